// getPay: payment of orders and payment lists, scan payment, recharge, withdrawal, cash flow, fund exchange and transfer.
import { post } from './contract'
import type { Fields, Value, Id, Rec, PayResult } from './types'
import type { getPayFields as F } from './schemas/getPay'

/**
 * Binds the money endpoints, from paying orders and scanned codes to recharge, withdrawal and
 * transfers, to field and answer types. The four entries that start a payment, for orders, payment
 * lists and the two recharges, answer the same `PayResult`, so one handler can take them all.
 * Scanned payments have a query and a cancel per provider, with shared answer types across WeChat
 * and Alipay. This type holds the signed parameters of a mini program payment; its key spelling,
 * `timeStamp` included, matters because the payment call reads them by name.
 */
export type AppletsPayInfo = { timeStamp?: string; nonceStr?: string; package?: string; signType?: string; paySign?: string }

export type RechargeInfo = {
  /**
   * `coupon` is `unknown`, so narrow it before use; `price` is optional, and a row without it
   * turns into NaN in arithmetic.
   */
  recharge_money?: (Rec & { price?: Value; types?: string; coupon?: unknown })[]
  pay?: Rec[]
  protocol?: unknown
}

/**
 * One shape for both account lists of `WithdrawInfo`, so the same picker can show `txzczh` or
 * `wages_tx_types`.
 */
export type WithdrawAccountKind = { title?: string; value?: Value }

export type WithdrawInfo = {
  balance?: { iden?: string; title?: string; money?: Value }[]
  txzczh?: WithdrawAccountKind[]
  wages_tx_types?: WithdrawAccountKind[]
  ye_fee?: Value
  gys_fee?: Value
  ye_help?: string
  button_text?: string
}

/**
 * The state of a scanned payment: `data` is the provider's reply, WeChat's (`return_code`,
 * `result_code`, `trade_state`, `trade_state_desc`, `return_msg`) or Alipay's
 * (`alipay_trade_query_response` with `code`, `trade_status`, `sub_msg`).
 */
export type PayQueryResult = Rec & {
  is_wx_code?: Value
  is_alipay_code?: Value
  id?: Id
  oid?: Id
  /**
   * These codes answer different questions: `return_code` tells whether the exchange worked,
   * `result_code` whether the request was accepted, `trade_state` how the payment stands. With
   * SUCCESS, SUCCESS and USERPAYING the query went well but the payer has not finished, so the
   * first two alone do not prove payment.
   */
  return_code?: string
  result_code?: string
  trade_state?: string
  trade_state_desc?: string
  return_msg?: string
  /**
   * `code` concerns the query and `trade_status` the trade: 10000 with WAIT_BUYER_PAY is a good
   * answer about an unpaid trade.
   */
  alipay_trade_query_response?: Rec & { code?: Value; trade_status?: string; sub_msg?: string }
  /**
   * Typed as plain `Rec`, so the provider fields declared above lose their declared types when
   * read from here.
   */
  data?: Rec
}

/** The wallet summary: the fund kinds and what the wallet offers. */
export type CashFlowSummary = { iden?: { iden?: string; title?: string }[]; is_withdraw?: Value; is_recharge?: Value; sum_amount?: Value }

/** A fund kind with what the user has of it. */
export type FundAvailable = { iden?: string; title?: string; money?: Value }

/** A cancelled scan; `id` names the order to pay on the next attempt. */
export type PayCancelResult = Rec & { id?: Id }

export type GetTransferUserinfoResult = { id?: Id; username?: string; nickname?: string; avatar?: string }

/**
 * `submitOrderPay` and `oidsubmitOrderPay` go to different paths, `order_pay/pay` and
 * `pay_lists/pay`, and are not interchangeable. The two transfer families differ as well:
 * `getTransferIndex` answers `coin` with a `fee`, `getTransfer1Index` answers `coin` and `coin1`
 * without one.
 */
export const getPay = {
  getAppletsPayInfo: post<typeof F.getAppletsPayInfo, AppletsPayInfo>('/common/applets_pay/index'),
  getCashFlowDetail: post<typeof F.getCashFlowDetail, CashFlowSummary>('/mobile/funds/index'),
  getCashFlowList: post<typeof F.getCashFlowList, Rec[]>('/mobile/funds/running_water'),
  getRechargeInfo: post<typeof F.getRechargeInfo, RechargeInfo>('/mobile/funds/recharge'),
  getRechargeLists: post<typeof F.getRechargeLists, Rec[]>('/mobile/funds/recharge_lists'),
  getStaffWagesLists: post<Fields | undefined, unknown>('/mobile/operate_staff/wages_lists'),
  getTransfer1Index: post<typeof F.getTransfer1Index, { coin?: FundAvailable[]; coin1?: FundAvailable[] }>('/mobile/transfer1/transfer1_index'),
  getTransfer1Lists: post<typeof F.getTransfer1Lists, { data?: Rec[] }>('/mobile/transfer1/lists'),
  getTransfer1Saveadd: post<typeof F.getTransfer1Saveadd, string>('/mobile/transfer1/saveadd'),
  getTransferIndex: post<typeof F.getTransferIndex, { coin?: FundAvailable[]; fee?: Value }>('/mobile/transfer/transfer_index'),
  getTransferLists: post<typeof F.getTransferLists, { data?: Rec[] }>('/mobile/transfer/lists'),
  getTransferSaveadd: post<typeof F.getTransferSaveadd, string>('/mobile/transfer/saveadd'),
  getTransferUserinfo: post<typeof F.getTransferUserinfo, GetTransferUserinfoResult>('/mobile/transfer/userinfo'),
  getWithdrawInfo: post<typeof F.getWithdrawInfo, WithdrawInfo>('/mobile/funds/withdraw'),
  getWithdrawLists: post<typeof F.getWithdrawLists, Rec[]>('/mobile/funds/withdraw_lists'),
  oidsubmitOrderPay: post<typeof F.oidsubmitOrderPay, PayResult>('/mobile/pay_lists/pay'),
  orderPayAlipayCancel: post<typeof F.orderPayAlipayCancel, PayCancelResult>('/mobile/order_pay/alipay_cancel'),
  orderPayAlipayQuery: post<typeof F.orderPayAlipayQuery, PayQueryResult>('/mobile/order_pay/alipay_query'),
  orderPayWxCancel: post<typeof F.orderPayWxCancel, PayCancelResult>('/mobile/order_pay/wx_cancel'),
  orderPayWxQuery: post<typeof F.orderPayWxQuery, PayQueryResult>('/mobile/order_pay/wx_query'),
  orderRechargePay: post<{ code: string; id: Id; pay_id: Id }, PayResult>('/mobile/operate_staff/recharge_pay'),
  submitOrderPay: post<typeof F.submitOrderPay, PayResult>('/mobile/order_pay/pay'),
  submitRechargeInfo: post<typeof F.submitRechargeInfo, PayResult>('/mobile/funds/recharge_add'),
  submitWithdraw: post<typeof F.submitWithdraw, string>('/mobile/funds/withdraw_add'),
}
