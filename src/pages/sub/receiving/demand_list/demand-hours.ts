// The quote's appointment: three of the service's days and the hours 7 to 22 on its clock, as the
// server checks them; today offers the hour that has begun and those after it. From 23:00 today
// has none and the picker starts on tomorrow.
import { SERVICE_OFFSET_SECONDS, serviceDayStart, serviceDayText } from '@/common/service-day'

const HOUR_MS = 3600000
const DAY_MS = 86400000

export interface Choice {
  value: number
  text: string
}

const serviceHour = (nowMs: number): number => new Date(nowMs + SERVICE_OFFSET_SECONDS * 1000).getUTCHours()

export function dayChoices(nowMs: number): Choice[] {
  const midnight = serviceDayStart(Math.floor(nowMs / 1000)) * 1000
  return [0, 1, 2].map((k) => {
    const value = midnight + k * DAY_MS
    const [, mm, dd] = serviceDayText(value / 1000).split('-')
    const date = `${mm}月${dd}日`
    return { value, text: k === 0 ? `今天 ${date}` : k === 1 ? `明天 ${date}` : date }
  })
}

const ALL_HOURS: Choice[] = Array.from({ length: 16 }, (_, i) => i + 7).map((h) => ({ value: h * HOUR_MS, text: `${h}:00 ~ ${h + 1}:00` }))

/** The hours of the day at `dayIndex`: today's from the current hour on, the other days' all. */
export const hourChoices = (dayIndex: number, nowMs: number): Choice[] =>
  dayIndex === 0 ? ALL_HOURS.filter((h) => h.value / HOUR_MS >= serviceHour(nowMs)) : ALL_HOURS

/** The day the picker opens on: tomorrow once today has no hour left. */
export const firstDay = (nowMs: number): number => (hourChoices(0, nowMs).length ? 0 : 1)

/** The chosen moment in seconds and its text. */
export function appointment(day: Choice, hour: Choice): { seconds: number; text: string } {
  return { seconds: Math.floor((day.value + hour.value) / 1000), text: `${day.text} ${hour.text}` }
}
