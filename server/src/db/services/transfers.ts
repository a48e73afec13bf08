// Handing a service order to another master: an SMS code to that master's phone, bound to the
// order and the phone, valid ten minutes, five tries, one send a minute per order.
import crypto from 'node:crypto'
import type { Db } from '../index'
import { stmt } from '../stmt'
import { serviceOrderFor } from './serviceOrders'
import { MOVED, NOT_FOUND, type StepResult } from './serviceSteps'
import { ORDER_KIND, ORDER_STATUS } from '../../../../src/common/orders/vocabulary'

export const TRANSFER_CODE_S = 600
/**
 * The wait counts from the newest ticket of the order, whichever phone that ticket went to.
 */
export const TRANSFER_RESEND_S = 60
export const TRANSFER_TRIES = 5

/**
 * The ticket is part of the signed text, so the same six digits under two tickets give different
 * digests.
 */
const hash = (secret: string, ticket: string, code: string): string => crypto.createHmac('sha256', secret).update(ticket + ':' + code).digest('hex')

/** The approved master, other than the sender, whose phone this is. */
function targetMaster(db: Db, tel: string, senderId: number): { id: number; user_id: number } | null {
  // The link must hold both ways: the user's is_receiving names the master row, and that row's
  // user_id names the user.
  return (
    (stmt(db, `SELECT m.id, m.user_id FROM users u JOIN service_masters m ON m.id = u.is_receiving AND m.user_id = u.id
      WHERE u.tel = ? AND u.id != ? AND m.state = 'on' LIMIT 1`).get(tel, senderId) as { id: number; user_id: number } | undefined) ?? null
  )
}

/**
 * Returns null when the user may go on, otherwise the refusal to hand back. Both the sending and
 * the transfer call it inside their own transaction, so the order can't change between check and
 * write.
 */
function holding(db: Db, userId: number, id: number): StepResult | null {
  const found = serviceOrderFor(db, id, userId)
  if (!found || found.role !== 'master' || found.order.types !== ORDER_KIND.onDoor) return { ok: false, message: NOT_FOUND }
  if (found.order.status !== ORDER_STATUS.accepted) return { ok: false, message: MOVED, moved: true }
  return null
}

export type SendResult = { ok: true; ticket: string; code: string } | { ok: false; message: string; moved?: boolean }

export function sendTransferCode(db: Db, secret: string, userId: number, id: number, tel: string, now: number): SendResult {
  return db.transaction((): SendResult => {
    const refused = holding(db, userId, id)
    if (refused && !refused.ok) return refused
    if (!targetMaster(db, tel, userId)) return { ok: false, message: '该手机号不是可接单的师傅' }
    const last = stmt(db, `SELECT created_at FROM transfer_tickets WHERE order_id = ? ORDER BY created_at DESC LIMIT 1`).get(id) as { created_at: number } | undefined
    // With a ticket made at 1000 and now at 1045, 45 is under 60 and the message asks for 15 more
    // seconds.
    if (last && now - last.created_at < TRANSFER_RESEND_S) return { ok: false, message: `请${TRANSFER_RESEND_S - (now - last.created_at)}秒后再试` }
    const ticket = crypto.randomBytes(16).toString('hex')
    // The upper bound is exclusive, so the range is 0 to 999999; 42 becomes "000042".
    const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0')
    stmt(db, `INSERT INTO transfer_tickets (ticket, order_id, sender_id, tel, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
      .run(ticket, id, userId, tel, hash(secret, ticket, code), now + TRANSFER_CODE_S, now)
    // The plain code exists only in this result; the row holds its HMAC.
    return { ok: true, ticket, code }
  })()
}

interface TicketRow {
  order_id: number
  sender_id: number
  tel: string
  code_hash: string
  tries: number
  used: number
  expires_at: number
}

export function transferOrder(db: Db, secret: string, userId: number, id: number, f: { tel: string; ticket: string; code: string }, now: number): StepResult {
  return db.transaction((): StepResult => {
    const refused = holding(db, userId, id)
    if (refused && !refused.ok) return refused
    const t = f.ticket ? (stmt(db, `SELECT * FROM transfer_tickets WHERE ticket = ?`).get(f.ticket) as TicketRow | undefined) : undefined
    // A ticket counts only for the same order, sender and phone it was made for; an empty ticket
    // skips the lookup and ends here too.
    if (!t || t.order_id !== id || t.sender_id !== userId || t.tel !== f.tel) return { ok: false, message: '请先获取验证码' }
    // A ticket made at 1000 works through 1599 and is refused at 1600. After five wrong codes even
    // the right one is refused.
    if (t.used || t.expires_at <= now || t.tries >= TRANSFER_TRIES) return { ok: false, message: '验证码已失效，请重新获取' }
    const a = Buffer.from(t.code_hash)
    const b = Buffer.from(hash(secret, f.ticket, f.code))
    // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
    if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) {
      // Returning, not throwing, lets the transaction commit, so the wrong try stays counted.
      stmt(db, `UPDATE transfer_tickets SET tries = tries + 1 WHERE ticket = ?`).run(f.ticket)
      return { ok: false, message: '验证码错误' }
    }
    // Looked up again because the phone's owner may have stopped being an approved master since
    // the code was sent. A refusal here leaves the ticket unused.
    const target = targetMaster(db, f.tel, userId)
    if (!target) return { ok: false, message: '该手机号不是可接单的师傅' }
    stmt(db, `UPDATE transfer_tickets SET used = 1 WHERE ticket = ?`).run(f.ticket)
    // The WHERE repeats the accepted status and skips a master who already holds the order; zero
    // changes are reported as moved, with the ticket already spent.
    const changed = stmt(db, `UPDATE orders SET receiving_uid = ?, mail_time = ? WHERE id = ? AND status = '已接单' AND receiving_uid != ?`).run(target.id, now, id, target.id).changes
    return changed ? { ok: true } : { ok: false, message: MOVED, moved: true }
  })()
}
