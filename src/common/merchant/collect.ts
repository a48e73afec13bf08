// The collection code: a link to the pay page with the amount and the merchant's user id.
import { text } from '../guards'

/** The most one payment to a merchant may be, in cents. */
export const MAX_COLLECT_CENTS = 5_000_000

export const PAY_PAGE = '/pages/supplier/transaction/transaction'

const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/

/** The amount as a collection code carries it, or an error text for the page to show. */
export function collectAmount(raw: unknown): { ok: true; value: string } | { ok: false; message: string } {
  const s = text(raw).trim()
  if (!AMOUNT.test(s)) return { ok: false, message: '请输入正确的金额，最多两位小数' }
  const [units, fraction = ''] = s.split('.')
  const cents = Number(units) * 100 + Number(fraction.padEnd(2, '0'))
  if (cents <= 0) return { ok: false, message: '金额需大于0' }
  if (cents > MAX_COLLECT_CENTS) return { ok: false, message: `金额不能超过${MAX_COLLECT_CENTS / 100}元` }
  return { ok: true, value: s }
}

/** The code's text: the app's address, the pay page, the amount (0 when none) and the merchant's user id. */
export function collectLink(appUrl: string, money: unknown, merchantId: unknown): string {
  const amount = text(money).trim() || '0'
  return `${appUrl.replace(/\/+$/, '')}${PAY_PAGE}?money=${encodeURIComponent(amount)}&id=${encodeURIComponent(text(merchantId))}`
}
