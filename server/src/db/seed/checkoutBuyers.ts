// Buyers of the checkout's browser tests (13800000031 to 39 but 38), one per flow so that each finds
// its cart, balance and codes as seeded: two products with coupons, one product for a provider's
// payment, a voucher, a counter's staff with the member who pays at it (and later at the
// cashier), a pickup, a master's appointment, and a service whose default address is outside
// the service area.
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { postLedger } from '../ledger'
import { addAddress } from '../addresses'
import { DEMO_PASSWORD } from './foundation'
import { DEMO_PAY_PASSWORD } from './userPages'

const DAY = 86400

const INSIDE = { province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场-2号楼301', latitude: '32.3937', longitude: '119.4301' }
const OUTSIDE = { province: '江苏省', city: '扬州市', area: '仪征市', town: '真州镇', address: '仪征汽车站-5号', latitude: '32.2720', longitude: '119.1840' }

type Cart = 'two' | 'one' | 'cleaning'

const BUYERS: { username: string; nickname: string; tel: string; cart: Cart; staff?: boolean; outside?: boolean; coupons?: boolean }[] = [
  { username: 'co_balance', nickname: '余额买家', tel: '13800000032', cart: 'two', coupons: true },
  { username: 'co_wechat', nickname: '微信买家', tel: '13800000033', cart: 'one' },
  { username: 'co_voucher', nickname: '凭证买家', tel: '13800000034', cart: 'one' },
  { username: 'co_staff', nickname: '收银员', tel: '13800000035', cart: 'one', staff: true },
  { username: 'co_member', nickname: '会员顾客', tel: '13800000036', cart: 'one' },
  { username: 'co_pickup', nickname: '自提买家', tel: '13800000037', cart: 'one' },
  { username: 'co_master', nickname: '预约买家', tel: '13800000031', cart: 'cleaning' },
  { username: 'co_far', nickname: '远方买家', tel: '13800000039', cart: 'cleaning', outside: true },
]

const idOf = (db: Db, sql: string, ...args: unknown[]): number => (db.prepare(sql).get(...args) as { id: number } | undefined)?.id ?? 0

export function seedCheckoutBuyers(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const plain = `SELECT p.id FROM products p WHERE p.types = 0 AND p.sid IS NULL AND p.stock > 5 AND p.state = 'on'
    AND NOT EXISTS (SELECT 1 FROM product_skus s WHERE s.product_id = p.id) ORDER BY p.id`
  const eggs = idOf(db, plain + ' LIMIT 1')
  const apples = idOf(db, plain + ' LIMIT 1 OFFSET 2')
  const cleaning = idOf(db, `SELECT id FROM products WHERE types = 39 ORDER BY id LIMIT 1`)
  const coupons = ['满50减10', '满20减5', '满500减80'].map((title) => idOf(db, `SELECT id FROM coupons WHERE title = ?`, title)).filter(Boolean)

  const addUser = db.prepare(`INSERT INTO users (username, nickname, sex, tel, password_hash, pay_password_hash, im, rating, rating_cn, created_at)
    VALUES (?, ?, 1, ?, ?, ?, ?, 0, '普通会员', ?)`)
  const line = db.prepare(`INSERT INTO cart_lines (user_id, pid, sku_id, number, types, is_operate, created_at) VALUES (?, ?, 0, ?, 0, 0, ?)`)
  const grant = db.prepare(`INSERT INTO coupon_grants (user_id, coupon_id, created_at, expires_at) VALUES (?, ?, ?, ?)`)
  const hash = hashPassword(DEMO_PASSWORD)
  const payHash = hashPassword(DEMO_PAY_PASSWORD)
  for (const b of BUYERS) {
    const id = Number(addUser.run(b.username, b.nickname, b.tel, hash, payHash, 'tv_' + b.username, now).lastInsertRowid)
    postLedger(db, { userId: id, fund: 'money', cents: 50000, reason: '期初余额', ref: 'opening', now })
    postLedger(db, { userId: id, fund: 'integral', cents: 200000, reason: '期初余额', ref: 'opening', now })
    if (b.staff) db.prepare(`INSERT INTO pay_staff (user_id) VALUES (?)`).run(id)
    // an address outside the service area is the default, one inside is there to choose instead
    addAddress(db, id, { name: b.nickname, tel: b.tel, ...(b.outside ? OUTSIDE : INSIDE) }, true, now)
    if (b.outside) addAddress(db, id, { name: b.nickname, tel: b.tel, ...INSIDE }, false, now)
    if (b.coupons) for (const c of coupons) grant.run(id, c, now, now + 30 * DAY)
    if (b.cart === 'two' && eggs && apples) {
      line.run(id, eggs, 2, now)
      line.run(id, apples, 1, now)
    }
    if (b.cart === 'one' && eggs) line.run(id, eggs, 1, now)
    if (b.cart === 'cleaning' && cleaning) line.run(id, cleaning, 1, now)
  }
}
