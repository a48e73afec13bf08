// What the post detail draws from a post: its layout, the class rows, field rows, the place,
// wages, visitors, and the record the poster is painted from.
import { isRecord, numeric, text } from '@/common/guards'
import { idenCn, isClass, isRentIn, isRentOut, kindOf, repairClass, type Post } from '@/common/cityinfo/classes'
import { localDay, withFieldDates } from '@/common/cityinfo/dates'
import { picturePaths } from '@/components/cityinfoItem/post'

/**
 * 'general' is the catch-all: it is drawn for each loaded post that is neither kind of job post.
 */
export type DetailLayout = 'jobOffer' | 'jobSeeker' | 'general'

/** The layout, once a post is loaded; none before. */
export function detailLayout(post: Post): DetailLayout | null {
  // Only a missing or empty id means "not loaded"; an id of 0 would pass.
  if (post.id === undefined || post.id === null || post.id === '') return null
  const kind = kindOf(post)
  // kindOf can name other kinds too; they fold into 'general', as a post with parent_id 180 and
  // work_type 1 does.
  return kind === 'jobOffer' || kind === 'jobSeeker' ? kind : 'general'
}

/** The answer as the page keeps it: dates of field rows as days, the equipment word added. */
export function loadedPost(result: Record<string, unknown>): Post {
  // Has to happen before any row is built: fieldRows and posterRecord print the values as they
  // find them.
  const post = withFieldDates(result)
  const word = idenCn(post.cid)
  // The key is added only when there is a word, so a post of another class has no idenCn at all.
  return word ? { ...post, idenCn: word } : post
}

export interface Row {
  label: string
  value: string
}

/**
 * A value that cannot be read as a number counts as 0 and so hides its row, just as a real 0 does.
 */
const positive = (v: unknown): boolean => (numeric(v) ?? 0) > 0
const shown = (v: unknown): boolean => text(v) !== ''
/**
 * Going through a number drops padding zeros: '800.00' becomes '800'.
 */
const asNumber = (v: unknown): string => String(numeric(v) ?? 0)

/** The general layout's rows by class; each only while its value is there. */
export function classRows(post: Post): Row[] {
  const word = text(post.idenCn)
  // Each entry is [show it, label, value]. The value is built even when the entry is off, so the
  // value expressions must cope with missing fields. The order of the pushes is the order on the
  // page.
  const rows: [boolean, string, string][] = []
  // The class is tested before the repair parent, and the order matters: a post with parent_id 180
  // and cid 172 gets the rental rows, not the repair ones.
  if (isRentOut(post.cid)) {
    rows.push([shown(post.equip_xh), word + '型号：', text(post.equip_xh)])
    rows.push([positive(post.equip_year), word + '年限：', asNumber(post.equip_year) + '年'])
    rows.push([positive(post.equip_price), word + '价格：', asNumber(post.equip_price) + '元' + (text(post.time_type) ? '/' + text(post.time_type) : '')])
  } else if (isRentIn(post.cid)) {
    rows.push([shown(post.equip_xh), word + '型号：', text(post.equip_xh)])
    rows.push([positive(post.zl_time_start), '租赁时间：', localDay(post.zl_time_start) + ' 至 ' + localDay(post.zl_time_end)])
  } else if (isClass(post.parent_id, repairClass)) {
    // Read as a number so that '2' and 2 choose the same branch. With another work type no row is
    // added.
    const work = numeric(post.work_type)
    if (work === 1) {
      rows.push([shown(post.equip_xh), '设备型号：', text(post.equip_xh)])
      rows.push([shown(post.equip_fault), '故障发生频率：', text(post.equip_fault)])
      rows.push([shown(post.mend_long), '维修专长：', text(post.mend_long)])
    } else if (work === 2) {
      rows.push([shown(post.work_sex), '性别：', text(post.work_sex)])
      rows.push([positive(post.work_age), '年龄：', asNumber(post.work_age) + '年'])
      rows.push([shown(post.mend_long), '维修专长：', text(post.mend_long)])
    }
  }
  // The flag has done its work after the filter and is left out of the result.
  return rows.filter(([on]) => on).map(([, label, value]) => ({ label, value }))
}

/** The server-defined rows with a value. */
export function fieldRows(post: Post): Row[] {
  if (!Array.isArray(post.field)) return []
  // Entries that are not objects must go first, as the next step reads r.value.
  return post.field.filter(isRecord).filter((r) => text(r.value) !== '').map((r) => ({ label: text(r.title), value: text(r.value) }))
}

export const placeLine = (post: Post): string =>
  text(post.province) + text(post.city) + text(post.area) + text(post.town) + text(post.address)

/** "￥4000-6000 /月". */
export function wageLine(post: Post): string {
  const unit = text(post.time_type)
  // Wages of '4000.00' and '6000.00' with the unit 月 give "￥4000-6000 /月"; a missing wage is
  // written as 0.
  return `￥${numeric(post.work_wages_min) ?? 0}-${numeric(post.work_wages_max) ?? 0} ${unit ? '/' + unit : ''}`
}

/**
 * Takes the first five in the order they came, leaving out entries that are not objects.
 */
export const visitPeople = (post: Post): Record<string, unknown>[] =>
  Array.isArray(post.visit_data) ? post.visit_data.filter(isRecord).slice(0, 5) : []

export const cateTitle = (post: Post): string => (Array.isArray(post.class_title) ? post.class_title.map(text).join('-') : '')

/**
 * A coordinate of 0 counts as not given, and one coordinate without the other is not a place.
 */
export const hasPlace = (post: Post): boolean => positive(post.latitude) && positive(post.longitude)

export const picturesOf = (post: Post): string[] => picturePaths(post.img)

/** Cut to `max` characters (an emoji is one) and "...". */
export function cut(value: string, max: number): string {
  // Spreading a string walks code points, not UTF-16 units, so a surrogate pair is never torn
  // apart.
  const chars = [...value]
  // The dots come on top of `max`: 16 characters cut to 15 give 18 in all.
  return chars.length > max ? chars.slice(0, max).join('') + '...' : value
}

export interface PosterRecord extends Record<string, unknown> {
  avatar: string
  title: string
  time: string
  imgList: string[]
  field: { title: string; value: unknown }[]
  shareUrl: string
}

export function posterRecord(post: Post, o: { avatar: string; shareUrl: string; imgList: string[] }): PosterRecord {
  // Unlike fieldRows, this keeps rows with an empty value. New objects are made, so cutting a text
  // leaves the post itself unchanged.
  const field = Array.isArray(post.field)
    ? post.field.filter(isRecord).map((r) => ({ title: text(r.title), value: typeof r.value === 'string' ? cut(r.value, 18) : r.value }))
    : []
  // The picture list is copied, so later changes to the record's list do not reach the caller's
  // array.
  return {
    avatar: o.avatar,
    shareUrl: o.shareUrl,
    imgList: [...o.imgList],
    title: cut(text(post.title), 15),
    time: localDay(post.created_time) + '发布，共' + (numeric(post.visit_number) ?? 0) + '人浏览',
    field,
  }
}
