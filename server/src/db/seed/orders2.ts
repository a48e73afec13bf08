import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { createOrder } from '../orders'
import { postLedger } from '../ledger'
import { DEMO_PASSWORD } from './foundation'

// After-sale demo rows: a shop of its own with its merchant, a buyer with orders whose lines are
// in every return status, lines to review, shipments with traces, a rider and errand orders.

const H = 3600
const D = 24 * H

export const ORDERS2_USERS = [
  { username: 'or_buyer', nickname: '售后小周', tel: '13800001000', role: 'buyer', money: 20000 },
  { username: 'or_shop', nickname: '城东优选店主', tel: '13800001001', role: 'merchant', money: 0 },
  { username: 'or_rider', nickname: '骑手小陈', tel: '13800001002', role: 'rider', money: 0 },
  { username: 'or_review', nickname: '评价小吴', tel: '13800001003', role: 'buyer', money: 5000 },
  { username: 'or_track', nickname: '查件小郑', tel: '13800001004', role: 'buyer', money: 5000 },
] as const

export const ORDERS2_SHOP = '城东优选'

type Username = (typeof ORDERS2_USERS)[number]['username']

interface Line {
  title: string
  piclink: string
  price: number
  number: number
  sku_cn?: string
  /** a return of this line in that status, with what the status implies */
  returnStatus?: number
}

interface Order {
  user: Username
  name: string
  status: string
  lines: Line[]
  ago: number
  set?: Record<string, string | number>
}

const eggs = { title: '农家散养土鸡蛋', piclink: 'demo/product-eggs.png', price: 2850, number: 1, sku_cn: '30枚装' }
const tea = { title: '明前红茶礼盒', piclink: 'demo/product-tea.png', price: 12800, number: 1, sku_cn: '250g' }
const cup = { title: '陶瓷马克杯', piclink: 'demo/product-cup.png', price: 3900, number: 2, sku_cn: '白色' }
const bread = { title: '全麦吐司', piclink: 'demo/product-bread.png', price: 1600, number: 1 }

const consignee = { return_name: '城东优选售后', return_tel: '051487651234', return_address: '扬州市广陵区东关街88号' }

export const ORDERS2_ORDERS: Order[] = [
  { user: 'or_buyer', name: '售后·待申请', status: '已发货', ago: 2 * D, lines: [eggs, tea], set: { mail_oid: 'YT0000001000', mail_time: -1 * D } },
  { user: 'or_buyer', name: '售后·申请中', status: '已完成', ago: 5 * D, lines: [{ ...cup, returnStatus: 1 }] },
  { user: 'or_buyer', name: '售后·待寄回', status: '已完成', ago: 6 * D, lines: [{ ...bread, returnStatus: 2 }] },
  { user: 'or_buyer', name: '售后·待退款', status: '已完成', ago: 7 * D, lines: [{ ...eggs, returnStatus: 3 }] },
  { user: 'or_buyer', name: '售后·已退款', status: '已完成', ago: 8 * D, lines: [{ ...tea, returnStatus: 4 }] },
]

export function seedOrders2(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const hash = hashPassword(DEMO_PASSWORD)
  const ids = new Map<string, number>()
  for (const u of ORDERS2_USERS) {
    const id = Number(
      db.prepare(`INSERT INTO users (username, nickname, tel, password_hash, im, is_rider, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
        .run(u.username, u.nickname, u.tel, hash, `tv_${u.username}`, u.role === 'rider' ? 1 : 0, now - 90 * D).lastInsertRowid,
    )
    ids.set(u.username, id)
    if (u.money > 0) postLedger(db, { userId: id, fund: 'money', cents: u.money, reason: '期初余额', ref: 'opening', now })
  }
  const shop = Number(
    db.prepare(`INSERT INTO suppliers (user_id, shop_title, shop_logo, shop_tel, shop_province, shop_city, shop_area, created_at) VALUES (?, ?, 'demo/shop-2.png', '051487651234', '江苏省', '扬州市', '广陵区', ?)`)
      .run(ids.get('or_shop'), ORDERS2_SHOP, now).lastInsertRowid,
  )
  const receiver = { mail_name: '周先生', mail_tel: '13800001000', mail_province: '江苏省', mail_city: '扬州市', mail_area: '广陵区', mail_town: '东关街道', mail_address: '东关街200号', mail_latitude: 32.3979, mail_longitude: 119.4445 }

  for (const o of ORDERS2_ORDERS) {
    const user = ids.get(o.user)!
    const cents = o.lines.reduce((s, l) => s + l.price * l.number, 0)
    const created = now - o.ago
    const id = createOrder(db, {
      user_id: user, sid: shop, types: 0, sum_original_cents: cents, sum_price_cents: cents, money_cents: cents, remarks: o.name,
      expires_at: created + 1800, created_at: created,
    }, o.lines.map((l) => ({ title: l.title, piclink: l.piclink, price_cents: l.price, number: l.number, sku_cn: l.sku_cn ?? '' })))
    const set: Record<string, string | number> = { ...receiver, status: o.status, is_pay: 1, pay_time: created + 60, complete_time: o.status === '已完成' ? created + D : 0 }
    for (const [k, v] of Object.entries(o.set ?? {})) set[k] = typeof v === 'number' && /_time$/.test(k) ? now + v : v
    db.prepare(`UPDATE orders SET ${Object.keys(set).map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...set, id })
    const lineIds = (db.prepare(`SELECT id FROM order_lines WHERE order_id = ? ORDER BY id`).all(id) as { id: number }[]).map((r) => r.id)
    o.lines.forEach((l, n) => {
      if (l.returnStatus === undefined) return
      const s = l.returnStatus
      const amount = l.price * l.number
      const at = created + 2 * D
      db.prepare(`INSERT INTO order_returns (line_id, order_id, user_id, sid, oid, status, return_reason, return_instructions, pic, amount_cents,
          return_name, return_tel, return_address, admin_remark, return_mail, return_oid, return_time, updated_at)
        VALUES (@line, @order, @user, @shop, @oid, @status, '质量问题', '收到时包装破损', @pic, @amount, @name, @tel, @address, @remark, @mail, @number, @at, @at)`)
        .run({
          line: lineIds[n], order: id, user, shop, oid: `TH${at}${String(lineIds[n]).padStart(6, '0')}`, status: s, pic: JSON.stringify(['demo/post-1.png']), amount,
          name: s >= 2 ? consignee.return_name : '', tel: s >= 2 ? consignee.return_tel : '', address: s >= 2 ? consignee.return_address : '',
          remark: s >= 2 ? '请保持商品完好' : '', mail: s >= 3 ? '圆通速递' : '', number: s >= 3 ? 'YT9876543210' : '', at,
        })
      db.prepare(`UPDATE order_lines SET status = ? WHERE id = ?`).run(s, lineIds[n])
      if (s === 4) {
        db.prepare(`INSERT INTO order_refunds (line_id, order_id, user_id, cents, created_at) VALUES (?, ?, ?, ?, ?)`).run(lineIds[n], id, user, amount, at)
        db.prepare(`UPDATE orders SET return_cents = ?, is_return = 1 WHERE id = ?`).run(amount, id)
      }
    })
  }
}
