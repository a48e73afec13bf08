// Shared helpers of the modules that keep lists in step with the server's cart.
import { num, type Rec } from '@/common/guards'
import { toast } from '@/common/tools/toast'

export type Row = Rec

export const noSku = (v: unknown): boolean => v === undefined || v === null || v === '' || String(v) === '0'

export function stockToast(): void {
  toast('库存不足')
}

/** Sum of number × price in cents, so that totals carry no float artefacts; returned in yuan. */
export function totalPrice(rows: Row[], priceOf: (row: Row) => unknown): number {
  let cents = 0
  for (const row of rows) cents += Math.round(num(priceOf(row)) * 100) * num(row.number)
  return cents / 100
}
