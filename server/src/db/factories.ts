// Small rows for tests: each test makes the few it needs and names them itself, so no test
// leans on the demo rows' titles. Only what a row cannot do without is filled in.
import type { Db } from './index'
import { stmt } from './stmt'
import { addAddress, type AddressFields } from './addresses'
import { postLedger, type LedgerEntry } from './ledger'
import { hashPassword } from '../core/passwords'

let n = 0
const next = (): number => ++n
const now = (): number => Math.floor(Date.now() / 1000)

export function makeUser(db: Db, row: { username?: string; nickname?: string; tel?: string; referrer_id?: number; rating?: number } = {}): number {
  const k = next()
  return Number(stmt(db, `INSERT INTO users (username, nickname, tel, referrer_id, rating, created_at)
    VALUES (@username, @nickname, @tel, @referrer_id, @rating, @created_at)`).run({
    username: `u${k}_${process.pid}`, nickname: `用户${k}`, tel: '', referrer_id: 0, rating: 0, created_at: now(), ...row,
  }).lastInsertRowid)
}

/** A user who logs in with `password` (and pays with `payPassword`), with a messaging id of its own. */
export function makeAccount(db: Db, row: Parameters<typeof makeUser>[1] & { password: string; payPassword?: string }): number {
  const { password, payPassword, ...user } = row
  const id = makeUser(db, user)
  stmt(db, `UPDATE users SET password_hash = ?, pay_password_hash = ?, im = 'tv_' || username WHERE id = ?`)
    .run(hashPassword(password), payPassword ? hashPassword(payPassword) : '', id)
  return id
}

/** Two users who are friends (one row holds both sides), with a's remark for b. */
export function makeFriends(db: Db, a: number, b: number, remark = ''): number {
  return Number(stmt(db, `INSERT INTO im_buddies (uid, tid, remark_u, created_at) VALUES (?, ?, ?, ?)`).run(a, b, remark, now()).lastInsertRowid)
}

/** A coupon handed to a user, usable for `days`. */
export function grantCoupon(db: Db, userId: number, couponId: number, days = 30): number {
  const t = now()
  return Number(stmt(db, `INSERT INTO coupon_grants (user_id, coupon_id, created_at, expires_at) VALUES (?, ?, ?, ?)`).run(userId, couponId, t, t + days * 86400).lastInsertRowid)
}

/** A counter's staff member, who may take a member's payment code. */
export function makePayStaff(db: Db, userId: number): void {
  stmt(db, `INSERT INTO pay_staff (user_id) VALUES (?)`).run(userId)
}

export function makeMerchant(db: Db, row: { shop_title?: string; shop_city?: string; shop_logo?: string } = {}): number {
  return Number(stmt(db, `INSERT INTO suppliers (shop_title, shop_city, shop_logo, created_at) VALUES (@shop_title, @shop_city, @shop_logo, @created_at)`)
    .run({ shop_title: `商家${next()}`, shop_city: '扬州市', shop_logo: '', created_at: now(), ...row }).lastInsertRowid)
}

export function makeProduct(db: Db, row: { title?: string; sid?: number | null; price_cents?: number; stock?: number; state?: string; cate_id?: number } = {}): number {
  return Number(stmt(db, `INSERT INTO products (sid, title, price_cents, stock, state, cate_id, created_at)
    VALUES (@sid, @title, @price_cents, @stock, @state, @cate_id, @created_at)`)
    .run({ sid: null, title: `商品${next()}`, price_cents: 1000, stock: 10, state: 'on', cate_id: 0, created_at: now(), ...row }).lastInsertRowid)
}

export function makeSku(db: Db, productId: number, row: { iden: string; sku_cn: string; price_cents: number; stock: number }): number {
  return Number(stmt(db, `INSERT INTO product_skus (product_id, iden, sku_cn, price_cents, stock) VALUES (@product_id, @iden, @sku_cn, @price_cents, @stock)`)
    .run({ product_id: productId, ...row }).lastInsertRowid)
}

export function makeCartLine(db: Db, userId: number, productId: number, row: { number?: number; sku_id?: number; types?: number; is_operate?: number } = {}): number {
  return Number(stmt(db, `INSERT INTO cart_lines (user_id, pid, sku_id, number, types, is_operate, created_at)
    VALUES (@user_id, @pid, @sku_id, @number, @types, @is_operate, @created_at)`)
    .run({ user_id: userId, pid: productId, number: 1, sku_id: 0, types: 0, is_operate: 0, created_at: now(), ...row }).lastInsertRowid)
}

export function makeAddress(db: Db, userId: number, row: Partial<AddressFields> = {}, asDefault = false): number {
  return addAddress(db, userId, {
    name: '收货人', tel: '13800000099', province: '江苏省', city: '扬州市', area: '广陵区', town: '', address: '文昌广场-1号',
    latitude: '32.3937', longitude: '119.4301', ...row,
  }, asDefault, now())
}

/** An approved master: the user's `is_receiving` names the record. */
/** The profile columns of a master a test may set; the rest keep their defaults. */
export interface MasterColumns {
  name?: string; tel?: string; avatar?: string; birthday?: number; employment?: number; station?: string; label?: string
  latitude?: number; longitude?: number; urgent?: string; receiving_is_appoint?: number; is_work?: number
  introduce?: string; introduce_piclink?: string; certificate?: string; address?: string; province?: string; city?: string; region_id?: number
}

export function makeMaster(db: Db, userId: number, row: MasterColumns = {}): number {
  const columns: MasterColumns = { name: `师傅${next()}`, tel: '', ...row }
  const keys = Object.keys(columns)
  const id = Number(stmt(db, `INSERT INTO service_masters (user_id, ${keys.join(', ')}) VALUES (@user_id, ${keys.map((k) => '@' + k).join(', ')})`)
    .run({ user_id: userId, ...columns }).lastInsertRowid)
  stmt(db, `UPDATE users SET is_receiving = ? WHERE id = ?`).run(id, userId)
  return id
}

/** A paid on-door service order (or add-clock with types 44) in a status, held by a master or none. */
export function makeServiceOrder(db: Db, userId: number, row: { status: string; master?: number; types?: number; money_cents?: number; door_price_cents?: number; is_sale_service?: number; code?: string }): number {
  const t = now()
  const id = Number(stmt(db, `INSERT INTO orders (oid, user_id, types, status, is_pay, money_cents, sum_price_cents, receiving_uid, receiving_time, pay_time, expires_at, created_at)
    VALUES (@oid, @user_id, @types, @status, 1, @money, @money, @master, @time, @t, @t, @t)`).run({
    oid: `SV${t}${next()}`, user_id: userId, types: row.types ?? 39, status: row.status, money: row.money_cents ?? 10000, master: row.master ?? 0, time: t + 86400, t,
  }).lastInsertRowid)
  stmt(db, `UPDATE orders SET door_price_cents = ?, is_sale_service = ?, receiving_code = ? WHERE id = ?`).run(row.door_price_cents ?? 0, row.is_sale_service ?? 1, row.code ?? '123456', id)
  return id
}

/** A fund's opening or extra row, booked in a transaction of its own as every change is. */
export function addLedger(db: Db, entry: LedgerEntry): number {
  return db.transaction(() => postLedger(db, entry))()
}
