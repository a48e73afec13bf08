// The mention picker's list: everyone first, then the group's members less the user.

import { isRecord } from '@/common/im/kinds'
import { written } from '@/common/guards'

export interface Member { id: string; im: string; avatar: string; nickname: string; username: string }

export const EVERYONE_AVATAR = '/static/emoji/emoji_43.png'

export const nameOf = (m: Member): string => m.nickname || m.username

/** The members to offer, or null when the group has none. */
export function memberList(team: unknown, myIm: string): Member[] | null {
  const list = (Array.isArray(team) ? team : []).filter(isRecord)
  // Counted before the user is taken out: a group holding the user alone still gives a list, with
  // just the everyone entry.
  if (!list.length) return null
  const others = list
    .map((m) => ({ id: written(m.id), im: written(m.im), avatar: written(m.avatar), nickname: written(m.nickname), username: written(m.username) }))
    .filter((m) => m.im && m.im !== myIm)
  return [{ id: '', im: 'all', avatar: EVERYONE_AVATAR, nickname: '所有人', username: '' }, ...others]
}

export function searchMembers(list: Member[], text: string): Member[] {
  const t = text.toLowerCase()
  if (!t) return list
  return list.filter((m) => m.nickname.toLowerCase().includes(t) || m.username.toLowerCase().includes(t))
}

/**
 * Gives a new array each time. An id put back after removal goes to the end, so the list keeps the
 * order of picking.
 */
export const toggleIn = (list: string[], im: string): string[] => (list.includes(im) ? list.filter((x) => x !== im) : [...list, im])

export function pickedMentions(ids: string[], list: Member[]): { text: string; im: string }[] {
  const out: { text: string; im: string }[] = []
  // The mentions follow the order of `ids`, not of the list. An id with no member in `list` is
  // skipped, so the result can be shorter than `ids`.
  for (const im of ids) {
    const m = list.find((x) => x.im === im)
    if (m) out.push({ text: '@' + nameOf(m) + ' ', im })
  }
  return out
}
