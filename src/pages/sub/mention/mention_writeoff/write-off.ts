// The write-off order's status text and amounts in cents.
import { int, text, type Rec } from '@/common/guards'
import { toCents } from '@/common/money'
import { ORDER_KIND, ORDER_STATUS } from '@/common/orders/vocabulary'

/** The write-off order's status text: the first rule that matches. */
export function statusCn(o: Rec): string {
  const status = text(o.status)
  const types = int(o.types)
  if (types === ORDER_KIND.appointment && (status === ORDER_STATUS.paid || status === ORDER_STATUS.shipped)) return '已预约'
  if (status === ORDER_STATUS.done && (types === ORDER_KIND.writeOff || types === ORDER_KIND.writeOffTimes) && int(o.write_complete_number) === 0) return '待核销'
  if (int(o.rider_extract_id) > 0 && status === ORDER_STATUS.paid && int(o.is_pay) === 1 && int(o.rider_uid) === 0) return ORDER_STATUS.waiting
  if (int(o.rider_extract_id) > 0 && status === ORDER_STATUS.shipped && int(o.rider_uid) > 0) return ORDER_STATUS.delivering
  return status
}

const PHASES_PAID: Record<string, number> = { 已付一期款: 1, 已付二期款: 2, 已付三期款: 3, 已支付: 4, 已完成: 4 }

/** What an instalment order has paid, in cents, by its status. */
export function instalmentsPaid(o: Rec): number {
  const n = PHASES_PAID[text(o.status)] ?? 0
  let sum = 0
  for (let i = 1; i <= n; i++) sum += toCents(o['contract_phase' + i]) ?? 0
  return sum
}

/** The whole part and two decimals of an amount, cut from its decimal text (never through floats). */
export function intDec(value: unknown): [string, string] {
  const s = text(value).trim()
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(s)
  if (!m || (m[2] === '' && !m[3])) return ['0', '00']
  return [m[1] + (m[2] || '0'), (m[3] ?? '').padEnd(2, '0').slice(0, 2)]
}

export const centsText = (cents: number): [string, string] => [String(Math.trunc(cents / 100)), String(Math.abs(cents % 100)).padStart(2, '0')]
