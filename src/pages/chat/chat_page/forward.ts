// Forwarding chat messages to a friend or a group, and saving them as one favourite: the targets,
// the messages rebuilt for a target and what the user is told.
import { TYPES } from '@/platform/im/types'
import { isForwardable, kindOf, type MessageLike, type SendKind } from '@/common/im/kinds'
import { isRecord, text, type Rec } from '@/common/guards'
import { getImgUrl } from '@/common/tools/images'

/** `avatar` is the address the panel shows. */
export interface ForwardTarget { avatar: string; name: string; im: string; type: 'C2C' | 'GROUP' }

/**
 * Friends with a user name, then groups, in server order, without the chat the messages come from.
 * The app's own group picture is shown as it is: the picture tool would send it to the file host.
 */
export function forwardTargets(friends: unknown, groups: unknown, chatIm: string, groupPicture: string): ForwardTarget[] {
  const rows = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
  const people = rows(friends)
    .filter((f) => text(f.username) !== '')
    .map((f): ForwardTarget => ({ avatar: getImgUrl(f.avatar), name: text(f.remark) || text(f.nickname) || text(f.username), im: text(f.im), type: 'C2C' }))
  const teams = rows(groups).map((g): ForwardTarget => ({ avatar: text(g.avatar) ? getImgUrl(g.avatar) : groupPicture, name: text(g.title), im: text(g.im), type: 'GROUP' }))
  return [...people, ...teams].filter((t) => t.im !== '' && t.im !== chatIm)
}

/** Targets whose name or messaging id holds the text, ignoring case. */
export function filterTargets(targets: ForwardTarget[], search: string): ForwardTarget[] {
  const q = search.trim().toLowerCase()
  return q ? targets.filter((t) => t.name.toLowerCase().includes(q) || t.im.toLowerCase().includes(q)) : targets
}

export type Rebuilt = { kind: 'text'; send: SendKind; text: string } | { kind: 'custom'; send: SendKind; payload: { data: string; description: string; extension: string } }

/** What goes to the target for one message: a text as text only, a media kind with its whole payload; else nothing. */
export function rebuild(m: MessageLike): Rebuilt | null {
  if (!isForwardable(m)) return null
  const p = m.payload ?? {}
  if (m.type === TYPES.MSG_TEXT) return { kind: 'text', send: 'text', text: text(p.text) }
  const data = kindOf(m)
  return { kind: 'custom', send: `${data}_custom` as SendKind, payload: { data: text(p.data), description: text(p.description), extension: text(p.extension) } }
}

/** How a forward went: each message either sent or not. */
export function forwardOutcome(results: boolean[]): { ok: boolean; text: string } {
  const failed = results.filter((r) => !r).length
  if (!failed) return { ok: true, text: '消息转发成功' }
  if (failed === results.length) return { ok: false, text: '消息转发失败' }
  return { ok: false, text: `消息转发失败（${failed}条未发出）` }
}

export interface CollectedMessage { time: unknown; avatar: unknown; name: unknown; from: unknown; to: unknown; type: unknown; payload: Rec }

/** A message as a favourite keeps it: its payload without the description. */
export function collectedMessage(m: MessageLike): CollectedMessage {
  const { description: _dropped, ...payload } = m.payload ?? {}
  return { time: m.time, avatar: m.avatar, name: m.nick, from: m.from, to: m.to, type: m.type, payload }
}
