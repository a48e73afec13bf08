// The rider delivery hours: three days beside the hours 7:00 to 23:00; today only from the
// current hour on.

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
const pad = (n: number): string => String(n).padStart(2, '0')
const monthDay = (d: Date): string => pad(d.getMonth() + 1) + '月' + pad(d.getDate()) + '日'

export function riderDays(now: Date): RiderDay[] {
  return [0, 1, 2].map((i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    return { value: day.getTime(), text: (['今天 ', '明天 ', ''][i] ?? '') + monthDay(day) }
  })
}

export const totalHours = (): RiderHour[] =>
  Array.from({ length: 16 }, (_, i) => {
    const hour = 7 + i
    return { value: hour * HOUR_MS, hour, text: `${hour}:00 ~ ${hour + 1}:00` }
  })

export const todayHours = (now: Date): RiderHour[] => totalHours().filter((h) => h.hour >= now.getHours())

/** The hours shown for the chosen day. */
export const hoursFor = (dayIndex: number, now: Date): RiderHour[] => (dayIndex === 0 ? todayHours(now) : totalHours())

/** The choice of a day and an hour, or null when the hour column is empty. */
export function riderChoice(days: RiderDay[], hours: RiderHour[], dayIndex: number, hourIndex: number): { receiving_time: number; receiving_time_cn: string } | null {
  const day = days[dayIndex]
  const hour = hours[hourIndex]
  if (!day || !hour) return null
  return { receiving_time: day.value + hour.value, receiving_time_cn: day.text + ' ' + hour.text }
}
