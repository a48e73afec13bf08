// A master's free half hours: 08:00 to 21:30 of a day, as the master declares them and as the
// stand-in checks them. Shared by the app and the stand-in.

const HOUR = 3600

/** Seconds after midnight of the 28 slots a day, ascending. */
export const SLOT_VALUES: readonly number[] = Array.from({ length: 28 }, (_, i) => 8 * HOUR + i * 1800)

const KNOWN = new Set(SLOT_VALUES)

export const isSlotValue = (value: number): boolean => KNOWN.has(value)

const pad = (n: number): string => String(n).padStart(2, '0')

/** "08 : 00", "21 : 30": the hour and minute of a slot start, a blank on each side of the colon. */
export const slotText = (value: number): string => `${pad(Math.floor(value / HOUR))} : ${pad(Math.floor((value % HOUR) / 60))}`
