// The moments feed's rules: which list a visit asks, the card's parts, the local like toggle,
// whom a comment answers, and the fading title bar.
import { isRecord, sameId, text, type Rec } from '@/common/guards'
import { SHOWN_STILL } from '@/platform/vod'
import type { Answer } from '@/api/ask'
import type { FieldsOf } from '@/api/contract'
import type { getIm } from '@/api/getIm'
import { oneTap } from '@/common/one-tap'

/** The three variants: none (the friends' feed), `type` (own moments), `id` (one user's). */
export type MomentsQuery = { id?: string; type?: string }

/**
 * The list's request for a page. One user's moments go by his server id; the own moments ask by
 * the own id too, since the wall shares this path and answers `is_self` 1 with its own reviews.
 */
export function momentListFields(query: MomentsQuery, header: Rec, me: Rec, page: number, pageSize: number): FieldsOf<typeof getIm.get_all_remark> {
  if (text(query.id)) return { page, page_size: pageSize, is_self: 0, uid: text(header.id) }
  if (query.type !== undefined) return { page, page_size: pageSize, is_self: 0, uid: text(me.id) }
  return { page, page_size: pageSize, is_self: 2 }
}

export const shownName = (r: unknown): string => (isRecord(r) ? text(r.nickname) || text(r.username) : '')

/** The text line, absent for the stand-in text of a review written without one. */
export const momentText = (m: Rec): string => (text(m.content) === '此用户没有填写评价' ? '' : text(m.content))

export const pictureLinks = (m: Rec): string[] =>
  (Array.isArray(m.piclink) ? m.piclink : []).map((p) => (isRecord(p) ? text(p.piclink) : text(p))).filter(Boolean)

export const videoStill = (video: string): string => (video ? video + SHOWN_STILL : '')

const two = (n: number): string => String(n).padStart(2, '0')

/** "yyyy-mm-dd hh:MM" of Unix seconds, in local time. */
export function momentTime(seconds: unknown, zone: 'local' | 'utc' = 'local'): string {
  const s = Number(seconds)
  if (!Number.isFinite(s) || s <= 0) return ''
  const d = new Date(s * 1000)
  const [y, mo, da, h, mi] = zone === 'utc'
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
  return `${y}-${two(mo)}-${two(da)} ${two(h)}:${two(mi)}`
}

export const likers = (m: Rec): Rec[] => (Array.isArray(m.awesome_list) ? m.awesome_list.filter(isRecord) : [])

/** The heart line shows with likers, or when the own like is not in the list yet. */
export const showsLikes = (m: Rec): boolean => likers(m).length > 0 || Number(m.is_awesome) === 1

export const comments = (m: Rec): Rec[] => (Array.isArray(m.reply) ? m.reply.filter(isRecord) : [])
export const answers = (c: Rec): Rec[] => (Array.isArray(c.z) ? c.z.filter(isRecord) : [])

export const isOwn = (m: Rec, me: Rec): boolean => m.uid !== undefined && sameId(m.uid, me.id)

/** The like shown at once, before the server answers: the own entry leaves or joins the list. */
export function toggledLike(m: Rec, me: Rec): Rec {
  if (Number(m.is_awesome) === 1) {
    return { ...m, is_awesome: 0, awesome_list: likers(m).filter((l) => !sameId(l.uid, me.id)) }
  }
  return { ...m, is_awesome: 1, awesome_list: [...likers(m), { uid: me.id, nickname: shownName(me), username: text(me.username) }] }
}

/** The like as the server answered it: its state wins over the one shown. */
export function answeredLike(m: Rec, me: Rec, answer: unknown): Rec {
  if (!isRecord(answer) || answer.is_awesome === undefined) return m
  return Number(answer.is_awesome) === Number(m.is_awesome) ? m : toggledLike(m, me)
}

export interface CommentForm { id: string; pid: string; default: string; comment: string }

export const PLAIN_COMMENT = '爱评论的人运气都不差~'

/** A comment on the moment, or an answer to the tapped comment or answer (its moment is `did`). */
export function commentFormFor(target: { moment: unknown } | { reply: Rec }): CommentForm {
  if ('moment' in target) return { id: text(target.moment), pid: '', default: PLAIN_COMMENT, comment: '' }
  const r = target.reply
  return { id: text(r.did), pid: text(r.id), default: '回复' + shownName(r), comment: '' }
}

type CommentFields = FieldsOf<typeof getIm.product_review_hotel_reply>

export function commentFields(f: CommentForm): CommentFields {
  return f.pid ? { id: f.id, pid: f.pid, reply_info: f.comment } : { id: f.id, reply_info: f.comment }
}

export interface CommentSendDeps {
  form(): CommentForm
  send(fields: CommentFields): Promise<Answer<unknown>>
  /** the comment went in: the box closes and the moment is read again */
  sent(momentId: string): Promise<void>
}

/** "发送": one comment per tap; an empty box sends nothing. */
export function createCommentSend(deps: CommentSendDeps) {
  return oneTap(async (): Promise<Answer<unknown> | undefined> => {
    const f = deps.form()
    if (!f.comment) return undefined
    const a = await deps.send(commentFields(f))
    if (a.ok) await deps.sent(f.id)
    return a
  })
}

/** The fixed bar over the cover: hidden up to 60 units, then fading in over 140. */
export function titleBar(scrollTop: number): { fixed: boolean; opacity: number } {
  if (!(scrollTop > 60)) return { fixed: false, opacity: 0 }
  return { fixed: true, opacity: Math.min(1, scrollTop / 140) }
}

/** The tab bar shows on the own feeds, and on a user's moments only when he is the signed-in user. */
export const showsTabbar = (nowuid: string, me: Rec): boolean => nowuid !== '' && nowuid === text(me.im)

export const bannerCount = (me: Rec): number => Math.max(0, Math.floor(Number(me.pyqdz) || 0))

/** The comment a notification answers: "我" for one's own, else its writer's name; null without one. */
export function answeredComment(notice: Rec, me: Rec): { who: string; text: string } | null {
  const r = notice.reply
  if (!isRecord(r) || r.id === undefined || text(r.id) === '') return null
  return { who: sameId(r.uid, me.id) ? '我' : shownName(r), text: text(r.reply_info) }
}
