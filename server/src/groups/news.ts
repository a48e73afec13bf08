/*
 * Turns a posted id into one agreement row, or into a refusal that tells a malformed id from one
 * without a row.
 */
import { post, type EndpointContext } from '../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../core/envelope'
import { stmt } from '../db/stmt'

// "/mobile/power/contact": one agreement by its number, open to everyone.
export function getProtocol(ctx: EndpointContext): Envelope {
  const raw = (ctx.body.id ?? '').trim()
  // "007" is read as 7, while "0", "-1", "1.5" and ten digits are refused before the query.
  if (!/^\d{1,9}$/.test(raw) || Number(raw) === 0) return fail(CODES.badRequest, '协议编号有误')
  const row = stmt(ctx.db, `SELECT id, title, content FROM agreements WHERE id = ?`).get(Number(raw)) as
    | { id: number; title: string; content: string }
    | undefined
  if (!row) return fail(CODES.notOpen, '协议不存在')
  return ok(row)
}

export const newsEndpoints = [post('/mobile/power/contact', 'guest', getProtocol)]
