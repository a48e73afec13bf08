// The long-press menu of a chat row: which items a message offers, by kind, side and age.

import { isForwardable, kindOf, type MessageLike } from '@/common/im/kinds'

export const RECALL_WINDOW_MS = 60_000

export const recallable = (m: MessageLike, nowMs: number): boolean =>
  m.flow === 'out' && !m.is_sql && nowMs - Number(m.time) * 1000 < RECALL_WINDOW_MS

export type MenuItem = '复制' | '撤回' | '删除' | '收藏' | '转发' | '多选' | '关闭'

/** The long-press menu of a message, in its order; empty when the message has none. */
export function menuItems(m: MessageLike, ctx: { nowMs: number; c2c: boolean }): MenuItem[] {
  const k = kindOf(m)
  const forward = isForwardable(m)
  const recall = recallable(m, ctx.nowMs)
  if (!(k === 'text' || k === 'product' || k === 'call' || recall || forward)) return []
  const items: MenuItem[] = []
  if (k === 'text') items.push('复制')
  if (recall) items.push('撤回')
  if (ctx.c2c) items.push('删除')
  if (forward) items.push('收藏', '转发', '多选')
  items.push('关闭')
  return items
}

