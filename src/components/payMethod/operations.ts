// The sheet's operations by name, bound to the catalogue. The sheet holds its records loosely
// (what the holder handed over, completed by the method); each operation takes from it only the
// fields it declares, and only those present.
import { $api } from '@/api'
import type { ApiAnswer } from '@/http/types'
import { sendable, text, type Rec } from '@/common/guards'
import type { PayOperation } from './pay-method'

/** The named fields the record holds as texts or numbers; the others are left out. */
function present<K extends string>(f: Rec, keys: readonly K[]): { [P in K]?: string | number } {
  const out: { [P in K]?: string | number } = {}
  for (const k of keys) {
    const v = f[k]
    if (typeof v === 'string' || typeof v === 'number') out[k] = v
  }
  return out
}

const PAYING = ['pay_id', 'password', 'offline', 'authCode', 'code'] as const
const TRADE = ['id', 'oid'] as const

/** The record with the tap's key the sheet added to a step answered once per key. */
const keyed = <T extends object>(f: Rec, fields: T): T & { request_key?: string } =>
  (typeof f.request_key === 'string' ? { ...fields, request_key: f.request_key } : fields)

export const PAY_OPERATIONS: Record<PayOperation, (fields: Rec) => Promise<ApiAnswer<unknown>>> = {
  getUserAccountState: () => $api.getUser.getUserAccountState(),
  submitOrderPay: (f) => $api.getPay.submitOrderPay(keyed(f, present(f, ['id', ...PAYING]))),
  oidsubmitOrderPay: (f) => $api.getPay.oidsubmitOrderPay(keyed(f, present(f, ['oid', ...PAYING]))),
  submitRechargeInfo: (f) => $api.getPay.submitRechargeInfo(keyed(f, { ...present(f, ['money_id', 'cate', ...PAYING]), money: sendable(f.money) })),
  submitLifePayPayment: (f) => $api.getPage.submitLifePayPayment(keyed(f, present(f, ['id', ...PAYING]))),
  orderRechargePay: (f) => $api.getPay.orderRechargePay({ code: text(f.code), id: sendable(f.id), pay_id: sendable(f.pay_id) }),
  getAppletsPayInfo: (f) => $api.getPay.getAppletsPayInfo(present(f, ['oid'])),
  orderPayWxQuery: (f) => $api.getPay.orderPayWxQuery(present(f, TRADE)),
  orderPayAlipayQuery: (f) => $api.getPay.orderPayAlipayQuery(present(f, TRADE)),
  orderPayWxCancel: (f) => $api.getPay.orderPayWxCancel(present(f, TRADE)),
  orderPayAlipayCancel: (f) => $api.getPay.orderPayAlipayCancel(present(f, TRADE)),
  checkPaymentStatus: (f) => $api.getOrder.checkPaymentStatus({ id: sendable(f.id) }),
}
