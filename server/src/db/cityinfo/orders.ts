// The orders of the post lists, each a few terms over a post's columns, so that one statement can
// both sort by them and seek past a post already listed: the same term is computed over the row
// and over that post's kept columns (`@k_<column>`), so equal posts compare equal in SQLite itself.
export interface Term { of: (column: (name: string) => string) => string; desc?: boolean }

export interface PostOrder {
  /** the columns a listed post's place in the order is read from, `id` last */
  columns: readonly string[]
  terms: readonly Term[]
  /** posts topped until after `@now` lead */
  topped?: boolean
}

const col = (name: string): Term['of'] => (c) => c(name)
const newestFirst: PostOrder = { columns: ['sort_time', 'id'], terms: [{ of: col('sort_time'), desc: true }, { of: col('id'), desc: true }] }

export const ORDERS = {
  // posts without a place after the others; nearest first by the sum of squared degrees
  near: {
    columns: ['latitude', 'longitude', 'id'],
    terms: [
      { of: (c) => `(${c('latitude')} = 0)` },
      { of: (c) => `(${c('latitude')} - @nearLat) * (${c('latitude')} - @nearLat) + (${c('longitude')} - @nearLng) * (${c('longitude')} - @nearLng)` },
      { of: col('id'), desc: true },
    ],
  },
  newest: newestFirst,
  hottest: { columns: ['visit_number', 'id'], terms: [{ of: col('visit_number'), desc: true }, { of: col('id'), desc: true }] },
  topped: {
    columns: ['top_time', 'sort_time', 'id'],
    terms: [{ of: (c) => `(${c('top_time')} > @now)`, desc: true }, ...newestFirst.terms],
    topped: true,
  },
} satisfies Record<string, PostOrder>

const onRow = (name: string): string => `p.${name}`
const onKey = (name: string): string => `@k_${name}`

export const orderBy = (o: PostOrder): string => o.terms.map((t) => t.of(onRow) + (t.desc ? ' DESC' : '')).join(', ')

/** The posts after the kept one in the order: one row-value comparison when every term runs one way. */
export function pastKey(o: PostOrder): string {
  const side = (c: (name: string) => string) => o.terms.map((t) => t.of(c)).join(', ')
  const oneWay = o.terms.every((t) => !!t.desc === !!o.terms[0].desc)
  if (oneWay) return `(${side(onRow)}) ${o.terms[0].desc ? '<' : '>'} (${side(onKey)})`
  return o.terms.reduceRight<string>((rest, t, i) => {
    const past = `${t.of(onRow)} ${t.desc ? '<' : '>'} ${t.of(onKey)}`
    return i === o.terms.length - 1 ? past : `(${past} OR (${t.of(onRow)} = ${t.of(onKey)} AND ${rest}))`
  }, '')
}

/** The kept columns of a listed post as the statement binds them. */
export const keyValues = (o: PostOrder, key: readonly (string | number)[]): Record<string, string | number> =>
  Object.fromEntries(o.columns.map((name, i) => [`k_${name}`, key[i]]))
