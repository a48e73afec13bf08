// getReceiving: home services: masters, regions, categories, service orders and their steps, after-sale, added service time, demands, position.
import { http } from '@/http'
import type { Fields, Value, Id, NoFields, Rec, ById, Paging, Place, Coords, OrderIdOrPath } from './types'

export type MasterRecord = Rec & {
  name?: string
  tel?: string
  avatar?: string
  station?: string
  /** Unix seconds */
  birthday?: Value
  /** Unix seconds */
  employment?: Value
  add?: string
  is_work?: Value
  receiving_master_cate?: unknown
}

export type StepRemarkFields = { id: Id; remark?: string }

export type AddAfterSaleReceivingOrderFields = { id: Id; receiving_remark: string; receiving_time: Value; receiving_piclink?: string }

export type CompleteServiceReceivingOrderFields = { id: Id; receiving_code: string; receiving_complete_piclink?: string }

export type SubmitTransferReceivingOrderFields = { id: Id; tel: string; unicode: string; code: string }

export type SuspendServiceReceivingOrderFields = { id: Id; receiving_suspend: string; receiving_suspend_time: Value }

export const getReceiving = {
  addAfterSaleReceivingOrder: (fields: AddAfterSaleReceivingOrderFields) => http.post('/mobile/receiving/receiving_service', fields),
  addProjectReceivingOrder: (fields: { id: Id; title: string; money: Value }) => http.post('/mobile/receiving/additions', fields),
  addReceivingCateList: (fields?: Fields) => http.post('/mobile/receiving_master_cate/saveadd', fields),
  cancelIssueDemandInfo: (fields?: Fields) => http.post('/mobile/receiving_demand/cancel', fields),
  chooseDemandReport: (fields?: Fields) => http.post('/mobile/receiving_demand/xz_bj', fields),
  clickReceivingSnatchOrder: (fields?: Fields) => http.post('/mobile/receiving/gunlist', fields),
  completeServiceReceivingOrder: (fields: CompleteServiceReceivingOrderFields) => http.post('/mobile/receiving/complete_order', fields),
  confirmOverAfterSaleReceivingOrder: (fields: { id: Id; receiving_complete_piclink?: string }) => http.post('/mobile/receiving/receiving_service_complete', fields),
  deleteProjectReceivingOrder: (fields?: Fields) => http.post('/mobile/receiving/additions_del', fields),
  deleteReceivingCateList: (fields?: Fields) => http.post('/mobile/receiving_master_cate/del', fields),
  exchangeReceivingMasterStatus: (fields?: Fields) => http.post('/mobile/receiving/work', fields),
  getIssueDemandInfo: (fields?: Fields) => http.post('/mobile/receiving_demand/info', fields),
  getIssueDemandList: (fields?: Fields) => http.post('/mobile/receiving_demand/lists', fields),
  getReceivingCateList: (fields?: Fields) => http.post('/mobile/receiving_master_cate/lists', fields),
  getReceivingCzLocation: (fields?: Fields) => http.post('/mobile/receiving/cz_location', fields),
  getReceivingMasterDetail: (fields: ById) => http.post<MasterRecord>('/mobile/receiving/info', fields),
  getReceivingMasterList: (fields: Paging & { cate_id?: Id; name?: string; station?: string }) => http.post<MasterRecord[]>('/mobile/receiving/lists', fields),
  getReceivingMyOrder: (fields: Paging & Coords & { status?: Value }) => http.post('/mobile/receiving/my_order', fields),
  getReceivingOrderCount: (fields?: Fields) => http.post('/mobile/receiving/count', fields),
  getReceivingOrderDetail: (fields?: Fields) => http.post('/mobile/receiving/my_order_info', fields),
  getReceivingOrderInfo: (fields?: Fields) => http.post('/mobile/receiving/my_order_info', fields),
  getReceivingOrderList: (fields: Paging & Coords) => http.post('/mobile/receiving/order', fields),
  getReceivingOrderNumber: (fields?: Fields) => http.post('/mobile/receiving/order_number', fields),
  getReceivingRankingList: (fields?: Fields) => http.post('/mobile/receiving/ranking_list', fields),
  getReceivingRegionList: (fields: { latitude: Value; longitude: Value }) => http.post<Id | false>('/mobile/receiving/index', fields),
  getTransferReceivingOrderCode: (fields: { id: Id; tel: string; quhao: string }) => http.post<string>('/mobile/receiving/transfer_sms', fields),
  masterCancelAfterSaleReceivingOrder: (fields: StepRemarkFields) => http.post('/mobile/receiving/receiving_service_del2', fields),
  masterCancelReceivingOrder: (fields?: Fields) => http.post('/mobile/receiving/cancel_order', fields),
  receiving_apply: (fields?: Fields) => http.post('/mobile/receiving/apply', fields),
  receiving_call_police: (fields?: NoFields) => http.post<string>('/mobile/receiving/call_police', fields),
  receiving_clock_confirm: (fields: ById & Place & Coords) => http.post<MasterRecord[]>('/mobile/receiving/clock_confirm', fields),
  receiving_clock_order: (fields: { id: Id; number: Value; receiving_uid: Id }) => http.post<OrderIdOrPath>('/mobile/receiving/clock_order', fields),
  receiving_clock_pro: (fields?: Fields) => http.post('/mobile/receiving/clock_pro', fields),
  receiving_complete_order_jz: (fields: ById) => http.post('/mobile/receiving/complete_order_jz', fields),
  receiving_find_apply: (fields?: Fields) => http.post('/mobile/receiving/find_apply', fields),
  receivingIssueDemand: (fields: Fields & { cate_id: Id; title: string; add?: string }) => http.post<{ money?: Value; order_id?: Id }>('/mobile/receiving_demand/add', fields),
  saveReceivingInfo: (fields?: Fields) => http.post('/mobile/receiving/saveedit', fields),
  startServiceReceivingOrder: (fields: { id: Id; receiving_open_piclink?: string }) => http.post('/mobile/receiving/open_order', fields),
  submitPosition: (fields: { longitude: Value; latitude: Value }) => http.post('/mobile/receiving/location', fields),
  submitTransferReceivingOrder: (fields: SubmitTransferReceivingOrderFields) => http.post('/mobile/receiving/transfer_order', fields),
  suspendServiceReceivingOrder: (fields: SuspendServiceReceivingOrderFields) => http.post('/mobile/receiving/suspend', fields),
  userCancelAfterSaleReceivingOrder: (fields: StepRemarkFields) => http.post('/mobile/receiving/receiving_service_del', fields),
  userCancelReceivingOrder: (fields?: Fields) => http.post('/mobile/receiving/user_cancel_order', fields),
}
