// Which appointment slots and rider hours a save may take, on the service's local day. The app
import { ORDER_KIND } from '../../../src/common/orders/vocabulary'
// offers the same ones; the server checks them again, since a request can name any time.

const DAY = 86400
const HOUR = 3600

/** Unix seconds of the local midnight that begins the day of `t`. */
export function localDay(t: number, offsetMinutes: number): number {
  const shift = offsetMinutes * 60
  return Math.floor((t + shift) / DAY) * DAY - shift
}

/** Rider delivery: the start of an hour from 7:00 to 22:00, today from the current hour, up to the day after tomorrow. */
export function riderHourOk(time: number, now: number, offsetMinutes: number): boolean {
  const today = localDay(now, offsetMinutes)
  const day = localDay(time, offsetMinutes)
  const value = time - day
  if (value % HOUR !== 0 || value < 7 * HOUR || value > 22 * HOUR) return false
  if (day < today || day > today + 2 * DAY) return false
  return time >= Math.floor((now - today) / HOUR) * HOUR + today
}

export type SlotMode = 'sevenDay' | 'twoDay'

/** The mode of the picker: seven days for store appointments and grab mode, else two. */
export const slotMode = (types: number, receivingIsAppoint: number): SlotMode => (types === ORDER_KIND.appointment || receivingIsAppoint === 0 ? 'sevenDay' : 'twoDay')

/**
 * A slot start: on the half hour, from 8:00 to 19:30 over seven days (the sooner of today's must
 * start an hour from now, a half-hour slot 45 minutes), or 8:00 to 21:30 of today and tomorrow.
 */
export function serviceSlotOk(time: number, now: number, offsetMinutes: number, mode: SlotMode): { day: number; value: number } | null {
  const today = localDay(now, offsetMinutes)
  const day = localDay(time, offsetMinutes)
  const value = time - day
  const lastHour = mode === 'sevenDay' ? 19 : 21
  const days = mode === 'sevenDay' ? 7 : 2
  if (value % 1800 !== 0 || value < 8 * HOUR || value > lastHour * HOUR + 1800) return null
  if (day < today || day >= today + days * DAY) return null
  if (mode === 'sevenDay') {
    const lead = value % HOUR ? 900 : 0
    if (time + lead < now + HOUR) return null
  } else if (time < now) return null
  return { day, value }
}
