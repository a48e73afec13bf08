// The master's quotes in the browser: sq_master serves 日常保洁 in 广陵区 and quotes on the open
// demand of sq_cus (deposit paid, no quote yet), who chooses it and pays the balance; an older
// cancelled demand leaves him one quote that was not chosen.
import type { Db } from '../index'
import { addAddress } from '../addresses'
import { postLedger } from '../ledger'
import { createOrder } from '../orders'
import { addUser } from './services'

/**
 * Sets up both sides of a quote: a master with a category and an area, and a customer with two
 * demands in that same category and district. The open demand is tied to a paid deposit order and
 * carries no quote, while the cancelled one has a quote but no deposit. Each demand is inserted
 * before the row that refers to it, because the order and the quote store its id.
 */
const PLACE = { province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道' }

export function seedMasterQuotes(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const cate = db.prepare(`SELECT id, title FROM product_categories WHERE is_sf = 1 AND title = '日常保洁' ORDER BY id LIMIT 1`).get() as { id: number; title: string } | undefined
  // The category is what joins master and demands, so without it nothing at all is written.
  if (!cate) return

  const masterUser = addUser(db, { username: 'sq_master', nickname: '孙师傅', tel: '13800001130' }, now)
  const master = Number(db.prepare(`INSERT INTO service_masters (user_id, name, avatar, birthday, employment, station, label, tel, latitude, longitude, receiving_is_appoint, is_work, province, city)
    VALUES (?, '孙师傅', 'demo/face-4.png', 501868800, 1420070400, '技师', '细致@准时', '13800001130', 32.3960, 119.4330, 1, 1, ?, ?)`)
    .run(masterUser, PLACE.province, PLACE.city).lastInsertRowid)
  // The user row points to the master by id, which is known only after the insert above.
  db.prepare(`UPDATE users SET is_receiving = ? WHERE id = ?`).run(master, masterUser)
  db.prepare(`INSERT INTO master_categories (master_id, cate_id, created_at) VALUES (?, ?, ?)`).run(master, cate.id, now)
  db.prepare(`INSERT INTO master_areas (master_id, province, city, area, town, address, latitude, longitude, created_at) VALUES (?, ?, ?, ?, ?, '文昌中路', 32.3960, 119.4330, ?)`)
    .run(master, PLACE.province, PLACE.city, PLACE.area, PLACE.town, now)

  const customer = addUser(db, { username: 'sq_cus', nickname: '报价顾客', tel: '13800001131' }, now)
  // The address is the demand's place and add2 joined by a hyphen: 文昌广场 and 5号楼502.
  addAddress(db, customer, { name: '报价顾客', tel: '13800001131', ...PLACE, address: '文昌广场-5号楼502', latitude: '32.3937', longitude: '119.4301' }, true, now)
  // Gives 500.00 to spend on the balance. The deposit below is marked paid by a plain update, with
  // no ledger entry posted here for it.
  postLedger(db, { userId: customer, fund: 'money', cents: 50000, reason: '期初余额', ref: 'opening', now })
  // Created 90 minutes ago. piclink packs two pictures into one string, separated by @.
  const demand = Number(db.prepare(`INSERT INTO demands (user_id, cate_id, cate_cn, title, remark, province, city, area, town, place, add2, latitude, longitude, piclink, status, deposit_cents, created_at)
    VALUES (?, ?, ?, '客厅和两间卧室日常保洁', '家里有猫', ?, ?, ?, ?, '文昌广场', '5号楼502', 32.3937, 119.4301, 'demo/post-3.png@demo/post-4.png', 1, 2000, ?)`)
    .run(customer, cate.id, cate.title, PLACE.province, PLACE.city, PLACE.area, PLACE.town, now - 5400).lastInsertRowid)
  // source and source_id tie the order to the demand, so the demand must exist first. The three
  // amounts repeat its deposit_cents of 2000 and have to change together with it. No order lines
  // are passed, as a deposit buys no product.
  const deposit = createOrder(db, { user_id: customer, source: 'demand_deposit', source_id: demand, types: 39, title: '需求定金', sum_original_cents: 2000, sum_price_cents: 2000, money_cents: 2000, expires_at: now + 86400, created_at: now - 5400 })
  // Payment falls 100 seconds after creation, at now - 5300 against now - 5400, which keeps the
  // times in a believable order.
  db.prepare(`UPDATE orders SET status = '已支付', is_pay = 1, pay_time = ? WHERE id = ?`).run(now - 5300, deposit)

  // an earlier demand, cancelled after sq_master quoted: his quote reads 未选中
  const cancelled = Number(db.prepare(`INSERT INTO demands (user_id, cate_id, cate_cn, title, remark, province, city, area, town, place, add2, latitude, longitude, piclink, status, deposit_cents, created_at)
    VALUES (?, ?, ?, '厨房玻璃和窗台清洁', '', ?, ?, ?, ?, '文昌广场', '5号楼502', 32.3937, 119.4301, '', 4, 0, ?)`)
    .run(customer, cate.id, cate.title, PLACE.province, PLACE.city, PLACE.area, PLACE.town, now - 3 * 86400).lastInsertRowid)
  // Dated one hour after the demand it answers. An is_check of 2 is what makes the quote read as
  // not chosen.
  db.prepare(`INSERT INTO demand_quotes (demand_id, master_id, money_cents, remark, is_check, created_at) VALUES (?, ?, 8800, '', 2, ?)`).run(cancelled, master, now - 3 * 86400 + 3600)
}
