// A master's free slots carry their day: each row of master_slots is a service midnight and the
// seconds after it, so the lists read for today and tomorrow shift as the days go by (yesterday's
// "tomorrow" is today's first list; older lists are gone). Slots that orders hold stay put.
//
//   slotLists(db, masterId, today, now) → my_time and no_time of today and tomorrow
//   checkDayLists(db, masterId, today, lists) → the values to keep, or why the lists are refused
//   confirmSlots(db, masterId, today, lists) → today's and tomorrow's free slots replaced
import type { Db } from '../index'
import { stmt } from '../stmt'
import { masterSlots } from '../checkoutGoods'
import { isSlotValue, slotText } from '../../../../src/common/master-slots'

const DAY = 86400
/** Lists a confirmation holds: today's and tomorrow's. */
export const DAYS = 2

export interface SlotEntry {
  value: number
  text: string
}

const entry = (value: number): SlotEntry => ({ value, text: slotText(value) })

/**
 * The declared slots of the reader's today and tomorrow, ascending, and among them the ones an
 * order holds or that have begun.
 */
export function slotLists(db: Db, masterId: number, today: number, now: number): { my_time: SlotEntry[][]; no_time: SlotEntry[][] } {
  const my_time: SlotEntry[][] = [[], []]
  const no_time: SlotEntry[][] = [[], []]
  for (const slot of masterSlots(db, masterId, today)) {
    const index = Math.round((slot.day - today) / DAY)
    if (index >= DAYS) continue
    my_time[index].push(entry(slot.value))
    if (slot.order_id || slot.day + slot.value < now) no_time[index].push(entry(slot.value))
  }
  return { my_time, no_time }
}

/** The master's own copy: an empty list while nothing is declared for today or tomorrow. */
export function ownSlotLists(db: Db, masterId: number, today: number, now: number): SlotEntry[][] {
  const { my_time } = slotLists(db, masterId, today, now)
  return my_time.some((day) => day.length) ? my_time : []
}

export type DayListsCheck = { ok: true; days: number[][] } | { ok: false; message: string }

export const BAD_LISTS = '服务时间格式有误'
export const UNKNOWN_SLOT = '服务时间有误，请重新选择'

const valueOf = (e: unknown): number | null => {
  const v = e && typeof e === 'object' && !Array.isArray(e) ? (e as { value?: unknown }).value : undefined
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/**
 * The JSON text of at most two day lists of {value, text} entries, as values per day. A value that
 * is not one of the 28 slots passes only when that day already holds it (it came from an earlier
 * version of the lists, and goes back as it was).
 */
export function checkDayLists(db: Db, masterId: number, today: number, json: string): DayListsCheck {
  let lists: unknown
  try {
    lists = JSON.parse(json)
  } catch {
    return { ok: false, message: BAD_LISTS }
  }
  if (!Array.isArray(lists) || lists.length > DAYS || !lists.every(Array.isArray)) return { ok: false, message: BAD_LISTS }
  const stored = masterSlots(db, masterId, today)
  const days: number[][] = []
  for (let i = 0; i < DAYS; i++) {
    const values = new Set<number>()
    for (const e of (lists[i] ?? []) as unknown[]) {
      const value = valueOf(e)
      if (value === null) return { ok: false, message: BAD_LISTS }
      if (!isSlotValue(value) && !stored.some((s) => s.day === today + i * DAY && s.value === value)) return { ok: false, message: UNKNOWN_SLOT }
      values.add(value)
    }
    days.push([...values].sort((a, b) => a - b))
  }
  return { ok: true, days }
}

/** Today's and tomorrow's free slots become the checked lists; held ones and later days stay. */
export function confirmSlots(db: Db, masterId: number, today: number, days: number[][]): void {
  stmt(db, `DELETE FROM master_slots WHERE master_id = ? AND order_id = 0 AND day < ?`).run(masterId, today + DAYS * DAY)
  const add = stmt(db, `INSERT OR IGNORE INTO master_slots (master_id, day, value) VALUES (?, ?, ?)`)
  days.forEach((values, i) => values.forEach((value) => add.run(masterId, today + i * DAY, value)))
}
