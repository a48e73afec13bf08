// What a city-information post card shows: its layout, texts and targets.
import { timeText } from '@/common/time-text'
import { amountText } from '@/common/money'
import { text, num } from '@/common/guards'
import { isTopped, kindOf, type Kind, type Post } from '@/common/cityinfo/classes'

export type { Post }
export type Layout = Kind

export const DETAIL_PATH = '/pages/sub/cityinfo/detail'
export const CHAT_PATH = '/pages/chat/chat_page/chat_page'
export const VISITORS_SHOWN = 5


/** The card's layout is the post's kind. */
export const layoutOf = (post: Post): Layout => kindOf(post)

/** Repair posts open by `id`; job and general posts by `main_id`. */
export function detailUrl(post: Post): string {
  const layout = layoutOf(post)
  const id = layout === 'repairDevice' || layout === 'repairTechnician' ? post.id : post.main_id
  return DETAIL_PATH + '?id=' + encodeURIComponent(text(id))
}

export const chatUrl = (post: Post): string => CHAT_PATH + '?id=' + encodeURIComponent(text(post.im)) + '&type=C2C'

/** Pinned while `top_time` (seconds) lies after `nowMs`. */
export const isPinned = isTopped

/** The picture paths of `img`, a JSON array as text; empty when it is anything else. */
export function picturePaths(img: unknown): string[] {
  let list: unknown = img
  if (typeof img === 'string') {
    try {
      list = JSON.parse(img)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((p) => typeof p === 'string' && p !== '') : []
}

/** The post's class: the first of `class_title`. */
export function classTitle(value: unknown): string {
  if (Array.isArray(value)) return text(value[0])
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      return classTitle(JSON.parse(value))
    } catch {
      return ''
    }
  }
  return ''
}

/** The technician and job layouts' place: the address, else province and city. */
export const locationLine = (post: Post): string => text(post.address) || text(post.province) + text(post.city)

export const fullPlace = (post: Post): string =>
  text(post.province) + text(post.city) + text(post.area) + text(post.town) + text(post.address)

export const generalPlace = (post: Post): string => text(post.city) + text(post.area) + text(post.address)


/** "3000 - 5000元 / 月"; the job seeker's layout puts two blanks after "元". */
export function wageText(post: Post, blanks: 1 | 2): string {
  const period = text(post.time_type)
  return `${amountText(post.work_wages_min)} - ${amountText(post.work_wages_max)}元${' '.repeat(blanks)}${period ? '/ ' + period : ''}`
}

/** A Unix-seconds time in the given format; empty when there is none. */
export function secondsText(seconds: unknown, format: string): string {
  const s = num(seconds)
  return s > 0 ? timeText(s, format) : ''
}

export interface FieldRow {
  title: string
  value: string
}

/** The form rows whose value is neither empty nor 0; a date row (`types` 5) as a date and time. */
export function fieldRows(field: unknown): FieldRow[] {
  if (!Array.isArray(field)) return []
  return field
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .filter((row) => row.value !== undefined && row.value !== null && row.value !== '' && row.value !== 0 && row.value !== '0')
    .map((row) => ({
      title: text(row.title),
      value: num(row.types) === 5 ? secondsText(row.value, 'yyyy-mm-dd  hh:MM') || text(row.value) : text(row.value),
    }))
}

export function visitorsShown(visits: unknown): Record<string, unknown>[] {
  if (!Array.isArray(visits)) return []
  return visits.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null).slice(0, VISITORS_SHOWN)
}

/** The general layout's line under the title: the class, else the posting date. */
export function subTitle(post: Post): string {
  const cls = classTitle(post.class_title)
  if (cls) return '【' + cls + ' 】'
  const date = secondsText(post.created_time, 'yyyy-mm-dd')
  return date ? '【' + date + '】' : ''
}
