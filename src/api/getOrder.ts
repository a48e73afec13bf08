// getOrder: order confirmation and saving, order lists and detail, payment lists and pay status, cancellation, receipt, returns and refunds, reviews, invoices.
import { post } from './contract'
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
  addInvoice: post<Fields | undefined, unknown>('/mobile/order/invoice_add'),
  cancelOrder: post<ById, unknown>('/mobile/order/close_order'),
  cancelOrderRefund: post<ById, unknown>('/mobile/order_return/cancel_return'),
  cancelPresalOrder: post<{ oid: Id }, unknown>('/mobile/order_return/sale_refund'),
  checkPaymentStatus: post<Fields | undefined, unknown>('/mobile/order_pay/success'),
  checkPaymentStatusNew: post<ById, { is_pay?: Value; oid?: string }>('/mobile/order_pay/success_new'),
  confirmOrderInfo: post<ConfirmOrderInfoFields, ConfirmedOrder>('/mobile/order/confirm_order'),
  getInvoiceDetail: post<Fields | undefined, unknown>('/mobile/order/invoice_edit'),
  getInvoiceOrder: post<Fields | undefined, unknown>('/mobile/order/invoice_order'),
  getInvoiceRecord: post<Fields | undefined, unknown>('/mobile/order/invoice_list'),
  getOrderDetail: post<ById, Rec>('/mobile/order/detail'),
  getOrderInfo: post<Fields | undefined, unknown>('/mobile/order/confirm_order'),
  getOrderList: post<OrderListFields, Rec[]>('/mobile/order/lists'),
  getOrderMail: post<Fields | undefined, unknown>('/mobile/order/mail'),
  getOrderPayList: post<{ id?: Id; order_id?: Id; pay_type: Value }, { pay?: Rec[] }>('/mobile/order_pay/new_lists'),
  getOrderPayment: post<{ id: Id; pay_type: Value }, OrderPayment>('/mobile/order_pay/lists'),
  getOrderPaySendScore: post<Fields | undefined, unknown>('/mobile/order_pay/send_score'),
  getOrderPaySendXfCoupon: post<Fields | undefined, unknown>('/mobile/order_pay/send_xf_coupon'),
  getOrderPreSave: post<Fields | undefined, unknown>('/mobile/order/pre_save'),
  getOrderReturn: post<ById, GetOrderReturnResult>('/mobile/order_return/application'),
  getOrderReturnMail: post<Fields | undefined, unknown>('/mobile/order_return/mail'),
  getOrderReview: post<ById, GetOrderReviewResult>('/mobile/product_review/index'),
  oidgetOrderPayment: post<{ oid: Id; pay_type: Value }, OrderPayment>('/mobile/pay_lists/lists'),
  payPresalFinal: post<{ oid: Id }, unknown>('/mobile/activity/second_pay'),
  receiptOrder: post<ById, unknown>('/mobile/order/confirm'),
  saveOrderInfo: post<SaveOrderFields, OrderIdOrPath>('/mobile/order/save'),
  saveOrderReturn: post<Fields | undefined, unknown>('/mobile/order_return/save'),
  submitOrderMail: post<SubmitOrderMailFields, unknown>('/mobile/order_return/mail'),
  submitOrderRefund: post<SubmitOrderRefundFields, unknown>('/mobile/order_return/save'),
  submitOrderReview: post<SubmitOrderReviewFields, ReviewReward>('/mobile/product_review/saveadd'),
}
