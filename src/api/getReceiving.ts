// getReceiving: home services: masters, regions, categories, service orders and their steps, after-sale, added service time, demands, position.
import { post } from './contract'
import type { Fields, Value, Id, Rec, OrderIdOrPath } from './types'
import type { getReceivingFields as F } from './schemas/getReceiving'

/**
 * Binds the home service endpoints to field and answer types: masters and their profiles, service
 * orders through start, suspension and completion, after-sale visits and customer demands. Most
 * steps on an order answer a plain boolean, so the order's new state has to be read again through
 * an entry such as `getReceivingOrderInfo`. The master record serves the list, the detail and
 * `receiving_clock_confirm`. Its fields are optional because some of them, such as `quota` and
 * `fee`, come on the master's own record only, and their absence elsewhere does not mean zero.
 */
export type MasterRecord = Rec & {
  name?: string
  tel?: string
  avatar?: string
  station?: string
  /** Unix seconds */
  birthday?: Value
  /** Unix seconds */
  employment?: Value
  /**
   * Follows the form described at `CzLocationFields`: place "North Gate" with detail "Room 5"
   * gives "North Gate-Room 5" here and "Room 5" in `add2`. A place that contains "-" itself makes
   * splitting this text ambiguous, so take the detail from `add2`.
   */
  add?: string
  /** the resident address's detail; the master's own record only */
  add2?: string
  /**
   * Optional when read, yet required with `cz_longitude` in both `MasterProfileFields` and
   * `CzLocationFields`, so a form filled from a record without a position needs values before it
   * can be sent.
   */
  cz_latitude?: Value
  cz_longitude?: Value
  /** free slots per day, today first; the master's own record only */
  my_time?: unknown
  is_work?: Value
  /**
   * Left `unknown`; for typed category rows use `getReceivingCateList`, whose rows carry `sid` and
   * a nullable `product_cate`.
   */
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
  /**
   * No field of the form is optional, so a caller has to send the unchanged ones too. `add` and
   * the coordinates are here as well as in `CzLocationFields`, but without `add2`.
   */
  id: Id; avatar: string; name: string; province: string; city: string; add: string; cz_latitude: Value; cz_longitude: Value
  /**
   * `birthday` and `employment` are Unix seconds in `MasterRecord`, while `Date.getTime()` counts
   * milliseconds: the start of 1990 in UTC is 631152000 in the record and 631152000000 from
   * `Date`.
   */
  tel: string; urgent: string; station: string; birthday: Value; employment: Value; label: string; introduce: string
  /**
   * Both are strings, so an array has to go through `JSON.stringify` first: two pictures give
   * `[{"piclink":"a.jpg"},{"piclink":"b.jpg"}]` and an empty list gives `[]`, not an empty string.
   */
  certificate: string; introduce_piclink: string
}

/** One of the master's categories: `sid` the category, `product_cate` null when it is gone. */
export type MasterCategoryRow = { id: Id; sid: Id; product_cate?: { id?: Id; title?: string } | null }
/** The resident address (place "-" detail, and the detail alone) and the free slots as JSON text. */
export type CzLocationFields = { add: string; add2: string; cz_latitude: Value; cz_longitude: Value; my_time: string }

export type StepRemarkFields = { id: Id; remark?: string }

/**
 * The remark and the time are required, the pictures may be left out.
 */
export type AddAfterSaleReceivingOrderFields = { id: Id; receiving_remark: string; receiving_time: Value; receiving_piclink?: string }

/**
 * `receiving_code` is required even though the pictures are not, so completion cannot be sent
 * without a code.
 */
export type CompleteServiceReceivingOrderFields = { id: Id; receiving_code: string; receiving_complete_piclink?: string }

/**
 * `unicode` and `code` are separate required strings; swapping them still compiles, so pass them
 * by name with care.
 */
export type SubmitTransferReceivingOrderFields = { id: Id; tel: string; unicode: string; code: string }

/**
 * Reason and time are both required, so a suspension without a time does not compile.
 */
export type SuspendServiceReceivingOrderFields = { id: Id; receiving_suspend: string; receiving_suspend_time: Value }

/**
 * Two answers mix types: `getReceivingRegionList` gives an id or `false`, so compare with `===
 * false` lest an id of 0 count as none, and `receiving_find_apply` gives a record or an empty
 * string. `getReceivingOrderDetail` and `getReceivingOrderInfo` share a path, the latter with a
 * typed answer. Cancelling an after-sale visit differs by role: `receiving_service_del` for the
 * user, `receiving_service_del2` for the master. `getReceivingCzLocation` answers a boolean, not a
 * location.
 */
export const getReceiving = {
  addAfterSaleReceivingOrder: post<typeof F.addAfterSaleReceivingOrder, boolean>('/mobile/receiving/receiving_service'),
  addProjectReceivingOrder: post<typeof F.addProjectReceivingOrder, boolean>('/mobile/receiving/additions'),
  addReceivingCateList: post<typeof F.addReceivingCateList, boolean>('/mobile/receiving_master_cate/saveadd'),
  cancelIssueDemandInfo: post<typeof F.cancelIssueDemandInfo, boolean>('/mobile/receiving_demand/cancel'),
  chooseDemandReport: post<typeof F.chooseDemandReport, boolean>('/mobile/receiving_demand/xz_bj'),
  clickReceivingSnatchOrder: post<typeof F.clickReceivingSnatchOrder, boolean>('/mobile/receiving/gunlist'),
  completeServiceReceivingOrder: post<typeof F.completeServiceReceivingOrder, boolean>('/mobile/receiving/complete_order'),
  confirmOverAfterSaleReceivingOrder: post<typeof F.confirmOverAfterSaleReceivingOrder, boolean>('/mobile/receiving/receiving_service_complete'),
  deleteProjectReceivingOrder: post<typeof F.deleteProjectReceivingOrder, boolean>('/mobile/receiving/additions_del'),
  deleteReceivingCateList: post<typeof F.deleteReceivingCateList, boolean>('/mobile/receiving_master_cate/del'),
  exchangeReceivingMasterStatus: post<typeof F.exchangeReceivingMasterStatus, boolean>('/mobile/receiving/work'),
  getIssueDemandInfo: post<typeof F.getIssueDemandInfo, Rec>('/mobile/receiving_demand/info'),
  getIssueDemandList: post<typeof F.getIssueDemandList, Rec[]>('/mobile/receiving_demand/lists'),
  getReceivingCateList: post<typeof F.getReceivingCateList, MasterCategoryRow[]>('/mobile/receiving_master_cate/lists'),
  getReceivingCzLocation: post<typeof F.getReceivingCzLocation, boolean>('/mobile/receiving/cz_location'),
  getReceivingMasterDetail: post<typeof F.getReceivingMasterDetail, MasterRecord>('/mobile/receiving/info'),
  getReceivingMasterList: post<typeof F.getReceivingMasterList, MasterRecord[]>('/mobile/receiving/lists'),
  getReceivingMyOrder: post<typeof F.getReceivingMyOrder, Rec[]>('/mobile/receiving/my_order'),
  getReceivingOrderCount: post<typeof F.getReceivingOrderCount, Rec[]>('/mobile/receiving/count'),
  getReceivingOrderDetail: post<Fields | undefined, unknown>('/mobile/receiving/my_order_info'),
  getReceivingOrderInfo: post<typeof F.getReceivingOrderInfo, Rec>('/mobile/receiving/my_order_info'),
  getReceivingOrderList: post<typeof F.getReceivingOrderList, Rec[]>('/mobile/receiving/order'),
  getReceivingOrderNumber: post<typeof F.getReceivingOrderNumber, ReceivingOrderNumbers>('/mobile/receiving/order_number'),
  getReceivingRankingList: post<typeof F.getReceivingRankingList, Rec[]>('/mobile/receiving/ranking_list'),
  getReceivingRegionList: post<typeof F.getReceivingRegionList, Id | false>('/mobile/receiving/index'),
  getTransferReceivingOrderCode: post<typeof F.getTransferReceivingOrderCode, string>('/mobile/receiving/transfer_sms'),
  masterCancelAfterSaleReceivingOrder: post<typeof F.masterCancelAfterSaleReceivingOrder, boolean>('/mobile/receiving/receiving_service_del2'),
  masterCancelReceivingOrder: post<typeof F.masterCancelReceivingOrder, boolean>('/mobile/receiving/cancel_order'),
  receiving_apply: post<typeof F.receiving_apply, boolean>('/mobile/receiving/apply'),
  receiving_call_police: post<typeof F.receiving_call_police, string>('/mobile/receiving/call_police'),
  receiving_clock_confirm: post<typeof F.receiving_clock_confirm, MasterRecord[]>('/mobile/receiving/clock_confirm'),
  receiving_clock_order: post<typeof F.receiving_clock_order, OrderIdOrPath>('/mobile/receiving/clock_order'),
  receiving_clock_pro: post<typeof F.receiving_clock_pro, Rec[]>('/mobile/receiving/clock_pro'),
  receiving_complete_order_jz: post<typeof F.receiving_complete_order_jz, boolean>('/mobile/receiving/complete_order_jz'),
  receiving_find_apply: post<typeof F.receiving_find_apply, Rec | ''>('/mobile/receiving/find_apply'),
  receivingIssueDemand: post<typeof F.receivingIssueDemand, { money?: Value; order_id?: Id }>('/mobile/receiving_demand/add'),
  saveReceivingInfo: post<typeof F.saveReceivingInfo, boolean>('/mobile/receiving/saveedit'),
  startServiceReceivingOrder: post<typeof F.startServiceReceivingOrder, boolean>('/mobile/receiving/open_order'),
  submitPosition: post<typeof F.submitPosition, boolean>('/mobile/receiving/location'),
  submitTransferReceivingOrder: post<typeof F.submitTransferReceivingOrder, boolean>('/mobile/receiving/transfer_order'),
  suspendServiceReceivingOrder: post<typeof F.suspendServiceReceivingOrder, boolean>('/mobile/receiving/suspend'),
  userCancelAfterSaleReceivingOrder: post<typeof F.userCancelAfterSaleReceivingOrder, boolean>('/mobile/receiving/receiving_service_del'),
  userCancelReceivingOrder: post<typeof F.userCancelReceivingOrder, boolean>('/mobile/receiving/user_cancel_order'),
}
