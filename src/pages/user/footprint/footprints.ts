// The footprints page: tab names of the server's kinds, rows grouped by day in the order they
// came (pages arriving apart join their day's group), the day sent as the service's midnight,
// and where a row leads. Days are the service's days, whatever the device's time zone.
import { isRecord, num, text, type Rec } from '@/common/guards'
import { serviceDayText, serviceMidnight } from '@/common/service-day'

const TAB_NAMES: Record<string, string> = { 浏览商品: '商品', 浏览新闻: '资讯', 主题页面: '主题', 商家店铺: '店铺', 内容付费: '视频课程' }

export const footprintTabs = (kinds: unknown): { name: string; val: string }[] =>
  Array.isArray(kinds) ? kinds.map(text).filter((k) => k !== '').map((val) => ({ name: TAB_NAMES[val] ?? val, val })) : []

/** "mm月dd日" of a row's visit. */
export const dayLabel = (seconds: unknown): string => {
  const day = serviceDayText(num(seconds))
  return day.slice(5, 7) + '月' + day.slice(8, 10) + '日'
}

export interface DayGroup {
  label: string
  rows: Rec[]
}

/** Rows by day: a group takes the place of its first row and keeps its rows in order. */
export function dayGroups(rows: Rec[]): DayGroup[] {
  const groups: DayGroup[] = []
  const byLabel = new Map<string, DayGroup>()
  for (const row of rows) {
    const label = dayLabel(row.created_time)
    let g = byLabel.get(label)
    if (!g) {
      g = { label, rows: [] }
      byLabel.set(label, g)
      groups.push(g)
    }
    g.rows.push(row)
  }
  return groups
}

/** The calendar's marks: one per day of the answer. */
export const dayMarks = (days: unknown): { date: string; info: string }[] =>
  Array.isArray(days) ? days.filter(isRecord).map((d) => ({ date: serviceDayText(num(d.created_time)), info: '' })) : []

/** The list request: with a chosen day, that day's midnight in the service's time zone. */
export function listFields(page: number, pageSize: number, kind: string, day: string): { page: number; page_size: number; types: string; created_time?: number } {
  const midnight = day ? serviceMidnight(day) : null
  return midnight === null ? { page, page_size: pageSize, types: kind } : { page, page_size: pageSize, types: kind, created_time: midnight }
}

export function footTarget(row: Rec): string | null {
  const id = text(row.pid)
  switch (text(row.types)) {
    case '资讯': return '/pages/news/newsdetail/newsdetail?id=' + id
    case '商品': return '/pages/shop/shopdetail/shopdetail?id=' + id
    case '商家店铺': return '/pages/shop/supplier/supplier?id=' + id
    default: return null
  }
}
