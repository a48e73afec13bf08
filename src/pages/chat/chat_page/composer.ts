// Decisions of the composer: what a typed text becomes, the emoji delete key, mentions,
// the hold-to-talk gestures and what a recording sends, and when a keyword reply is asked for.

import { TYPES } from '@/platform/im/types'
import type { SendKind } from '@/common/im/kinds'
import type { ChatType } from './chat-rules'

export const EMPTY_TEXT = '不能发送空消息哦！'
export const MAX_TEXT = 500

export interface Mention { text: string; im: string }

export type TextPlan =
  | { kind: 'empty' }
  | { kind: 'text'; text: string }
  | { kind: 'at'; text: string; atUserList: string[] }

/** What the send key does with the text; it goes out as typed, white space included. */
export function planText(text: string, atList: Mention[]): TextPlan {
  if (!text.trim()) return { kind: 'empty' }
  if (text.includes('@')) {
    const atUserList = atList.filter((a) => text.includes(a.text)).map((a) => (a.im === 'all' ? TYPES.MSG_AT_ALL : a.im))
    return { kind: 'at', text, atUserList }
  }
  return { kind: 'text', text }
}

/** The emoji panel's delete key: the last bracketed token when the text ends with one, else one character. */
export function deleteEmoji(text: string): string {
  if (text.endsWith(']')) {
    const open = text.lastIndexOf('[')
    if (open >= 0 && text.indexOf(']', open) === text.length - 1) return text.slice(0, open)
  }
  return Array.from(text).slice(0, -1).join('')
}

/** The picked mentions join the text: a trailing "@" goes, each mention's text follows. */
export function addMentions(text: string, picked: Mention[]): string {
  const base = text.endsWith('@') ? text.slice(0, -1) : text
  return base + picked.map((p) => p.text).join('')
}

/** Typing "@" at the end opens the picker, in groups only. */
export const opensPicker = (text: string, conversationType: string): boolean => conversationType === TYPES.CONV_GROUP && text.endsWith('@')

export const CANCEL_PX = 100
export const WARN_PX = 20

export type RecordHint = '正在录音' | '上划可取消' | '松开手指，取消发送'

/** The overlay text and whether the note is still to be sent, by how far the finger moved up. */
export function recordHint(up: number): { title: RecordHint; canSend: boolean } {
  if (up > CANCEL_PX) return { title: '松开手指，取消发送', canSend: false }
  if (up > WARN_PX) return { title: '上划可取消', canSend: true }
  return { title: '正在录音', canSend: true }
}

export const MIN_NOTE_MS = 1000
export const MAX_NOTE_MS = 60_000
export const BYTES_PER_SECOND = 6144

export type NotePlan = { kind: 'cancelled' } | { kind: 'tooShort' } | { kind: 'send'; duration: number; fileSize: number }

/** What a stopped recording sends; the recorder's own length and size win over the counted seconds. */
export function planNote(stop: { duration?: unknown; fileSize?: unknown }, seconds: number, canSend: boolean): NotePlan {
  if (!canSend) return { kind: 'cancelled' }
  const d = Number(stop.duration)
  const s = Number(stop.fileSize)
  const duration = d > 0 ? d : seconds * 1000
  const fileSize = s > 0 ? s : seconds * BYTES_PER_SECOND
  if (duration < MIN_NOTE_MS) return { kind: 'tooShort' }
  return { kind: 'send', duration, fileSize }
}

/** The keyword reply request of a send, or null: texts in one-to-one chats, every kind in service chats. */
export function keywordRequest(kind: SendKind, q: { type: ChatType; id: string; sid: string }, payloadText: unknown): { im: string; keyword: string; is_shop?: 1 } | null {
  if (q.type === 'GROUP') return null
  if (q.type === 'C2C' && kind !== 'text') return null
  const out: { im: string; keyword: string; is_shop?: 1 } = { im: 'C2C' + q.id, keyword: kind === 'text' ? String(payloadText ?? '') : '' }
  if (q.sid) out.is_shop = 1
  return out
}

/** The ringing page's link for the callee, built from the invitation itself. */
export function waitLink(c: { types: unknown; uid: string; cid: string; times: number; id: string }): string {
  return '/pages/chat/wait/wait?types=' + c.types + '&uid=' + encodeURIComponent(c.uid) + '&cid=' + encodeURIComponent(c.cid) + '&times=' + c.times + '&id=' + encodeURIComponent(c.id)
}

/** The consult offer shows in a service chat for a product with a title. */
export const offersProduct = (product: Record<string, unknown> | undefined, type: ChatType): boolean => !!product?.title && type === 'service'
