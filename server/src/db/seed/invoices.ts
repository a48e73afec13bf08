/*
 * Creates one user and a set of orders whose ages are counted back from the moment of seeding.
 * Each order is created first and then updated to its final state, since status and payment fields
 * are set separately. An order marked as invoiced also gets a request row and a link row joining
 * the two.
 */
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { createOrder } from '../orders'
import { DEMO_PASSWORD } from './foundation'

// The invoice pages' user: finished orders to invoice, one still unpaid, and one request made.

export const INVOICE_USER = { username: 'inv_fang', nickname: '开票小方', tel: '13800000093', im: 'tv_inv_fang' }

/**
 * One day in seconds, the unit of the stored times.
 */
const D = 86400

const ORDERS = [
  { name: '开票·咖啡豆', status: '已完成', ago: 2 * D, lines: [{ title: '云南小粒咖啡豆', number: 2, price: 3990 }] },
  { name: '开票·鸡蛋红茶', status: '已完成', ago: 3 * D, lines: [{ title: '农家散养土鸡蛋', number: 1, price: 2850 }, { title: '明前红茶礼盒', number: 1, price: 12800 }, { title: '手工桃酥', number: 3, price: 30 }] },
  { name: '开票·电饭煲', status: '已完成', ago: 4 * D, lines: [{ title: '智能电饭煲', number: 1, price: 39900 }] },
  { name: '开票·已开', status: '已完成', ago: 9 * D, invoiced: true, lines: [{ title: '丹东99草莓', number: 1, price: 9900 }] },
  { name: '开票·未付', status: '未支付', ago: 1 * D, lines: [{ title: '云南小粒咖啡豆', number: 1, price: 3990 }] },
]

export function seedInvoices(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const user = Number(
    db.prepare(`INSERT INTO users (username, nickname, tel, password_hash, im, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
      .run(INVOICE_USER.username, INVOICE_USER.nickname, INVOICE_USER.tel, hashPassword(DEMO_PASSWORD), INVOICE_USER.im, now - 60 * D).lastInsertRowid,
  )
  for (const o of ORDERS) {
    // Adds price times number in cents: the second order gives 2850 + 12800 + 3 * 30 = 15740.
    const cents = o.lines.reduce((s, l) => s + l.price * l.number, 0)
    const created = now - o.ago
    const id = createOrder(db, {
      user_id: user, types: 0, sum_original_cents: cents, sum_price_cents: cents, money_cents: cents, remarks: o.name,
      expires_at: created + 1800, created_at: created,
    }, o.lines.map((l) => ({ title: l.title, price_cents: l.price, number: l.number })))
    // Only finished orders get a payment time, one minute after creation, and a completion time
    // one day after it; the unpaid order keeps 0 in both.
    const paid = o.status === '已完成'
    db.prepare(`UPDATE orders SET status = ?, is_pay = ?, pay_time = ?, complete_time = ?, is_invoice = ? WHERE id = ?`)
      .run(o.status, paid ? 1 : 0, paid ? created + 60 : 0, paid ? created + D : 0, o.invoiced ? 1 : 0, id)
    if (!o.invoiced) continue
    // The request is inserted before the link row, which needs its id. It is dated two days after
    // the order, so one day after completion.
    const request = Number(
      db.prepare(`INSERT INTO invoice_requests (user_id, types, header, tax, money_cents, email, number, status, created_at) VALUES (?, '企业', '扬州小方商贸有限公司', '91321000MA1XXXXXX1', ?, 'fang@example.com', 1, 1, ?)`)
        .run(user, cents, created + 2 * D).lastInsertRowid,
    )
    db.prepare(`INSERT INTO invoice_orders (order_id, invoice_id) VALUES (?, ?)`).run(id, request)
  }
}
