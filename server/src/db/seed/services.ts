// Home services: logins for the two seeded masters (王师傅 takes bookings, 李师傅 grabs), the shop
// in appointment mode, and customers whose service orders stand in every status with add-ons,
// after-sales and pictures (each order names itself in `remarks`). Browser flows get their own users.
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { configValue } from '../appConfig'
import { addAddress } from '../addresses'
import { postLedger } from '../ledger'
import { servingAt } from '../serviceAreas'
import { createOrder, newPayNumber } from '../orders'
import { DEMO_PASSWORD } from './foundation'
import { DEMO_PAY_PASSWORD } from './userPages'

const H = 3600
/**
 * The coordinates are strings, as the address row receives them; `place` converts them to numbers
 * for the orders. Customers' addresses and orders share this one spot.
 */
const INSIDE = { province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场-2号楼301', latitude: '32.3937', longitude: '119.4301' }

const MASTER_LOGINS = [
  { username: 'sv_wang', nickname: '王师傅', tel: '13800001021', master: '王师傅', appoint: 1 },
  { username: 'sv_li', nickname: '李师傅', tel: '13800001022', master: '李师傅', appoint: 0 },
]

/** Customers: sv_cus holds the orders of every status; the others are one browser flow each. */
const CUSTOMERS = [
  { username: 'sv_cus', nickname: '服务顾客', tel: '13800001020' },
  { username: 'sv_cancel', nickname: '取消顾客', tel: '13800001024' },
  { username: 'sv_demand', nickname: '需求顾客', tel: '13800001026' },
]

/**
 * One order to seed. Amounts are in cents. A missing `types` becomes 39 and a missing `door`
 * becomes 2000. `master` true assigns the order to sv_wang, and `fields` overrides the defaults of
 * the service_order_fields row.
 */
interface Seeded {
  remarks: string
  status: string
  master: boolean
  types?: number
  door?: number
  fields?: Record<string, string | number>
  additions?: { title: string; cents: number; paid: boolean }[]
  afterSales?: { status: number; remark: string; text: string; pictures?: string }[]
}

/**
 * The position in this list sets the times: entry i is paid 10 - i hours ago. Finished orders
 * complete five hours after payment, so they must stay at index 5 or lower. Index 4 completes one
 * hour ago, and its after-sales rows, six hours after payment, fall exactly on now; at index 6 the
 * completion would lie one hour in the future.
 */
const ORDERS: Seeded[] = [
  { remarks: '服务·已支付', status: '已支付', master: false },
  { remarks: '服务·已接单', status: '已接单', master: true, door: 2000 },
  {
    remarks: '服务·服务中', status: '服务中', master: true, fields: { open_piclink: 'demo/post-1.png@demo/post-2.png' },
    additions: [{ title: '更换水龙头', cents: 3500, paid: true }, { title: '清洗油烟机', cents: 8000, paid: false }],
  },
  { remarks: '服务·已完成', status: '已完成', master: true, fields: { open_piclink: 'demo/post-1.png', complete_piclink: 'demo/post-3.png' } },
  {
    remarks: '服务·售后中', status: '售后中', master: true, fields: { open_piclink: 'demo/post-2.png', complete_piclink: 'demo/post-4.png' },
    afterSales: [
      { status: 1, remark: '', text: '厨房角落没擦干净', pictures: 'demo/post-3.png' },
      { status: 0, remark: '', text: '水槽下方仍有渗水', pictures: 'demo/post-4.png' },
    ],
  },
  { remarks: '服务·已取消', status: '已取消', master: true, fields: { admin_remark: '我目前不需要了' } },
  { remarks: '加钟·已支付', status: '已支付', master: true, types: 44 },
]

/**
 * Inserts a login with the shared demo password and payment password, both hashed, and returns the
 * new user id. Masters and customers alike go through here, and the `im` name is derived as `tv_`
 * plus the username.
 */
export function addUser(db: Db, u: { username: string; nickname: string; tel: string }, now: number): number {
  return Number(db.prepare(`INSERT INTO users (username, nickname, sex, tel, password_hash, pay_password_hash, im, rating, rating_cn, created_at)
    VALUES (?, ?, 1, ?, ?, ?, ?, 0, '普通会员', ?)`).run(u.username, u.nickname, u.tel, hashPassword(DEMO_PASSWORD), hashPassword(DEMO_PAY_PASSWORD), 'tv_' + u.username, now).lastInsertRowid)
}

/**
 * Needs the service masters, products, payment methods and service regions to be in place already,
 * because it looks them up and doesn't create them. Masters come first, since orders and quotes
 * refer to their ids, then customers, then demands and orders. User and order rows are plain
 * inserts, so a second run does not refresh the first one's rows.
 */
export function seedServices(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  // The stored shop settings are read and spread first, so that only `receiving_is_appoint`
  // changes and the other keys survive the REPLACE.
  const shop = configValue<Record<string, unknown>>(db, 'base.shop', {})
  db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES ('base.shop', ?)`).run(JSON.stringify({ ...shop, receiving_is_appoint: 1 }))

  const masters: Record<string, number> = {}
  for (const m of MASTER_LOGINS) {
    const userId = addUser(db, m, now)
    // Takes the master of that name with the lowest id that no user holds yet (`user_id = 0`). If
    // there is none, the login stays without a master and `masters` gets no entry, which the later
    // steps allow for.
    const row = db.prepare(`SELECT id FROM service_masters WHERE name = ? AND user_id = 0 ORDER BY id LIMIT 1`).get(m.master) as { id: number } | undefined
    if (!row) continue
    db.prepare(`UPDATE service_masters SET user_id = ?, tel = ?, urgent = '13900009999', receiving_is_appoint = ?, introduce = ?, address = '扬州市广陵区文昌中路' WHERE id = ?`)
      .run(userId, m.tel, m.appoint, `从事家政服务多年，擅长深度保洁与厨卫清洗。`, row.id)
    // The link is kept on both sides: `service_masters.user_id` points to the user, and
    // `users.is_receiving` holds the master's id, not a plain flag.
    db.prepare(`UPDATE users SET is_receiving = ? WHERE id = ?`).run(row.id, userId)
    const at = db.prepare(`SELECT latitude AS lat, longitude AS lng FROM service_masters WHERE id = ?`).get(row.id) as { lat: number; lng: number }
    // The region is worked out from the master's own coordinates, and 0 is stored when no region
    // is found for them.
    db.prepare(`UPDATE service_masters SET region_id = ? WHERE id = ?`).run(servingAt(db, 'service_regions', at) || 0, row.id)
    masters[m.username] = row.id
  }
  // every master takes the categories of the services he offers
  db.prepare(`INSERT OR IGNORE INTO master_categories (master_id, cate_id, created_at)
    SELECT DISTINCT mp.master_id, p.cate_id, ? FROM master_products mp JOIN products p ON p.id = mp.product_id JOIN product_categories c ON c.id = p.cate_id ORDER BY mp.master_id, p.cate_id`).run(now)

  // The service product with the lowest id stands behind all the seeded service orders, supplying
  // their title, picture and price.
  const cleaning = db.prepare(`SELECT id, title, piclink, price_cents FROM products WHERE types = 39 ORDER BY id LIMIT 1`).get() as
    | { id: number; title: string; piclink: string; price_cents: number }
    | undefined
  // The result keeps the order of CUSTOMERS, and later code picks by position: index 0 is sv_cus,
  // 1 is sv_cancel, 2 is sv_demand. Reordering the list would hand the orders and demands to other
  // users. Each customer opens with 100000 cents, that is 1000.00.
  const customers = CUSTOMERS.map((c) => {
    const id = addUser(db, c, now)
    addAddress(db, id, { name: c.nickname, tel: c.tel, ...INSIDE }, true, now)
    postLedger(db, { userId: id, fund: 'money', cents: 100000, reason: '期初余额', ref: 'opening', now })
    return id
  })
  // Without a linked sv_wang the id is 0, the same value that an order without a master carries in
  // `receiving_uid`.
  const wang = masters.sv_wang ?? 0
  // With no product of type 39 there is nothing to order, so terms, extra time, demands and orders
  // are all left out; the logins and customers above remain.
  if (!cleaning) return
  db.prepare(`INSERT INTO service_product_terms (product_id, is_sale_service, door_price_cents) VALUES (?, 1, 2000)`).run(cleaning.id)
  const clock = db.prepare(`INSERT INTO clock_items (product_id, title, sku_cn, price_cents, door_time) VALUES (?, ?, ?, ?, ?)`)
  clock.run(cleaning.id, '加钟30分钟', '标准保洁', 4000, 30)
  clock.run(cleaning.id, '加钟60分钟', '深度保洁', 7500, 60)
  seedDemands(db, customers, masters, now)

  // Copies the address into the order's own `mail_` columns, with the coordinates as numbers.
  const place = (userId: number, tel: string, name: string) => ({
    user_id: userId, mail_name: name, mail_tel: tel, mail_province: INSIDE.province, mail_city: INSIDE.city, mail_area: INSIDE.area,
    mail_town: INSIDE.town, mail_address: INSIDE.address, mail_latitude: Number(INSIDE.latitude), mail_longitude: Number(INSIDE.longitude),
  })
  // Creates one order with its side rows and returns its id. The order is created first and then
  // moved straight to its target status by UPDATE, so the timestamps and amounts that belong to
  // that status have to be filled in here by hand.
  const addOrder = (userId: number, who: (typeof CUSTOMERS)[number], o: Seeded, i: number): number => {
    // For i = 0 the payment lies ten hours back, for i = 6 four hours. Creation, acceptance, start
    // and completion are all offsets from this moment, which keeps them in sequence.
    const paidAt = now - (10 - i) * H
    const id = createOrder(db, {
      ...place(userId, who.tel, who.nickname), types: o.types ?? 39, title: cleaning.title, sum_original_cents: cleaning.price_cents, sum_price_cents: cleaning.price_cents,
      money_cents: cleaning.price_cents, receiving_time: now + (i + 20) * H, receiving_uid: o.master ? wang : 0, receiving_remark: '请提前电话联系',
      remarks: o.remarks, expires_at: paidAt + 1800, created_at: paidAt - 60,
    }, [{ pid: cleaning.id, title: cleaning.title, piclink: cleaning.piclink, price_cents: cleaning.price_cents, number: 1, types: o.types ?? 39 }])
    const done = ['已完成', '售后中'].includes(o.status)
    // The code is 100000 plus the remainder of id * 7919 by 900000, so it has six digits: id 1
    // gives 107919, and id 120 gives 950280 % 900000 + 100000 = 150280. A cancelled order returns
    // the price less a literal 2000, for instance 7900 of 9900; that matches the default door
    // price, so a cancelled entry with its own `door` needs both figures changed together.
    db.prepare(`UPDATE orders SET status = ?, is_pay = 1, pay_time = ?, pay_id = (SELECT id FROM pay_methods ORDER BY sort LIMIT 1), mail_time = ?, complete_time = ?,
      receiving_code = ?, door_price_cents = ?, is_sale_service = 1, return_cents = ?, cancelled_at = ? WHERE id = ?`).run(
      o.status, paidAt, o.master ? paidAt + 600 : 0, done ? paidAt + 5 * H : 0, String(100000 + id * 7919 % 900000).slice(0, 6), o.door ?? 2000,
      o.status === '已取消' ? cleaning.price_cents - 2000 : 0, o.status === '已取消' ? paidAt + H : 0, id,
    )
    // `o.fields` is spread last so that an entry can replace the defaults. `open_time` stays 0 for
    // orders whose work has not begun, which includes the cancelled one.
    const f: Record<string, string | number> = { open_time: ['服务中', '已完成', '售后中'].includes(o.status) ? paidAt + H : 0, piclink: 'demo/post-1.png', ...o.fields }
    db.prepare(`INSERT INTO service_order_fields (order_id, piclink, open_time, open_piclink, complete_piclink, admin_remark) VALUES (?, ?, ?, ?, ?, ?)`)
      .run(id, f.piclink, f.open_time, f.open_piclink ?? '', f.complete_piclink ?? '', f.admin_remark ?? '')
    // An add-on consists of two rows: the item itself and a payment order of its own, tied to it
    // by `source` and `source_id`. When it is paid, both rows get the same time, two hours after
    // the main payment. The unpaid one's payment order expires seven days from now.
    for (const a of o.additions ?? []) {
      const addition = Number(db.prepare(`INSERT INTO receiving_additions (order_id, title, money_cents, is_pay, pay_time, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
        .run(id, a.title, a.cents, a.paid ? 1 : 0, a.paid ? paidAt + 2 * H : 0, paidAt).lastInsertRowid)
      const payOid = newPayNumber(db, userId, now)
      const payOrder = createOrder(db, { user_id: userId, source: 'receiving_additions', source_id: addition, types: 39, title: a.title, pay_oid: payOid,
        sum_original_cents: a.cents, sum_price_cents: a.cents, money_cents: a.cents, expires_at: now + 7 * 86400, created_at: paidAt })
      if (a.paid) db.prepare(`UPDATE orders SET status = '已支付', is_pay = 1, pay_time = ? WHERE id = ?`).run(paidAt + 2 * H, payOrder)
    }
    // The agreed time is 30 hours ahead of now, not of the payment, so it lies in the future
    // whatever the order's position.
    for (const s of o.afterSales ?? []) {
      db.prepare(`INSERT INTO receiving_services (order_id, status, receiving_time, receiving_remark, remark, receiving_piclink, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
        .run(id, s.status, now + 30 * H, s.text, s.remark, s.pictures ?? '', paidAt + 6 * H)
    }
    return id
  }
  // The index passed here feeds the time arithmetic in `addOrder`, so it is more than a counter.
  ORDERS.forEach((o, i) => addOrder(customers[0], CUSTOMERS[0], o, i))
  // sv_cancel's order to cancel in the browser: held by 王师傅, with a door price
  addOrder(customers[1], CUSTOMERS[1], { remarks: '服务·待取消', status: '已接单', master: true, door: 2000 }, 0)
}

/** Service categories behind the demand form, and demands in every status with quotes. */
function seedDemands(db: Db, customers: number[], masters: Record<string, number>, now: number): void {
  // The id is computed as the highest one plus 1 inside the INSERT itself, and `lastInsertRowid`
  // hands it back as the parent of the subcategories.
  const top = Number(db.prepare(`INSERT INTO product_categories (id, pid, title, is_sf, sort) VALUES ((SELECT MAX(id) + 1 FROM product_categories), 0, '家政服务', 1, 90)`).run().lastInsertRowid)
  // The subquery runs anew at each execution, so the three subcategories get consecutive ids
  // without a counter here.
  const sub = db.prepare(`INSERT INTO product_categories (id, pid, title, is_sf, sort) VALUES ((SELECT MAX(id) + 1 FROM product_categories), ?, ?, 1, ?)`)
  ;['日常保洁', '家电清洗', '管道疏通'].forEach((t, i) => sub.run(top, t, i))
  db.prepare(`INSERT INTO product_categories (id, pid, title, is_sf, sort) VALUES ((SELECT MAX(id) + 1 FROM product_categories), 0, '维修安装', 1, 91)`).run()
  // Picks the subcategory with sort 0, 日常保洁, and files the demands below under it.
  const cate = db.prepare(`SELECT id, title FROM product_categories WHERE pid = ? ORDER BY sort LIMIT 1`).get(top) as { id: number; title: string }
  // Only user, category, title, status and creation time vary. The deposit is fixed at 2000 cents
  // and must equal the amounts in the deposit orders below.
  const addDemand = db.prepare(`INSERT INTO demands (user_id, cate_id, cate_cn, title, remark, province, city, area, town, place, add2, latitude, longitude, piclink, status, deposit_cents, created_at)
    VALUES (?, ?, ?, ?, '', '江苏省', '扬州市', '广陵区', '汶河街道', '文昌广场-东区', '2号楼301', 32.3937, 119.4301, 'demo/post-2.png', ?, 2000, ?)`)
  const addQuote = db.prepare(`INSERT INTO demand_quotes (demand_id, master_id, money_cents, remark, created_at) VALUES (?, ?, ?, ?, ?)`)
  // Records a deposit as paid: an order that points to the demand through `source_id`, then marked
  // as paid now. It doesn't touch the demand, so the caller has to insert that with a fitting
  // status.
  const paidDeposit = (userId: number, demand: number) => {
    const order = createOrder(db, { user_id: userId, source: 'demand_deposit', source_id: demand, types: 39, title: '需求定金', sum_original_cents: 2000, sum_price_cents: 2000, money_cents: 2000, expires_at: now + 86400, created_at: now })
    db.prepare(`UPDATE orders SET status = '已支付', is_pay = 1, pay_time = ? WHERE id = ?`).run(now, order)
  }
  // Adds a demand of two hours ago with status 2, its paid deposit, and quotes of one hour and
  // half an hour ago. A master without a linked login is skipped, so there may be fewer than two
  // quotes.
  const quoted = (userId: number, title: string) => {
    const d = Number(addDemand.run(userId, cate.id, cate.title, title, 2, now - 7200).lastInsertRowid)
    paidDeposit(userId, d)
    if (masters.sv_wang) addQuote.run(d, masters.sv_wang, 15000, '含清洁剂', now - 3600)
    if (masters.sv_li) addQuote.run(d, masters.sv_li, 12800, '', now - 1800)
    return d
  }
  // Skips sv_cancel by position, in the order of CUSTOMERS.
  const [cus, , demandUser] = customers
  // sv_cus: one of each status
  const unpaid = Number(addDemand.run(cus, cate.id, cate.title, '需求·待支付定金', 0, now - 9000).lastInsertRowid)
  // This deposit order is left unpaid to match status 0, and it expires after seven days where the
  // paid ones carry one day.
  createOrder(db, { user_id: cus, source: 'demand_deposit', source_id: unpaid, types: 39, title: '需求定金', sum_original_cents: 2000, sum_price_cents: 2000, money_cents: 2000, expires_at: now + 7 * 86400, created_at: now })
  const waiting = Number(addDemand.run(cus, cate.id, cate.title, '需求·待报价', 1, now - 8000).lastInsertRowid)
  paidDeposit(cus, waiting)
  quoted(cus, '需求·已报价')
  // The cancelled demand has no deposit order.
  addDemand.run(cus, cate.id, cate.title, '需求·已取消', 4, now - 6000)
  // sv_demand chooses a quote of this one in the browser
  if (demandUser) quoted(demandUser, '厨房油烟机深度清洗')
}
