// A deep page read as the first is: the page's ids come from an index alone (the rows skipped by
// OFFSET are never read whole), then the caller's statement joins its rows for just those ids.

/**
 * `id IN (…)`: the ids of one page of `from` under `where` in `order`; binds the where's values,
 * the order's, then the limit and the offset (`slice` names them for a statement of named values). The caller orders its rows by the same `order`.
 */
export const pageIds = (id: string, from: string, where: string, order: string, slice = 'LIMIT ? OFFSET ?'): string =>
  `${id} IN (SELECT ${id} FROM ${from} WHERE ${where} ORDER BY ${order} ${slice})`
