// Decisions of the chat window: which conversation a query opens, when a service chat greets,
// the title, the footer, the long-press menu, what a deletion sends and the picture preview list.

import { TYPES } from '@/platform/im/types'
import { kindOf, parseObject, readPiclink, type MessageLike, type Rec } from '@/common/im/kinds'
import { written } from '@/common/guards'

export type ChatType = 'C2C' | 'GROUP' | 'service'
export interface ChatQuery { id: string; type: ChatType; sid: string; is_gs: string }

export function readQuery(q: Rec | undefined): ChatQuery {
  const type = q?.type === 'GROUP' || q?.type === 'service' ? q.type : 'C2C'
  return { id: written(q?.id), type, sid: written(q?.sid), is_gs: written(q?.is_gs) }
}

/** A service chat is a one-to-one conversation with the service account. */
export const conversationIdOf = (q: ChatQuery): string => (q.type === 'service' ? 'C2C' : q.type) + q.id

export const GREET_AFTER_MS = 1_800_000

/** Greets when the last message is more than 30 minutes old, or when there is none. */
export function shouldGreet(lastTime: unknown, nowMs: number): boolean {
  if (lastTime === undefined || lastTime === null || lastTime === '' || lastTime === 0 || lastTime === '0') return true
  const s = Number(lastTime)
  if (!Number.isFinite(s)) return true
  return nowMs - s * 1000 > GREET_AFTER_MS
}

export interface Profile { nick: string; userID: string }

/** The peer's profile (with the user's remark) or the group's, as the title shows it. */
export function profileOf(conv: Rec, remark: string): Profile {
  if (conv.type === TYPES.CONV_C2C) {
    const u = (conv.userProfile ?? {}) as Rec
    return { nick: remark || String(u.nick ?? ''), userID: String(u.userID ?? '') }
  }
  if (conv.type === TYPES.CONV_GROUP) {
    const g = (conv.groupProfile ?? {}) as Rec
    return { nick: String(g.name ?? ''), userID: String(g.groupID ?? '') }
  }
  return { nick: '', userID: '' }
}

export function titleOf(p: Profile, conv: Rec): string {
  const name = p.nick || p.userID
  const team = (conv.info as Rec | undefined)?.team
  return conv.type === TYPES.CONV_GROUP && Array.isArray(team) ? name + ' (' + team.length + '人)' : name
}

export type Footer = 'none' | 'multi' | 'blocking' | 'blocked' | 'composer'

export function footerOf(conv: Rec, multi: boolean, myId: unknown): Footer {
  if (!conv.conversationID) return 'none'
  if (multi) return 'multi'
  const info = (conv.info ?? {}) as Rec
  if (conv.type === TYPES.CONV_C2C && String(info.is_black) === '1') {
    return String(info.black_uid) === String(myId) ? 'blocking' : 'blocked'
  }
  return 'composer'
}

export { RECALL_WINDOW_MS, recallable, menuItems, type MenuItem } from '@/components/chat-message/menu'

export const MAX_DELETE = 20

export type DeletePlan =
  | { kind: 'empty' }
  | { kind: 'tooMany' }
  | { kind: 'local'; sdk: MessageLike[] }
  | { kind: 'server'; msgKey: string; sdk: MessageLike[] }

/** What deleting the selected messages sends: call records only leave the SDK, the rest go by sequence. */
export function planDelete(selected: MessageLike[]): DeletePlan {
  if (!selected.length) return { kind: 'empty' }
  if (selected.length > MAX_DELETE) return { kind: 'tooMany' }
  if (selected.length === 1 && kindOf(selected[0]) === 'call') return { kind: 'local', sdk: selected }
  return { kind: 'server', msgKey: selected.map((m) => String(m.sequence ?? '')).join('@'), sdk: selected.filter((m) => !m.is_sql) }
}

/** The selected entries in list order, with their indexes. */
export function selectedOf<T extends MessageLike>(list: T[], ids: unknown[]): { items: T[]; indexes: number[] } {
  const set = new Set(ids)
  const items: T[] = []
  const indexes: number[] = []
  list.forEach((m, i) => {
    if (set.has(m.ID)) {
      items.push(m)
      indexes.push(i)
    }
  })
  return { items, indexes }
}

/** Pictures of the conversation in list order, for the previewer. */
export function previewUrls(list: MessageLike[]): string[] {
  const urls: string[] = []
  for (const m of list) {
    const k = kindOf(m)
    if (k === 'image') {
      const first = (m.payload?.imageInfoArray as Rec[] | undefined)?.[0]
      if (first?.imageUrl) urls.push(String(first.imageUrl))
    } else if (k === 'piclink') {
      const u = readPiclink(m)
      if (u) urls.push(u)
    }
  }
  return urls
}

/** The keyboard spacer: the keyboard less what the window already lost, less 2 px. */
export const keyboardSpacer = (keyboard: number, screen: number, windowHeight: number): number =>
  Math.max(0, keyboard - (screen - windowHeight) - 2)

/** The video a `videoPlayerHandler` event plays, or null for another message. */
export function overlayVideo(m: MessageLike | undefined): { url: string; poster: string } | null {
  if (!m) return null
  if (m.type === TYPES.MSG_VIDEO) return { url: String(m.payload?.videoUrl ?? ''), poster: String(m.payload?.thumbUrl ?? '') }
  if (kindOf(m) === 'video') {
    const e = parseObject(m.payload?.extension) ?? {}
    return { url: String(e.content ?? ''), poster: String(e.video_piclink ?? '') }
  }
  return null
}

export const reportText = (group: boolean): string => '是否确认举报该' + (group ? '群聊' : '用户') + '?'
export const REPORT_THANKS = '您好，您的反馈我们已收到会尽快核实处理请您稍等。'
