// getYc: the cloud warehouse.
import { http } from '@/http'
import type { Fields } from './types'

export const getYc = {
  cancelRepresentation: (fields?: Fields) => http.post('/mobile/yuncang/order_collection', fields),
  getAuthorization: (fields?: Fields) => http.post('/mobile/yuncang/authorization', fields),
  getMarket: (fields?: Fields) => http.post('/mobile/yuncang/market', fields),
  getMyYc: (fields?: Fields) => http.post('/mobile/yuncang/my_yuncang', fields),
  getYcLists: (fields?: Fields) => http.post('/mobile/yuncang/lists', fields),
  getYcOrderList: (fields?: Fields) => http.post('/mobile/yuncang/order_lists', fields),
  getYcZhiTuiRen: (fields?: Fields) => http.post('/mobile/yuncang/zhituiren', fields),
  ocConfirmOrder: (fields?: Fields) => http.post('/mobile/yuncang/order_confirm', fields),
  orderCancel: (fields?: Fields) => http.post('/mobile/yuncang/order_cancel', fields),
  orderCollection: (fields?: Fields) => http.post('/mobile/yuncang/cancel_representation', fields),
  orderPayment: (fields?: Fields) => http.post('/mobile/yuncang/order_payment', fields),
  representation: (fields?: Fields) => http.post('/mobile/yuncang/representation', fields),
  subExchange: (fields?: Fields) => http.post('/mobile/yuncang/exchange', fields),
  subLifting: (fields?: Fields) => http.post('/mobile/yuncang/lifting', fields),
}
