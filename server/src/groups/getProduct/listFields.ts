// Fields of the shop's lists: whole numbers within bounds, and a searched text matched as typed.
export const MAX_TITLE_LENGTH = 50

/** A whole number from a form field within bounds, the fallback when absent, clamped to max; null when malformed. */
export function intField(value: string | undefined, fallback: number, min: number, max: number): number | null {
  const raw = (value ?? '').trim()
  if (raw === '') return fallback
  if (!/^\d{1,9}$/.test(raw)) return null
  const n = Number(raw)
  return n < min ? null : Math.min(n, max)
}

/** LIKE pattern that matches the text itself: %, _ and the escape character lose their meaning. */
export const literalLike = (text: string): string => '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
