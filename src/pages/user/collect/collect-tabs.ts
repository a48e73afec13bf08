// The collections page: its tabs by the service switches, the id each tab cancels by, and a
// paging that stays true when rows are cancelled: the server's pages shift up by one for every
// row gone, so the next page is asked from where the shown rows really end.
import type { Answer } from '@/api/ask'
import { isRecord, text, type Rec } from '@/common/guards'

export type TabName = '商品' | '新闻' | '店铺' | '商学院' | '素材库'

const SWITCHED: [TabName, string][] = [['店铺', 'shbxt'], ['商学院', 'sxy'], ['素材库', 'sck']]

/** "商品" and "新闻" always; the others when their switch in `plugin` is open. */
export function collectTabs(plugin: unknown): TabName[] {
  const on = (code: string) => isRecord(plugin) && isRecord(plugin[code]) && text(plugin[code].is_open) === '1'
  return ['商品', '新闻', ...SWITCHED.filter(([, code]) => on(code)).map(([name]) => name)]
}

/** The id a row is cancelled by. */
export const cancelId = (tab: TabName, row: Rec): string => text(tab === '商学院' ? row.did : tab === '素材库' ? row.id : row.aid)

/** Pictures of a material row: its `piclink` JSON text parsed, none when empty or unreadable. */
export function materialPictures(row: Rec): string[] {
  const raw = text(row.piclink)
  if (raw.trim() === '') return []
  try {
    const list = JSON.parse(raw) as unknown
    return Array.isArray(list) ? list.map((p) => (isRecord(p) ? text(p.piclink) : text(p))).filter((p) => p !== '') : []
  } catch {
    return []
  }
}

/**
 * Pages of a list from which shown rows get removed: a page asked after k removals starts k
 * rows earlier on the server, so it is taken from the one or two server pages that hold it.
 */
export function shiftingPages(fetch: (page: number, pageSize: number) => Promise<Answer<unknown>>, rowsOf: (result: unknown) => Rec[] | null) {
  let removed = 0
  return {
    removed: () => void removed++,
    async load(page: number, pageSize: number): Promise<Answer<unknown>> {
      if (page === 1) removed = 0
      const offset = Math.max(0, (page - 1) * pageSize - removed)
      const first = Math.floor(offset / pageSize) + 1
      const skip = offset % pageSize
      const a = await fetch(first, pageSize)
      if (!a.ok) return a
      let rows = rowsOf(a.result)
      if (!rows) return { ok: true, result: null }
      if (skip > 0 && rows.length === pageSize) {
        const b = await fetch(first + 1, pageSize)
        if (!b.ok) return b
        rows = [...rows, ...(rowsOf(b.result) ?? [])]
      }
      return { ok: true, result: rows.slice(skip, skip + pageSize) }
    },
  }
}
