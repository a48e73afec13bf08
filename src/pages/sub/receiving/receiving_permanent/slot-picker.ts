// The master's slot picker: the 28 half hours of today and tomorrow, toggled on a working copy of
// his lists. Entries are kept as they came (an entry of no known slot goes back untouched, and is
// never drawn); a confirmation holds both days, each sorted by value.
import { isRecord, num, type Rec } from '@/common/guards'
import { SLOT_VALUES, slotText } from '@/common/master-slots'
import { SERVICE_OFFSET_SECONDS, serviceDayStart } from '@/common/service-day'

export interface SlotEntry {
  value: number
  text: string
}
/** Day lists: index 0 today, 1 tomorrow; entries as stored, so unknown ones survive. */
export type DayLists = Rec[][]

export const SLOTS: SlotEntry[] = SLOT_VALUES.map((value) => ({ value, text: slotText(value) }))

export const DAY_TABS = ['今天', '明天'] as const

const pad = (n: number): string => String(n).padStart(2, '0')

/** "mm月dd日" of today's and tomorrow's service midnight. */
export function tabDates(now: Date): string[] {
  const today = serviceDayStart(Math.floor(now.getTime() / 1000))
  return [0, 1].map((i) => {
    const d = new Date((today + i * 86400 + SERVICE_OFFSET_SECONDS) * 1000)
    return pad(d.getUTCMonth() + 1) + '月' + pad(d.getUTCDate()) + '日'
  })
}

/** A copy of the given lists to work on; anything that is no list of lists reads as none. */
export function workingCopy(list: unknown): DayLists {
  if (!Array.isArray(list)) return []
  return list.map((day) => (Array.isArray(day) ? day.filter(isRecord).map((e) => ({ ...e })) : []))
}

const valueOf = (e: Rec): number => num(e.value, NaN)

export const holds = (lists: DayLists, day: number, value: number): boolean => (lists[day] ?? []).some((e) => valueOf(e) === value)

/** Removes the slot from the day when the day holds it, else appends it. */
export function toggleSlot(lists: DayLists, day: number, slot: SlotEntry): DayLists {
  const next = lists.map((d) => d.slice())
  while (next.length <= day) next.push([])
  next[day] = holds(next, day, slot.value) ? next[day].filter((e) => valueOf(e) !== slot.value) : [...next[day], { value: slot.value, text: slot.text }]
  return next
}

/** Today's and tomorrow's lists, each ascending by value (unreadable values last). */
export function confirmedLists(lists: DayLists): DayLists {
  const order = (e: Rec): number => (Number.isFinite(valueOf(e)) ? valueOf(e) : Infinity)
  return [0, 1].map((i) => (lists[i] ?? []).slice().sort((a, b) => order(a) - order(b)))
}
