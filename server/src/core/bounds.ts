// Bounds of the numbers that requests carry: pages, page sizes and ids. A number outside its
// range is refused with a clear message rather than reaching SQL as 1e300 or -1.
import { CODES, fail, type Envelope } from './envelope'

export const MAX_PAGE = 100_000
export const MAX_PAGE_SIZE = 1000
/** ids are SQLite row ids of this server: positive and within 32 bits */
export const MAX_ID = 2_147_483_647

/** A whole number as sent: `fallback` when empty; null when it is not digits or lies outside min..max. */
export function boundedInt(value: string | undefined, fallback: number, min: number, max: number): number | null {
  const raw = (value ?? '').trim()
  if (raw === '') return fallback
  if (!/^\d{1,10}$/.test(raw)) return null
  const n = Number(raw)
  return n < min || n > max ? null : n
}

export const badPaging = (): Envelope => fail(CODES.badRequest, '分页参数有误')
export const badId = (name: string): Envelope => fail(CODES.badRequest, `参数 ${name} 有误`)

/** Every request's `page` and `page_size`, whatever the route: null when absent or in range. */
export function pagingRefusal(fields: Record<string, string>): Envelope | null {
  if (boundedInt(fields.page, 1, 0, MAX_PAGE) === null) return badPaging()
  if (boundedInt(fields.page_size, 1, 0, MAX_PAGE_SIZE) === null) return badPaging()
  return null
}

/** Page (from 1) and page size (1 to `maxSize`) of a list, or null when either is out of range. */
export function readPaging(body: Record<string, string>, fallbackSize: number, maxSize: number): { page: number; size: number; offset: number } | null {
  const page = boundedInt(body.page, 1, 1, MAX_PAGE)
  const size = boundedInt(body.page_size, fallbackSize, 1, maxSize)
  return page === null || size === null ? null : { page, size, offset: (page - 1) * size }
}

/** An id field: 0 when empty, null when it is no id. */
export const readId = (body: Record<string, string>, name: string): number | null => boundedInt(body[name], 0, 0, MAX_ID)
