// getPay: payment of orders and payment lists, scan payment, recharge, withdrawal, cash flow, fund exchange and transfer.
import { http } from '@/http'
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
}

/** The pay-status answer of a scanned payment: `data` is the provider's answer with its `trade_state`. */
export type PayQueryResult = Rec & {
  is_wx_code?: Value
  is_alipay_code?: Value
  id?: Id
  oid?: Id
  data?: Rec & { trade_state?: string }
}

export type RecordListFields = Paging & { is_operate?: Value; cate?: Value }

export type GetTransferUserinfoResult = { id?: Id; username?: string; nickname?: string; avatar?: string }

export type SubmitOrderPayFields = {
  id: Id
  pay_id?: Id
  password?: string
  offline?: string
  authCode?: string
  code?: string
}

export type SubmitRechargeInfoFields = { pay_id: Id; money: Value; money_id?: Id; cate?: Value; password?: string }

export const getPay = {
  getAppletsPayInfo: (fields: { oid: Id }) => http.post<AppletsPayInfo>('/common/applets_pay/index', fields),
  getCashFlowDetail: (fields?: NoFields) => http.post<{ iden?: string; title?: string }[]>('/mobile/funds/index', fields),
  getCashFlowList: (fields: Paging & { iden: string; style?: Value }) => http.post<Rec[]>('/mobile/funds/running_water', fields),
  getRechargeInfo: (fields: { pay_type: Value }) => http.post<RechargeInfo>('/mobile/funds/recharge', fields),
  getRechargeLists: (fields: RecordListFields) => http.post<Rec[]>('/mobile/funds/recharge_lists', fields),
  getStaffWagesLists: (fields?: Fields) => http.post('/mobile/operate_staff/wages_lists', fields),
  getTransfer1Index: (fields?: Fields) => http.post('/mobile/transfer1/transfer1_index', fields),
  getTransfer1Lists: (fields?: Fields) => http.post('/mobile/transfer1/lists', fields),
  getTransfer1Saveadd: (fields: Fields & { iden: string; iden1: string; money: Value; password: string }) => http.post('/mobile/transfer1/saveadd', fields),
  getTransferIndex: (fields?: Fields) => http.post('/mobile/transfer/transfer_index', fields),
  getTransferLists: (fields?: Fields) => http.post('/mobile/transfer/lists', fields),
  getTransferSaveadd: (fields: Fields & { uid: Id; username: string; nickname?: string; avatar?: string; iden: string; money: Value; password: string }) => http.post('/mobile/transfer/saveadd', fields),
  getTransferUserinfo: (fields: { username: string }) => http.post<GetTransferUserinfoResult>('/mobile/transfer/userinfo', fields),
  getWithdrawInfo: (fields?: NoFields) => http.post<WithdrawInfo>('/mobile/funds/withdraw', fields),
  getWithdrawLists: (fields: RecordListFields) => http.post<Rec[]>('/mobile/funds/withdraw_lists', fields),
  oidsubmitOrderPay: (fields: { oid: Id; pay_id: Id; password?: string }) => http.post<PayResult>('/mobile/pay_lists/pay', fields),
  orderPayAlipayCancel: (fields?: Fields) => http.post('/mobile/order_pay/alipay_cancel', fields),
  orderPayAlipayQuery: (fields: { id?: Id; oid?: Id }) => http.post<PayQueryResult>('/mobile/order_pay/alipay_query', fields),
  orderPayWxCancel: (fields?: Fields) => http.post('/mobile/order_pay/wx_cancel', fields),
  orderPayWxQuery: (fields: { id?: Id; oid?: Id }) => http.post<PayQueryResult>('/mobile/order_pay/wx_query', fields),
  orderRechargePay: (fields: { code: string; id: Id; pay_id: Id }) => http.post<PayResult>('/mobile/operate_staff/recharge_pay', fields),
  submitOrderPay: (fields: SubmitOrderPayFields) => http.post<PayResult>('/mobile/order_pay/pay', fields),
  submitRechargeInfo: (fields: SubmitRechargeInfoFields) => http.post<PayResult>('/mobile/funds/recharge_add', fields),
  submitWithdraw: (fields: { iden: string; money: Value; pay: Value }) => http.post('/mobile/funds/withdraw_add', fields),
}
