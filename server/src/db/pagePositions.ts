// A list the app walks page after page keeps where each page it answered began and ended, so the
// next page (or the same one asked again) seeks past that row's sort key in the index rather than
// skipping every entry above it. The rows are those OFFSET gives while the list's rows stay as
// they were: a write to them drops their positions (`dropPositions`, called by the few functions
// that write them), a commit by another connection (the review command) drops every position, and
// nothing is kept or used inside a transaction, whose writes may yet roll back.
import type { Db } from './index'
import { stmt } from './stmt'

/** A row's sort key values, in the order's order. */
export type SortKey = readonly (string | number)[]

/** One read of a list: the rows after `after` (from the top when null), `limit` of them past `offset`. */
export interface Slice { after: SortKey | null; offset: number; limit: number }

export interface KeptList<R> {
  /** whose rows these are: what a write to them drops (`ledger:12`) */
  scope: string
  /** what else picks the rows and how many a page holds */
  query: string
  read(slice: Slice): R[]
  keyOf(row: R): SortKey
}

interface Position { page: number; before: SortKey | null; end: SortKey }

interface Kept { version: number; scopes: Map<string, Map<string, Position>> }

/** the most scopes kept per database, and queries per scope; the least recently used go first */
const SCOPES = 1000
const QUERIES = 4

const kept = new WeakMap<Db, Kept>()

function positionsOf(db: Db): Kept {
  // changes with every commit of another connection, not with this one's own
  const version = (stmt(db, 'PRAGMA data_version').get() as { data_version: number }).data_version
  let k = kept.get(db)
  if (!k || k.version !== version) kept.set(db, (k = { version, scopes: new Map() }))
  return k
}

function keep(k: Kept, list: KeptList<unknown>, at: Position): void {
  const queries = k.scopes.get(list.scope) ?? new Map<string, Position>()
  k.scopes.delete(list.scope)
  if (k.scopes.size >= SCOPES) k.scopes.delete(k.scopes.keys().next().value as string)
  k.scopes.set(list.scope, queries)
  queries.delete(list.query)
  if (queries.size >= QUERIES) queries.delete(queries.keys().next().value as string)
  queries.set(list.query, at)
}

/** Page `page` of `size` rows, as `ORDER BY … LIMIT size OFFSET (page - 1) * size` gives it. */
export function keptPage<R>(db: Db, list: KeptList<R>, page: number, size: number): R[] {
  const offset = (page - 1) * size
  if (db.inTransaction) return list.read({ after: null, offset, limit: size })
  const k = positionsOf(db)
  const at = k.scopes.get(list.scope)?.get(list.query)
  const start = page === 1 ? null : at?.page === page ? at.before : at?.page === page - 1 ? at.end : undefined
  let before: SortKey | null
  let rows: R[]
  if (start !== undefined) {
    before = start
    rows = list.read({ after: start, offset: 0, limit: size })
  } else {
    // one row early: its key is where this page begins
    const read = list.read({ after: null, offset: offset - 1, limit: size + 1 })
    if (!read.length) return []
    before = list.keyOf(read[0])
    rows = read.slice(1)
  }
  if (rows.length) keep(k, list, { page, before, end: list.keyOf(rows[rows.length - 1]) })
  return rows
}

/** Forgets the positions of the list over these rows; a write to them calls it. */
export function dropPositions(db: Db, scope: string): void {
  kept.get(db)?.scopes.delete(scope)
}

/**
 * Forgets a list shared by everyone, which keeps each query as a scope under its name
 * (`city-posts:…`). Only such lists walk the kept scopes; a write to a user's own rows, on the
 * hot paths of the ledger and the chat copies, forgets one scope.
 */
export function dropPositionsUnder(db: Db, scope: string): void {
  const scopes = kept.get(db)?.scopes
  if (!scopes) return
  scopes.delete(scope)
  for (const s of scopes.keys()) if (s.startsWith(scope + ':')) scopes.delete(s)
}
