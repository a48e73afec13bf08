// getOrder: order confirmation and saving, order lists and detail, payment lists and pay status, cancellation, receipt, returns and refunds, reviews, invoices.
import { http } from '@/http'
import type { Fields, Value, Id, Rec, ById, Paging, ReviewReward, OrderIdOrPath } from './types'

export type ConfirmedOrder = Rec & {
  address?: Rec
  lifting?: unknown
  is_send_liftings?: Value
  receiving_is_appoint?: Value
  receiving_people?: unknown
}

export type OrderListFields = Paging & { status?: Value; oid?: string; types?: Value; is_jddd?: Value }

/** The order's payment record with `pay`, the offered pay methods. */
export type OrderPayment = Rec & { pay?: Rec[] }

export type SaveOrderFields = Fields & {
  id_str: string
  address_id?: Id
  lifting_id?: Id
  latitude?: Value
  longitude?: Value
  receiving_time?: Value
  travel_price?: Value
}

export type ConfirmOrderInfoFields = { id_str: string; address_id?: Id; latitude?: Value; longitude?: Value }

export type GetOrderReturnResult = { status?: Value; reason?: string; pic?: { piclink?: string }[] }

export type GetOrderReviewResult = { is_review?: Value; review?: { id?: Id; star?: Value; content?: string; piclink?: unknown } }

export type SubmitOrderMailFields = { id: Id; return_mail: string; return_oid: string }

export type SubmitOrderRefundFields = { id: Id; return_reason: string; return_instructions?: string; pic?: string }

export type SubmitOrderReviewFields = { id: Id; star: Value; content: string; pic?: string }

export const getOrder = {
  addInvoice: (fields?: Fields) => http.post('/mobile/order/invoice_add', fields),
  cancelOrder: (fields: ById) => http.post('/mobile/order/close_order', fields),
  cancelOrderRefund: (fields: ById) => http.post('/mobile/order_return/cancel_return', fields),
  cancelPresalOrder: (fields: { oid: Id }) => http.post('/mobile/order_return/sale_refund', fields),
  checkPaymentStatus: (fields?: Fields) => http.post('/mobile/order_pay/success', fields),
  checkPaymentStatusNew: (fields: ById) => http.post<{ is_pay?: Value; oid?: string }>('/mobile/order_pay/success_new', fields),
  confirmOrderInfo: (fields: ConfirmOrderInfoFields) => http.post<ConfirmedOrder>('/mobile/order/confirm_order', fields),
  getInvoiceDetail: (fields?: Fields) => http.post('/mobile/order/invoice_edit', fields),
  getInvoiceOrder: (fields?: Fields) => http.post('/mobile/order/invoice_order', fields),
  getInvoiceRecord: (fields?: Fields) => http.post('/mobile/order/invoice_list', fields),
  getOrderDetail: (fields: ById) => http.post<Rec>('/mobile/order/detail', fields),
  getOrderInfo: (fields?: Fields) => http.post('/mobile/order/confirm_order', fields),
  getOrderList: (fields: OrderListFields) => http.post<Rec[]>('/mobile/order/lists', fields),
  getOrderMail: (fields?: Fields) => http.post('/mobile/order/mail', fields),
  getOrderPayList: (fields: { id?: Id; order_id?: Id; pay_type: Value }) => http.post<{ pay?: Rec[] }>('/mobile/order_pay/new_lists', fields),
  getOrderPayment: (fields: { id: Id; pay_type: Value }) => http.post<OrderPayment>('/mobile/order_pay/lists', fields),
  getOrderPaySendScore: (fields?: Fields) => http.post('/mobile/order_pay/send_score', fields),
  getOrderPaySendXfCoupon: (fields?: Fields) => http.post('/mobile/order_pay/send_xf_coupon', fields),
  getOrderPreSave: (fields?: Fields) => http.post('/mobile/order/pre_save', fields),
  getOrderReturn: (fields: ById) => http.post<GetOrderReturnResult>('/mobile/order_return/application', fields),
  getOrderReturnMail: (fields?: Fields) => http.post('/mobile/order_return/mail', fields),
  getOrderReview: (fields: ById) => http.post<GetOrderReviewResult>('/mobile/product_review/index', fields),
  oidgetOrderPayment: (fields: { oid: Id; pay_type: Value }) => http.post<OrderPayment>('/mobile/pay_lists/lists', fields),
  payPresalFinal: (fields: { oid: Id }) => http.post('/mobile/activity/second_pay', fields),
  receiptOrder: (fields: ById) => http.post('/mobile/order/confirm', fields),
  saveOrderInfo: (fields: SaveOrderFields) => http.post<OrderIdOrPath>('/mobile/order/save', fields),
  saveOrderReturn: (fields?: Fields) => http.post('/mobile/order_return/save', fields),
  submitOrderMail: (fields: SubmitOrderMailFields) => http.post('/mobile/order_return/mail', fields),
  submitOrderRefund: (fields: SubmitOrderRefundFields) => http.post('/mobile/order_return/save', fields),
  submitOrderReview: (fields: SubmitOrderReviewFields) => http.post<ReviewReward>('/mobile/product_review/saveadd', fields),
}
