// getYc: the cloud warehouse.
import { post } from './contract'
import type { Fields } from './types'

export const getYc = {
  cancelRepresentation: post<Fields | undefined, unknown>('/mobile/yuncang/order_collection'),
  getAuthorization: post<Fields | undefined, unknown>('/mobile/yuncang/authorization'),
  getMarket: post<Fields | undefined, unknown>('/mobile/yuncang/market'),
  getMyYc: post<Fields | undefined, unknown>('/mobile/yuncang/my_yuncang'),
  getYcLists: post<Fields | undefined, unknown>('/mobile/yuncang/lists'),
  getYcOrderList: post<Fields | undefined, unknown>('/mobile/yuncang/order_lists'),
  getYcZhiTuiRen: post<Fields | undefined, unknown>('/mobile/yuncang/zhituiren'),
  ocConfirmOrder: post<Fields | undefined, unknown>('/mobile/yuncang/order_confirm'),
  orderCancel: post<Fields | undefined, unknown>('/mobile/yuncang/order_cancel'),
  orderCollection: post<Fields | undefined, unknown>('/mobile/yuncang/cancel_representation'),
  orderPayment: post<Fields | undefined, unknown>('/mobile/yuncang/order_payment'),
  representation: post<Fields | undefined, unknown>('/mobile/yuncang/representation'),
  subExchange: post<Fields | undefined, unknown>('/mobile/yuncang/exchange'),
  subLifting: post<Fields | undefined, unknown>('/mobile/yuncang/lifting'),
}
