// Field schemas of the getDz group: chat records, reports and favourites, nearby groups, the
// city-information tabs, a master's demands, the merchant's labels and auto-replies.
import * as v from 'valibot'
import { isRecord } from '../../common/guards'
import {
  asSent, fields, id, imId, longText, looseCoordinate, money, noFields, oneOf, optionalCoordinate, optionalId, page, pageSize, pattern, position, shortText, trimmed, whole,
  type FieldSchema, type Sent,
} from '../fields'
import { CATEGORY_IDS, fromPageText, unlessAbsent } from './pieces'
import { masterRating } from './getOrder'

const MAX_DELETE = 20
export const MAX_SAVED = 50
export const MAX_CONTENT_BYTES = 64 * 1024

/** Sequences joined by "@": at most 20; a key that is no sequence matches nothing. */
const messageKeys: FieldSchema<number[], Sent, false> = v.pipe(
  trimmed,
  v.transform((s) => s.split('@').filter((k) => k !== '')),
  v.check((keys) => keys.length <= MAX_DELETE, '最多一次性删除20条消息!'),
  v.transform((keys) => keys.map(Number).filter((k) => Number.isInteger(k) && k > 0)),
)

/** One saved message as the chat window writes it; nothing else is kept. */
function savedMessage(x: unknown): Record<string, unknown> | null {
  if (!isRecord(x) || !isRecord(x.payload) || typeof x.type !== 'string' || !/^TIM\w{1,30}Elem$/.test(x.type)) return null
  const time = Number(x.time)
  if (!Number.isFinite(time) || time < 0) return null
  const textAt = (k: string) => (typeof x[k] === 'string' ? (x[k] as string) : '')
  return { time, avatar: textAt('avatar'), name: textAt('name'), from: textAt('from'), to: textAt('to'), type: x.type, payload: x.payload }
}

const utf8Bytes = (s: string): number => new TextEncoder().encode(s).length

/** A JSON list of 1 to MAX_SAVED saved messages, within MAX_CONTENT_BYTES. */
const savedList: FieldSchema<(Record<string, unknown> | null)[], Sent, false> = v.pipe(
  trimmed,
  v.check((s) => utf8Bytes(s) <= MAX_CONTENT_BYTES, '收藏内容过大'),
  v.transform((s): unknown => {
    try {
      return JSON.parse(s)
    } catch {
      return null
    }
  }),
  v.check((list) => Array.isArray(list) && list.length > 0, '收藏内容无效'),
  v.check((list) => (list as unknown[]).length <= MAX_SAVED, `一次最多收藏${MAX_SAVED}条消息`),
  v.transform((list) => (list as unknown[]).map(savedMessage)),
  v.check((list) => list.every((m) => m !== null), '收藏内容无效'),
)

const paging = { page, page_size: pageSize(10, 50) }
const NO_PRODUCT = '产品不存在'
const NO_RULE = '回复不存在'
const NO_FAVOURITE = '收藏不存在'
const ruleFields = {
  keyword: shortText({ required: '请填写关键词', tooLong: '关键词不能超过50个字', trim: false }, 50),
  content: longText({ required: '请填写回复内容', tooLong: '回复内容不能超过500个字' }, 500),
  is_like: fromPageText(oneOf(['0', '1'] as const, '参数有误', '1')),
}
const masterArea = {
  province: shortText({ required: '请选择服务区域' }, 30), city: shortText({}, 30), area: shortText({}, 30), address: shortText({}, 200),
  latitude: optionalCoordinate(90), longitude: optionalCoordinate(180),
}

export const getDzFields = {
  getRiderComment: fields({ id: id('订单不存在') }),
  submitRiderComment: masterRating,
  deleteChatMessageItem: fields({ msg_key: messageKeys, im: imId('会话无效') }),
  submitChatReport: fields({ im: imId('举报对象无效'), is_c2c: oneOf(['0', '1'] as const, '举报对象无效', '0') }),
  // the link is built from the caller's own invitation; the one sent is not used
  sendRtcCall: fields({ types: oneOf(['1', '2'] as const, '通话类型无效'), im: imId('通话对象无效'), url: asSent }),

  submitMessageCollect: fields({ id: imId('会话无效'), content: savedList }),
  getMessageCollect: fields({ page, page_size: pageSize(20, 100) }),
  detailMessageCollect: fields({ id: id(NO_FAVOURITE) }),
  deleteMessageCollect: fields({ id: id(NO_FAVOURITE) }),

  // the province and city come with the position, which alone finds the groups
  getBearbyTeamList: fields({ page, page_size: pageSize(20, 100), title: trimmed, ...position, province: asSent, city: asSent }),
  getServiceCateList: noFields,
  getTrendsCate: noFields,
  getProductLikeTitle: fields({ title: trimmed }),

  get_cityinfo_cate_nologin: noFields,
  // newest first with `order_type` 1; near a place when one is sent; else of one class (`id`)
  get_cityinfo_list_nologin: fields({
    ...paging, id: optionalId('分类有误'), order_type: trimmed,
    latitude: unlessAbsent(looseCoordinate(90)), longitude: unlessAbsent(looseCoordinate(180)),
  }),
  submitCityinfoCollect: fields({ id: id('信息不存在或已下架') }),
  submitCityinfoShow: fields({ id: id('信息不存在或已删除'), is_show: oneOf(['0', '1'] as const, '显示状态有误') }),

  getReceivingDemandList: fields({ ...paging, ...position }),
  submitReceivingDemandMoney: fields({
    id: id('需求不存在'),
    money: money('报价金额须为大于0的金额，最多两位小数', '请输入报价金额'),
    remark: longText({ trim: true }, 200),
  }),
  getReceivingMyDemandReport: fields({ ...paging, is_check: whole('报价状态有误', { min: 0, max: 2 }) }),

  getMasterLocationList: fields(paging),
  addMasterLocationList: fields(masterArea),
  deleteMasterLocationList: fields({ id: id('服务区域不存在') }),

  // every label is an option: the page's paging is not read
  getProductLabelOption: fields({ page: asSent, page_size: asSent }),
  getProductLabelList: fields({ pid: id(NO_PRODUCT) }),
  addProductLabelList: fields({ pid: id(NO_PRODUCT), lid: pattern(CATEGORY_IDS, '标签有误') }),
  getSupplierAutoReply: fields({ ...paging, keyword: shortText({}, 50) }),
  findSupplierAutoReply: fields({ id: id(NO_RULE) }),
  addSupplierAutoReply: fields(ruleFields),
  saveSupplierAutoReply: fields({ id: id(NO_RULE), ...ruleFields }),
  deleteSupplierAutoReply: fields({ id: id(NO_RULE) }),
}
