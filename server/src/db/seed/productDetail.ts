/*
 * Adds the data behind product pages on top of products, users and suppliers that are already in
 * the database. Existing products are looked up by title and new ones inserted, and both end up in
 * one list of id and detail pairs that a single loop writes out with its pictures. The later steps
 * look products and users up again by name and attach ladders, slots, groups, coupons and reviews.
 * The strawberry product and the suppliers come from seedProductCards, so that has to run first
 * for their rows to appear.
 */
import type { Db } from '../index'

// Demo rows of the product page: the gallery, video, description, parameters and offers of a few
// seeded products, the kinds the bottom bar tells apart, open groups, flash-sale slots, presale
// ladders, coupons, a review per product and the stores' service accounts. Products are found
// by title; one that is missing is skipped.

interface Detail {
  /**
   * Any field may be left out: the insert fills in empty text, an empty JSON list or 0, and 100
   * for discount_x10.
   */
  title3?: string
  video?: string
  content?: string
  params?: { title: string; desc: string }[]
  pictures?: string[]
  is_special?: number
  down_pay_cents?: number
  discount_number?: number
  discount_x10?: number
  send_score?: number
  send_score_cn?: string
  integral_dk_cents?: number
  integral_dk_per?: number
  reward_cents?: number
  reward_cn?: string
  jf_money?: number
  jf_integral?: number
  commodity_protection?: string
  delivery_address?: string
}

/**
 * These titles are lookup keys and must equal products.title character for character. Sharing them
 * keeps the details, coupons, reviews and later steps pointing at the same product.
 */
const APPLE = '烟台红富士苹果 5斤'
const BEDDING = '全棉四件套'
const CRAB = '阳澄湖大闸蟹礼券'
const FLASH = '丹东99草莓 限时秒杀'

/**
 * Picture and video paths are stored without a leading slash, while an image inside the content
 * HTML carries the full "/api/demo/" path.
 */
export const DETAILS: Record<string, Detail> = {
  [APPLE]: {
    title3: '产地直采 · 坏果包赔',
    video: 'demo/detail/apple.webm',
    pictures: ['demo/home/p-apple.jpg', 'demo/home/p-pear.jpg', 'demo/home/p-orange.jpg'],
    content: '<p>烟台栖霞果园直采，果径 80mm 以上，脆甜多汁。</p><p><img src="/api/demo/home/p-apple.jpg"></p><p>收货后请冷藏保存。</p>',
    params: [{ title: '产地', desc: '山东烟台' }, { title: '净含量', desc: '2.5kg' }, { title: '储存', desc: '冷藏' }],
    discount_number: 2, discount_x10: 95, send_score: 10, send_score_cn: '积分', integral_dk_cents: 200, integral_dk_per: 200,
    reward_cents: 150, reward_cn: '元', jf_money: 5, commodity_protection: '坏果包赔 · 极速退款', delivery_address: '山东烟台',
  },
  [BEDDING]: {
    pictures: ['demo/home/p-bedding.jpg'],
    content: '<p>新疆长绒棉，40 支高密。</p>',
    params: [{ title: '材质', desc: '全棉' }, { title: '尺寸', desc: '1.8m床' }],
    commodity_protection: '七天无理由退货',
  },
  [CRAB]: {
    pictures: ['demo/home/p-crab.jpg'],
    content: '<p>秋季开捕后按预约顺序发货。</p>',
    down_pay_cents: 5000, delivery_address: '江苏苏州',
  },
  [FLASH]: { pictures: ['demo/product-strawberry.png'], content: '<p>产地直发，次日达。</p>' },
}

export interface NewProduct {
  title: string
  sub_title: string
  piclink: string
  types: number
  price: number
  market: number
  stock: number
  cate_id: number
  sid: number
  detail?: Detail
  discount_rob_pct?: number
}

/** Products of the kinds no other seed makes. */
export const NEW_PRODUCTS: NewProduct[] = [
  { title: '美甲护理 到店套餐', sub_title: '预约到店 免排队', piclink: 'demo/home/p-handwash.jpg', types: 14, price: 8800, market: 12800, stock: 99, cate_id: 50201, sid: 1 },
  { title: '家电维修 师傅报价', sub_title: '先报价后服务', piclink: 'demo/home/p-hood.jpg', types: 39, price: 0, market: 0, stock: 999, cate_id: 50102, sid: 3 },
  { title: '中秋手工月饼礼盒', sub_title: '企业定制', piclink: 'demo/home/p-cake.jpg', types: 35, price: 16800, market: 19800, stock: 200, cate_id: 20302, sid: 0 },
  { title: '定制帆布袋', sub_title: '仅支持直接购买', piclink: 'demo/home/p-socks.jpg', types: 0, price: 3900, market: 4900, stock: 300, cate_id: 30101, sid: 0, detail: { is_special: 1 } },
  { title: '橄榄油礼盒 限时秒杀', sub_title: '整点开抢', piclink: 'demo/home/p-oil.jpg', types: 7, price: 9900, market: 12900, stock: 50, cate_id: 20201, sid: 0, discount_rob_pct: 70 },
]

interface CouponSeed {
  title: string
  p_title?: string
  /**
   * money and xfm are cents: the coupon worded 满30减5 has xfm 3000 and money 500.
   */
  money: number
  xfm: number
  /**
   * In the list below, 1 goes with points, 2 with a price in cents, and 0 with neither.
   */
  pay_types: 0 | 1 | 2
  points?: number
  price?: number
  lifetime: number
  sid?: number
  /**
   * A product title, resolved to an id at seeding; a coupon without one is stored with pid 0.
   */
  product?: string
  cid?: number
}

export const COUPONS: CouponSeed[] = [
  { title: '苹果专享券', p_title: '满30减5', money: 500, xfm: 3000, pay_types: 0, lifetime: 7, product: APPLE },
  { title: '积分兑换券', p_title: '满50减10', money: 1000, xfm: 5000, pay_types: 1, points: 200, lifetime: 15, product: APPLE },
  { title: '超值购券', p_title: '满100减20', money: 2000, xfm: 10000, pay_types: 2, price: 100, lifetime: 30, product: APPLE },
  { title: '水果类目券', money: 300, xfm: 2000, pay_types: 0, lifetime: 7, cid: 1 },
  { title: '床品券', money: 1500, xfm: 15000, pay_types: 0, lifetime: 10, product: BEDDING },
]

/** Open groups of the group-buy product: leader, size, members beside the leader, hours left. */
const GROUPS = [
  { leader: 'lily', size: 3, members: [] as string[], hours: 20 },
  { leader: 'chen', size: 3, members: ['sun'], hours: 5 },
  { leader: 'zhao', size: 13, members: [], hours: 30 },
]

const REVIEWS = [
  { product: APPLE, user: 'lily', content: '很甜，个头也大，下次还买。' },
  { product: BEDDING, user: 'chen', content: '' },
]

const SERVICE_ACCOUNTS = [{ sid: 1, im: 'tv_shop_1' }, { sid: 3, im: 'tv_shop_3' }]

/**
 * Group ends and flash slots are set relative to the time of seeding, so they lapse as the
 * database ages; a fresh seed brings them back.
 */
export function seedProductDetail(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  // Gives null when no row matches, which callers test for before they insert anything that
  // depends on the id.
  const productId = (title: string): number | null =>
    (db.prepare(`SELECT id FROM products WHERE title = ?`).get(title) as { id: number } | undefined)?.id ?? null
  const userId = (name: string): number | null =>
    (db.prepare(`SELECT id FROM users WHERE username = ?`).get(name) as { id: number } | undefined)?.id ?? null

  const addProduct = db.prepare(`INSERT INTO products (sid, title, sub_title, piclink, price_cents, market_price_cents, stock, types,
      discount_rob_pct, cate_id, created_at) VALUES (@sid, @title, @sub_title, @piclink, @price, @market, @stock, @types, @discount_rob_pct, @cate_id, @now)`)
  // Collects existing and new products alike, so the defaults for product_details are applied in
  // one place.
  const details: [number, Detail][] = []
  for (const [title, d] of Object.entries(DETAILS)) {
    const id = productId(title)
    if (id !== null) details.push([id, d])
  }
  for (const p of NEW_PRODUCTS) {
    // the platform's own products have no store
    const id = Number(addProduct.run({ ...p, sid: p.sid || null, discount_rob_pct: p.discount_rob_pct ?? 0, now }).lastInsertRowid)
    // The product's own picture and subtitle serve as gallery and content unless its detail
    // overrides them. The canvas bag's detail holds just is_special, so it keeps both; spreading
    // an undefined detail adds nothing.
    details.push([id, { pictures: [p.piclink], content: `<p>${p.sub_title}</p>`, ...p.detail }])
  }

  const addDetail = db.prepare(`INSERT INTO product_details (product_id, title3, video, content, pro_params, is_special, down_pay_cents,
      discount_number, discount_x10, send_score, send_score_cn, integral_dk_cents, integral_dk_per, reward_cents, reward_cn, jf_money,
      jf_integral, commodity_protection, delivery_address)
    VALUES (@id, @title3, @video, @content, @params, @is_special, @down_pay_cents, @discount_number, @discount_x10, @send_score,
      @send_score_cn, @integral_dk_cents, @integral_dk_per, @reward_cents, @reward_cn, @jf_money, @jf_integral, @commodity_protection,
      @delivery_address)`)
  // sort is the position in the pictures array, starting at 0.
  const addPicture = db.prepare(`INSERT INTO product_pictures (product_id, piclink, sort) VALUES (?, ?, ?)`)
  for (const [id, d] of details) {
    addDetail.run({
      id, title3: d.title3 ?? '', video: d.video ?? '', content: d.content ?? '', params: JSON.stringify(d.params ?? []),
      is_special: d.is_special ?? 0, down_pay_cents: d.down_pay_cents ?? 0, discount_number: d.discount_number ?? 0,
      discount_x10: d.discount_x10 ?? 100, send_score: d.send_score ?? 0, send_score_cn: d.send_score_cn ?? '',
      integral_dk_cents: d.integral_dk_cents ?? 0, integral_dk_per: d.integral_dk_per ?? 0, reward_cents: d.reward_cents ?? 0,
      reward_cn: d.reward_cn ?? '', jf_money: d.jf_money ?? 0, jf_integral: d.jf_integral ?? 0,
      commodity_protection: d.commodity_protection ?? '', delivery_address: d.delivery_address ?? '',
    })
    ;(d.pictures ?? []).forEach((pic, i) => addPicture.run(id, pic, i))
  }

  const crab = productId(CRAB)
  if (crab !== null) {
    const addLadder = db.prepare(`INSERT INTO presale_ladders (product_id, ladder_num, ladder_money_cents) VALUES (?, ?, ?)`)
    // Pairs of ladder number and price in cents; the price falls as the number rises, from 368.00
    // at 50 to 298.00 at 200.
    for (const [num, cents] of [[50, 36800], [100, 33800], [200, 29800]]) addLadder.run(crab, num, cents)
  }

  const addSlot = db.prepare(`INSERT INTO flash_slots (product_id, begin_at, end_at, limited_price_cents) VALUES (?, ?, ?, ?)`)
  const strawberry = productId(FLASH)
  // Already running when seeded: it began an hour ago and ends in 26 hours.
  if (strawberry !== null) addSlot.run(strawberry, now - 3600, now + 26 * 3600, 4790)
  const nuts = productId('橄榄油礼盒 限时秒杀')
  // Still to come when seeded: it opens in two hours and lasts two. The price is written out, not
  // computed; 6930 is 70 percent of 9900, so a change to price or discount_rob_pct in NEW_PRODUCTS
  // needs a matching change here.
  if (nuts !== null) addSlot.run(nuts, now + 2 * 3600, now + 4 * 3600, 6930)

  const bedding = productId(BEDDING)
  if (bedding !== null) {
    // The condition on 0 leaves a discount that was already set as it is.
    db.prepare(`UPDATE products SET group_discount_pct = 80 WHERE id = ? AND group_discount_pct = 0`).run(bedding)
    const addGroup = db.prepare(`INSERT INTO group_buys (product_id, leader_id, size, ends_at, created_at) VALUES (?, ?, ?, ?, ?)`)
    const addMember = db.prepare(`INSERT INTO group_members (group_id, user_id, created_at) VALUES (?, ?, ?)`)
    for (const g of GROUPS) {
      const leader = userId(g.leader)
      // Without its leader the whole group is dropped, whereas an unknown member further down is
      // left out alone.
      if (leader === null) continue
      const id = Number(addGroup.run(bedding, leader, g.size, now + g.hours * 3600, now).lastInsertRowid)
      // The leader gets a member row too, so chen's group starts with 2 of its 3 places taken and
      // lily's with 1.
      for (const name of [g.leader, ...g.members]) {
        const uid = userId(name)
        if (uid !== null) addMember.run(id, uid, now)
      }
    }
  }

  const addCoupon = db.prepare(`INSERT INTO coupons (title, p_title, money_cents, xfm_cents, pay_types, points, price_cents, lifetime, sid, pid, cid)
    VALUES (@title, @p_title, @money, @xfm, @pay_types, @points, @price, @lifetime, @sid, @pid, @cid)`)
  for (const c of COUPONS) {
    // Two empty cases are kept apart: 0 means the coupon names no product and is still inserted,
    // null means the named product was not found and the coupon is skipped.
    const pid = c.product ? productId(c.product) : 0
    if (pid === null) continue
    // Defaults come first so the coupon's own values replace them; pid comes last, holding the
    // resolved id.
    addCoupon.run({ p_title: '', points: 0, price: 0, sid: 0, cid: 0, ...c, pid })
  }

  const addReview = db.prepare(`INSERT INTO product_reviews (product_id, user_id, star, content, created_at) VALUES (?, ?, 5, ?, ?)`)
  for (const r of REVIEWS) {
    const pid = productId(r.product)
    const uid = userId(r.user)
    // Both ids are needed, and a review missing either is skipped. The star rating is fixed at 5
    // in the statement, and an empty content is stored as it is.
    if (pid !== null && uid !== null) addReview.run(pid, uid, r.content, now - 86400)
  }

  // Selecting from suppliers makes the insert conditional: if no supplier has the id, the select
  // yields no row and nothing is written.
  const addService = db.prepare(`INSERT INTO supplier_services (sid, im) SELECT id, ? FROM suppliers WHERE id = ?`)
  for (const s of SERVICE_ACCOUNTS) addService.run(s.im, s.sid)
}
