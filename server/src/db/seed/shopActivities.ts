// The shop's activities in the demo city: bargain terms and a few bargains already cut, group
// terms and the orders that seated the seeded groups, flash shares and reminders, presale dates,
// the points mall, the service categories, the member mall, banners by setting name; and the
// collections, footprints and coupons of the demo user. Two accounts of their own (jun, yan)
// bargain for each other in the browser tests.
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { postLedger } from '../ledger'
import { DEMO_PASSWORD } from './foundation'
import { GROUP_BANNER, MEMBER_MALL, MEMBER_MALL_BACKGROUND } from '../shopActivities'

const HOUR = 3600
const DAY = 86400
const pic = (name: string): string => `demo/shop2/${name}`

/**
 * `integral` counts whole points and is no column of the insert: it is booked through the ledger
 * in hundredths, so 500 becomes 50000. An account with 0 gets no ledger entry.
 */
const USERS = [
  { username: 'jun', nickname: '阿俊', tel: '13800000020', integral: 500, avatar: 'demo/face-4.png' },
  { username: 'yan', nickname: '小燕', tel: '13800000021', integral: 0, avatar: 'demo/face-5.png' },
]

/**
 * Titles must match the products exactly, or the terms are skipped. `off` is in cents. The
 * bargains below respect `self_cut` although no code checks it: demo and lily cut their own
 * bicycle, where it is 1, while chen is absent from the cuts of the projector, where it is 0.
 */
const BARGAINS = [
  { title: '儿童自行车 16寸', off: 30000, cuts: 5, hours: 48, pay_hours: 24, self_cut: 1 },
  { title: '家用投影仪', off: 60000, cuts: 8, hours: 72, pay_hours: 24, self_cut: 0 },
]

/** Bargains already under way: owner, product, supporters (the last one completes it when enough). */
const CUT_BARGAINS = [
  { owner: 'lily', product: '儿童自行车 16寸', cuts: [['lily', 9000], ['chen', 7000], ['zhao', 6000], ['sun', 5000], ['zhou', 3000]] },
  { owner: 'chen', product: '家用投影仪', cuts: [['zhao', 12000], ['sun', 8000]] },
  { owner: 'demo', product: '儿童自行车 16寸', cuts: [['demo', 6600], ['lily', 4200]] },
] as const

const GROUP_TERMS = [
  { title: '全棉四件套', people: 3, face: 1, hours: 24 },
]

const PRESALES = [{ title: '阳澄湖大闸蟹礼券', deliveryDays: 40 }]

/**
 * `price` is in cents and `score` in points. Pictures are named by position, so the second product
 * of the first category uses `points-1-2.jpg`; moving entries means moving the pictures too.
 */
const POINTS_CATES = [
  { title: '生活日用', products: [{ title: '积分兑 抽纸 10包', price: 2990, score: 300 }, { title: '积分兑 洗衣液 2kg', price: 3990, score: 450 }] },
  { title: '食品饮料', products: [{ title: '积分兑 坚果礼盒', price: 6800, score: 680 }] },
]

/** Service categories under category 10 (itself hidden from the category tab), each with a chosen picture. */
const SERVICE_CATES = [
  { id: 1001, title: '家电清洗', products: [
    { title: '空调深度清洗', sub_title: '拆洗 除菌', price: 9900, text_reserve: '不满意免费返工' },
    { title: '洗衣机清洗', sub_title: '滚筒 波轮', price: 7990, text_reserve: '' },
  ] },
  { id: 1002, title: '居家保洁', products: [{ title: '厨房深度保洁', sub_title: '4小时', price: 19990, text_reserve: '持证上岗' }] },
  { id: 1003, title: '维修安装', products: [{ title: '灯具安装', sub_title: '每盏', price: 3000, text_reserve: '' }] },
]

/**
 * Entry n shows `college-n.jpg`, counted from 1.
 */
const COLLEGE = ['门店经营第一课', '社群运营实战']
const MATERIALS = [
  { title: '春季上新海报', types: 0, pictures: [pic('material-1.jpg'), pic('material-2.jpg')] },
  { title: '空白素材', types: 0, pictures: [] as string[] },
]

/**
 * Works on top of rows that are already there: products, demo users, groups, flash slots, news,
 * suppliers and coupons. Products and users are found by title and username, and a miss skips the
 * rows that depend on it. Some steps rely on earlier ones: bargains read the terms stored just
 * before them, and jun's receipt needs the account added at the start.
 */
export function seedShopActivities(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  // Gives the first row or undefined. The type parameter is only a cast, so the selected columns
  // have to match it by hand.
  const one = <T>(sql: string, ...args: unknown[]): T | undefined => db.prepare(sql).get(...args) as T | undefined
  const productId = (title: string) => one<{ id: number }>(`SELECT id FROM products WHERE title = ?`, title)?.id ?? null
  const userId = (name: string) => one<{ id: number }>(`SELECT id FROM users WHERE username = ?`, name)?.id ?? null
  const put = db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES (?, ?)`)

  // Hashed once and shared by both accounts, which therefore store the same hash.
  const hash = hashPassword(DEMO_PASSWORD)
  const addUser = db.prepare(`INSERT INTO users (username, nickname, tel, avatar, password_hash, im, rating_cn, created_at)
    VALUES (@username, @nickname, @tel, @avatar, @hash, @im, '普通会员', @now)`)
  for (const { integral, ...u } of USERS) {
    const id = Number(addUser.run({ ...u, hash, im: 'tv_' + u.username, now }).lastInsertRowid)
    if (integral > 0) postLedger(db, { userId: id, fund: 'integral', cents: integral * 100, reason: '期初余额', ref: 'opening', now })
  }

  // bargains
  for (const b of BARGAINS) {
    const pid = productId(b.title)
    if (pid !== null) {
      db.prepare(`INSERT INTO bargain_settings (product_id, bargain_price_cents, bargain_number, bargain_hours, pay_hours, self_cut)
        VALUES (?, ?, ?, ?, ?, ?)`).run(pid, b.off, b.cuts, b.hours, b.pay_hours, b.self_cut)
    }
  }
  put.run('iden.bargain_piclink', pic('bargain-banner.jpg'))
  // Start times are staggered by position: 5, 10 and 15 hours ago. The third bargain, with 48
  // hours to run, thus ends 33 hours from now. The terms are read back from the table, so an entry
  // whose product has none is skipped.
  for (const [i, b] of CUT_BARGAINS.entries()) {
    const pid = productId(b.product)
    const owner = userId(b.owner)
    const terms = pid === null ? undefined : one<{ bargain_number: number; bargain_hours: number; pay_hours: number }>(
      `SELECT bargain_number, bargain_hours, pay_hours FROM bargain_settings WHERE product_id = ?`, pid)
    if (pid === null || owner === null || !terms) continue
    const started = now - (i + 1) * 5 * HOUR
    const total = b.cuts.reduce((n, c) => n + c[1], 0)
    // The number of cuts alone decides: five of five completes lily's bicycle, while two of eight
    // and two of five stay open. The amounts are not compared, so a full list should also add up
    // to `off`, as 9000 + 7000 + 6000 + 5000 + 3000 = 30000 does.
    const complete = b.cuts.length >= terms.bargain_number
    // A completed bargain was finished an hour ago, and its payment period counts from then, so
    // with 24 hours it has 23 left. Open ones store 0 for both times. The count and total come
    // from the list, so supporters must be existing users for the cut rows to agree with them.
    const id = Number(db.prepare(`INSERT INTO bargains (owner_id, product_id, num, cut_cents, cut_ends_at, pay_ends_at, completed_at, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(owner, pid, b.cuts.length, total, started + terms.bargain_hours * HOUR,
      complete ? now + terms.pay_hours * HOUR - HOUR : 0, complete ? now - HOUR : 0, started).lastInsertRowid)
    // Cuts follow each other at ten-minute intervals, so a fifth one falls 40 minutes after the
    // start.
    b.cuts.forEach(([name, cents], k) => {
      const uid = userId(name)
      if (uid !== null) db.prepare(`INSERT INTO bargain_cuts (bargain_id, user_id, cents, created_at) VALUES (?, ?, ?, ?)`).run(id, uid, cents, started + k * 600)
    })
  }

  // group buys: the seeded groups predate orders, so their seats carry order numbers of their own
  for (const g of GROUP_TERMS) {
    const pid = productId(g.title)
    if (pid !== null) db.prepare(`INSERT INTO group_settings (product_id, group_people, group_face, group_hours) VALUES (?, ?, ?, ?)`).run(pid, g.people, g.face, g.hours)
  }
  // Gives the remaining discounted products of type 4 default terms of two people and 24 hours. It
  // has to run after the loop, since OR IGNORE keeps whichever row came first.
  db.prepare(`INSERT OR IGNORE INTO group_settings (product_id, group_people, group_face, group_hours)
    SELECT id, 2, 0, 24 FROM products WHERE types = 4 AND group_discount_pct > 0`).run()
  // The subquery counts the members of the same group with a lower rowid, so the second seat of
  // group 3 gets 900000000 + 300 + 1 + 1 = 900000302. The numbers stay distinct for groups of up
  // to 100 members. With no WHERE, the update covers every seat in the table.
  db.prepare(`UPDATE group_members SET order_id = 900000000 + group_id * 100 + (SELECT COUNT(*) FROM group_members m
    WHERE m.group_id = group_members.group_id AND m.rowid < group_members.rowid) + 1`).run()
  put.run(GROUP_BANNER, pic('group-banner.jpg'))

  // flash sales: the slot's price is the product's flash discount; shares on offer and sold
  db.prepare(`UPDATE products SET discount_limit = 40 WHERE types = 7 AND discount_limit = 0`).run()
  // Dividing by 100.0 keeps the fraction until ROUND: 2990 at 85 percent is 2541.5 and becomes
  // 2542 cents. Slots whose product has no flash discount keep their price.
  db.prepare(`UPDATE flash_slots SET limited_price_cents = (SELECT ROUND(p.price_cents * p.discount_rob_pct / 100.0) FROM products p
    WHERE p.id = flash_slots.product_id) WHERE (SELECT discount_rob_pct FROM products p WHERE p.id = flash_slots.product_id) > 0`).run()
  // Only slots that have begun show sales, at most 12 and not above the product's limit: a limit
  // of 40 gives 12, a limit of 5 gives 5. The default limit must therefore be set first.
  db.prepare(`UPDATE flash_slots SET sold = MIN(12, (SELECT discount_limit FROM products p WHERE p.id = flash_slots.product_id)) WHERE begin_at <= ?`).run(now)
  // The next slot to begin, or undefined when none lies ahead; then neither a copy nor reminders
  // are added.
  const later = one<{ id: number; product_id: number }>(`SELECT id, product_id FROM flash_slots WHERE begin_at > ? ORDER BY begin_at LIMIT 1`, now)
  if (later) {
    // Repeats that slot 26 hours later at the same price. Because the prices were recalculated
    // above, the copy carries the discounted one. The reminders below belong to the original slot.
    db.prepare(`INSERT INTO flash_slots (product_id, begin_at, end_at, limited_price_cents)
      SELECT product_id, begin_at + 26 * ${HOUR}, end_at + 26 * ${HOUR}, limited_price_cents FROM flash_slots WHERE id = ?`).run(later.id)
    for (const name of ['lily', 'chen']) {
      const uid = userId(name)
      if (uid !== null) db.prepare(`INSERT INTO flash_reminders (user_id, slot_id, created_at) VALUES (?, ?, ?)`).run(uid, later.id, now)
    }
  }

  for (const p of PRESALES) {
    const pid = productId(p.title)
    if (pid !== null) db.prepare(`INSERT INTO presale_settings (product_id, delivery_at) VALUES (?, ?)`).run(pid, now + p.deliveryDays * DAY)
  }
  put.run('iden.appointment_pic', pic('presale-banner.jpg'))

  // the points mall
  const addProduct = db.prepare(`INSERT INTO products (title, sub_title, piclink, price_cents, market_price_cents, stock, types, score_rob, cate_id,
    text_reserve, created_at) VALUES (@title, @sub_title, @piclink, @price, @price, 99, @types, @score, @cate_id, @text_reserve, @now)`)
  POINTS_CATES.forEach((c, i) => {
    const cate = Number(db.prepare(`INSERT INTO points_categories (title, sort) VALUES (?, ?)`).run(c.title, i).lastInsertRowid)
    c.products.forEach((p, k) => {
      const id = Number(addProduct.run({ ...p, sub_title: p.score + '积分', piclink: pic(`points-${i + 1}-${k + 1}.jpg`), types: 2, cate_id: 0, text_reserve: '', now }).lastInsertRowid)
      db.prepare(`INSERT INTO points_products (product_id, cate_id, sort) VALUES (?, ?, ?)`).run(id, cate, k)
    })
  })
  // Any other product of type 2 goes into the first points category, sorted last with 99. OR
  // IGNORE leaves products placed above where they are.
  db.prepare(`INSERT OR IGNORE INTO points_products (product_id, cate_id, sort) SELECT p.id, (SELECT MIN(id) FROM points_categories), 99
    FROM products p WHERE p.types = 2`).run()

  // service categories and their services
  db.prepare(`INSERT INTO product_categories (id, pid, title, state, sort) VALUES (10, 0, '服务内容', 'off', 99)`).run()
  // The parent row with id 10 has just been inserted, and the children name it as `pid`. Their own
  // ids are fixed too, because the products refer to them through `cate_id`.
  SERVICE_CATES.forEach((c, i) => {
    db.prepare(`INSERT INTO product_categories (id, pid, title, piclink, piclinks, sort) VALUES (?, 10, ?, ?, ?, ?)`)
      .run(c.id, c.title, pic(`service-${i + 1}.png`), pic(`service-${i + 1}-on.png`), i)
    // Type 39 is also what `seedServices` selects by when it takes the service with the lowest id,
    // so products added here are candidates there.
    c.products.forEach((p) => addProduct.run({ ...p, piclink: pic(`service-${i + 1}.png`), types: 39, score: 0, cate_id: c.id, now }))
  })

  // the member mall
  put.run(MEMBER_MALL_BACKGROUND, pic('vip-background.jpg'))
  // Takes the six best sellers on sale, with ties settled by id so that the choice is stable.
  const mall = db.prepare(`SELECT id FROM products WHERE state = 'on' AND types IN (0, 4, 7) ORDER BY sale DESC, id LIMIT 6`).all() as { id: number }[]
  mall.forEach((p, i) => db.prepare(`INSERT OR IGNORE INTO page_layout_products (iden, product_id, sort) VALUES (?, ?, ?)`).run(MEMBER_MALL, p.id, i))

  // collections of the demo user, of every kind
  const demo = userId('demo')
  // Everything after this point is skipped without the demo user, including the college entries,
  // the materials and jun's home coupon.
  if (demo === null) return
  COLLEGE.forEach((title, i) => db.prepare(`INSERT INTO college_entries (title, piclink, created_at) VALUES (?, ?, ?)`).run(title, pic(`college-${i + 1}.jpg`), now))
  for (const m of MATERIALS) {
    // Pictures are stored as a JSON array of objects with a `piclink`; the material without
    // pictures gets `[]`, not an empty text.
    db.prepare(`INSERT INTO materials (title, types, piclink, created_at) VALUES (?, ?, ?, ?)`)
      .run(m.title, m.types, JSON.stringify(m.pictures.map((piclink) => ({ piclink }))), now)
  }
  // Table and column names can't be bound as SQL parameters, so they are inserted into the text
  // and must stay literals from this function. Entries are dated one hour apart, the first one
  // now, which gives the list a definite order.
  const collect = (table: string, column: string, ids: { id: number }[]) =>
    ids.forEach((r, i) => db.prepare(`INSERT OR IGNORE INTO ${table} (user_id, ${column}, created_at) VALUES (?, ?, ?)`).run(demo, r.id, now - i * HOUR))
  collect('product_collects', 'product_id', db.prepare(`SELECT id FROM products WHERE state = 'on' AND types = 0 ORDER BY id LIMIT 14`).all() as { id: number }[])
  collect('news_collects', 'news_id', db.prepare(`SELECT id FROM news WHERE state = 'on' ORDER BY id LIMIT 3`).all() as { id: number }[])
  collect('supplier_follows', 'sid', db.prepare(`SELECT id FROM suppliers WHERE state = 'on' ORDER BY id LIMIT 1`).all() as { id: number }[])
  collect('college_collects', 'entry_id', db.prepare(`SELECT id FROM college_entries`).all() as { id: number }[])
  collect('material_collects', 'material_id', db.prepare(`SELECT id FROM materials`).all() as { id: number }[])

  // footprints over the last 30 days: products most days, news and themed pages now and then
  const products = db.prepare(`SELECT id, title, piclink, price_cents FROM products WHERE state = 'on' AND types = 0 ORDER BY id LIMIT 20`).all() as
    { id: number; title: string; piclink: string; price_cents: number }[]
  const news = db.prepare(`SELECT id, title, piclink FROM news WHERE state = 'on' ORDER BY id LIMIT 5`).all() as { id: number; title: string; piclink: string }[]
  const addFoot = db.prepare(`INSERT INTO footprints (user_id, types, pid, title, piclink, price, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (let day = 0; day < 30; day++) {
    // Leaves out days 3, 7, 11 and so on, so 23 of the 30 days have footprints.
    if (day % 4 === 3) continue
    const at = now - day * DAY - 600
    // One to three products per day: day 8 adds three, since 8 % 3 is 2.
    for (let k = 0; k < 1 + (day % 3); k++) {
      // With 20 products, day 8 starts at 24 % 20 = 4 and takes indexes 4, 5 and 6. `Math.max`
      // avoids a remainder by zero: an empty list gives index 0, hence undefined, and the check
      // below skips it.
      const p = products[(day * 3 + k) % Math.max(1, products.length)]
      if (p) addFoot.run(demo, '浏览商品', p.id, p.title, p.piclink, (p.price_cents / 100).toFixed(2), at - k * 900)
    }
    const n = news[day % Math.max(1, news.length)]
    // News appears on days 0, 5, 10, 20 and 25; day 15 was already passed over by the gap rule
    // above.
    if (n && day % 5 === 0) addFoot.run(demo, '浏览新闻', n.id, n.title, n.piclink, '', at - 1800)
  }

  // coupons the demo user holds: unused, used and expired
  const coupons = db.prepare(`SELECT id, pay_types, lifetime FROM coupons WHERE state = 'on' ORDER BY id`).all() as { id: number; pay_types: number; lifetime: number }[]
  const grant = db.prepare(`INSERT INTO coupon_grants (user_id, coupon_id, created_at, expires_at, used_at) VALUES (?, ?, ?, ?, ?)`)
  // Only coupons with `pay_types` 0 are granted, and each of the three cases is dropped if there
  // are too few of them.
  const free = coupons.filter((c) => c.pay_types === 0)
  // Still usable: taken yesterday, six days left, and `used_at` 0 marks it as unused.
  if (free[0]) grant.run(demo, free[0].id, now - DAY, now + 6 * DAY, 0)
  // Expired unused: it ran out 13 days ago.
  if (free[1]) grant.run(demo, free[1].id, now - 20 * DAY, now - 13 * DAY, 0)
  // Used two days ago, while it was still valid for another week.
  if (free[2]) grant.run(demo, free[2].id, now - 5 * DAY, now + 5 * DAY, now - 2 * DAY)
  // a home coupon taken on the home tab is held among the others (jun's: demo's home tab still offers them)
  const jun = userId('jun')
  const homeCoupon = one<{ id: number }>(`SELECT id FROM home_coupons ORDER BY sort, id LIMIT 1`)
  if (homeCoupon && jun !== null) db.prepare(`INSERT OR IGNORE INTO home_coupon_receipts (user_id, coupon_id, created_at) VALUES (?, ?, ?)`).run(jun, homeCoupon.id, now - HOUR)
}
