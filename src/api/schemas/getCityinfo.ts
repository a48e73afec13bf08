// Field schemas of the city-information group (the list's filters are the pages' texts): the list with its filters, a post and its
// comments, a visitor's like, reservation and comment, and the poster's own posts (a new post
// sends its class's rows as keys of their own beside the listed ones).
import * as v from 'valibot'
import { asSent, fields, id, longText, noFields, oneOf, optionalId, page, pageSize, phone, shortText, whole, type FieldSchema, type Sent } from '../fields'
import { fieldsWithRows, fromPageText } from './pieces'

const text = v.optional(v.string(), '')
const MONEY = /^\d{1,9}(\.\d{1,2})?$/
const LATEST = 4102444800

/** An amount in yuan as whole cents, 0 when left out. */
const optionalMoney = (message: string): FieldSchema<number, Sent, false> =>
  v.pipe(text, v.trim(), v.check((s) => s === '' || MONEY.test(s), message), v.transform((s) => {
    if (s === '') return 0
    const [units, fraction = ''] = s.split('.')
    return Number(units) * 100 + Number(fraction.padEnd(2, '0'))
  }))

/** One of a few texts, or empty. */
const choice = (values: readonly string[], message: string): FieldSchema<string, Sent, false> =>
  v.pipe(text, v.trim(), v.check((s) => s === '' || values.includes(s), message))

const fixedKeyFields = {
  address2: shortText({ tooLong: '详细地址最多100个字' }, 100),
  equip_xh: shortText({ tooLong: '型号最多60个字' }, 60),
  equip_fault: shortText({ tooLong: '故障发生频率最多100个字' }, 100),
  equip_year: whole('年限有误', { min: 0, max: 100, fallback: 0 }),
  equip_price: optionalMoney('价格有误'),
  zl_time_start: whole('租赁时间有误', { min: 0, max: LATEST, fallback: 0 }),
  zl_time_end: whole('租赁时间有误', { min: 0, max: LATEST, fallback: 0 }),
  time_type: choice(['月', '天', '时'], '薪资类型有误'),
  work_wages_min: optionalMoney('薪资有误'),
  work_wages_max: optionalMoney('薪资有误'),
  work_sex: choice(['男', '女'], '性别有误'),
  work_intention: shortText({ tooLong: '求职意向有误' }, 30),
  work_age: whole('年龄有误', { min: 0, max: 120, fallback: 0 }),
  mend_long: longText({ tooLong: '维修专长最多500个字' }, 500),
}

const region = shortText({ tooLong: '地区有误' }, 30)


/** A whole number that may be left out (undefined then). */
const maybeWhole = (message: string, max: number): FieldSchema<number | undefined, Sent, false> =>
  v.pipe(whole(message, { min: 0, max, fallback: -1 }), v.transform((n) => (n < 0 ? undefined : n)))

/** Yuan with at most two decimals as cents, or undefined when left out. */
const maybeMoney = (message: string): FieldSchema<number | undefined, Sent, false> =>
  v.pipe(text, v.trim(), v.check((s) => s === '' || MONEY.test(s), message), v.transform((s) => (s === '' ? undefined : Math.round(Number(s) * 100))))

export const MAX_LIST_SIZE = 50
export const MAX_INTENTIONS = 10

const listFields = fields({
  page,
  page_size: pageSize(10, MAX_LIST_SIZE),
  type: fromPageText(oneOf(['', '1'] as const, '列表类型有误', '')),
  id: optionalId('分类有误'),
  title: shortText({ tooLong: '搜索内容不能超过50个字' }, 50),
  order_type: fromPageText(oneOf(['', '1', '2'] as const, '排序有误', '')),
  province: region,
  city: region,
  area: region,
  town: region,
  work_type: fromPageText(oneOf(['', '1', '2'] as const, '类型有误', '')),
  work_age_min: maybeWhole('年龄有误', 150),
  work_age_max: maybeWhole('年龄有误', 150),
  work_wages_min: maybeMoney('薪资有误'),
  work_wages_max: maybeMoney('薪资有误'),
  work_sex: fromPageText(oneOf(['', '男', '女'] as const, '性别有误', '')),
  work_intention: v.pipe(shortText({ tooLong: '求职意向有误' }, 200), v.check((s) => s.split('@').length <= MAX_INTENTIONS, '求职意向有误')),
  is_collection: fromPageText(oneOf(['', '0', '1'] as const, '收藏筛选有误', '')),
  equip: fromPageText(oneOf(['', '1', '2'] as const, '筛选有误', '')),
  equip_xh: shortText({ tooLong: '型号不能超过30个字' }, 30),
  equip_year: maybeWhole('年限有误', 100),
  equip_price_min: maybeMoney('价格有误'),
  equip_price_max: maybeMoney('价格有误'),
  zl_time_start: maybeWhole('租赁时间有误', 4102444800),
  zl_time_end: maybeWhole('租赁时间有误', 4102444800),
  remark: shortText({ tooLong: '故障描述不能超过50个字' }, 50),
})

const NO_POST = '信息不存在或已删除'
const PUBLIC_POST = '信息不存在或已下架'
export const MAX_REPLY = 500

const baseFields = {
  title: shortText({ tooLong: '标题最多60个字' }, 60),
  contacts_name: shortText({ required: '请输入联系人', tooLong: '联系人最多30个字' }, 30),
  contacts_phone: phone('请输入正确格式的联系电话'),
  remark: longText({ tooLong: '描述最多2000个字' }, 2000),
  province: region,
  city: region,
  area: region,
  town: region,
  address: shortText({ tooLong: '地址最多100个字' }, 100),
  img: asSent,
  work_type: whole('工作类型有误', { min: 0, max: 2, fallback: 0 }),
  // the position as sent: whether one was sent at all decides for the kinds that may go without
  latitude: asSent,
  longitude: asSent,
  ...fixedKeyFields,
}

const title = shortText({ tooLong: '搜索内容不能超过50个字' }, 50)

export const getCityinfoFields = {
  getCityinfoList: fields({ ...listFields.entries, latitude: asSent, longitude: asSent }),
  getCityinfoDetail: fields({ id: id(PUBLIC_POST) }),
  getCityinfoRecommend: fields({ id: id(PUBLIC_POST), bid: optionalId('信息有误') }),
  getCityinfoComment: fields({ page, page_size: pageSize(10, 50), id: id('信息不存在') }),

  submitLikeCityinfo: fields({ id: id(PUBLIC_POST) }),
  submitReserveForm: fields({
    id: id(PUBLIC_POST),
    name: shortText({ required: '请输入您的联系姓名', tooLong: '联系姓名最多30个字' }, 30),
    phone: shortText({ required: '请输入您的联系电话', tooLong: '联系电话最多20个字' }, 20),
    reply_info: longText({ required: '请输入您的预约信息', tooLong: `预约信息最多${MAX_REPLY}个字` }, MAX_REPLY),
  }),
  submitCommentForm: fields({
    id: id(PUBLIC_POST),
    reply_info: longText({ required: '请输入您的评论', tooLong: `评论最多${MAX_REPLY}个字` }, MAX_REPLY),
  }),

  getMyReserveList: fields({ page, page_size: pageSize(10, 50), title }),
  getMyCommentList: fields({ page, page_size: pageSize(10, 50), title, type: oneOf(['1', '2'] as const, '评论类型有误', '2') }),

  // without a page the whole tree answers: the list page's picker and the own posts' tabs want it all
  getParentCateList: fields({
    id: optionalId('分类有误'),
    page: whole('页码有误', { min: 1, max: 100000, fallback: 0 }),
    page_size: whole('每页条数有误', { min: 1, max: 100, fallback: 0, clamp: true }),
  }),
  getSonCateList: fields({ id: optionalId('分类有误') }),

  getCityinfoField: fields({ id: id('分类有误'), zp_type: whole('工作类型有误', { min: 0, max: 2, fallback: 0 }) }),
  submitAddCityinfo: fieldsWithRows({ id: id('请选择分类'), ...baseFields }),
  submitEditCityinfo: fields({ id: id(NO_POST), bid: optionalId('信息有误'), field: asSent, ...baseFields }),
  getCityinfoSetting: noFields,
  refreshCityinfo: fields({ id: id(NO_POST) }),
  topCityinfo: fields({ id: id(NO_POST) }),
  deleteCityinfo: fields({ id: id(NO_POST) }),
}
