// What a poster does with his own posts: write one (waiting for review), edit it (review again),
// switch it, refresh it within the day's limit, top it for a charge, delete it; and the review.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { configValue } from '../appConfig'
import { postLedger } from '../ledger'
import { serviceDayText } from '../../../../src/common/service-day'
import type { FieldEntry } from './fields'
import { dropPostPositions } from './listPositions'

export const TOP_SETTINGS = 'cityinfo.top'

export interface TopSettings {
  /** cents one top placement costs */
  info_money: number
  /** minutes one top placement lasts */
  info_time: number
  /** refreshes a post may have a day */
  day_number: number
}

export const topSettings = (db: Db): TopSettings => ({ info_money: 500, info_time: 60, day_number: 3, ...configValue<Partial<TopSettings>>(db, TOP_SETTINGS, {}) })

export interface PostWrite {
  title: string
  remark: string
  img: string[]
  province: string
  city: string
  area: string
  town: string
  address: string
  latitude: number
  longitude: number
  contacts_name: string
  contacts_phone: string
  field: FieldEntry[]
  /** the special forms' keys; a generic post leaves them empty */
  address2: string
  equip_xh: string
  equip_fault: string
  equip_year: number
  equip_price_cents: number
  zl_time_start: number
  zl_time_end: number
  time_type: string
  work_wages_min_cents: number
  work_wages_max_cents: number
  work_sex: string
  work_intention: string
  work_age: number
  mend_long: string
}

const WRITE_COLUMNS = `title = @title, remark = @remark, img = @img, province = @province, city = @city, area = @area, town = @town,
  address = @address, latitude = @latitude, longitude = @longitude, contacts_name = @contacts_name, contacts_phone = @contacts_phone,
  field_json = @field_json, address2 = @address2, equip_xh = @equip_xh, equip_fault = @equip_fault, equip_year = @equip_year,
  equip_price_cents = @equip_price_cents, zl_time_start = @zl_time_start, zl_time_end = @zl_time_end, time_type = @time_type,
  work_wages_min_cents = @work_wages_min_cents, work_wages_max_cents = @work_wages_max_cents, work_sex = @work_sex,
  work_intention = @work_intention, work_age = @work_age, mend_long = @mend_long`

const params = (w: PostWrite) => ({ ...w, img: JSON.stringify(w.img), field_json: JSON.stringify(w.field) })

export function ownPost(db: Db, userId: number, id: number): { id: number; bid: number; cid: number; parent_id: number; work_type: number; title: string } | null {
  return (stmt(db, `SELECT id, bid, cid, parent_id, work_type, title FROM cityinfo_posts WHERE id = ? AND user_id = ? AND state = 'on'`)
    .get(id, userId) as { id: number; bid: number; cid: number; parent_id: number; work_type: number; title: string } | undefined) ?? null
}

/** A new post of the user's, waiting for review; answers its id. */
export function addPost(db: Db, p: { userId: number; cid: number; parentId: number; workType: number; now: number; write: PostWrite }): number {
  return db.transaction(() => {
    const id = Number(stmt(db, `INSERT INTO cityinfo_posts (user_id, cid, parent_id, work_type, is_check, is_show, sort_time, created_at)
      VALUES (?, ?, ?, ?, 0, 1, ?, ?)`).run(p.userId, p.cid, p.parentId, p.workType, p.now, p.now).lastInsertRowid)
    stmt(db, `UPDATE cityinfo_posts SET ${WRITE_COLUMNS}, bid = @id, info_number = @number WHERE id = @id`)
      .run({ ...params(p.write), id, number: 'XX' + String(id).padStart(6, '0') })
    dropPostPositions(db)
    return id
  })()
}

/** An edit goes back to review, whatever state it had. */
export function editPost(db: Db, id: number, write: PostWrite): void {
  stmt(db, `UPDATE cityinfo_posts SET ${WRITE_COLUMNS}, is_check = 0, admin_remark = '' WHERE id = @id`).run({ ...params(write), id })
  dropPostPositions(db)
}

/** The review's verdict: passed (1) or rejected (2) with its reason; false when there is no such post. */
export function reviewPost(db: Db, id: number, verdict: { pass: true } | { pass: false; reason: string }): boolean {
  const changed = stmt(db, `UPDATE cityinfo_posts SET is_check = ?, admin_remark = ? WHERE id = ? AND state = 'on'`)
    .run(verdict.pass ? 1 : 2, verdict.pass ? '' : verdict.reason, id)
  dropPostPositions(db)
  return changed.changes > 0
}

export function setShown(db: Db, id: number, shown: boolean): void {
  stmt(db, `UPDATE cityinfo_posts SET is_show = ? WHERE id = ?`).run(shown ? 1 : 0, id)
  dropPostPositions(db)
}

export function removePost(db: Db, id: number): void {
  stmt(db, `UPDATE cityinfo_posts SET state = 'deleted' WHERE id = ?`).run(id)
  dropPostPositions(db)
}

/** Moves the post up the newest-first lists once more today; false when the day's refreshes are used. */
export function refreshPost(db: Db, id: number, limit: number, now: number): boolean {
  return db.transaction(() => {
    const day = serviceDayText(now)
    const used = (stmt(db, `SELECT count FROM cityinfo_refreshes WHERE post_id = ? AND day = ?`).get(id, day) as { count: number } | undefined)?.count ?? 0
    if (used >= limit) return false
    stmt(db, `INSERT INTO cityinfo_refreshes (post_id, day, count) VALUES (?, ?, 1) ON CONFLICT (post_id, day) DO UPDATE SET count = count + 1`).run(id, day)
    stmt(db, `UPDATE cityinfo_posts SET sort_time = ? WHERE id = ?`).run(now, id)
    dropPostPositions(db)
    return true
  })()
}

/**
 * Charges one top placement to the owner's balance and extends the top time from now or from
 * its present end; FundShortfall when the balance is short rolls it all back.
 */
export function topPost(db: Db, p: { id: number; userId: number; settings: TopSettings; now: number }): number {
  return db.transaction(() => {
    postLedger(db, { userId: p.userId, fund: 'money', cents: -p.settings.info_money, reason: '信息置顶', ref: `cityinfo:${p.id}`, now: p.now })
    const { top_time: topTime } = stmt(db, `SELECT top_time FROM cityinfo_posts WHERE id = ?`).get(p.id) as { top_time: number }
    const until = Math.max(topTime, p.now) + p.settings.info_time * 60
    stmt(db, `UPDATE cityinfo_posts SET top_time = ? WHERE id = ?`).run(until, p.id)
    dropPostPositions(db)
    return until
  })()
}
