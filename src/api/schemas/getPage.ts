// Field schemas of the page group: what the stand-in parses, and (types only) what the app sends.
import * as v from 'valibot'
import { asSent, fields, id, longText, noFields, oneOf, page, pageSize, position, shortText, trimmed, whole, type FieldSchema, type Sent } from '../fields'
import { getPayFields } from './getPay'

const NO_ACTIVITY = '活动不存在或已下架'

/** A positive whole number from a form field, or null. */
function idOf(value: string | undefined): number | null {
  if (!value || !/^\d{1,15}$/.test(value)) return null
  const n = Number(value)
  return n > 0 ? n : null
}

// A malformed order id has no draw: the wheel is simply not offered, so it is no refusal.
const orderId: FieldSchema<number | null, Sent, false> = v.pipe(asSent, v.transform((s) => idOf(s)))
const wheelAsk = { con: asSent, oid: orderId }

const pageKey = shortText({ tooLong: '页面标识有误' }, 64)

// A shop's id, 0 when absent or malformed (the page then hears that there is no such shop).
const shopId: FieldSchema<number, Sent, false> = v.pipe(asSent, v.trim(), v.transform((s) => (/^\d{1,9}$/.test(s) && Number(s) >= 1 ? Number(s) : 0)))

const signup = {
  id: id(NO_ACTIVITY),
  select_date: whole('请选择活动时间', { min: 1, max: 4102444800 }),
  friends: longText({ tooLong: '报名人数过多' }, 20000),
}

export const getPageFields = {
  getPageModuleInfo: fields({ iden: pageKey }),
  getThemeProduct: fields({ page, page_size: pageSize(20, 50), iden: pageKey }),
  getPageAnnouncement: noFields,
  getCouponHome: noFields,
  getCouponHomeReceive: noFields,
  getIsOrderPay: noFields,
  checkTurntableInfo: fields(wheelAsk),
  playTurntableInfo: fields({ id: id('活动不存在'), ...wheelAsk }),
  getBrowseRecordsIndex: fields({ pid: id('编号有误'), types: trimmed, tshare: trimmed }),
  getBrowseRecordsViewTime: fields({ id: id('记录编号有误') }),
  // a merchant's user id (his collection code names him so) or the shop's own
  getSupplierDetails: fields({ user_id: shopId, id: shopId }),
  getSupplierCollect: fields({ id: shopId }),
  getPageVip: noFields,
  getActivityList: fields({
    page,
    page_size: pageSize(10, 50),
    province: shortText({ tooLong: '地区有误' }, 30),
    city: shortText({ tooLong: '地区有误' }, 30),
    ...position,
  }),
  // the detail page asks with its list's paging, which the record does not use
  getActivityDetail: fields({ id: id(NO_ACTIVITY), page: asSent, page_size: asSent }),
  getActivityReport: fields({ id: id(NO_ACTIVITY) }),
  // the pay kind the form lists methods for; the quote does not depend on it
  getActivityOrder: fields({ ...signup, pay_type: asSent }),
  submitActivityOrder: fields(signup),
  getSignInSevenDay: noFields,
  getSignInIsRemark: noFields,
  getSignInIsSign: noFields,
  getSignInSignOK: noFields,
  getSignInChangeSignRemark: fields({ remark: oneOf(['0', '1'] as const, '提醒设置有误') }),
  getNewDutyReward: noFields,
  getNewDutyGoodsList: noFields,
  // a life bill is paid as an order is
  submitLifePayPayment: getPayFields.submitOrderPay,
}
