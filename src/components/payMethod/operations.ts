// The sheet's operations by name, bound to the catalogue.
import { $api } from '@/api'
import type { ApiAnswer } from '@/http/types'
import type { Rec } from '@/common/guards'
import type { PayOperation } from './pay-method'
import type { ScanTradeFields, SubmitOrderPayFields, SubmitRechargeInfoFields } from '@/api/getPay'

type Fields<F extends (f: never) => unknown> = Parameters<F>[0]

export const PAY_OPERATIONS: Record<PayOperation, (fields: Rec) => Promise<ApiAnswer<unknown>>> = {
  getUserAccountState: () => $api.getUser.getUserAccountState(),
  submitOrderPay: (f) => $api.getPay.submitOrderPay(f as SubmitOrderPayFields),
  oidsubmitOrderPay: (f) => $api.getPay.oidsubmitOrderPay(f as Fields<typeof $api.getPay.oidsubmitOrderPay>),
  submitRechargeInfo: (f) => $api.getPay.submitRechargeInfo(f as SubmitRechargeInfoFields),
  submitLifePayPayment: (f) => $api.getPage.submitLifePayPayment(f as Fields<typeof $api.getPage.submitLifePayPayment>),
  orderRechargePay: (f) => $api.getPay.orderRechargePay(f as Fields<typeof $api.getPay.orderRechargePay>),
  getAppletsPayInfo: (f) => $api.getPay.getAppletsPayInfo(f as Fields<typeof $api.getPay.getAppletsPayInfo>),
  orderPayWxQuery: (f) => $api.getPay.orderPayWxQuery(f as ScanTradeFields),
  orderPayAlipayQuery: (f) => $api.getPay.orderPayAlipayQuery(f as ScanTradeFields),
  orderPayWxCancel: (f) => $api.getPay.orderPayWxCancel(f as ScanTradeFields),
  orderPayAlipayCancel: (f) => $api.getPay.orderPayAlipayCancel(f as ScanTradeFields),
  checkPaymentStatus: (f) => $api.getOrder.checkPaymentStatus(f as Fields<typeof $api.getOrder.checkPaymentStatus>),
}
