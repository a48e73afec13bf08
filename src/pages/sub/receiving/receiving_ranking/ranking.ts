// The masters' ranking of a month: the shown month (the service's), place marks, the master's own
// row and the texts above the list.
import { isRecord, sameId, text, type Rec } from '@/common/guards'
import { monthStart, monthStartOf, serviceMonth } from '@/common/service-month'

export const MEDALS = ['/static/uni/receiving/medal_1.svg', '/static/uni/receiving/medal_2.svg', '/static/uni/receiving/medal_3.svg']

/** A place's mark: the medal of places 1 to 3, the number of places 4 to 10, "--" after. */
export function placeMark(place: number): { medal: string } | { text: string } {
  if (place >= 1 && place <= 3) return { medal: MEDALS[place - 1] }
  return { text: place >= 4 && place <= 10 ? String(place) : '--' }
}

export const rankingRows = (result: unknown): Rec[] | null => (Array.isArray(result) ? result.filter(isRecord) : null)

/** The viewer's own row and its place (from 1), or null when the month's list does not hold him. */
export function ownRow(rows: Rec[], userId: unknown): { row: Rec; place: number } | null {
  const i = rows.findIndex((r) => sameId(r.uid, userId))
  return i < 0 ? null : { row: rows[i], place: i + 1 }
}

/** The own row repeated below the list, only when it carries an id. */
export const repeatedRow = (own: { row: Rec; place: number } | null): { row: Rec; place: number } | null => (own && text(own.row.id) !== '' ? own : null)

const pad = (n: number): string => String(n).padStart(2, '0')

/** The shown month: the first moment of a month, Unix seconds. */
export const currentMonth = (nowMs: number): number => monthStart(Math.floor(nowMs / 1000))

export const headerText = (month: number): string => {
  const m = serviceMonth(month)
  return `${m.year}年${pad(m.month)}月`
}

export const titleText = (month: number): string => `${serviceMonth(month).month}月排行榜`

export const cheerText = (own: { place: number } | null): string => (own?.place === 1 ? '你已经是NO.1了 加油继续努力~' : '距离NO.1,你还差一丢丢的努力~')

/** The picker's value for a shown month: the device's own midnight of the month's first day. */
export function pickerValue(month: number): number {
  const m = serviceMonth(month)
  return new Date(m.year, m.month - 1, 1).getTime()
}

/** The shown month for a picked value, read as the device shows it. */
export function pickedMonth(valueMs: number): number {
  const d = new Date(valueMs)
  return monthStartOf(d.getFullYear(), d.getMonth() + 1)
}

export interface RankingDeps {
  load: (times: number) => Promise<{ ok: boolean; result?: unknown }>
}

/** The rows of the month last chosen: an answer for an earlier choice is dropped; a failure keeps the rows. */
export function createRanking(state: { month: number; rows: Rec[] }, deps: RankingDeps) {
  let asked = 0
  async function show(month: number): Promise<void> {
    state.month = month
    const mine = ++asked
    const answer = await deps.load(month)
    if (mine !== asked || !answer.ok) return
    const rows = rankingRows(answer.result)
    if (rows) state.rows = rows
  }
  return { show }
}
