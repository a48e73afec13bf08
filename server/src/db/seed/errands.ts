// Errands, riders and pickup points: the price rules, the "run" settings and layout, buy categories,
// a keeper with orders to write off, a customer choosing stores, and stores nearby.
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { createOrder } from '../orders'
import { DEMO_PASSWORD } from './foundation'
import { DEMO_PAY_PASSWORD } from './userPages'

/**
 * Seconds in an hour; the times in these seeds are Unix seconds.
 */
const H = 3600

/**
 * The keys keeper and customer also index the ids collected in seedErrands, so a new entry here
 * gets an account without further code.
 */
export const ERRAND_USERS = {
  keeper: { username: 'er_keeper', nickname: '店长老钱', tel: '13800001033' },
  customer: { username: 'er_customer', nickname: '自提顾客小吴', tel: '13800001035' },
} as const

/**
 * The values are bound by position, so their order must match the column list of the insert in
 * seedErrands. The two kinds differ only in the base price, 800 against 600 cents. The night runs
 * from 22 to 6, past midnight, so its start is greater than its end.
 */
const RULES = [
  // run_kind, base, base metres, step metres, step cents, free kg, kg cents, night from/to, night cents, insurance, rider share
  ['run', 800, 3000, 1000, 300, 5, 200, 22, 6, 500, 100, 8000],
  ['buy', 600, 3000, 1000, 300, 5, 200, 22, 6, 500, 100, 8000],
] as const

/**
 * These values are stored as JSON strings, so 3000 ends up in the table with its quotes. The lists
 * are single strings split by "@".
 */
const SETTINGS: [string, string][] = [
  ['cate.run.run_class', '文件@食品@鲜花@蛋糕@数码@其他'],
  ['cate.run.add_money', '2@5@10@20'],
  ['cate.run.run_bao_money', '3000'],
]
/**
 * Unlike SETTINGS, these are stored as raw text without JSON quoting; moving an entry from one
 * list to the other changes what its reader gets.
 */
const IDENS: [string, string][] = [
  ['iden.cancel_remark', '计划有变，暂时不需要了@信息填写错误@等待时间太长@其他原因'],
  ['iden.run_remarks', '可修改2次'],
  ['iden.extract_banner', 'demo/home/bg-11.jpg'],
]

/**
 * "remark" holds example goods joined with "@"; the last category leaves it empty. The position
 * becomes the sort value.
 */
const BUY_CATES = [
  { title: '零食', piclink: 'demo/home/cate-10101.png', remark: '薯片@瓜子@饮料' },
  { title: '水果', piclink: 'demo/home/cate-10102.png', remark: '苹果@香蕉@西瓜' },
  { title: '药品', piclink: 'demo/home/cate-10103.png', remark: '感冒药@创可贴' },
  { title: '早餐', piclink: 'demo/home/cate-10201.png', remark: '包子@豆浆@油条' },
  { title: '日用品', piclink: 'demo/home/cate-10202.png', remark: '' },
]

// pickup stores around the city centre, each with the keeper fields of a passed application
const STORES: [title: string, district: string, town: string, address: string, lat: number, lng: number, hours: string][] = [
  ['东关街自提点', '广陵区', '东关街道', '东关街88号', 32.3981, 119.4447, '08:00-21:00'],
  ['文峰公园自提点', '广陵区', '文峰街道', '南通西路12号', 32.3733, 119.4391, '09:00-20:00'],
  ['双桥自提点', '邗江区', '双桥街道', '双桥路6号', 32.3968, 119.4051, '08:30-22:00'],
  ['蒋王自提点', '邗江区', '蒋王街道', '蒋王路1号', 32.3952, 119.3703, ''],
  ['仙女镇自提点', '江都区', '仙女镇', '龙川路20号', 32.4331, 119.5702, '07:30-19:30'],
]

/**
 * Expects the page layouts and the rider accounts from other seeds to be there already: a missing
 * rider leaves the duty update without a match, and a missing "life" layout shortens the run
 * layout. Stores come after the users because the first one needs the keeper's id, and the orders
 * come last because they need both the customer and that store.
 */
export function seedErrands(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  // The count of 12 has to equal both the number of columns and the length of each RULES row.
  const rule = db.prepare(`INSERT INTO errand_price_rules (run_kind, base_cents, base_metres, step_metres, step_cents, free_kg, kg_cents,
    night_from_hour, night_to_hour, night_cents, bao_cents, rider_share_bp) VALUES (${Array(12).fill('?').join(', ')})`)
  for (const r of RULES) rule.run(...r)
  // OR REPLACE lets these values win over a row that already holds the same unique name.
  const setting = db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES (?, ?)`)
  for (const [name, value] of SETTINGS) setting.run(name, JSON.stringify(value))
  for (const [name, value] of IDENS) setting.run(name, value)
  const cate = db.prepare(`INSERT INTO errand_buy_cates (title, piclink, remark, sort) VALUES (?, ?, ?, ?)`)
  BUY_CATES.forEach((c, i) => cate.run(c.title, c.piclink, c.remark, i))
  seedRunLayout(db)
  // the order pages' rider works on duty
  db.prepare(`UPDATE users SET is_rider_work = 1 WHERE username IN ('qiang', 'or_rider')`).run()

  const hash = hashPassword(DEMO_PASSWORD)
  const payHash = hashPassword(DEMO_PAY_PASSWORD)
  const addUser = db.prepare(`INSERT INTO users (username, nickname, sex, tel, password_hash, pay_password_hash, im, created_at)
    VALUES (?, ?, 1, ?, ?, ?, ?, ?)`)
  // Typed as complete although it starts empty; it may only be read after the loop below has
  // filled both keys.
  const ids = {} as Record<keyof typeof ERRAND_USERS, number>
  // Object.entries widens the keys to string, so the cast restores them for indexing ids.
  for (const [key, u] of Object.entries(ERRAND_USERS) as [keyof typeof ERRAND_USERS, (typeof ERRAND_USERS)[keyof typeof ERRAND_USERS]][]) {
    ids[key] = Number(addUser.run(u.username, u.nickname, u.tel, hash, payHash, 'tv_' + u.username, now).lastInsertRowid)
  }

  const addStore = db.prepare(`INSERT INTO pickup_stores (title, "address", latitude, longitude, polygon, tel, province, city, district, town, business_hours,
    piclink, name, user_id, is_check, state, created_at) VALUES (?, ?, ?, ?, '[]', ?, '江苏省', '扬州市', ?, ?, ?, 'demo/post-1.png', ?, ?, '1', 'on', ?)`)
  // Starting the suffix at 10 keeps it two digits long, 10 to 14 for the five stores. Only the
  // first store gets a keeper; the others have an empty name and user id 0.
  const storeIds = STORES.map(([title, district, town, address, lat, lng, hours], i) =>
    Number(addStore.run(title, address, lat, lng, '0514876500' + String(10 + i), district, town, hours, i === 0 ? '钱店长' : '', i === 0 ? ids.keeper : 0, now).lastInsertRowid))
  const store = storeIds[0]
  // Links the keeper back to the store, whose user_id already points to the keeper; the two
  // columns have to agree.
  db.prepare(`UPDATE users SET mention_id = ? WHERE id = ?`).run(store, ids.keeper)
  // The customer's saved store is the third and the chosen one the second, so the two can be told
  // apart, and neither is the keeper's store.
  db.prepare(`INSERT INTO pickup_collections (user_id, store_id, created_at) VALUES (?, ?, ?)`).run(ids.customer, storeIds[2], now)
  db.prepare(`INSERT INTO pickup_choices (user_id, store_id) VALUES (?, ?)`).run(ids.customer, storeIds[1])
  seedKeeperOrders(db, ids.customer, store, now)
}

/** The keeper's orders to write off: counter goods used several times, an appointment, instalments, a rider's delivery, a pickup. */
function seedKeeperOrders(db: Db, buyer: number, store: number, now: number): void {
  // The keys of "set" are column names of orders and go into the SQL as they are. The instalment
  // order's four phases, 10000 + 20000 + 30000 + 40000, add up to its price of 100000.
  const orders: { remark: string; types: number; status: string; code: string; set?: Record<string, number | string>; lines: { title: string; price: number; number: number }[] }[] = [
    { remark: '核销·次卡', types: 10, status: '已完成', code: '880010', set: { write_number: 3 }, lines: [{ title: '洗车次卡', price: 9900, number: 1 }] },
    { remark: '核销·套餐', types: 11, status: '已完成', code: '880011', set: { write_number: 2 }, lines: [{ title: '双人下午茶套餐', price: 12800, number: 1 }] },
    { remark: '核销·预约', types: 14, status: '已支付', code: '880014', lines: [{ title: '到店理发', price: 3800, number: 1 }] },
    { remark: '核销·分期', types: 37, status: '已付二期款', code: '880037', set: { contract_phase1_cents: 10000, contract_phase2_cents: 20000, contract_phase3_cents: 30000, contract_phase4_cents: 40000 }, lines: [{ title: '年度保养合约', price: 100000, number: 1 }] },
    { remark: '核销·骑手配送', types: 0, status: '已支付', code: '880055', set: { rider_extract_id: store }, lines: [{ title: '农家散养土鸡蛋', price: 2850, number: 1 }] },
    { remark: '自提·待取', types: 0, status: '已支付', code: '880001', set: { is_lifting: 1, lifting_id: store }, lines: [{ title: '丹东99草莓', price: 9900, number: 1 }] },
    { remark: '自提·已发货', types: 0, status: '已发货', code: '880002', set: { is_lifting: 1, lifting_id: store }, lines: [{ title: '手工桃酥', price: 1500, number: 2 }] },
  ]
  for (const o of orders) {
    // Price times quantity over all lines: two 手工桃酥 at 1500 make 3000.
    const cents = o.lines.reduce((s, l) => s + l.price * l.number, 0)
    // The same sum goes in as original, price and money, so the orders carry no discount. They are
    // created two hours ago, an hour before the payment time set below.
    const id = createOrder(db, { user_id: buyer, types: o.types, sum_original_cents: cents, sum_price_cents: cents, money_cents: cents, remarks: o.remark, expires_at: now + 1800, created_at: now - 2 * H },
      o.lines.map((l) => ({ title: l.title, price_cents: l.price, number: l.number, types: o.types })))
    // The order's own "set" is spread last, so it can override these defaults. The defaults tie
    // every order to the keeper's store, the rider's delivery included.
    const set = { status: o.status, is_pay: 1, pay_time: now - H, write_code: o.code, is_lifting: 1, lifting_id: store, ...o.set }
    db.prepare(`UPDATE orders SET ${Object.keys(set).map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...set, id })
  }
}

/** The errand home's layout "run": a banner, a text line, news and products below its form. */
function seedRunLayout(db: Db): void {
  const life = db.prepare(`SELECT id FROM page_layouts WHERE iden = 'life'`).get() as { id: number } | undefined
  const id = Number(db.prepare(`INSERT INTO page_layouts (iden, title, piclink, background, is_search, search, is_show_cate, product_cate, tuanzhang, index_logo)
    VALUES ('run', '同城跑腿', 'demo/home/slide-1.jpg', '', 0, '', 0, '[]', NULL, '')`).run().lastInsertRowid)
  // One counter numbers the own module and the copies: text 0, banner 1, news 2, product 3.
  let sort = 0
  const own = db.prepare(`INSERT INTO page_modules (layout_id, sort, types, show, style, text, title, title_en, links, other, is_page, iden, banner)
    VALUES (?, ?, 'text', 1, '0', '', ?, '', ?, '', 0, '', '[]')`)
  own.run(id, sort++, '跑腿服务须知', '/pages/news/protocol/protocol?id=21')
  // Without a "life" layout there is nothing to copy, and the page keeps just its text line.
  if (!life) return
  // The first two parameters are the new layout and position, the last two pick the source: the
  // lowest-sorted module of that type. If there is none, no row is added, but the counter has
  // moved on and leaves a gap.
  const copy = db.prepare(`INSERT INTO page_modules (layout_id, sort, types, show, style, text, title, title_en, links, other, is_page, iden, banner)
    SELECT ?, ?, types, show, style, text, title, title_en, links, other, is_page, iden, banner FROM page_modules
    WHERE layout_id = ? AND types = ? ORDER BY sort LIMIT 1`)
  for (const types of ['banner', 'news', 'product']) copy.run(id, sort++, life.id, types)
}
