// getOrder: order confirmation and saving, order lists and detail, payment lists and pay status, cancellation, receipt, returns and refunds, reviews, invoices.
import { post } from './contract'
import type { Fields, Value, Id, Rec, ById, Paging, ReviewReward, OrderIdOrPath } from './types'

/** A coupon of the checkout preview; `is_cat` 1 when this order may use it. */
export type PreviewCoupon = Rec & {
  id?: Id
  money?: Value
  is_cat?: Value
  desc?: string
  xfm?: Value
  end_time?: Value
  limit_lv_cn?: string
}

/** A line of the checkout preview, with its product. */
export type PreviewLine = Rec & {
  id?: Id
  number?: Value
  sku_cn?: string
  is_have_stock?: boolean
  pro?: Rec & { title?: string; piclink?: string; price?: Value; real_sale?: Value; invent_sale?: Value }
}

/** A pickup store (`extractStore`). */
export type ExtractStore = Rec & {
  id?: Id
  title?: string
  piclink?: string
  tel?: string
  province?: string
  city?: string
  area?: string
  town?: string
  add?: string
  address?: string
  business_hours?: string
  distance?: Value
}

/** A master of appointment mode (`masterInfo`); `my_time` and `no_time` map a day's midnight to slots. */
export type MasterInfo = Rec & {
  id?: Id
  name?: string
  avatar?: string
  birthday?: Value
  employment?: Value
  station?: string
  complete_number?: Value
  distance?: Value
  label?: string
  travel_price?: Value
  my_time?: Record<string, { value?: Value }[]>
  no_time?: Record<string, { value?: Value }[]>
}

/** The checkout preview (`checkoutPreview`): amounts in yuan, as the server priced them. */
export type ConfirmedOrder = Rec & {
  id?: Id
  types?: Value
  sum_price?: Value
  sum_original_price?: Value
  sum_mail?: Value
  sum_number?: Value
  score_rob?: Value
  offer?: Value
  delivery_date?: Value
  address?: Rec | null
  red?: PreviewCoupon[]
  integral?: { integral_dk_money?: Value; integral_dk_money2?: Value }
  cart?: (Rec & { data?: PreviewLine[] })[]
  is_lifting?: Value
  is_send_liftings?: Value
  is_virtual?: Value
  rider_extract_id?: Value
  lifting?: ExtractStore[]
  receiving_is_appoint?: Value
  receiving_people?: MasterInfo[]
}

export type OrderListFields = Paging & { status?: Value; oid?: string; types?: Value; is_jddd?: Value }

/** A pay method offered (`payInfo` as the server sends it). */
export type PayMethodRecord = Rec & {
  id?: Id
  title?: string
  piclink?: string
  iden?: string
  supplier_need_secret?: Value
  username?: string
  app_id?: string
  app_secret?: string
}

/** The cashier record: `is_pay` 0 or more shows the cashier, else only `info`. */
export type OrderPayment = Rec & {
  is_pay?: Value
  info?: string
  money?: Value
  time?: Value
  pay?: PayMethodRecord[]
}

/** The payment state of one order (result page). */
export type PaymentStatus = Rec & {
  is_pay?: Value
  money?: Value
  oid?: string
  pay_time?: Value
  pay?: string
  send_score?: Value
}

/** A consumption coupon earned by a payment. */
export type XfCoupon = Rec & {
  id?: Id
  is_lq?: Value
  cdn_pid?: Value
  cdn_sid?: Value
  p_piclink?: string
  p_title?: string
  title?: string
  money?: Value
  cdn_xfm?: Value
  lifetime?: Value
}

/** The payment state with its rewards (pay-status pop-up). */
export type PaymentStatusNew = Rec & {
  info?: string
  is_pay?: Value
  money?: Value
  oid?: string
  kf_wx_ewm?: string
  kf_avatar?: string
  kf_name?: string
  kf_wx_num?: string
  send_score?: Value
  send_score_cn?: string
  is_send_score?: Value
  dzp?: { id?: Id; score?: Value; balance_type_cn?: string }
  is_dzp?: Value
  packet_xf?: XfCoupon[]
}

/** The save form of the checkout; amounts the client sends (`travel_price`, `distance`) are not trusted. */
export type SaveOrderFields = {
  request_key?: string
  id_str: string
  red_id?: Id
  is_lifting?: Value
  is_integral?: Value
  is_travelPrice?: Value
  remarks?: string
  distance?: Value
  lifting_id?: Id
  latitude?: Value
  longitude?: Value
  address_id?: Id
  receiving_time?: Value
  receiving_remark?: string
  receiving_uid?: Id
  travel_price?: Value
}

export type ConfirmOrderInfoFields = { id_str: string; address_id?: Id; latitude?: Value; longitude?: Value }

export type GetOrderReturnResult = { status?: Value; reason?: string; pic?: { piclink?: string }[] }

export type GetOrderReviewResult = { is_review?: Value; review?: { id?: Id; star?: Value; content?: string; piclink?: unknown } }

export type SubmitOrderMailFields = { id: Id; return_mail: string; return_oid: string }

export type SubmitOrderRefundFields = { id: Id; return_reason: string; return_instructions?: string; pic?: string }

/** A line's review; `types` 55 rates an errand's rider instead (the id is then the order's). */
export type SubmitOrderReviewFields = { id: Id; star: Value; content: string; pic?: string; types?: Value }

export const getOrder = {
  addInvoice: post<Fields | undefined, unknown>('/mobile/order/invoice_add'),
  cancelOrder: post<ById, unknown>('/mobile/order/close_order'),
  cancelOrderRefund: post<ById, unknown>('/mobile/order_return/cancel_return'),
  cancelPresalOrder: post<{ oid: Id }, unknown>('/mobile/order_return/sale_refund'),
  checkPaymentStatus: post<ById, PaymentStatus>('/mobile/order_pay/success'),
  checkPaymentStatusNew: post<ById, PaymentStatusNew>('/mobile/order_pay/success_new'),
  confirmOrderInfo: post<ConfirmOrderInfoFields, ConfirmedOrder>('/mobile/order/confirm_order'),
  getInvoiceDetail: post<Fields | undefined, unknown>('/mobile/order/invoice_edit'),
  getInvoiceOrder: post<Fields | undefined, unknown>('/mobile/order/invoice_order'),
  getInvoiceRecord: post<Fields | undefined, unknown>('/mobile/order/invoice_list'),
  getOrderDetail: post<ById, Rec>('/mobile/order/detail'),
  getOrderInfo: post<Fields | undefined, unknown>('/mobile/order/confirm_order'),
  getOrderList: post<OrderListFields, Rec[]>('/mobile/order/lists'),
  getOrderMail: post<Fields | undefined, unknown>('/mobile/order/mail'),
  getOrderPayList: post<{ id?: Id; order_id?: Id; pay_type: Value }, { pay?: PayMethodRecord[] }>('/mobile/order_pay/new_lists'),
  getOrderPayment: post<{ id: Id; pay_type: Value }, OrderPayment>('/mobile/order_pay/lists'),
  getOrderPaySendScore: post<ById, unknown>('/mobile/order_pay/send_score'),
  getOrderPaySendXfCoupon: post<{ id: Id; xf_id: Id }, unknown>('/mobile/order_pay/send_xf_coupon'),
  getOrderPreSave: post<Fields | undefined, unknown>('/mobile/order/pre_save'),
  getOrderReturn: post<ById, GetOrderReturnResult>('/mobile/order_return/application'),
  getOrderReturnMail: post<Fields | undefined, unknown>('/mobile/order_return/mail'),
  getOrderReview: post<ById, GetOrderReviewResult>('/mobile/product_review/index'),
  oidgetOrderPayment: post<{ id?: Id; oid: Id; pay_type: Value }, OrderPayment>('/mobile/pay_lists/lists'),
  payPresalFinal: post<{ oid: Id; request_key?: string }, unknown>('/mobile/activity/second_pay'),
  receiptOrder: post<ById, unknown>('/mobile/order/confirm'),
  saveOrderInfo: post<SaveOrderFields, OrderIdOrPath>('/mobile/order/save'),
  saveOrderReturn: post<Fields | undefined, unknown>('/mobile/order_return/save'),
  submitOrderMail: post<SubmitOrderMailFields, unknown>('/mobile/order_return/mail'),
  submitOrderRefund: post<SubmitOrderRefundFields, unknown>('/mobile/order_return/save'),
  submitOrderReview: post<SubmitOrderReviewFields, ReviewReward>('/mobile/product_review/saveadd'),
}
