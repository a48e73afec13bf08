// Applications to become a master: one per user, open while under review; a rejected one is
// sent again whole. The back office's verdict approves it into a master record.
import type { Db } from '../index'
import { servingAt } from '../serviceAreas'
import { stmt } from '../stmt'

export interface ApplicationFields {
  name: string
  tel: string
  cardid: string
  station: string
  province: string
  city: string
  area: string
  town: string
  place: string
  add2: string
  cz_latitude: number
  cz_longitude: number
  cardid1: string
  cardid2: string
  avatar: string
  is_lsg: number
  lsq_img: string
}

/**
 * is_check is 0 under review, 1 approved and 2 rejected; check_remark holds the reason for a
 * rejection.
 */
interface ApplicationRow extends ApplicationFields {
  id: number
  user_id: number
  is_check: number
  check_remark: string
}

export const ownApplication = (db: Db, userId: number): ApplicationRow | null =>
  (stmt(db, `SELECT * FROM master_applications WHERE user_id = ?`).get(userId) as ApplicationRow | undefined) ?? null

/** The applicant's own record; the place and its detail as sent apart. */
export function applicationRecord(a: ApplicationRow): Record<string, unknown> {
  // user_id is left out of the answer and place goes out as add, while add2 stays a field of its
  // own.
  const { id, user_id: _user, place, ...rest } = a
  return { id, ...rest, add: place }
}

/**
 * The checks and the write share one transaction, so the state that was checked is the state
 * written to. Refusals come back as a message and are not thrown.
 */
export function submitApplication(db: Db, userId: number, f: ApplicationFields, now: number): { ok: true } | { ok: false; message: string } {
  return db.transaction(() => {
    const user = stmt(db, `SELECT is_receiving FROM users WHERE id = ?`).get(userId) as { is_receiving: number } | undefined
    // is_receiving holds the id of the user's service_masters row, written on approval, so
    // anything above 0 means the user is a master already.
    if (user && user.is_receiving > 0) return { ok: false as const, message: '您已是服务师傅' }
    const open = ownApplication(db, userId)
    if (open && open.is_check === 0) return { ok: false as const, message: '申请审核中，请耐心等待' }
    if (open && open.is_check === 1) return { ok: false as const, message: '您已是服务师傅' }
    const row = { ...f, user_id: userId, now }
    // An application found at this point can only be a rejected one. Its row is reused, which
    // keeps one row per user: is_check returns to 0, the old reason is cleared and created_at
    // becomes the time of resubmission.
    if (open) {
      stmt(db, `UPDATE master_applications SET name = @name, tel = @tel, cardid = @cardid, station = @station, province = @province, city = @city, area = @area,
        town = @town, place = @place, add2 = @add2, cz_latitude = @cz_latitude, cz_longitude = @cz_longitude, cardid1 = @cardid1, cardid2 = @cardid2,
        avatar = @avatar, is_lsg = @is_lsg, lsq_img = @lsq_img, is_check = 0, check_remark = '', created_at = @now WHERE user_id = @user_id AND is_check = 2`).run(row)
    } else {
      stmt(db, `INSERT INTO master_applications (user_id, name, tel, cardid, station, province, city, area, town, place, add2, cz_latitude, cz_longitude, cardid1, cardid2, avatar, is_lsg, lsq_img, created_at)
        VALUES (@user_id, @name, @tel, @cardid, @station, @province, @city, @area, @town, @place, @add2, @cz_latitude, @cz_longitude, @cardid1, @cardid2, @avatar, @is_lsg, @lsq_img, @now)`).run(row)
    }
    return { ok: true as const }
  })()
}

/** The back office's verdict on an application under review; approval makes the master. */
export function reviewApplication(db: Db, id: number, verdict: { pass: true } | { pass: false; reason: string }): boolean {
  // The master, the user's link to it and the verdict are written together, so an approval cannot
  // be left half done.
  return db.transaction(() => {
    // Matching only is_check 0 makes a verdict final for that submission: a second call finds no
    // row, returns false and creates no second master.
    const a = stmt(db, `SELECT * FROM master_applications WHERE id = ? AND is_check = 0`).get(id) as ApplicationRow | undefined
    if (!a) return false
    if (!verdict.pass) {
      stmt(db, `UPDATE master_applications SET is_check = 2, check_remark = ? WHERE id = ?`).run(verdict.reason, id)
      return true
    }
    // A coordinate of 0 counts as not given. Without a position, or outside the open regions,
    // region_id is 0.
    const region = a.cz_latitude && a.cz_longitude ? (servingAt(db, 'service_regions', { lat: a.cz_latitude, lng: a.cz_longitude }) ?? 0) : 0
    // The address joins place and detail with a hyphen, or is the place alone when add2 is empty.
    const master = Number(stmt(db, `INSERT INTO service_masters (user_id, name, avatar, tel, station, address, latitude, longitude, region_id)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(a.user_id, a.name, a.avatar, a.tel, a.station, a.add2 ? `${a.place}-${a.add2}` : a.place, a.cz_latitude, a.cz_longitude, region).lastInsertRowid)
    // From here on submitApplication refuses this user because of is_receiving, whatever the
    // application row says.
    stmt(db, `UPDATE users SET is_receiving = ? WHERE id = ?`).run(master, a.user_id)
    stmt(db, `UPDATE master_applications SET is_check = 1 WHERE id = ?`).run(id)
    return true
  })()
}
