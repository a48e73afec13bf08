// The city-information tabs and posts that the home and themed blocks load for themselves.
import { handle, type EndpointContext } from '../../core/endpoints'
import { ok, type Envelope } from '../../core/envelope'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { placeOf } from '../../core/fields'
import { yuan } from '../../core/money'
import { contracts } from '../../../../src/api/contracts'
import type { InferOutput } from 'valibot'
import { fields, noFields, optionalId, page, pageSize } from '../../core/fields'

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

const POST_SELECT = `SELECT p.*, u.im AS im, u.avatar AS avatar FROM cityinfo_posts p LEFT JOIN users u ON u.id = p.user_id`

// Nearby: posts within about 5 km of the place, nearest first (a flat-earth distance is enough here).
const NEAR_DEGREES = 0.05

/** One page of posts: newest (`order_type` 1), near a place, or of one category (`id`); pinned posts first otherwise. */
const postFields = fields({ page, page_size: pageSize(10, 50), id: optionalId('分类有误') })

function cityinfoPosts(ctx: EndpointContext, { page, page_size: size, id: cate }: InferOutput<typeof postFields>): Envelope {
  const offset = (page - 1) * size
  let rows: PostRow[]
  if ((ctx.body.order_type ?? '') === '1') {
    rows = stmt(ctx.db, `${POST_SELECT} WHERE p.state = 'on' ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`).all(size, offset) as PostRow[]
  } else if ('latitude' in ctx.body || 'longitude' in ctx.body) {
    const place = placeOf(ctx.body)
    if (!place) return ok([])
    rows = stmt(ctx.db, `${POST_SELECT} WHERE p.state = 'on' AND p.latitude != 0
        AND ABS(p.latitude - ?) < ? AND ABS(p.longitude - ?) < ?
      ORDER BY (p.latitude - ?) * (p.latitude - ?) + (p.longitude - ?) * (p.longitude - ?), p.id LIMIT ? OFFSET ?`)
      .all(place.lat, NEAR_DEGREES, place.lng, NEAR_DEGREES, place.lat, place.lat, place.lng, place.lng, size, offset) as PostRow[]
  } else {
    rows = stmt(ctx.db, `${POST_SELECT} WHERE p.state = 'on' AND (? = 0 OR p.parent_id = ?)
      ORDER BY (p.top_time > ?) DESC, p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`).all(cate, cate, ctx.now, size, offset) as PostRow[]
  }
  return ok(rows.map((r) => postRecord(ctx.db, r)))
}

export const cityinfoEndpoints = [
  handle(contracts.getDz.get_cityinfo_cate_nologin, 'guest', noFields, (ctx) =>
    ok(stmt(ctx.db, `SELECT id, title FROM cityinfo_cates WHERE state = 'on' ORDER BY sort, id`).all())),
  handle(contracts.getDz.get_cityinfo_list_nologin, 'guest', postFields, cityinfoPosts),
]
