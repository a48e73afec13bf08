// Rules shared by the two messaging modules: which messages join the open conversation, and
// where a time label goes.

import type { Message } from '@/platform/im/types'
import { imInstance } from '@/common/im/handles'

/** A message as the lists hold it; `lastShowTimeStamp` (Unix seconds) puts a time label above it. */
export type ListMessage = Message & { lastShowTimeStamp?: number }

/** Live messages get a label after this gap to the one before… */
export const LIVE_LABEL_GAP_S = 50
/** …history pages after this one. */
export const HISTORY_LABEL_GAP_S = 300

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** The messages of a commit that belong to the open conversation, in order. */
export function ofConversation(payload: unknown, conversationID: string): ListMessage[] {
  const list = Array.isArray(payload) ? payload : payload ? [payload] : []
  return list.filter((m): m is ListMessage => !!m && typeof m === 'object' && (m as Message).conversationID === conversationID)
}

/** Labels a message about to be appended to `list` by the live rule. */
export function labelLive(list: ListMessage[], m: ListMessage): void {
  if (!list.length) {
    m.lastShowTimeStamp = nowSeconds()
    return
  }
  const before = Number(list[list.length - 1].time)
  if (Number(m.time) - before >= LIVE_LABEL_GAP_S) m.lastShowTimeStamp = Number(m.time)
}

/** Labels a history page in place: its first message, and each one 300 s after the one before. */
export function labelHistory(page: ListMessage[]): void {
  page.forEach((m, i) => {
    if (i === 0 || Number(m.time) - Number(page[i - 1].time) >= HISTORY_LABEL_GAP_S) m.lastShowTimeStamp = Number(m.time)
  })
}

export function markRead(conversationID: string): void {
  const client = imInstance()
  if (!client || !conversationID) return
  client.setMessageRead({ conversationID }).catch(() => undefined)
}

export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

export function setRevoked(list: ListMessage[], ids: unknown): void {
  const set = new Set(Array.isArray(ids) ? ids : [ids])
  for (const m of list) if (m && set.has(m.ID)) m.isRevoked = true
}
