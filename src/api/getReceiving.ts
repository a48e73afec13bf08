// getReceiving: home services: masters, regions, categories, service orders and their steps, after-sale, added service time, demands, position.
import { post } from './contract'
import type { Fields, Value, Id, Rec, ById, Paging, Place, Coords, OrderIdOrPath } from './types'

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
  /** the resident address's detail; the master's own record only */
  add2?: string
  cz_latitude?: Value
  cz_longitude?: Value
  /** free slots per day, today first; the master's own record only */
  my_time?: unknown
  is_work?: Value
  receiving_master_cate?: unknown
  /** orders a day, on his own record only; 0 or less: no limit */
  quota?: Value
  /** commission in percent, on his own record only */
  fee?: Value
}

/** The task centre's badges: "待接单", "需求订单", "已接单", "服务中", "已完成", "售后订单" and "jz". */
export type ReceivingOrderNumbers = Record<string, Value>
/** The profile editor's whole form; the two picture lists as JSON text of [{ piclink }]. */
export type MasterProfileFields = {
  id: Id; avatar: string; name: string; province: string; city: string; add: string; cz_latitude: Value; cz_longitude: Value
  tel: string; urgent: string; station: string; birthday: Value; employment: Value; label: string; introduce: string
  certificate: string; introduce_piclink: string
}

/** One of the master's categories: `sid` the category, `product_cate` null when it is gone. */
export type MasterCategoryRow = { id: Id; sid: Id; product_cate?: { id?: Id; title?: string } | null }
/** The resident address (place "-" detail, and the detail alone) and the free slots as JSON text. */
export type CzLocationFields = { add: string; add2: string; cz_latitude: Value; cz_longitude: Value; my_time: string }

export type StepRemarkFields = { id: Id; remark?: string }

export type AddAfterSaleReceivingOrderFields = { id: Id; receiving_remark: string; receiving_time: Value; receiving_piclink?: string }

export type CompleteServiceReceivingOrderFields = { id: Id; receiving_code: string; receiving_complete_piclink?: string }

export type SubmitTransferReceivingOrderFields = { id: Id; tel: string; unicode: string; code: string }

export type SuspendServiceReceivingOrderFields = { id: Id; receiving_suspend: string; receiving_suspend_time: Value }

export const getReceiving = {
  addAfterSaleReceivingOrder: post<AddAfterSaleReceivingOrderFields, unknown>('/mobile/receiving/receiving_service'),
  addProjectReceivingOrder: post<{ id: Id; title: string; money: Value; request_key?: string }, unknown>('/mobile/receiving/additions'),
  addReceivingCateList: post<{ sid: Id }, unknown>('/mobile/receiving_master_cate/saveadd'),
  cancelIssueDemandInfo: post<Fields | undefined, unknown>('/mobile/receiving_demand/cancel'),
  chooseDemandReport: post<Fields | undefined, unknown>('/mobile/receiving_demand/xz_bj'),
  clickReceivingSnatchOrder: post<ById, unknown>('/mobile/receiving/gunlist'),
  completeServiceReceivingOrder: post<CompleteServiceReceivingOrderFields, unknown>('/mobile/receiving/complete_order'),
  confirmOverAfterSaleReceivingOrder: post<{ id: Id; receiving_complete_piclink?: string }, unknown>('/mobile/receiving/receiving_service_complete'),
  deleteProjectReceivingOrder: post<Fields | undefined, unknown>('/mobile/receiving/additions_del'),
  deleteReceivingCateList: post<{ id_str: Value }, unknown>('/mobile/receiving_master_cate/del'),
  exchangeReceivingMasterStatus: post<{ is_work: 0 | 1 }, unknown>('/mobile/receiving/work'),
  getIssueDemandInfo: post<Fields | undefined, unknown>('/mobile/receiving_demand/info'),
  getIssueDemandList: post<Fields | undefined, unknown>('/mobile/receiving_demand/lists'),
  getReceivingCateList: post<Paging, MasterCategoryRow[]>('/mobile/receiving_master_cate/lists'),
  getReceivingCzLocation: post<CzLocationFields, unknown>('/mobile/receiving/cz_location'),
  getReceivingMasterDetail: post<ById, MasterRecord>('/mobile/receiving/info'),
  getReceivingMasterList: post<Partial<Paging> & { cate_id?: Id; name?: string; station?: string }, MasterRecord[]>('/mobile/receiving/lists'),
  getReceivingMyOrder: post<Paging & Coords & { status?: Value }, unknown>('/mobile/receiving/my_order'),
  getReceivingOrderCount: post<Paging, unknown>('/mobile/receiving/count'),
  getReceivingOrderDetail: post<Fields | undefined, unknown>('/mobile/receiving/my_order_info'),
  getReceivingOrderInfo: post<Fields | undefined, unknown>('/mobile/receiving/my_order_info'),
  getReceivingOrderList: post<Paging & Coords, unknown>('/mobile/receiving/order'),
  getReceivingOrderNumber: post<Fields | undefined, ReceivingOrderNumbers>('/mobile/receiving/order_number'),
  getReceivingRankingList: post<{ times: number }, unknown>('/mobile/receiving/ranking_list'),
  getReceivingRegionList: post<{ latitude: Value; longitude: Value }, Id | false>('/mobile/receiving/index'),
  getTransferReceivingOrderCode: post<{ id: Id; tel: string; quhao: string }, string>('/mobile/receiving/transfer_sms'),
  masterCancelAfterSaleReceivingOrder: post<StepRemarkFields, unknown>('/mobile/receiving/receiving_service_del2'),
  masterCancelReceivingOrder: post<Fields | undefined, unknown>('/mobile/receiving/cancel_order'),
  receiving_apply: post<Fields | undefined, unknown>('/mobile/receiving/apply'),
  receiving_call_police: post<{ id?: Id; latitude?: Value; longitude?: Value }, string>('/mobile/receiving/call_police'),
  receiving_clock_confirm: post<ById & Place & Coords, MasterRecord[]>('/mobile/receiving/clock_confirm'),
  receiving_clock_order: post<{ id: Id; number: Value; receiving_uid: Id; request_key?: string }, OrderIdOrPath>('/mobile/receiving/clock_order'),
  receiving_clock_pro: post<Fields | undefined, unknown>('/mobile/receiving/clock_pro'),
  receiving_complete_order_jz: post<ById, unknown>('/mobile/receiving/complete_order_jz'),
  receiving_find_apply: post<Fields | undefined, unknown>('/mobile/receiving/find_apply'),
  receivingIssueDemand: post<Fields & { cate_id: Id; title: string; add?: string }, { money?: Value; order_id?: Id }>('/mobile/receiving_demand/add'),
  saveReceivingInfo: post<MasterProfileFields, unknown>('/mobile/receiving/saveedit'),
  startServiceReceivingOrder: post<{ id: Id; receiving_open_piclink?: string }, unknown>('/mobile/receiving/open_order'),
  submitPosition: post<{ longitude: Value; latitude: Value }, unknown>('/mobile/receiving/location'),
  submitTransferReceivingOrder: post<SubmitTransferReceivingOrderFields, unknown>('/mobile/receiving/transfer_order'),
  suspendServiceReceivingOrder: post<SuspendServiceReceivingOrderFields, unknown>('/mobile/receiving/suspend'),
  userCancelAfterSaleReceivingOrder: post<StepRemarkFields, unknown>('/mobile/receiving/receiving_service_del'),
  userCancelReceivingOrder: post<Fields | undefined, unknown>('/mobile/receiving/user_cancel_order'),
}
