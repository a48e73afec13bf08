// The address book's rules: display names, letter groups, the request button and the local search.
import { pinyin } from 'pinyin-pro'
import type { Answer } from '@/api/ask'
import { isRecord, sameId, text, type Rec } from '@/common/guards'
import { filterFriends, type Buddy } from '@/components/selfriend/picker'

export type Friend = Rec & { name: string; value: string }
export interface LetterGroup { tag: string; textArray: Friend[] }

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
export const OTHER_TAG = '#'

export const displayName = (row: Rec): string => text(row.remark) || text(row.nickname) || text(row.username)

export const withName = (row: Rec): Friend => ({ ...row, name: displayName(row), value: text(row.im) })

/** The initial a name is filed under: the first letter of its reading, else "#". */
export function initialOf(name: string): string {
  const first = pinyin(name, { pattern: 'first', toneType: 'none' }).charAt(0).toUpperCase()
  return first !== '' && LETTERS.includes(first) ? first : OTHER_TAG
}

/** Letter groups in alphabet order with "#" last; rows keep the server's order inside a group. */
export function letterGroups(rows: Rec[]): LetterGroup[] {
  const buckets = new Map<string, Friend[]>([...LETTERS, OTHER_TAG].map((tag) => [tag, []]))
  for (const row of rows) {
    if (text(row.username) === '') continue
    const friend = withName(row)
    buckets.get(initialOf(friend.name))?.push(friend)
  }
  return [...buckets].filter(([, list]) => list.length > 0).map(([tag, textArray]) => ({ tag, textArray }))
}

export type RequestButton = { label: '已验证' | '等待验证'; accepts: false } | { label: '通过验证'; accepts: true }

export function requestButton(row: Rec, myId: unknown): RequestButton {
  if (text(row.types) === '1') return { label: '已验证', accepts: false }
  if (sameId(row.uid, myId)) return { label: '等待验证', accepts: false }
  return { label: '通过验证', accepts: true }
}

/** Friends matching the query as typed; none for an empty query. */
export const matchFriends = (rows: Friend[], query: string): Friend[] => (query === '' ? [] : (filterFriends(rows as Buddy[], query, '') as Friend[]))

export function matchGroups(rows: Rec[], query: string): Rec[] {
  if (query === '') return []
  const q = query.toLowerCase()
  return rows.filter((g) => [g.title, g.im].some((f) => text(f) !== '' && text(f).toLowerCase().includes(q)))
}

export const FRIENDS_PAGE = 200

/**
 * Every friend, page after page of 200; null when a page fails, so that a partial list is never
 * taken for the whole.
 */
export async function loadAllFriends(ask: (page: number) => Promise<Answer<unknown>>): Promise<Rec[] | null> {
  const all: Rec[] = []
  for (let page = 1; ; page++) {
    const res = await ask(page)
    if (!res.ok) return null
    const raw: unknown[] | null = Array.isArray(res.result) ? res.result : res.result == null ? [] : null
    if (!raw) return null
    all.push(...raw.filter(isRecord))
    if (raw.length < FRIENDS_PAGE) return all
  }
}
