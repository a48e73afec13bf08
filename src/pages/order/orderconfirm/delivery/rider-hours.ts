// The rider delivery hours: three days beside the hours 7:00 to 23:00; today only from the
// current hour on. Days and hours are the service's (its time zone, whatever the device's is),
// as the server checks them.
import { SERVICE_OFFSET_SECONDS } from '@/common/service-day'

export interface RiderDay {
  /** local midnight, ms */
  value: number
  text: string
}
export interface RiderHour {
  /** hours after midnight, ms */
  value: number
  hour: number
  text: string
}

const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS
const OFFSET_MS = SERVICE_OFFSET_SECONDS * 1000
const pad = (n: number): string => String(n).padStart(2, '0')
/** The service's wall clock at `ms`, read with the UTC getters. */
const serviceClock = (ms: number): Date => new Date(ms + OFFSET_MS)
const monthDay = (midnight: number): string => {
  const d = serviceClock(midnight)
  return pad(d.getUTCMonth() + 1) + '月' + pad(d.getUTCDate()) + '日'
}

const serviceToday = (now: Date): number => {
  const wall = now.getTime() + OFFSET_MS
  return wall - (((wall % DAY_MS) + DAY_MS) % DAY_MS) - OFFSET_MS
}

/** Today and the next two days; today only while it has an hour left. */
export function riderDays(now: Date): RiderDay[] {
  const today = serviceToday(now)
  const days = [0, 1, 2].map((i) => {
    const value = today + i * DAY_MS
    return { value, text: (['今天 ', '明天 ', ''][i] ?? '') + monthDay(value) }
  })
  return todayHours(now).length ? days : days.slice(1)
}

export const totalHours = (): RiderHour[] =>
  Array.from({ length: 16 }, (_, i) => {
    const hour = 7 + i
    return { value: hour * HOUR_MS, hour, text: `${hour}:00 ~ ${hour + 1}:00` }
  })

export const todayHours = (now: Date): RiderHour[] => totalHours().filter((h) => h.hour >= serviceClock(now.getTime()).getUTCHours())

/** The hours shown for the chosen day. */
export const hoursFor = (day: RiderDay | undefined, now: Date): RiderHour[] => (day?.value === serviceToday(now) ? todayHours(now) : totalHours())

/** The choice of a day and an hour, or null when the hour column is empty. */
export function riderChoice(days: RiderDay[], hours: RiderHour[], dayIndex: number, hourIndex: number): { receiving_time: number; receiving_time_cn: string } | null {
  const day = days[dayIndex]
  const hour = hours[hourIndex]
  if (!day || !hour) return null
  return { receiving_time: day.value + hour.value, receiving_time_cn: day.text + ' ' + hour.text }
}
