// Recharges: the presets with their gifts, a recharge asked for and credited once when its
// payment is confirmed, the records, and the refund of a staff member's recharge.
import type { Db } from './index'
import { stmt } from './stmt'
import { fundBalance } from './ledger'
import { postMovement } from './walletLedger'
import { walletSetting } from './wallet'
import { yuan } from '../core/money'
import { formatCentsPlain } from '../../../src/common/money'

export interface PresetRow {
  id: number
  price_cents: number
  send_cents: number
  types: 'money' | 'integral' | 'coupon'
}

interface GiftCouponRow {
  id: number
  preset_id: number
  title: string
  p_title: string
  p_piclink: string
  cdn_sid: number
  cdn_pid: number
  money_cents: number
  cdn_xfm_cents: number
  lifetime: number
}

export const presets = (db: Db): PresetRow[] => stmt(db, `SELECT id, price_cents, send_cents, types FROM recharge_presets ORDER BY sort, id`).all() as PresetRow[]

export const presetById = (db: Db, id: number): PresetRow | null =>
  (stmt(db, `SELECT id, price_cents, send_cents, types FROM recharge_presets WHERE id = ?`).get(id) as PresetRow | undefined) ?? null

const giftCoupons = (db: Db, presetId: number): GiftCouponRow[] => stmt(db, `SELECT * FROM recharge_gift_coupons WHERE preset_id = ? ORDER BY id`).all(presetId) as GiftCouponRow[]

/** The presets as the recharge pages read them, and the agreement when one is set. */
export function rechargeOffer(db: Db): { recharge_money: Record<string, unknown>[]; protocol: { id?: number; title?: string } } {
  const recharge_money = presets(db).map((p) => ({
    id: p.id,
    price: formatCentsPlain(p.price_cents),
    send: formatCentsPlain(p.send_cents),
    types: p.types,
    coupon: p.types === 'coupon'
      ? giftCoupons(db, p.id).map((c) => ({
          cdn_sid: c.cdn_sid, cdn_pid: c.cdn_pid, p_piclink: c.p_piclink, p_title: c.p_title, title: c.title,
          money: formatCentsPlain(c.money_cents), cdn_xfm: formatCentsPlain(c.cdn_xfm_cents), lifetime: c.lifetime,
        }))
      : [],
  }))
  const protocolId = Number(walletSetting(db, 'recharge_protocol'))
  const agreement = protocolId > 0 ? (stmt(db, `SELECT id, title FROM agreements WHERE id = ?`).get(protocolId) as { id: number; title: string } | undefined) : undefined
  return { recharge_money, protocol: agreement ? { id: agreement.id, title: agreement.title } : {} }
}

export interface RechargeRow {
  id: number
  user_id: number
  operator_id: number
  cate: string
  money_cents: number
  preset_id: number
  send_cents: number
  send_types: string
  pay: string
  oid: string
  status: 'unpaid' | 'paid' | 'refunded'
  created_at: number
  paid_at: number
}

export const findRecharge = (db: Db, id: number): RechargeRow | null =>
  (stmt(db, `SELECT * FROM recharges WHERE id = ?`).get(id) as RechargeRow | undefined) ?? null

/** A recharge asked for; the yuan or points gift goes with the "money" fund only, as the pages show it. */
export function addRecharge(db: Db, r: { userId: number; operatorId?: number; cate: string; cents: number; preset: PresetRow | null; pay?: string; oid: string; now: number }): number {
  const p = r.preset
  const types = !p ? '' : p.types === 'coupon' || r.cate === 'money' ? p.types : ''
  const send = types === 'money' || types === 'integral' ? (p?.send_cents ?? 0) : 0
  return Number(stmt(db, `INSERT INTO recharges (user_id, operator_id, cate, money_cents, preset_id, send_cents, send_types, pay, oid, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(r.userId, r.operatorId ?? 0, r.cate, r.cents, p?.id ?? 0, send, types, r.pay ?? '', r.oid, r.now).lastInsertRowid)
}

const DAY = 86400

/**
 * Credits a confirmed recharge with its gift, once: a second confirmation of the same recharge
 * finds it paid and changes nothing. Call inside the payment's transaction.
 */
export function creditRecharge(db: Db, id: number, now: number): boolean {
  const r = findRecharge(db, id)
  if (!r || r.status !== 'unpaid') return false
  if (stmt(db, `UPDATE recharges SET status = 'paid', paid_at = ? WHERE id = ? AND status = 'unpaid'`).run(now, id).changes !== 1) return false
  const ref = 'recharge:' + r.oid
  postMovement(db, { userId: r.user_id, fund: r.cate, cents: r.money_cents, reason: '充值', ref, oid: r.oid, remark: r.pay, now })
  if (r.send_types === 'money' && r.send_cents > 0) postMovement(db, { userId: r.user_id, fund: r.cate, cents: r.send_cents, reason: '充值赠送', ref, oid: r.oid, now })
  if (r.send_types === 'integral' && r.send_cents > 0) postMovement(db, { userId: r.user_id, fund: 'integral', cents: r.send_cents, reason: '充值赠送', ref, oid: r.oid, now })
  if (r.send_types === 'coupon') {
    const give = stmt(db, `INSERT OR IGNORE INTO recharge_coupon_gifts (recharge_id, coupon_id, user_id, expires_at) VALUES (?, ?, ?, ?)`)
    for (const c of giftCoupons(db, r.preset_id)) give.run(r.id, c.id, r.user_id, now + c.lifetime * DAY)
  }
  return true
}

const STATUS: Record<RechargeRow['status'], string> = { unpaid: '待支付', paid: '充值成功', refunded: '已退款' }

interface RecordRow extends RechargeRow {
  nickname: string
  username: string
  avatar: string
  tel: string
}

/** The user's own recharges, or with `operated` those the staff member took for others. */
export function rechargeRecords(db: Db, userId: number, q: { operated: boolean; cate: string; page: number; pageSize: number }): Record<string, unknown>[] {
  const who = q.operated ? 'r.operator_id = ?' : 'r.user_id = ?'
  const cate = q.cate ? ' AND r.cate = ?' : ''
  const args: (string | number)[] = [userId, ...(q.cate ? [q.cate] : [])]
  const rows = stmt(db, `SELECT r.*, u.nickname, u.username, u.avatar, u.tel FROM recharges r JOIN users u ON u.id = r.user_id
    WHERE ${who} AND r.status != 'unpaid'${cate} ORDER BY r.id DESC LIMIT ? OFFSET ?`).all(...args, q.pageSize, (q.page - 1) * q.pageSize) as RecordRow[]
  return rows.map((r) => ({
    id: r.id,
    status: STATUS[r.status],
    money: yuan(r.money_cents),
    oid: r.oid,
    created_time: r.created_at,
    pay: r.pay,
    ...(q.operated ? { nickname: r.nickname, username: r.username, avatar: r.avatar, tel: r.tel, user_money: yuan(fundBalance(db, r.user_id, r.cate)) } : {}),
  }))
}

/**
 * Takes back a recharge the staff member made for a member: only theirs, only once, and only
 * while the member still holds it. Call inside a transaction.
 */
export function refundStaffRecharge(db: Db, staffId: number, id: number, now: number): 'refunded' | 'unknown' | 'done' | 'short' {
  const r = findRecharge(db, id)
  if (!r || r.operator_id !== staffId) return 'unknown'
  if (r.status !== 'paid') return 'done'
  if (fundBalance(db, r.user_id, r.cate) < r.money_cents) return 'short'
  stmt(db, `UPDATE recharges SET status = 'refunded' WHERE id = ? AND status = 'paid'`).run(id)
  postMovement(db, { userId: r.user_id, fund: r.cate, cents: -r.money_cents, reason: '充值退款', ref: 'recharge-refund:' + r.oid, oid: r.oid, now })
  return 'refunded'
}
