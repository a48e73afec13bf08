// The unpaid-order hint's reading of the server's answer, apart from the start pop-ups, which load
// after the first screen.
import type { Rec } from '@/common/guards'

/** The unpaid-order count of the hint's prompt: 1 when the server gives none. */
export const unpaidCount = (info: Rec | null | undefined): number => {
  const n = Number(info?.order_num)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 1
}

export const hasUnpaid = (info: Rec | null | undefined): boolean => Number(info?.order_num) > 0
