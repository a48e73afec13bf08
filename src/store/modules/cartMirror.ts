// Shared helpers of the modules that keep lists in step with the server's cart.
import type { ApiAnswer, ApiResponse } from '@/http'

export type Row = Record<string, unknown>

export const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

/** A quantity or price as a number; anything unreadable is 0. */
export const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Ids compare by text: the server sends them as numbers or texts. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** A SKU key or id that means "no option chosen". */
export const noSku = (v: unknown): boolean => v === undefined || v === null || v === '' || String(v) === '0'

export const isOk = (answer: ApiAnswer | null): answer is ApiResponse => !!answer && String(answer.code) === '200'

/** The answer, or null when there was none (network failure); never throws. */
export async function send(name: string, run: () => Promise<ApiAnswer>): Promise<ApiAnswer | null> {
  try {
    return await run()
  } catch (err) {
    console.warn(name + ' failed', err)
    return null
  }
}

export function stockToast(): void {
  uni.showToast({ title: '库存不足', icon: 'none' })
}

/** Sum of number × price in cents, so that totals carry no float artefacts; returned in yuan. */
export function totalPrice(rows: Row[], priceOf: (row: Row) => unknown): number {
  let cents = 0
  for (const row of rows) cents += Math.round(num(priceOf(row)) * 100) * num(row.number)
  return cents / 100
}
