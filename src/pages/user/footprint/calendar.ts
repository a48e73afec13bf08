// Our inline calendar's weeks: the month of a day, or the one week that holds it when folded.
export interface CalendarDay {
  date: string
  day: number
  inMonth: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')
const iso = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`

function parse(day: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  return m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : new Date(0)
}

/** Weeks from Sunday of the month holding `day`. */
export function monthWeeks(day: string): CalendarDay[][] {
  const d = parse(day)
  const first = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1))
  const start = new Date(first.getTime() - first.getUTCDay() * 86400000)
  const weeks: CalendarDay[][] = []
  for (let cur = start; weeks.length < 6; ) {
    const week: CalendarDay[] = []
    for (let i = 0; i < 7; i++, cur = new Date(cur.getTime() + 86400000)) week.push({ date: iso(cur), day: cur.getUTCDate(), inMonth: cur.getUTCMonth() === d.getUTCMonth() })
    weeks.push(week)
    if (cur.getUTCMonth() !== d.getUTCMonth()) break
  }
  return weeks
}

/** The week holding `day`, for the folded one-row form. */
export const weekOf = (day: string): CalendarDay[] => monthWeeks(day).find((w) => w.some((c) => c.date === day)) ?? monthWeeks(day)[0]

/** The first day of the month before or after. */
export function shiftMonth(day: string, by: number): string {
  const d = parse(day)
  return iso(new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + by, 1)))
}
