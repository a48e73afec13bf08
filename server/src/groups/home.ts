// What the home and themed blocks load for themselves: the city-information tabs and posts,
// news of a category, merchants near a place, and the app-update check.
import { post, type EndpointContext } from '../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../core/envelope'
import type { Db } from '../db'
import { stmt } from '../db/stmt'
import { intField, MAX_PAGE_SIZE } from './category'
import { merchantRecord, SUPPLIER_SELECT, type SupplierRow } from './pageLayout'
import { placeOf } from './stores'
import { yuan } from './users'

/**
 * One row of POST_SELECT: the post's own columns plus `im` and `avatar` from the joined user.
 * Those two are null when no user row matches `user_id`. `class_title` and `field_json` hold JSON
 * text, which postRecord parses.
 */
interface PostRow {
  id: number
  user_id: number | null
  parent_id: number
  work_type: number
  class_title: string
  title: string
  remark: string
  img: string
  province: string
  city: string
  area: string
  town: string
  address: string
  latitude: number
  longitude: number
  contacts_name: string
  contacts_phone: string
  equip_xh: string
  equip_fault: string
  mend_long: string
  is_yx: number
  work_sex: string
  work_age: number
  work_wages_min_cents: number
  work_wages_max_cents: number
  time_type: string
  field_json: string
  visit_number: number
  top_time: number
  created_at: number
  im: string | null
  avatar: string | null
}

/**
 * Broken JSON and valid JSON that is not an array both give an empty list, so one bad row cannot
 * fail the whole page of posts.
 */
const parseList = (text: string): unknown[] => {
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** A post as the city-information card reads it. */
function postRecord(db: Db, r: PostRow): Record<string, unknown> {
  // Runs once per post, so a page of 10 posts costs 11 queries. The inner join drops visits whose
  // user row is gone before the limit of five applies.
  const visitors = stmt(db, `SELECT u.avatar FROM cityinfo_visits v JOIN users u ON u.id = v.user_id WHERE v.post_id = ?
    ORDER BY v.created_at DESC LIMIT 5`).all(r.id) as { avatar: string }[]
  return {
    id: r.id,
    main_id: r.id,
    parent_id: r.parent_id,
    work_type: r.work_type,
    class_title: parseList(r.class_title),
    title: r.title,
    remark: r.remark,
    img: r.img,
    created_time: r.created_at,
    top_time: r.top_time,
    province: r.province,
    city: r.city,
    area: r.area,
    town: r.town,
    address: r.address,
    latitude: r.latitude,
    longitude: r.longitude,
    contacts_name: r.contacts_name,
    contacts_phone: r.contacts_phone,
    im: r.im ?? '',
    avatar: r.avatar ?? '',
    on_line: 0,
    equip_xh: r.equip_xh,
    equip_fault: r.equip_fault,
    mend_long: r.mend_long,
    is_yx: r.is_yx,
    work_sex: r.work_sex,
    work_age: r.work_age,
    work_wages_min: yuan(r.work_wages_min_cents),
    work_wages_max: yuan(r.work_wages_max_cents),
    time_type: r.time_type,
    field: parseList(r.field_json),
    visit_data: visitors,
    visit_number: r.visit_number,
  }
}

/**
 * The left join keeps posts that have no matching user. The text ends before any WHERE, so each
 * branch of cityinfoPosts adds its own filter, order and paging.
 */
const POST_SELECT = `SELECT p.*, u.im AS im, u.avatar AS avatar FROM cityinfo_posts p LEFT JOIN users u ON u.id = p.user_id`

// Nearby: posts within about 5 km of the place, nearest first (a flat-earth distance is enough here).
const NEAR_DEGREES = 0.05

/** One page of posts: newest (`order_type` 1), near a place, or of one category (`id`); pinned posts first otherwise. */
function cityinfoPosts(ctx: EndpointContext): Envelope {
  // A null from intField turns the request down. Page 3 with size 10 gives offset 20.
  const page = intField(ctx.body.page, 1, 1, 100000)
  const size = intField(ctx.body.page_size, 10, 1, MAX_PAGE_SIZE)
  if (page === null || size === null) return fail(CODES.badRequest, '参数有误')
  const offset = (page - 1) * size
  let rows: PostRow[]
  // This test comes first, so `order_type` 1 wins even when the body also has coordinates or a
  // category; pins play no part in this order.
  if ((ctx.body.order_type ?? '') === '1') {
    rows = stmt(ctx.db, `${POST_SELECT} WHERE p.state = 'on' ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`).all(size, offset) as PostRow[]
  } else if ('latitude' in ctx.body || 'longitude' in ctx.body) {
    const place = placeOf(ctx.body)
    if (!place) return ok([])
    // The filter is a square of 0.05 degrees each way, and posts stored at latitude 0 are left
    // out. Squared distance is enough for ordering: offsets of 0.04 and 0.01 give 0.0017. The id
    // breaks ties so that pages do not overlap, and the bound values must follow the order of the
    // question marks.
    rows = stmt(ctx.db, `${POST_SELECT} WHERE p.state = 'on' AND p.latitude != 0
        AND ABS(p.latitude - ?) < ? AND ABS(p.longitude - ?) < ?
      ORDER BY (p.latitude - ?) * (p.latitude - ?) + (p.longitude - ?) * (p.longitude - ?), p.id LIMIT ? OFFSET ?`)
      .all(place.lat, NEAR_DEGREES, place.lng, NEAR_DEGREES, place.lat, place.lat, place.lng, place.lng, size, offset) as PostRow[]
  } else {
    const cate = intField(ctx.body.id, 0, 0, 999999999)
    if (cate === null) return fail(CODES.badRequest, '分类有误')
    // Category 0, the default, switches the category filter off. A post counts as pinned while
    // `top_time` is later than now; once that moment is reached it falls back among the others by
    // creation time.
    rows = stmt(ctx.db, `${POST_SELECT} WHERE p.state = 'on' AND (? = 0 OR p.parent_id = ?)
      ORDER BY (p.top_time > ?) DESC, p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`).all(cate, cate, ctx.now, size, offset) as PostRow[]
  }
  return ok(rows.map((r) => postRecord(ctx.db, r)))
}

/**
 * Pages like the post list, with `cate_id` 0 meaning all categories, but wraps the rows in `data`
 * where the post list returns a bare array.
 */
function newsList(ctx: EndpointContext): Envelope {
  const page = intField(ctx.body.page, 1, 1, 100000)
  const size = intField(ctx.body.page_size, 10, 1, MAX_PAGE_SIZE)
  const cate = intField(ctx.body.cate_id, 0, 0, 999999999)
  if (page === null || size === null || cate === null) return fail(CODES.badRequest, '参数有误')
  const rows = stmt(ctx.db, `SELECT id, cate_id, title, style, piclink, author, hit, link, created_at AS created_time FROM news
    WHERE state = 'on' AND (? = 0 OR cate_id = ?) ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(cate, cate, size, (page - 1) * size)
  return ok({ data: rows })
}

/** Merchants of a city, nearest first; with no city given, none. */
function merchantsNear(ctx: EndpointContext): Envelope {
  const province = (ctx.body.province ?? '').trim()
  const city = (ctx.body.city ?? '').trim()
  const area = (ctx.body.area ?? '').trim()
  if (!city) return ok({ info: { merchant: { pro: [] } } })
  const place = placeOf(ctx.body)
  // An empty province or area switches off its own condition. There is no limit, because the
  // ordering by distance happens afterwards in memory and needs the city's full set.
  const rows = stmt(ctx.db, `${SUPPLIER_SELECT} WHERE state = 'on' AND shop_city = ? AND (? = '' OR shop_province = ?)
      AND (? = '' OR shop_area = ?) ORDER BY id`).all(city, province, province, area, area) as SupplierRow[]
  // A merchant without a latitude, or a request without a place, gets an infinite distance and so
  // sorts last. Two infinities subtract to NaN, which sort treats as equal, and since the sort is
  // stable those merchants keep the id order of the query.
  const distance = (r: SupplierRow): number =>
    place && r.shop_latitude ? (r.shop_latitude - place.lat) ** 2 + (r.shop_longitude - place.lng) ** 2 : Number.POSITIVE_INFINITY
  rows.sort((a, b) => distance(a) - distance(b))
  return ok({ info: { merchant: { pro: rows.map((r) => merchantRecord(ctx.db, r)) } } })
}

/** The newest version of an app at the update service, for the app to compare with its own. */
function latestVersion(ctx: EndpointContext): Envelope {
  const appid = (ctx.body.appid ?? '').trim()
  if (!/^[A-Za-z0-9_]{1,64}$/.test(appid)) return fail(CODES.badRequest, '应用编号有误')
  const platform = (ctx.body.platform ?? '').trim()
  // A row with an empty platform serves every platform. Newest means the highest id; version
  // strings are not compared, so the order of insertion decides.
  const row = stmt(ctx.db, `SELECT version, note, url FROM app_versions WHERE appid = ? AND (platform = '' OR platform = ?)
    ORDER BY id DESC LIMIT 1`).get(appid, platform) as { version: string; note: string; url: string } | undefined
  // An unknown app gets a successful answer with empty strings, so the caller has to read an empty
  // version as nothing published.
  return ok(row ?? { version: '', note: '', url: '' })
}

/**
 * None of these handlers reads a user from the context; they work from the body, the clock and the
 * database.
 */
export const homeEndpoints = [
  post('/mobile/class_info_home/lists', 'guest', (ctx) =>
    ok(stmt(ctx.db, `SELECT id, title FROM cityinfo_cates WHERE state = 'on' ORDER BY sort, id`).all())),
  post('/mobile/class_info_home/list_info', 'guest', cityinfoPosts),
  post('/mobile/news/news_lists', 'guest', newsList),
  post('/mobile/supplier/page_address', 'guest', merchantsNear),
  post('/common/app_update/check', 'guest', latestVersion),
]
