// One page of posts by the filters of the list, the search and the three sections. Every value
// is a bound parameter; the SQL is made only of the fixed pieces below.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { pageIds } from '../pageIds'
import { POST_SELECT, PUBLIC, type PostRow } from './posts'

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

  let order: string
  const orderArgs: unknown[] = []
  if (f.near) {
    order = `(p.latitude = 0), (p.latitude - ?) * (p.latitude - ?) + (p.longitude - ?) * (p.longitude - ?), p.id DESC`
    orderArgs.push(f.near.lat, f.near.lat, f.near.lng, f.near.lng)
  } else if (f.ownerId !== undefined) {
    // the owner's own list walks his index newest first; the top mark shows on each card
    order = `p.sort_time DESC, p.id DESC`
  } else if (f.order === 'newest') order = `p.sort_time DESC, p.id DESC`
  else if (f.order === 'hottest') order = `p.visit_number DESC, p.id DESC`
  else {
    order = `(p.top_time > ?) DESC, p.sort_time DESC, p.id DESC`
    orderArgs.push(f.now)
  }
  const sql = `${POST_SELECT} WHERE ${pageIds('p.id', 'cityinfo_posts p', where.join(' AND '), order)} ORDER BY ${order}`
  return stmt(db, sql).all(...args, ...orderArgs, f.size, (f.page - 1) * f.size, ...orderArgs) as PostRow[]
}
