// How a picture banner module lays its pictures out, by its `style`.

export type Rec = Record<string, unknown>
export type Span = 'full' | 'half' | 'third' | 'quarter'

export interface Cell {
  item: Rec
  /** position in the module's items */
  index: number
  span: Span
}

export type BannerLayout =
  | { kind: 'rows'; rows: Cell[][] }
  | { kind: 'swiper' }
  | { kind: 'stack'; groups: Rec[][] }
  | { kind: 'pairs'; groups: Rec[][] }
  | { kind: 'cover' }
  | { kind: 'none' }

// Each style's repeating pattern: rows of spans.
const PATTERNS: Record<number, Span[][]> = {
  0: [['full']],
  1: [['half', 'half']],
  2: [['third', 'third', 'third']],
  6: [['quarter', 'quarter', 'quarter', 'quarter']],
  3: [['full'], ['half', 'half']],
  4: [['full'], ['third', 'third', 'third']],
  5: [['half', 'half'], ['third', 'third', 'third']],
  8: [['full'], ['quarter', 'quarter', 'quarter', 'quarter']],
  9: [['half', 'half'], ['quarter', 'quarter', 'quarter', 'quarter']],
}

export function chunk<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/** The style as a whole number; null when it is none (empty, or not a number). */
export function styleNumber(style: unknown): number | null {
  if (style === undefined || style === null || (typeof style === 'string' && style.trim() === '')) return null
  const n = Number(style)
  return Number.isInteger(n) ? n : null
}

/** Rows of cells following the pattern; a last group that is short fills its rows in order. */
function patternRows(items: Rec[], pattern: Span[][]): Cell[][] {
  const rows: Cell[][] = []
  let index = 0
  while (index < items.length) {
    for (const spans of pattern) {
      if (index >= items.length) break
      const row: Cell[] = []
      for (const span of spans) {
        if (index >= items.length) break
        row.push({ item: items[index], index, span })
        index++
      }
      rows.push(row)
    }
  }
  return rows
}

export function bannerLayout(style: unknown, items: Rec[]): BannerLayout {
  const n = styleNumber(style)
  if (n === null) return { kind: 'none' }
  if (PATTERNS[n]) return { kind: 'rows', rows: patternRows(items, PATTERNS[n]) }
  if (n === 7) return { kind: 'swiper' }
  if (n === 10) return { kind: 'stack', groups: chunk(items, 3) }
  if (n === 99) return { kind: 'pairs', groups: chunk(items, 2) }
  if (n === 11) return { kind: 'cover' }
  return { kind: 'none' }
}

/** With gaps (`text` anything but 1) pictures stand apart; without, they touch. */
export const hasGaps = (text: unknown): boolean => !(text === 1 || text === '1')

const GAP_WIDTHS: Record<Span, string> = { full: '100%', half: '341rpx', third: '222rpx', quarter: '162rpx' }
const TIGHT_WIDTHS: Record<Span, string> = { full: '100%', half: '50%', third: '33.33%', quarter: '25%' }

export const cellWidth = (span: Span, gaps: boolean): string => (gaps ? GAP_WIDTHS : TIGHT_WIDTHS)[span]

/** Tiles of the style 11 card: 210 units each, narrower when more than three share the row. */
export function tileWidth(count: number, gaps: boolean): number {
  const inner = 710 - (gaps ? 50 : 0)
  return count <= 3 ? 210 : Math.floor(inner / Math.max(1, count))
}

/** The style 7 swiper's height for a block of the given width, from its first picture's size; null when unknown. */
export function swiperHeight(blockWidth: number, pictureWidth: unknown, pictureHeight: unknown): number | null {
  const w = Number(pictureWidth)
  const h = Number(pictureHeight)
  if (!(blockWidth > 0) || !(w > 0) || !(h > 0)) return null
  return (blockWidth * h) / w
}
