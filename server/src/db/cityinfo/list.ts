// One page of posts by the filters of the list, the search and the three sections. Every value
// is a bound parameter; the SQL is made only of the fixed pieces below.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { pageIds } from '../pageIds'
import { keptPage } from '../pagePositions'
import { POST_SELECT, PUBLIC, type PostRow } from './posts'
import { ORDERS, keyValues, orderBy, pastKey, type PostOrder } from './orders'
import { HOTTEST_SCOPE, POSTS_SCOPE } from './listPositions'

export interface PostFilter {
  page: number
  size: number
  /** the viewer's own posts, whatever their state */
  ownerId?: number
  /** posts the viewer collected */
  collectorId?: number
  classId?: number
  title?: string
  order?: 'newest' | 'hottest'
  near?: { lat: number; lng: number }
  /** with `near`: only posts within this many degrees either way */
  box?: number
  province?: string
  city?: string
  area?: string
  town?: string
  workType?: number
  ageMin?: number
  ageMax?: number
  wagesMin?: number
  wagesMax?: number
  sex?: string
  intentions?: string[]
  model?: string
  yearsMax?: number
  priceMin?: number
  priceMax?: number
  periodStart?: number
  periodEnd?: number
  fault?: string
  /** topped posts lead the default order while their time lasts */
  now: number
}

/** A LIKE pattern that finds `text` literally. */
export const likeText = (text: string): string => '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%'

export function postPage(db: Db, f: PostFilter): PostRow[] {
  const where: string[] = []
  const args: unknown[] = []
  const add = (sql: string, ...values: unknown[]): void => {
    where.push(sql)
    args.push(...values)
  }
  if (f.ownerId !== undefined) add(`p.user_id = ? AND p.state = 'on'`, f.ownerId)
  else where.push(PUBLIC)
  if (f.collectorId !== undefined) add(`p.id IN (SELECT post_id FROM cityinfo_collections WHERE user_id = ?)`, f.collectorId)
  if (f.classId) add(`(p.cid = ? OR p.parent_id = ?)`, f.classId, f.classId)
  if (f.title) add(`p.title LIKE ? ESCAPE '\\'`, likeText(f.title))
  for (const key of ['province', 'city', 'area', 'town'] as const) {
    if (f[key]) add(`p.${key} = ?`, f[key])
  }
  if (f.workType) add(`p.work_type = ?`, f.workType)
  if (f.ageMin !== undefined) add(`p.work_age >= ?`, f.ageMin)
  if (f.ageMax !== undefined) add(`p.work_age <= ?`, f.ageMax)
  // wage ranges overlap the asked one
  if (f.wagesMin !== undefined) add(`p.work_wages_max_cents >= ?`, f.wagesMin)
  if (f.wagesMax !== undefined) add(`p.work_wages_min_cents <= ?`, f.wagesMax)
  if (f.sex) add(`p.work_sex = ?`, f.sex)
  if (f.intentions?.length) {
    add('(' + f.intentions.map(() => `('@' || p.work_intention || '@') LIKE ? ESCAPE '\\'`).join(' OR ') + ')',
      ...f.intentions.map((i) => likeText('@' + i + '@')))
  }
  if (f.model) add(`p.equip_xh LIKE ? ESCAPE '\\'`, likeText(f.model))
  if (f.yearsMax !== undefined) add(`p.equip_year <= ?`, f.yearsMax)
  if (f.priceMin !== undefined) add(`p.equip_price_cents >= ?`, f.priceMin)
  if (f.priceMax !== undefined) add(`p.equip_price_cents <= ?`, f.priceMax)
  // the wanted period overlaps the asked one
  if (f.periodStart !== undefined) add(`p.zl_time_end >= ?`, f.periodStart)
  if (f.periodEnd !== undefined) add(`p.zl_time_start > 0 AND p.zl_time_start <= ?`, f.periodEnd)
  if (f.fault) add(`(p.remark LIKE ? ESCAPE '\\' OR p.equip_fault LIKE ? ESCAPE '\\')`, likeText(f.fault), likeText(f.fault))

  if (f.near && f.box) {
    add(`p.latitude != 0 AND ABS(p.latitude - ?) < ? AND ABS(p.longitude - ?) < ?`, f.near.lat, f.box, f.near.lng, f.box)
  }

  const name: keyof typeof ORDERS = f.near ? 'near' : f.ownerId !== undefined || f.order === 'newest' ? 'newest' : f.order === 'hottest' ? 'hottest' : 'topped'
  // the owner's own list walks his index newest first; the top mark shows on each card
  const order: PostOrder = ORDERS[name]
  const named = { now: f.now, nearLat: f.near?.lat ?? 0, nearLng: f.near?.lng ?? 0 }
  const by = orderBy(order)
  const { page: _, now: __, ...picked } = f
  return keptPage<PostRow>(db, {
    // each filter is a list of its own, not one of a scope's few queries
    scope: `${name === 'hottest' ? HOTTEST_SCOPE : POSTS_SCOPE}:${JSON.stringify(picked)}`,
    // a topped order holds while no top placement runs out: the next end is part of the query
    query: order.topped ? String(nextTopEnd(db, f.now)) : '',
    read: ({ after, offset, limit }) => {
      const seek = after ? [...where, pastKey(order)] : where
      return stmt(db, `${POST_SELECT} WHERE ${pageIds('p.id', 'cityinfo_posts p', seek.join(' AND '), by, 'LIMIT @limit OFFSET @offset')} ORDER BY ${by}`)
        .all(...args, { ...named, ...(after ? keyValues(order, after) : {}), limit, offset }) as PostRow[]
    },
    keyOf: (r) => order.columns.map((c) => r[c as keyof PostRow] as number),
  }, f.page, f.size)
}

/** When the next top placement runs out (0 when none runs). */
const nextTopEnd = (db: Db, now: number): number =>
  (stmt(db, `SELECT MIN(top_time) AS t FROM cityinfo_posts WHERE top_time > ?`).get(now) as { t: number | null }).t ?? 0
