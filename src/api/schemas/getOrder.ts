// Field schemas of the order group: what the stand-in parses, and (types only) what the app sends.
import * as v from 'valibot'
import { asSent, fields, id, longText, oneOf, optionalId, page, pageSize, pattern, pictureList, position, shortText, trimmed, whole, type FieldSchema, type Sent } from '../fields'
import { INVOICE_TYPES } from '../../common/orders/invoices'
import { PAY_NUMBER } from './getPay'

const NOT_FOUND = '订单不存在'
const RETURN_NOT_FOUND = '售后信息不存在'

const flag = (message: string) => oneOf(['0', '1'] as const, message, '0')
const payType = shortText({}, 8)
const byOrder = fields({ id: id(NOT_FOUND) })
const byOid = fields({ oid: shortText({ required: NOT_FOUND }, 40) })
const byLine = fields({ id: id(RETURN_NOT_FOUND) })

const MAX_INVOICE_ORDERS = 50

/** "3@5@8": distinct order ids, at most MAX_INVOICE_ORDERS of them. */
const orderIds: FieldSchema<number[], Sent, false> = v.pipe(
  pattern(/^\d{1,15}(@\d{1,15})*$/, '请选择订单'),
  v.transform((s) => [...new Set(s.split('@').map(Number))]),
  v.check((ids) => ids.length <= MAX_INVOICE_ORDERS && ids.every((n) => n > 0 && Number.isSafeInteger(n)), '请选择订单'),
)

const invoicePage = fields({ page, page_size: pageSize(10, 50) })

// texts go as typed; only their length is bounded
const asTyped = <R extends { required?: string }>(max: number, rule: R = {} as R) => shortText({ trim: false, ...rule }, max)

const stars: FieldSchema<number, string | number, false> = v.pipe(oneOf(['1', '2', '3', '4', '5'] as const, '请选择评价星级', '5'), v.transform(Number))
const words = longText({ tooLong: '评价内容不能超过500个字' }, 500)
const reviewPictures = pictureList(3, '最多上传三张凭证')

/** A line's review, or with `types` 55 the errand rider's rating: the wall's post with an `id`. */
export const lineReview = fields({ id: id(NOT_FOUND), star: stars, content: words, pic: reviewPictures, types: oneOf(['', '55'] as const, '参数有误', '') })
/** The master's rating of an order. */
export const masterRating = fields({ id: id(NOT_FOUND), qs_star: stars, qs_content: words, qs_img: reviewPictures })
/** The signed-in user's own reviews: the wall's list with `types` 1. */
export const myReviewPage = fields({ page, page_size: pageSize(10, 50) })

export const ORDER_PAGE_MAX = 50

export const getOrderFields = {
  confirmOrderInfo: fields({ id_str: trimmed, address_id: optionalId('收货地址不存在'), ...position }),
  saveOrderInfo: fields({
    id_str: trimmed,
    red_id: optionalId('优惠券不可用'),
    is_lifting: flag('配送方式有误'),
    is_integral: flag('积分抵扣参数有误'),
    remarks: shortText({ tooLong: '备注不能超过100个字' }, 100),
    address_id: optionalId('收货地址不存在'),
    lifting_id: optionalId('自提门店不存在'),
    receiving_time: whole('请选择正确的时间', { min: 0, max: 4_102_444_800, fallback: 0 }),
    receiving_remark: shortText({ tooLong: '备注不能超过100个字' }, 100),
    receiving_uid: optionalId('该师傅暂不能接此单，请重新选择'),
    ...position,
    // the page's own figures of the master's travel; the server prices it from the tables
    is_travelPrice: asSent,
    distance: asSent,
    travel_price: asSent,
  }),
  // the order the pay chooser is for; the methods offered do not depend on it
  getOrderPayList: fields({ pay_type: payType, id: asSent, order_id: asSent }),
  getOrderPayment: fields({ id: id(NOT_FOUND), pay_type: payType }),
  oidgetOrderPayment: fields({ id: optionalId(NOT_FOUND), oid: pattern(PAY_NUMBER, NOT_FOUND), pay_type: payType }),
  checkPaymentStatus: byOrder,
  checkPaymentStatusNew: byOrder,
  getOrderPaySendScore: byOrder,
  getOrderPaySendXfCoupon: fields({ id: id(NOT_FOUND), xf_id: optionalId('优惠券不存在') }),
  getOrderList: fields({
    page,
    page_size: pageSize(10, ORDER_PAGE_MAX),
    status: shortText({}, 20),
    oid: shortText({}, 40),
    types: trimmed,
    is_jddd: trimmed,
  }),
  getOrderDetail: byOrder,
  cancelOrder: byOrder,
  receiptOrder: byOrder,
  payPresalFinal: byOid,
  cancelPresalOrder: byOid,
  getInvoiceOrder: invoicePage,
  getInvoiceDetail: fields({ id_str: orderIds }),
  addInvoice: fields({
    id_str: orderIds,
    types: oneOf(INVOICE_TYPES, '请选择发票类型', INVOICE_TYPES[0]),
    header: asTyped(100, { required: '请填写发票抬头' }),
    tax: asTyped(40, { required: '请填写税号' }),
    email: asTyped(100, { required: '请填写电子邮件' }),
    bank: asTyped(100),
    account: asTyped(40),
    address: asTyped(200),
    tel: asTyped(30),
    remark: asTyped(200),
    // the amount is the server's own, and the content is always the goods' detail
    money: asSent,
    content: asSent,
  }),
  getInvoiceRecord: invoicePage,
  getOrderReturn: byLine,
  submitOrderRefund: fields({
    id: id(RETURN_NOT_FOUND),
    return_reason: shortText({ required: '请选择退款原因' }, 60),
    return_instructions: longText({}, 500),
    pic: pictureList(3, '最多上传三张凭证'),
  }),
  submitOrderMail: fields({
    id: id(RETURN_NOT_FOUND),
    return_mail: shortText({ required: '物流公司不能为空' }, 40),
    return_oid: shortText({ required: '物流单号不能为空' }, 40),
  }),
  cancelOrderRefund: byLine,
  getOrderReview: byOrder,
  getOrderMail: byOrder,
}
