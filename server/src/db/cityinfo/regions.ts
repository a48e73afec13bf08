// A region row's value is the titles of one walk down the region tree, joined with no separator.
import type { Db } from '../index'
import { stmt } from '../stmt'

const MAX_LEVEL = 4

/** Whether `value` is the titles of a chain from a top region down at most `level` levels. */
export function isRegionChain(db: Db, value: string, level: number): boolean {
  const depth = Math.min(MAX_LEVEL, Number.isInteger(level) && level > 0 ? level : MAX_LEVEL)
  const children = stmt(db, `SELECT id, title FROM regions WHERE pid = ? AND title != ''`)
  // Titles are joined without a separator, so every child whose title starts the rest is tried.
  const walk = (pid: number, rest: string, left: number): boolean => {
    if (rest === '') return true
    if (left === 0) return false
    for (const r of children.all(pid) as { id: number; title: string }[]) {
      if (rest.startsWith(r.title) && walk(r.id, rest.slice(r.title.length), left - 1)) return true
    }
    return false
  }
  return value !== '' && walk(0, value, depth)
}
