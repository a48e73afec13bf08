// Offline activities: the list near a place, the record the pages read, the places taken, and a
// sign-up, which is a kind-45 order of the participants priced here from the activity's fee.
//
//   nearActivities(db, { province, city, latitude, longitude }, paging) → records, nearest first
//   activityRecord(db, id) → the detail record, or null
//   signupsOf(db, activityId) → one entry per sign-up whose order is not cancelled
//   checkSignup(db, { activityId, startsAt, participants }, now) → the priced sign-up or a refusal
//   saveSignup(db, userId, priced, now) → the order's id, unpaid (the handler settles a free one)
import crypto from 'node:crypto'
import type { Db } from './index'
import { stmt } from './stmt'
import { yuan } from '../core/money'
import { createOrder, ORDER_STATUS } from './orders'
import { checkoutSettings } from './checkoutSettings'
import { isPhone } from '../../../src/common/rules'
import { isIdCardNumber, maskIdCard } from '../../../src/common/id-card'

export interface ActivityRow {
  id: number
  title: string
  introduction: string
  piclink: string
  province: string
  city: string
  area: string
  town: string
  address: string
  latitude: number
  longitude: number
  money_cents: number
  day: number
  initiator: string
  people: number
  content: string
}

export interface Participant { name: string; card: string; tel: string }

const COLUMNS = `a.id, a.title, a.introduction, a.piclink, a.province, a.city, a.area, a.town, a.address, a.latitude, a.longitude,
  a.money_cents, a.day, a.initiator, a.people, a.content`

function listRecord(a: ActivityRow): Record<string, unknown> {
  return {
    id: a.id, title: a.title, introduction: a.introduction, piclink: a.piclink, province: a.province, city: a.city,
    area: a.area, town: a.town, add: a.address, money: yuan(a.money_cents),
  }
}

export interface NearQuery { province: string; city: string; latitude: number | null; longitude: number | null }

// half-widths in degrees of the boxes tried around a position before the whole region
const BOXES = [0.01, 0.04, 0.16, 0.64]

/** Activities of the region (all when none is named), nearest to the position first. */
export function nearActivities(db: Db, q: NearQuery, paging: { page: number; size: number }): Record<string, unknown>[] {
  const where = [`a.state = 'on'`]
  const params: unknown[] = []
  if (q.province) {
    where.push('a.province = ?')
    params.push(q.province)
  }
  if (q.city) {
    where.push('a.city = ?')
    params.push(q.city)
  }
  const offset = (paging.page - 1) * paging.size
  if (q.latitude === null || q.longitude === null) {
    const rows = stmt(db, `SELECT ${COLUMNS} FROM activities a WHERE ${where.join(' AND ')} ORDER BY a.id DESC LIMIT ? OFFSET ?`)
      .all(...params, paging.size, offset) as ActivityRow[]
    return rows.map(listRecord)
  }
  const lat = q.latitude
  const lng = q.longitude
  // a degree of longitude shrinks with the latitude; the square of the distance is enough to order by
  const cos = Math.max(Math.cos((lat * Math.PI) / 180), 0.01)
  const order = `((a.latitude - @lat) * (a.latitude - @lat) + (a.longitude - @lng) * (a.longitude - @lng) * @cos2)`
  const named = { lat, lng, cos2: cos * cos }
  const clauses = where.map((w, i) => (i === 0 ? w : w.replace('?', '@p' + i)))
  const values: Record<string, unknown> = { ...named }
  params.forEach((v, i) => (values['p' + (i + 1)] = v))
  const need = offset + paging.size
  // the nearest rows lie in a small box around the position: a box holding enough rows,
  // the farthest of them no farther than the box's half-width, holds the right ones
  if (need <= 200) {
    for (const r of BOXES) {
      const rows = stmt(db, `SELECT ${COLUMNS}, ${order} AS d FROM activities a WHERE ${clauses.join(' AND ')}
        AND a.latitude BETWEEN @lat - @r AND @lat + @r AND a.longitude BETWEEN @lng - @rl AND @lng + @rl
        ORDER BY d, a.id LIMIT @need`).all({ ...values, r, rl: r / cos, need }) as (ActivityRow & { d: number })[]
      if (rows.length === need && rows[need - 1].d <= r * r) return rows.slice(offset).map(listRecord)
    }
  }
  const rows = stmt(db, `SELECT ${COLUMNS}, ${order} AS d FROM activities a WHERE ${clauses.join(' AND ')} ORDER BY d, a.id LIMIT @size OFFSET @offset`)
    .all({ ...values, size: paging.size, offset }) as ActivityRow[]
  return rows.map(listRecord)
}

export const findActivity = (db: Db, id: number): ActivityRow | null =>
  (stmt(db, `SELECT ${COLUMNS} FROM activities a WHERE a.id = ? AND a.state = 'on'`).get(id) as ActivityRow | undefined) ?? null

export const activityDates = (db: Db, id: number): number[] =>
  (stmt(db, `SELECT starts_at FROM activity_dates WHERE activity_id = ? ORDER BY starts_at`).all(id) as { starts_at: number }[]).map((r) => r.starts_at)

export function activityRecord(db: Db, id: number): Record<string, unknown> | null {
  const a = findActivity(db, id)
  if (!a) return null
  return { ...listRecord(a), day: a.day, initiator: a.initiator, people: a.people, select_date: activityDates(db, id).join('@'), content: a.content }
}

/** Places held by sign-ups whose order still stands. */
export function placesTaken(db: Db, activityId: number): number {
  return (stmt(db, `SELECT COALESCE(SUM(s.places), 0) AS n FROM activity_signups s JOIN orders o ON o.id = s.order_id
    WHERE s.activity_id = ? AND o.status != ?`).get(activityId, ORDER_STATUS.cancelled) as { n: number }).n
}

export function signupsOf(db: Db, activityId: number): Record<string, unknown>[] {
  return (stmt(db, `SELECT s.order_id, s.places, s.created_at FROM activity_signups s JOIN orders o ON o.id = s.order_id
    WHERE s.activity_id = ? AND o.status != ? ORDER BY s.order_id DESC`).all(activityId, ORDER_STATUS.cancelled) as Record<string, unknown>[])
    .map((s) => ({ id: s.order_id, number: s.places, created_time: s.created_at }))
}

/** The participants of a `friends` text, or the message naming the first fault. */
export function readParticipants(text: string): Participant[] | string {
  let list: unknown
  try {
    list = JSON.parse(text || '[]')
  } catch {
    return '报名者信息有误'
  }
  if (!Array.isArray(list)) return '报名者信息有误'
  if (list.length > 50) return '报名人数过多'
  const out: Participant[] = []
  for (const p of list) {
    const r = (p && typeof p === 'object' ? p : {}) as Record<string, unknown>
    const name = typeof r.name === 'string' ? r.name.trim() : ''
    const card = typeof r.card === 'string' ? r.card.trim().toUpperCase() : ''
    const tel = typeof r.tel === 'string' ? r.tel.trim() : ''
    if (!name || name.length > 20) return '请输入正确真实姓名'
    if (!isIdCardNumber(card)) return '请输入正确身份证号'
    if (!isPhone(tel)) return '请输入正确联系方式'
    out.push({ name, card, tel })
  }
  return out
}

export interface PricedSignup { activity: ActivityRow; startsAt: number; participants: Participant[]; cents: number }

/**
 * A sign-up as the server prices it: a date of the activity still ahead, places for everyone,
 * each participant valid. `quote` lets an empty list through (the page's first quote).
 */
export function checkSignup(db: Db, q: { activityId: number; startsAt: number; friends: string; quote: boolean }, now: number): PricedSignup | string {
  const activity = findActivity(db, q.activityId)
  if (!activity) return '活动不存在或已下架'
  if (!activityDates(db, activity.id).includes(q.startsAt)) return '请选择活动时间'
  if (q.startsAt <= now) return '当前场次活动已结束'
  const participants = readParticipants(q.friends)
  if (typeof participants === 'string') return participants
  if (!q.quote && participants.length === 0) return '请添加报名者'
  if (activity.people > 0 && placesTaken(db, activity.id) + participants.length > activity.people) return '报名名额不足'
  return { activity, startsAt: q.startsAt, participants, cents: activity.money_cents * participants.length }
}

/** Makes the sign-up's order, unpaid, in the caller's transaction. */
export function saveSignup(db: Db, userId: number, s: PricedSignup, now: number): number {
  const a = s.activity
  const picture = a.piclink.split('@')[0] ?? ''
  const id = createOrder(db, {
    user_id: userId, types: 45, title: a.title, sum_original_cents: s.cents, sum_price_cents: s.cents, money_cents: s.cents,
    expires_at: now + checkoutSettings(db).pay_seconds, created_at: now,
  }, [{ title: a.title, piclink: picture, sku_cn: String(s.startsAt), price_cents: a.money_cents, number: s.participants.length, types: 45 }])
  // the code the organiser checks at the door
  const code = 'BM' + crypto.randomInt(100000, 1000000)
  const shown = s.participants.map((p) => ({ ...p, card: maskIdCard(p.card) }))
  stmt(db, `UPDATE orders SET friends = ?, sum_number = ?, write_code = ? WHERE id = ?`).run(JSON.stringify(shown), s.participants.length, code, id)
  stmt(db, `INSERT INTO activity_signups (order_id, activity_id, user_id, starts_at, places, participants, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(id, a.id, userId, s.startsAt, s.participants.length, JSON.stringify(s.participants), now)
  return id
}
