// Readers of a request's arguments: each takes what the client sent and answers the value, or
// refuses with the code and message the client shows.

import { ERR } from '../../../src/platform/im/protocol'
import { fail } from './errors'

export const ID_RE = /^[A-Za-z0-9_\-.@]{1,64}$/

export function str(v: unknown, max: number, what: string): string {
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string' && typeof v !== 'number') fail(ERR.badRequest, what + '格式错误')
  const s = String(v)
  if (s.length > max) fail(ERR.tooLarge, what + '过长')
  return s
}

export function checkId(v: unknown, what: string): string {
  if (typeof v !== 'string' || !ID_RE.test(v)) fail(ERR.badRequest, what + '无效')
  return v as string
}

export function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

export function parseConversationID(cid: unknown): { type: 'C2C' | 'GROUP'; peer: string } {
  if (typeof cid !== 'string') fail(ERR.badRequest, '会话无效')
  const s = cid as string
  const type = s.startsWith('C2C') ? 'C2C' : s.startsWith('GROUP') ? 'GROUP' : fail(ERR.badRequest, '会话无效')
  const peer = s.slice(type.length)
  if (!ID_RE.test(peer)) fail(ERR.badRequest, '会话无效')
  return { type, peer }
}
