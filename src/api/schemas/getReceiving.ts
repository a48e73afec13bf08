// Field schemas of the home-service group: masters, applications, service orders, demands, the
// add-clock orders and a master's own workbench.
import * as v from 'valibot'
import { isIdCardNumber } from '../../common/id-card'
import { isPhone } from '../../common/rules'
import {
  asSent, fields, id, longText, money, noFields, oneOf, optionalCoordinate, optionalId, page, pageSize, pattern, phone, pictureList, position,
  shortText, whole, type FieldSchema, type Sent,
} from '../fields'
import { fromPageText, unlessAbsent } from './pieces'

/**
 * The lookahead refuses ".." anywhere in the path; what remains is 1 to 300 letters, digits,
 * underscores, hyphens, dots or slashes. "up/1.png" passes, while "up/../1.png" and anything with
 * a colon, such as a full web address, fail. Empty text fails too, so a field that may be blank
 * has to test for '' first.
 */
const PICTURE = /^(?!.*\.\.)[\w\-./]{1,300}$/
/**
 * PICTURE does not match '', so the one message has to serve for a missing path and a malformed
 * one alike.
 */
const picture = (missing: string) => pattern(PICTURE, missing)
/** A picture path or nothing. */
const pictureOrEmpty: FieldSchema<string, Sent, false> = v.pipe(asSent, v.trim(), v.check((s) => s === '' || PICTURE.test(s), '图片地址有误'))
/**
 * Kept as text with a length limit of 20 and not compared with a range here, unlike the
 * coordinates of saveReceivingInfo, which pass 90 and 180 as limits.
 */
const coordinateText = shortText({}, 20)
const paging = { page, page_size: pageSize(10, 50) }
const orderId = id('订单不存在')
/**
 * Names the after-sale record, not the order: opening an after-sale takes orderId, while
 * cancelling or completing one takes this.
 */
const afterSaleId = id('售后订单不存在')
/**
 * The limit is also spelled out in the message, so change both together.
 */
const pictures = pictureList(3, '最多上传3张图片')
/**
 * Starts at 1 and gives no fallback, so 0 does not count as a chosen time.
 */
const time = whole('请选择时间', { min: 1, max: 4102444800 })
const reason = (required: string) => longText({ required, trim: true }, 200)
/**
 * Eleven digits in all, starting with 1; a number written with an area code or with spaces does
 * not match.
 */
const TEL = /^1\d{10}$/
/**
 * Shared by the request for a code and the transfer itself, so a number accepted in the first step
 * is not refused for its form in the second.
 */
const transferTel = pattern(TEL, '请输入正确的手机号')
const clockItemId = id('请先选择服务项目')

/** The tabs of a master's own orders. */
export const MY_ORDER_TABS = ['已接单', '服务中', '已完成', '售后中', '已取消', '加钟订单'] as const

/**
 * The messages handed to pictureJson name this limit in words and must change with it.
 */
const MAX_PICTURES = 9
const LAST_SECOND = 9999999999
/**
 * The pattern in idList already stops at 100 ids (one, then up to 99 more after commas), so
 * raising this alone changes nothing.
 */
const MAX_IDS = 100

/**
 * Trimming comes first, so blanks alone become '' and pass. Under unlessAbsent this separates a
 * number sent empty from one left out.
 */
const phoneOrEmpty = (message: string): FieldSchema<string, Sent, false> => v.pipe(asSent, v.trim(), v.check((s) => s === '' || isPhone(s), message))
/**
 * The fallback 0 lies within the bounds, so 0 is a valid result here, unlike in time.
 */
const day = (message: string): FieldSchema<number, Sent, false> => whole(message, { min: 0, max: LAST_SECOND, fallback: 0 })

/** The JSON text of a list of {piclink}: the paths, in order; null when it is no such list. */
export function picturePaths(json: string): string[] | null {
  // JSON.parse throws on empty text, so without this line a blank field would come back as null
  // and be refused instead of meaning no pictures.
  if (json.trim() === '') return []
  let list: unknown
  try {
    list = JSON.parse(json)
  } catch {
    // Returns null instead of throwing, so that the check in pictureJson can answer with its own
    // message.
    return null
  }
  // Valid JSON need not be a list: {"piclink":"a.png"} or null parses well but has no map to call.
  if (!Array.isArray(list)) return null
  // typeof null is 'object', so the truth test must come first or a null entry would throw. A
  // wrong entry becomes undefined and keeps its place, to be caught below.
  const paths = list.map((e) => (e && typeof e === 'object' ? (e as { piclink?: unknown }).piclink : undefined))
  // One bad path refuses the whole list instead of being dropped.
  // [{"piclink":"a/1.png"},{"piclink":"b.png"}] gives ["a/1.png","b.png"]; with "../b.png" as the
  // second path the result is null. An empty list passes and stays empty.
  return paths.every((p): p is string => typeof p === 'string' && PICTURE.test(p)) ? paths : null
}

/**
 * Turns the JSON text into an array of paths, so handlers get string[] and not the text. The null
 * check must stay ahead of the ?? [], which is there to take null out of the type; without that
 * check a malformed list would pass as an empty one. The count comes last: nine paths pass, ten
 * are refused with tooMany.
 */
const pictureJson = (tooMany: string): FieldSchema<string[], Sent, false> =>
  v.pipe(
    asSent,
    v.transform(picturePaths),
    v.check((paths) => paths !== null, '图片地址有误'),
    v.transform((paths) => paths ?? []),
    v.check((paths) => paths.length <= MAX_PICTURES, tooMany),
  )

/** "3" or "3,5": whole ids, each at least 1. */
const idList: FieldSchema<number[], Sent, false> = v.pipe(
  asSent,
  v.trim(),
  v.check((s) => /^\d{1,16}(,\d{1,16}){0,99}$/.test(s), '请选择要删除的类别'),
  v.transform((s) => s.split(',').map(Number)),
  v.check((ids) => ids.length <= MAX_IDS && ids.every((n) => Number.isSafeInteger(n) && n > 0), '请选择要删除的类别'),
)

/**
 * Entries share the constants above, so altering one changes several requests at once. In
 * receiving_apply the order of steps matters for cardid: it is trimmed and upper-cased before the
 * checks, so a final "x" reaches isIdCardNumber as "X", and the blank test precedes the format
 * test to give a missing number its own message.
 */
export const getReceivingFields = {
  getReceivingRegionList: fields({ ...position }),
  submitPosition: fields({ ...position }),

  getReceivingOrderInfo: fields({ id: orderId }),
  startServiceReceivingOrder: fields({ id: orderId, receiving_open_piclink: pictures }),
  suspendServiceReceivingOrder: fields({ id: orderId, receiving_suspend: reason('请输入挂起原因'), receiving_suspend_time: time }),
  completeServiceReceivingOrder: fields({ id: orderId, receiving_code: pattern(/^\d{6}$/, '请输入6位核销码'), receiving_complete_piclink: pictures }),
  addProjectReceivingOrder: fields({ id: orderId, title: shortText({ required: '请输入项目名称' }, 30), money: money('请输入正确的项目金额') }),
  deleteProjectReceivingOrder: fields({ id: id('增项不存在') }),
  addAfterSaleReceivingOrder: fields({ id: orderId, receiving_remark: reason('请输入售后说明'), receiving_time: time, receiving_piclink: pictures }),
  userCancelAfterSaleReceivingOrder: fields({ id: afterSaleId, remark: reason('请输入取消售后原因') }),
  masterCancelAfterSaleReceivingOrder: fields({ id: afterSaleId, remark: reason('请输入取消售后原因') }),
  confirmOverAfterSaleReceivingOrder: fields({ id: afterSaleId, receiving_complete_piclink: pictures }),
  userCancelReceivingOrder: fields({ id: orderId, admin_remark: reason('请选择取消原因') }),
  masterCancelReceivingOrder: fields({ id: orderId, admin_remark: reason('请选择取消原因') }),
  receiving_complete_order_jz: fields({ id: orderId }),
  // the area code is the mainland's, which the phone rule already holds
  getTransferReceivingOrderCode: fields({ id: orderId, tel: transferTel, quhao: asSent }),
  submitTransferReceivingOrder: fields({ id: orderId, tel: transferTel, unicode: pattern(/^[0-9a-f]{0,32}$/, '请先获取验证码'), code: pattern(/^\d{6}$/, '请输入6位验证码') }),
  receiving_call_police: fields({ id: optionalId('订单不存在'), latitude: coordinateText, longitude: coordinateText }),

  getReceivingMasterList: fields({ ...paging, region_id: optionalId('区域有误'), cate_id: optionalId('分类有误'), name: shortText({}, 30), station: shortText({}, 30) }),
  getReceivingMasterDetail: fields({ id: id('师傅不存在') }),

  receiving_clock_pro: noFields,
  // the province and city come with the position; the masters are found by the position alone
  receiving_clock_confirm: fields({ id: clockItemId, ...position, province: asSent, city: asSent }),
  receiving_clock_order: fields({ id: clockItemId, number: whole('请选择数量', { min: 1, max: 99 }), receiving_uid: id('请先选择理疗师') }),

  receivingIssueDemand: fields({
    cate_id: id('请选择分类'), cate_cn: shortText({ required: '请选择分类' }, 30), title: longText({ required: '请输入需求描述', trim: true }, 500),
    remark: longText({}, 500), province: shortText({}, 30), city: shortText({}, 30), area: shortText({}, 30), town: shortText({}, 30),
    add: shortText({ required: '请选择详细地址' }, 200), add2: shortText({}, 100), latitude: coordinateText, longitude: coordinateText,
    piclink: pictureList(9, '最多上传不超过九张'),
  }),
  getIssueDemandList: fields({ ...paging, status: whole('状态有误', { min: 0, max: 4, fallback: 0 }) }),
  getIssueDemandInfo: fields({ id: id('需求不存在') }),
  cancelIssueDemandInfo: fields({ id: id('需求不存在') }),
  chooseDemandReport: fields({ id: id('报价不存在'), receiving_time: optionalId('请选择预约时间') }),

  receiving_find_apply: noFields,
  receiving_apply: fields({
    name: shortText({ required: '请输入您的真实姓名' }, 20),
    cardid: v.pipe(asSent, v.trim(), v.transform((s) => s.toUpperCase()), v.check((s) => s !== '', '请输入您的身份证号码'), v.check((s) => isIdCardNumber(s), '身份证号格式错误')) as FieldSchema<string, Sent, true>,
    station: shortText({ required: '请输入您的岗位' }, 30),
    tel: phone('请输入正确的联系电话'),
    avatar: picture('请上传您的工作照片'),
    cardid1: picture('请上传带头像的身份证一面'),
    cardid2: picture('请上传带国徽的身份证一面'),
    province: shortText({ required: '请选择入驻城市' }, 30),
    city: shortText({}, 30), area: shortText({}, 30), town: shortText({}, 30),
    add: shortText({ required: '请选择您的常驻地址' }, 200),
    add2: shortText({}, 100),
    cz_latitude: coordinateText, cz_longitude: coordinateText,
    is_lsg: oneOf(['0', '1'] as const, '身份选择有误', '0'),
    lsq_img: pictureOrEmpty,
  }),

  getReceivingOrderList: fields({ ...paging, ...position }),
  clickReceivingSnatchOrder: fields({ id: id('订单不存在') }),
  // the tab is the page's text; one the server does not list is refused with the message
  getReceivingMyOrder: fields({ ...paging, status: fromPageText(oneOf(MY_ORDER_TABS, '订单状态有误')), latitude: asSent, longitude: asSent }),
  getReceivingOrderNumber: noFields,
  exchangeReceivingMasterStatus: fields({ is_work: oneOf(['0', '1'] as const, '请选择上班或下班') }),

  // the record is the login's own master, whatever id is sent; a field left out keeps its value
  saveReceivingInfo: fields({
    id: id('师傅不存在'),
    avatar: unlessAbsent(pictureOrEmpty),
    name: unlessAbsent(shortText({}, 20)),
    province: unlessAbsent(shortText({}, 30)),
    city: unlessAbsent(shortText({}, 30)),
    add: unlessAbsent(shortText({}, 200)),
    cz_latitude: unlessAbsent(optionalCoordinate(90)),
    cz_longitude: unlessAbsent(optionalCoordinate(180)),
    tel: unlessAbsent(phoneOrEmpty('请输入正确联系电话')),
    urgent: unlessAbsent(phoneOrEmpty('请输入紧急联系人电话')),
    station: unlessAbsent(shortText({}, 30)),
    birthday: unlessAbsent(day('请选择正确的生日')),
    employment: unlessAbsent(day('请选择正确的从业日期')),
    label: unlessAbsent(shortText({}, 200)),
    introduce: unlessAbsent(longText({}, 2000)),
    introduce_piclink: unlessAbsent(pictureJson('个人介绍图片最多上传不超过九张')),
    certificate: unlessAbsent(pictureJson('证书最多上传不超过九张')),
  }),

  getReceivingCateList: fields(paging),
  addReceivingCateList: fields({ sid: id('请选择类别') }),
  deleteReceivingCateList: fields({ id_str: idList }),

  getReceivingCzLocation: fields({
    add: shortText({ required: '请选择区域' }, 200),
    add2: shortText({ tooLong: '详细地址不能超过100个字' }, 100),
    cz_latitude: shortText({}, 32),
    cz_longitude: shortText({}, 32),
    my_time: longText({}, 8000),
  }),

  getReceivingRankingList: fields({ times: whole('请选择月份', { min: 0, max: 32503680000 }) }),
  getReceivingOrderCount: fields(paging),
}
