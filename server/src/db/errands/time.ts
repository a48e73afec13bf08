/** The hour of the service's local day at a Unix second. */
export const localHour = (seconds: number, utcOffsetMinutes: number): number => Math.floor((((seconds + utcOffsetMinutes * 60) % 86400) + 86400) % 86400 / 3600)
