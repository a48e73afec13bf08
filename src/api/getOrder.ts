// getOrder: order confirmation and saving, order lists and detail, payment lists and pay status, cancellation, receipt, returns and refunds, reviews, invoices.
import { post, type FieldsOf } from './contract'
import type { Fields, Value, Id, Rec, ReviewReward, OrderIdOrPath } from './types'
import type { getOrderFields as F } from './schemas/getOrder'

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

/** A master of appointment mode (`masterInfo`); `my_time` and `no_time` list the slots of today and of tomorrow. */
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
  my_time?: { value?: Value; text?: string }[][]
  no_time?: { value?: Value; text?: string }[][]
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

export type GetOrderReturnResult = { status?: Value; reason?: string; pic?: { piclink?: string }[] }

export type GetOrderReviewResult = { is_review?: Value; review?: { id?: Id; star?: Value; content?: string; piclink?: unknown } }

/** A line's review; `types` 55 rates an errand's rider instead (the id is then the order's). */
export type SubmitOrderReviewFields = { id: Id; star: Value; content: string; pic?: string; types?: Value }

export const getOrder = {
  addInvoice: post<typeof F.addInvoice, null>('/mobile/order/invoice_add'),
  cancelOrder: post<typeof F.cancelOrder, string>('/mobile/order/close_order'),
  cancelOrderRefund: post<typeof F.cancelOrderRefund, string>('/mobile/order_return/cancel_return'),
  cancelPresalOrder: post<typeof F.cancelPresalOrder, string>('/mobile/order_return/sale_refund'),
  checkPaymentStatus: post<typeof F.checkPaymentStatus, PaymentStatus>('/mobile/order_pay/success'),
  checkPaymentStatusNew: post<typeof F.checkPaymentStatusNew, PaymentStatusNew>('/mobile/order_pay/success_new'),
  confirmOrderInfo: post<typeof F.confirmOrderInfo, ConfirmedOrder>('/mobile/order/confirm_order'),
  getInvoiceDetail: post<typeof F.getInvoiceDetail, { money?: Value }>('/mobile/order/invoice_edit'),
  getInvoiceOrder: post<typeof F.getInvoiceOrder, Rec[]>('/mobile/order/invoice_order'),
  getInvoiceRecord: post<typeof F.getInvoiceRecord, Rec[]>('/mobile/order/invoice_list'),
  getOrderDetail: post<typeof F.getOrderDetail, Rec>('/mobile/order/detail'),
  getOrderInfo: post<Fields | undefined, unknown>('/mobile/order/confirm_order'),
  getOrderList: post<typeof F.getOrderList, Rec[]>('/mobile/order/lists'),
  getOrderMail: post<typeof F.getOrderMail, Rec>('/mobile/order/mail'),
  getOrderPayList: post<typeof F.getOrderPayList, { pay?: PayMethodRecord[] }>('/mobile/order_pay/new_lists'),
  getOrderPayment: post<typeof F.getOrderPayment, OrderPayment>('/mobile/order_pay/lists'),
  getOrderPaySendScore: post<typeof F.getOrderPaySendScore, string>('/mobile/order_pay/send_score'),
  getOrderPaySendXfCoupon: post<typeof F.getOrderPaySendXfCoupon, string>('/mobile/order_pay/send_xf_coupon'),
  getOrderPreSave: post<Fields | undefined, unknown>('/mobile/order/pre_save'),
  getOrderReturn: post<typeof F.getOrderReturn, GetOrderReturnResult>('/mobile/order_return/application'),
  getOrderReturnMail: post<Fields | undefined, unknown>('/mobile/order_return/mail'),
  getOrderReview: post<typeof F.getOrderReview, GetOrderReviewResult>('/mobile/product_review/index'),
  oidgetOrderPayment: post<typeof F.oidgetOrderPayment, OrderPayment>('/mobile/pay_lists/lists'),
  payPresalFinal: post<typeof F.payPresalFinal, Id>('/mobile/activity/second_pay'),
  receiptOrder: post<typeof F.receiptOrder, string>('/mobile/order/confirm'),
  saveOrderInfo: post<typeof F.saveOrderInfo, OrderIdOrPath>('/mobile/order/save'),
  saveOrderReturn: post<Fields | undefined, unknown>('/mobile/order_return/save'),
  submitOrderMail: post<typeof F.submitOrderMail, string>('/mobile/order_return/mail'),
  submitOrderRefund: post<typeof F.submitOrderRefund, string>('/mobile/order_return/save'),
  submitOrderReview: post<SubmitOrderReviewFields, ReviewReward>('/mobile/product_review/saveadd'),
}

export type OrderListFields = FieldsOf<typeof getOrder.getOrderList>
