// The "我的" tab's layout: the server's `flag` sections, the balances, the header height and
// the amount text. Pure: the page recomputes all of it from the store on every render.
import { parseDecimal } from '@/common/money'
import { isRecord, numeric, type Rec } from '@/common/guards'

export type { Rec }

export interface Section {
  data: Rec
  /** the invitation banner's text (section `top` only) */
  title1?: string
}

/** The recommended list's `data` is a text, not a record: kept apart. */
export interface MineLayout {
  sections: Record<string, Section>
  recommend: unknown
}

/** Sections every layout has; a layout that lacks one gets it empty. */
export const REQUIRED_SECTIONS = ['top', 'money', 'tool', 'my_order'] as const
const DEFAULT_SECTIONS = ['top', 'money', 'tool', 'recommend', 'my_order', 'm_data', 'm_tx', 'live']


function section(raw: unknown): Section {
  if (!isRecord(raw)) return { data: {} }
  const out: Section = { data: isRecord(raw.data) ? raw.data : {} }
  if (raw.title1 !== undefined && raw.title1 !== null) out.title1 = String(raw.title1)
  return out
}

/**
 * The parsed layout. An empty or missing `flag` gives the default layout (the core sections,
 * each empty); text that is no JSON record is treated the same, so the tab never fails on it.
 */
export function parseLayout(flag: unknown): MineLayout {
  let raw: unknown = flag
  if (typeof flag === 'string') {
    if (flag.trim() === '') raw = null
    else {
      try {
        raw = JSON.parse(flag)
      } catch {
        raw = null
      }
    }
  }
  if (!isRecord(raw)) {
    return { sections: Object.fromEntries(DEFAULT_SECTIONS.filter((s) => s !== 'recommend').map((s) => [s, { data: {} }])), recommend: {} }
  }
  const sections: Record<string, Section> = {}
  for (const [name, value] of Object.entries(raw)) {
    if (name !== 'recommend') sections[name] = section(value)
  }
  for (const name of REQUIRED_SECTIONS) sections[name] ??= { data: {} }
  const recommend = isRecord(raw.recommend) ? raw.recommend.data : undefined
  return { sections, recommend }
}

/** The label of an entry that is on, else null (an entry is on when its value is truthy). */
export function label(layout: MineLayout, name: string, key: string): string | null {
  const value = layout.sections[name]?.data[key]
  return value ? String(value) : null
}

export const isOn = (layout: MineLayout, name: string, key: string): boolean => label(layout, name, key) !== null

/** An optional section counts only when its `data` is a non-empty record. */
export const counts = (layout: MineLayout, name: string): boolean => Object.keys(layout.sections[name]?.data ?? {}).length > 0

export const showsRecommend = (layout: MineLayout): boolean => layout.recommend === 'true'

/** Balance keys of the layout and the user record's field each stands for. */
const BALANCE_FIELDS: Record<string, string> = { yr: 'money', yj: 'amount', jf: 'integral', xlbcc: 'coin_storage', xlbhd: 'coin' }

export interface Balance {
  /** the balance field's name */
  iden: string
  title: string
}

/** The balances in the layout's order; a field named twice shows once, titled by its first key. */
export function moneyList(layout: MineLayout): Balance[] {
  const out: Balance[] = []
  for (const [key, title] of Object.entries(layout.sections.money?.data ?? {})) {
    if (!title) continue
    const iden = BALANCE_FIELDS[key] ?? key
    if (out.some((b) => b.iden === iden)) continue
    out.push({ iden, title: String(title) })
  }
  return out
}

/** The header's least height in layout units. */
export const topHeight = (balances: Balance[], navHeight: unknown): number =>
  (balances.length ? 334 : 210) + (Number(navHeight) || 0)

/** An amount above 0 cut (not rounded) to two decimals, with exactly two; anything else "0.00". */
export function numberFixedz(value: unknown): string {
  const d = typeof value === 'number' || typeof value === 'string' ? parseDecimal(value) : null
  if (!d || d.units <= 0) return '0.00'
  const cents = d.scale >= 2 ? Math.floor(d.units / 10 ** (d.scale - 2)) : d.units * 10 ** (2 - d.scale)
  if (cents <= 0) return '0.00'
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** The level text under the avatar. */
export function levelText(user: Rec): string {
  const coin = numeric(user.coin_rating)
  if (numeric(user.rating) === 1 && coin !== null && coin > 1) return String(user.coin_rating_cn ?? '')
  return String(user.rating_cn ?? '')
}
