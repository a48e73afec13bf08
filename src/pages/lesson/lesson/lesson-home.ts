// What the lessons home decides: its blocks from the page record, the menu's columns and pairs,
// the picture modules' layouts and gaps, the scroll indicator and the fixed bar.
import { isRecord, num, numeric, text, type Rec } from '@/common/guards'

export interface HomeBlocks { menuData: Rec; moduleList: Rec[]; lessonData: Rec; showMenu: boolean; showLessons: boolean; news: { title: string; cateId: number } | null }

const banner = (group: Rec): Rec[] => (Array.isArray(group.banner) ? group.banner.filter(isRecord) : [])

export function homeBlocks(record: unknown): HomeBlocks {
  const r = isRecord(record) ? record : {}
  const info = isRecord(r.info) ? r.info : {}
  const menuData = isRecord(info.navigation) ? info.navigation : {}
  const lessonData = isRecord(info.product) ? info.product : {}
  const moduleList = Array.isArray(r.module) ? r.module.filter(isRecord).filter((m) => num(m.is_show) === 1) : []
  const cateId = num(r.pageis_show_new_cate)
  return {
    menuData,
    moduleList,
    lessonData,
    showMenu: num(menuData.is_show) === 1 && banner(menuData).length > 0,
    showLessons: num(lessonData.is_show) === 1 && Array.isArray(lessonData.pro) && lessonData.pro.length > 0,
    news: num(r.pageis_show_new) === 1 && cateId > 0 ? { title: text(r.pageis_show_new_title), cateId } : null,
  }
}

export const menuEntries = banner

/** Entries per row: the number of `style`, 5 when it is empty, 0 or no number. */
export function lineNumber(style: unknown): number {
  const n = numeric(style)
  return n !== null && n > 0 ? Math.floor(n) : 5
}

/** More than two rows' worth turns the menu into a sideways scroll of two rows. */
export const isMore = (count: number, perRow: number): boolean => count > 2 * perRow

export function pairs<T>(list: T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2))
  return out
}

/** The indicator bar's offset in px: 0 at the start of the scroll, 20 at its end. */
export function indicatorOffset(scrollLeft: number, contentWidth: number, scrollWidth: number, lineWidth = 50, barWidth = 30): number {
  const room = contentWidth - scrollWidth
  if (room <= 0) return 0
  return Math.min(Math.max(scrollLeft / room, 0), 1) * (lineWidth - barWidth)
}

const FULL = 710
const HALF = 341
const THIRD = 222
const QUARTER = 162

// the cell widths of one repeated group of each style
const GROUPS: Record<number, number[]> = {
  0: [FULL], 1: [HALF, HALF], 2: [THIRD, THIRD, THIRD], 3: [FULL, HALF, HALF], 4: [FULL, THIRD, THIRD, THIRD], 5: [HALF, HALF, THIRD, THIRD, THIRD], 6: [QUARTER, QUARTER, QUARTER, QUARTER],
}

/** The width of each picture in design units; none for a style that has no layout. */
export function bannerWidths(style: unknown, count: number): number[] {
  const group = GROUPS[num(style, -1)]
  if (!group || !Number.isInteger(num(style, -1))) return []
  return Array.from({ length: count }, (_, i) => group[i % group.length])
}

/** The gap under each picture: 18 units, none for style 0 with a single picture. */
export const bannerGap = (style: unknown, count: number): number => (num(style, -1) === 0 && count === 1 ? 0 : 18)

/** The fixed bar past 60 px, its opacity growing to 1 at 140 px; null keeps the bar's last look. */
export function topBar(offset: number): { isFixed: true; opacity: number; background: string } | { isFixed: false } {
  if (!(offset > 60)) return { isFixed: false }
  const opacity = Math.min(offset / 140, 1)
  return { isFixed: true, opacity, background: `rgba(255,255,255,${opacity})` }
}
