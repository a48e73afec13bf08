// getPay: payment of orders and payment lists, scan payment, recharge, withdrawal, cash flow, fund exchange and transfer.
import { post } from './contract'
import type { Fields, Value, Id, NoFields, Rec, Paging, PayResult } from './types'

export type AppletsPayInfo = { timeStamp?: string; nonceStr?: string; package?: string; signType?: string; paySign?: string }

export type RechargeInfo = {
  recharge_money?: (Rec & { price?: Value; types?: string; coupon?: unknown })[]
  pay?: Rec[]
  protocol?: unknown
}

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
  return_code?: string
  result_code?: string
  trade_state?: string
  trade_state_desc?: string
  return_msg?: string
  alipay_trade_query_response?: Rec & { code?: Value; trade_status?: string; sub_msg?: string }
  data?: Rec
}

/** The wallet summary: the fund kinds and what the wallet offers. */
export type CashFlowSummary = { iden?: { iden?: string; title?: string }[]; is_withdraw?: Value; is_recharge?: Value; sum_amount?: Value }

/** A fund kind with what the user has of it. */
export type FundAvailable = { iden?: string; title?: string; money?: Value }

/** The transfer form as the page holds it; the server takes only the member, kind, amount and remark. */
export type TransferFields = {
  iden: string; coin_cn: string; coin_num: Value; uid: Value; username: string; nickname: string; avatar: string
  remarks: string; money: Value; password: string; request_key?: string
}

export type ExchangeFields = { iden: string; iden_cn: string; iden_num: Value; iden1: string; iden1_cn: string; iden1_num: Value; money: Value; password: string; request_key?: string }

/** A cancelled scan; `id` names the order to pay on the next attempt. */
export type PayCancelResult = Rec & { id?: Id }

/** A trade number of a scanned payment, with the order it pays. */
export type ScanTradeFields = { id: Id; oid: Id }

export type RecordListFields = Paging & { is_operate?: Value; cate?: Value }

export type GetTransferUserinfoResult = { id?: Id; username?: string; nickname?: string; avatar?: string }

export type SubmitOrderPayFields = {
  request_key?: string
  id: Id
  pay_id?: Id
  password?: string
  offline?: string
  authCode?: string
  code?: string
}

export type SubmitRechargeInfoFields = { pay_id: Id; money: Value; money_id?: Id; cate?: Value; password?: string; offline?: string; authCode?: string; request_key?: string }

export const getPay = {
  getAppletsPayInfo: post<{ oid: Id }, AppletsPayInfo>('/common/applets_pay/index'),
  getCashFlowDetail: post<NoFields | undefined, CashFlowSummary>('/mobile/funds/index'),
  getCashFlowList: post<Paging & { iden: string; style?: Value }, Rec[]>('/mobile/funds/running_water'),
  getRechargeInfo: post<{ pay_type: Value }, RechargeInfo>('/mobile/funds/recharge'),
  getRechargeLists: post<RecordListFields, Rec[]>('/mobile/funds/recharge_lists'),
  getStaffWagesLists: post<Fields | undefined, unknown>('/mobile/operate_staff/wages_lists'),
  getTransfer1Index: post<NoFields | undefined, { coin?: FundAvailable[]; coin1?: FundAvailable[] }>('/mobile/transfer1/transfer1_index'),
  getTransfer1Lists: post<Paging, { data?: Rec[] }>('/mobile/transfer1/lists'),
  getTransfer1Saveadd: post<ExchangeFields, unknown>('/mobile/transfer1/saveadd'),
  getTransferIndex: post<NoFields | undefined, { coin?: FundAvailable[]; fee?: Value }>('/mobile/transfer/transfer_index'),
  getTransferLists: post<Paging, { data?: Rec[] }>('/mobile/transfer/lists'),
  getTransferSaveadd: post<TransferFields, unknown>('/mobile/transfer/saveadd'),
  getTransferUserinfo: post<{ username: string }, GetTransferUserinfoResult>('/mobile/transfer/userinfo'),
  getWithdrawInfo: post<NoFields | undefined, WithdrawInfo>('/mobile/funds/withdraw'),
  getWithdrawLists: post<RecordListFields, Rec[]>('/mobile/funds/withdraw_lists'),
  oidsubmitOrderPay: post<{ oid: Id; pay_id: Id; password?: string; offline?: string; authCode?: string; request_key?: string }, PayResult>('/mobile/pay_lists/pay'),
  orderPayAlipayCancel: post<ScanTradeFields, PayCancelResult>('/mobile/order_pay/alipay_cancel'),
  orderPayAlipayQuery: post<ScanTradeFields, PayQueryResult>('/mobile/order_pay/alipay_query'),
  orderPayWxCancel: post<ScanTradeFields, PayCancelResult>('/mobile/order_pay/wx_cancel'),
  orderPayWxQuery: post<ScanTradeFields, PayQueryResult>('/mobile/order_pay/wx_query'),
  orderRechargePay: post<{ code: string; id: Id; pay_id: Id }, PayResult>('/mobile/operate_staff/recharge_pay'),
  submitOrderPay: post<SubmitOrderPayFields, PayResult>('/mobile/order_pay/pay'),
  submitRechargeInfo: post<SubmitRechargeInfoFields, PayResult>('/mobile/funds/recharge_add'),
  submitWithdraw: post<{ iden: string; money: Value; pay: Value; password: string; request_key?: string }, unknown>('/mobile/funds/withdraw_add'),
}
