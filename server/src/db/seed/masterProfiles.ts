// The master whose profile, categories and areas the browser walk edits: 苏师傅 (sp_master), with
// one service category and one area to delete, and a profile to change.
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { servingAt } from '../serviceAreas'
import { DEMO_PASSWORD } from './foundation'
import { DEMO_PAY_PASSWORD } from './userPages'

/**
 * Builds one user and the master record that belongs to it, then hangs a category and an area on
 * the master's id. The rows depend on each other in that order: the user id goes into the master,
 * and the master id goes back into the user. The category is looked up by title and may be absent,
 * in which case the rest is still written.
 */
const MASTER = { username: 'sp_master', nickname: '苏师傅', tel: '13800001110' }
// 1985-03-01 and 2012-06-01, midnight UTC+8
const BIRTHDAY = 478454400
const EMPLOYMENT = 1338480000

export function seedMasterProfiles(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const userId = Number(db.prepare(`INSERT INTO users (username, nickname, sex, tel, password_hash, pay_password_hash, im, rating, rating_cn, created_at)
    VALUES (?, ?, 1, ?, ?, ?, ?, 0, '普通会员', ?)`).run(MASTER.username, MASTER.nickname, MASTER.tel, hashPassword(DEMO_PASSWORD), hashPassword(DEMO_PAY_PASSWORD), 'tv_' + MASTER.username, now).lastInsertRowid)
  const at = { lat: 32.3937, lng: 119.4301 }
  // region_id comes from servingAt for the master's position and falls back to 0 when that yields
  // nothing. introduce_piclink is a JSON list of objects with a piclink, unlike the single path in
  // avatar.
  const master = Number(db.prepare(`INSERT INTO service_masters (user_id, name, avatar, birthday, employment, station, label, latitude, longitude, tel, urgent,
      receiving_is_appoint, introduce, introduce_piclink, certificate, address, province, city, region_id)
    VALUES (?, '苏师傅', 'demo/face-3.png', ?, ?, '家电维修', '准时@耐心', ?, ?, ?, '13900001110', 1, '十年家电维修经验。', ?, '[]', '文昌广场', '江苏省', '扬州市', ?)`)
    .run(userId, BIRTHDAY, EMPLOYMENT, at.lat, at.lng, MASTER.tel, JSON.stringify([{ piclink: 'demo/post-1.png' }]), servingAt(db, 'service_regions', at) || 0).lastInsertRowid)
  // Closes the link from user to master. It can't be part of the first insert, since the master id
  // doesn't exist yet.
  db.prepare(`UPDATE users SET is_receiving = ? WHERE id = ?`).run(master, userId)
  const cate = db.prepare(`SELECT id FROM product_categories WHERE is_sf = 1 AND state = 'on' AND title = '维修安装'`).get() as { id: number } | undefined
  if (cate) db.prepare(`INSERT INTO master_categories (master_id, cate_id, created_at) VALUES (?, ?, ?)`).run(master, cate.id, now)
  // The area lies in another district and at other coordinates than the master's own address, so
  // the two can be told apart when one of them is edited.
  db.prepare(`INSERT INTO master_areas (master_id, province, city, area, town, address, latitude, longitude, created_at)
    VALUES (?, '江苏省', '扬州市', '邗江区', '双桥街道', '双桥社区服务中心', 32.3979, 119.4063, ?)`).run(master, now)
}
