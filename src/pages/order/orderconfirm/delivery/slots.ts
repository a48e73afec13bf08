// The appointment slots: seven days of half hours from 08:00 to 19:30 with a lead time for
// today, or, when the customer picks a master, two days from 08:00 to 21:30 as the master has
// declared them free and not taken.
import { isRecord, num, type Rec } from '@/common/guards'
import { SERVICE_OFFSET_SECONDS, serviceDayStart } from '@/common/service-day'
import { ORDER_KIND } from '@/common/orders/vocabulary'

export const WEEKS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export interface SlotDay {
  /** the service's midnight (its time zone, as the server checks slots), Unix seconds */
  value: number
  text: string
  desc: string
}
export interface Slot {
  /** seconds after midnight */
  value: number
  text: string
  disable: boolean
}

export const sevenDayMode = (types: unknown, appoint: unknown): boolean => String(types) === String(ORDER_KIND.appointment) || num(appoint) === 0

const pad = (n: number): string => String(n).padStart(2, '0')

const today = (now: Date): number => serviceDayStart(Math.floor(now.getTime() / 1000))

export function slotDays(sevenDay: boolean, now: Date): SlotDay[] {
  const count = sevenDay ? 7 : 2
  return Array.from({ length: count }, (_, i) => {
    const value = today(now) + i * 86400
    // the service's wall clock, read with the UTC getters
    const d = new Date((value + SERVICE_OFFSET_SECONDS) * 1000)
    return {
      value,
      text: i === 0 ? '今天' : i === 1 ? '明天' : WEEKS[d.getUTCDay()],
      desc: pad(d.getUTCMonth() + 1) + '月' + pad(d.getUTCDate()) + '日',
    }
  })
}

export function slotList(sevenDay: boolean, now: Date): Slot[] {
  const midnight = today(now)
  const limit = Math.floor(now.getTime() / 1000) + 3600
  const last = sevenDay ? 19 : 21
  const out: Slot[] = []
  for (let h = 8; h <= last; h++) {
    out.push({ value: h * 3600, text: pad(h) + ' : 00', disable: midnight + h * 3600 < limit })
    out.push({ value: h * 3600 + 1800, text: pad(h) + ' : 30', disable: midnight + h * 3600 + 1800 + 900 < limit })
  }
  return out
}

const values = (day: unknown): number[] =>
  Array.isArray(day) ? day.filter(isRecord).map((s: Rec) => num(s.value, NaN)).filter(Number.isFinite) : []

/**
 * A master's slots per shown day (`my_time` or `no_time`), as lists of values: a list indexed by
 * day, or a record keyed by the day's midnight (or its index).
 */
export function daySlots(list: unknown, days: SlotDay[]): number[][] {
  if (Array.isArray(list)) return list.map(values)
  if (!isRecord(list)) return []
  return days.map((d, i) => values(list[String(d.value)] ?? list[String(i)]))
}

export function slotAvailable(sevenDay: boolean, day: number, slot: Slot, free: number[][], taken: number[][]): boolean {
  if (sevenDay) return !(day === 0 && slot.disable)
  if ((taken[day] ?? []).includes(slot.value)) return false
  return (free[day] ?? []).includes(slot.value)
}

/** The chosen slot as the picker hands it over, or null when none is chosen. */
export function slotChoice(days: SlotDay[], slots: Slot[], day: number, slot: number): { text: string; time: number } | null {
  const d = days[day]
  const s = slots[slot]
  if (!d || !s) return null
  return { text: d.text + ' ' + d.desc + ' ' + s.text, time: d.value + s.value }
}

