// The product record of the product page: the card and SKU fields, the gallery, description,
// parameters, offers and limits, the seller, one review, the viewer's collection, the flash
// slot and the presale ladder; and the open groups of a group-buy product.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { skuRows, specGroups } from './cards'
import { yuan } from '../../core/money'
import { productCoupons } from './coupons'
import { tenths } from './activities'

/**
 * The columns productOnSale selects, read by productDetailRecord and productGroups alike. A field
 * added here must also be added to that SELECT, since the cast does not check it.
 */
export interface ProductRow {
  id: number
  /** null for the platform's own products */
  sid: number | null
  cate_id: number
  title: string
  sub_title: string
  piclink: string
  unit: string
  price_cents: number
  market_price_cents: number
  stock: number
  /**
   * 7 gives the record its flash-sale state and 4 gives the page its open groups and group price;
   * other kinds get neither.
   */
  types: number
  score_rob: number
  /**
   * The share of the price a group buyer pays, not the part taken off: 80 on 5000 cents gives
   * 4000. At 0 no group price is shown.
   */
  group_discount_pct: number
  discount_rob_pct: number
  day_limit: number
  day_limit_buy: number
  all_limit_buy: number
  real_sale: number
  invent_sale: number
}

/**
 * The row of `product_details`, which a product may lack. It is read with SELECT * and a cast, so
 * a new field needs both a column of the same name and a default in NO_DETAIL.
 */
interface DetailRow {
  title3: string
  video: string
  content: string
  pro_params: string
  is_special: number
  /**
   * A switch, not the answer: the record reports 1 only if this is set and productCoupons found at
   * least one coupon.
   */
  is_coupon: number
  down_pay_cents: number
  discount_number: number
  discount_x10: number
  send_score: number
  send_score_cn: string
  integral_dk_cents: number
  integral_dk_per: number
  reward_cents: number
  reward_cn: string
  jf_money: number
  jf_integral: number
  commodity_protection: string
  delivery_address: string
  platoon: number
}

/**
 * Stands in for a missing detail row. `is_coupon` is 1 here, so a product without details still
 * announces its coupons. The one object serves every such product, so it must not be changed in
 * place.
 */
const NO_DETAIL: DetailRow = {
  title3: '', video: '', content: '', pro_params: '[]', is_special: 0, is_coupon: 1, down_pay_cents: 0, discount_number: 0,
  discount_x10: 100, send_score: 0, send_score_cn: '', integral_dk_cents: 0, integral_dk_per: 0, reward_cents: 0, reward_cn: '',
  jf_money: 0, jf_integral: 0, commodity_protection: '', delivery_address: '', platoon: 0,
}

/** The product on sale with that id, or null. */
export function productOnSale(db: Db, id: number): ProductRow | null {
  // A product that is not 'on' gives null just as an unknown id does, so callers cannot tell the
  // two apart.
  return (stmt(db, `SELECT id, sid, cate_id, title, sub_title, piclink, unit, price_cents, market_price_cents, stock, types, score_rob,
      group_discount_pct, discount_rob_pct, day_limit, day_limit_buy, all_limit_buy, real_sale, invent_sale
    FROM products WHERE id = ? AND state = 'on'`).get(id) as ProductRow | undefined) ?? null
}

export interface SkuChoice {
  id: number
  iden: string
  stock: number
}

/** The product's SKUs, to choose a cart line's among. */
export const productSkus = (db: Db, productId: number): SkuChoice[] =>
  stmt(db, `SELECT id, iden, stock FROM product_skus WHERE product_id = ?`).all(productId) as SkuChoice[]

/** Who looks at a record, and when. */
export interface Viewer {
  /**
   * null when nobody is logged in; `collect` is then 0 without a query.
   */
  userId: number | null
  now: number
}


/**
 * `distance_types` is 1 before the slot, 2 while it runs, 3 once it is over or when there is none.
 * Both distances are counted from `now`, not points in time, and never go below 0.
 */
export type FlashState = { distance_types: 1 | 2 | 3; distance_open_time: number; distance_end_time: number; limited_price: string }

/** The flash-sale state at `now`: the slot running, else the next one, else the last one ended. */
export function flashActivity(db: Db, productId: number, now: number, fallbackCents: number): FlashState {
  // Among slots not yet ended the earliest start wins, which puts a running slot before a coming
  // one. The second query runs only when the first finds nothing. A slot whose `end_at` equals
  // `now` already counts as ended, in agreement with the comparison below.
  const slot = (stmt(db, `SELECT begin_at, end_at, limited_price_cents FROM flash_slots WHERE product_id = ? AND end_at > ?
      ORDER BY begin_at LIMIT 1`).get(productId, now)
    ?? stmt(db, `SELECT begin_at, end_at, limited_price_cents FROM flash_slots WHERE product_id = ? ORDER BY end_at DESC LIMIT 1`)
      .get(productId)) as { begin_at: number; end_at: number; limited_price_cents: number } | undefined
  // A product that has no slot at all reads as an ended sale at the fallback price, so the page
  // gets the same fields either way.
  if (!slot) return { distance_types: 3, distance_open_time: 0, distance_end_time: 0, limited_price: yuan(fallbackCents) }
  // The start belongs to the slot, the end does not. For a slot from 1000 to 2000: at 900 the
  // state is 1 with distances 100 and 1100, at 1500 it is 2 with 0 and 500, at 2000 it is 3 with 0
  // and 0.
  const types = now < slot.begin_at ? 1 : now < slot.end_at ? 2 : 3
  return {
    distance_types: types,
    distance_open_time: Math.max(0, slot.begin_at - now),
    distance_end_time: Math.max(0, slot.end_at - now),
    limited_price: yuan(slot.limited_price_cents),
  }
}

/** The presale ladder with how far the sales have come towards each step. */
function ladder(db: Db, productId: number, sold: number): { steps: { ladder_num: number; ladder_money: string; finish_per: string }[]; salePer: string } {
  // The ascending order matters beyond display: the last row is taken below as the highest step.
  const rows = stmt(db, `SELECT ladder_num, ladder_money_cents FROM presale_ladders WHERE product_id = ? ORDER BY ladder_num`)
    .all(productId) as { ladder_num: number; ladder_money_cents: number }[]
  // Percent with two decimals, capped at 100; a target of 0 gives 0.00 instead of a division by
  // zero. With 30 sold, a step of 20 gives 100.00 and a step of 40 gives 75.00.
  const per = (target: number) => (target > 0 ? Math.min(100, (sold * 100) / target) : 0).toFixed(2)
  return {
    steps: rows.map((r) => ({ ladder_num: r.ladder_num, ladder_money: yuan(r.ladder_money_cents), finish_per: per(r.ladder_num) })),
    salePer: rows.length ? per(rows[rows.length - 1].ladder_num) : '0.00',
  }
}

type Shop = { is_gs: number; shop_logo: string; shop_title: string; shop_address: string }

function seller(db: Db, sid: number | null): { shop: Shop | null; kfIm: string } {
  // Covers null and 0 alike: a product without a supplier has no shop and no chat link.
  if (!sid) return { shop: null, kfIm: '' }
  // The LEFT JOIN keeps a supplier that has no service row; its `im` is then null and only the
  // chat link stays empty.
  const row = stmt(db, `SELECT s.is_gs, s.shop_logo, s.shop_title, s.shop_address, v.im FROM suppliers s
      LEFT JOIN supplier_services v ON v.sid = s.id WHERE s.id = ?`).get(sid) as
    | { is_gs: number; shop_logo: string; shop_title: string; shop_address: string; im: string | null }
    | undefined
  if (!row) return { shop: null, kfIm: '' }
  // The id is encoded so that characters such as & or # cannot cut the query string short.
  return {
    shop: { is_gs: row.is_gs, shop_logo: row.shop_logo, shop_title: row.shop_title, shop_address: row.shop_address },
    kfIm: row.im ? '/pages/chat/chat_page/chat_page?id=' + encodeURIComponent(row.im) : '',
  }
}

/**
 * The result is spread into the product record, so its two keys are field names of that record and
 * renaming them changes what the page receives.
 */
function oneReview(db: Db, productId: number): { one_talk: Record<string, unknown>; talk_num: number } {
  const count = (stmt(db, `SELECT COUNT(*) AS n FROM product_reviews WHERE product_id = ?`).get(productId) as { n: number }).n
  // The id settles which review is newest when several share a `created_at`.
  const row = stmt(db, `SELECT r.user_id AS uid, u.avatar, u.nickname, u.rating_cn, r.content FROM product_reviews r
      JOIN users u ON u.id = r.user_id WHERE r.product_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT 1`).get(productId)
  return { one_talk: (row as Record<string, unknown> | undefined) ?? {}, talk_num: count }
}

/**
 * Derived from the function, so a field added to or dropped from the record changes this type too.
 */
export type ProductDetail = ReturnType<typeof productDetailRecord>

/** The product page's record of a product on sale. */
export function productDetailRecord(db: Db, row: ProductRow, viewer: Viewer) {
  const d = (stmt(db, `SELECT * FROM product_details WHERE product_id = ?`).get(row.id) as DetailRow | undefined) ?? NO_DETAIL
  const skus = skuRows(db, row.id)
  const attr = specGroups(db, row.id)
  const pictures = (stmt(db, `SELECT piclink FROM product_pictures WHERE product_id = ? ORDER BY sort, id`).all(row.id) as { piclink: string }[])
  // Both sales counters together drive the presale percentages, while the record still carries
  // each separately.
  const sold = row.real_sale + row.invent_sale
  const presale = ladder(db, row.id, sold)
  const { shop, kfIm } = seller(db, row.sid)
  const coupons = productCoupons(db, row)
  const collected = viewer.userId !== null
    && !!stmt(db, `SELECT 1 FROM product_collects WHERE user_id = ? AND product_id = ?`).get(viewer.userId, row.id)
  // Several fields depend on what was found. The gallery falls back to the main picture; the stock
  // is the sum over the SKUs, so 3 and 5 give 8 whatever the product's own stock says; `sku_id` is
  // '0' unless there are spec groups. `price` stays the ordinary price in a flash sale, whose
  // price sits in `activity`.
  return {
    id: row.id,
    sid: row.sid ?? 0,
    cate_id: row.cate_id,
    title: row.title,
    sub_title: row.sub_title,
    title3: d.title3,
    piclink: row.piclink,
    img_json: pictures.length ? pictures : [{ piclink: row.piclink }],
    video: d.video,
    content: d.content,
    pro_params: d.pro_params,
    unit: row.unit,
    types: row.types,
    is_special: d.is_special,
    price: yuan(row.price_cents),
    market_price: yuan(row.market_price_cents),
    stock: skus.length ? skus.reduce((n, s) => n + Number(s.stock), 0) : row.stock,
    sku_id: attr.length ? String(row.id) : '0',
    sku_json: skus,
    attr,
    score_rob: row.score_rob,
    down_pay: yuan(d.down_pay_cents),
    sale_per: presale.salePer,
    ladder_ar: presale.steps,
    real_sale: row.real_sale,
    invent_sale: row.invent_sale,
    activity: row.types === 7 ? flashActivity(db, row.id, viewer.now, row.price_cents) : {},
    group_discount: tenths(row.group_discount_pct),
    discount_rob: tenths(row.discount_rob_pct),
    collect: collected ? 1 : 0,
    get_hb: 0,
    shop,
    kf_im: kfIm,
    ...oneReview(db, row.id),
    is_coupon: d.is_coupon && coupons.length ? 1 : 0,
    coupon: coupons,
    discount_number: d.discount_number,
    discount: tenths(d.discount_x10),
    send_score: d.send_score,
    send_score_cn: d.send_score_cn,
    integral_dk: yuan(d.integral_dk_cents),
    integral_dk_per: d.integral_dk_per,
    product_info_reward: yuan(d.reward_cents),
    product_info_reward_cn: d.reward_cn,
    jf_money: d.jf_money,
    jf_integral: d.jf_integral,
    commodity_protection: d.commodity_protection,
    delivery_address: d.delivery_address,
    day_limit: row.day_limit,
    day_limit_buy: row.day_limit_buy,
    all_limit_buy: row.all_limit_buy,
    platoon: d.platoon,
  }
}

interface OpenGroupRow {
  id: number
  uid: number
  avatar: string
  nickname: string
  username: string
  size: number
  /**
   * Counted from `group_members` at query time, so it follows each joining without a counter to
   * maintain.
   */
  members: number
  ends_at: number
  /**
   * The order on the leader's own member row, not that of any other member.
   */
  order_id: number
}

/** Groups of the product still open at `now`: not ended and with room. */
export function openGroups(db: Db, productId: number, now: number): OpenGroupRow[] {
  // Groups ending soonest come first, and one ending exactly at `now` is left out. Full groups are
  // dropped after the query: of size 3, a group with 2 members stays and one with 3 goes.
  return stmt(db, `SELECT g.id, g.leader_id AS uid, u.avatar, u.nickname, u.username, g.size, g.ends_at,
      (SELECT COUNT(*) FROM group_members m WHERE m.group_id = g.id) AS members,
      (SELECT m.order_id FROM group_members m WHERE m.group_id = g.id AND m.user_id = g.leader_id) AS order_id
    FROM group_buys g JOIN users u ON u.id = g.leader_id
    WHERE g.product_id = ? AND g.ends_at > ? AND g.closed_at = 0 ORDER BY g.ends_at, g.id`).all(productId, now)
    .filter((g) => (g as OpenGroupRow).members < (g as OpenGroupRow).size) as OpenGroupRow[]
}

/** The open groups of a group-buy product as its page shows them. */
export function productGroups(db: Db, row: ProductRow, now: number) {
  // Other kinds of product skip the query and show an empty list with `number` 0.
  const groups = row.types === 4 ? openGroups(db, row.id, now) : []
  // Rounded to a whole cent: 1999 at 85 percent is 1699.15 and becomes 1699.
  const priceCents = Math.round((row.price_cents * row.group_discount_pct) / 100)
  // `number` adds up the people already seated, not the groups. Because openGroups drops full and
  // ended groups, `difference` is at least 1 and `end_time_second` is above 0, provided both calls
  // use the same `now`.
  return {
    group: {
      number: groups.reduce((n, g) => n + g.members, 0),
      group_price: row.types === 4 && row.group_discount_pct > 0 ? yuan(priceCents) : '',
      data: groups.map((g) => ({
        id: g.id,
        // the group page finds the group by the order that seated its leader
        oid: g.order_id,
        uid: g.uid,
        avatar: g.avatar,
        nickname: g.nickname,
        username: g.username,
        difference: g.size - g.members,
        end_time_second: g.ends_at - now,
      })),
    },
  }
}
