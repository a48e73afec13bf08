// The list's request keys, each checked: what the list page, the search and the sections send.
import * as v from 'valibot'
import { fields, oneOf, optionalId, page, pageSize, shortText, whole, type FieldSchema } from '../../core/fields'

/**
 * A key left out becomes '', so the steps after it work on a string in either case.
 */
const text = v.optional(v.string(), '')
/**
 * No sign and at least one digit before the point: '800.5' passes, '.5' and '1.234' do not. Nine
 * digits keep the cents far inside the exact integer range.
 */
const MONEY = /^\d{1,9}(\.\d{1,2})?$/

/** A whole number that may be left out (undefined then). */
const maybeWhole = (message: string, max: number): FieldSchema<number | undefined> =>
  v.pipe(whole(message, { min: 0, max, fallback: -1 }), v.transform((n) => (n < 0 ? undefined : n)))

/** Yuan with at most two decimals as cents, or undefined when left out. */
const maybeMoney = (message: string): FieldSchema<number | undefined> =>
  v.pipe(text, v.trim(), v.check((s) => s === '' || MONEY.test(s), message), v.transform((s) => (s === '' ? undefined : Math.round(Number(s) * 100))))

/**
 * One schema serves all four place filters.
 */
const region = shortText({ tooLong: '地区有误' }, 30)

export const MAX_LIST_SIZE = 50
/**
 * Counts the parts between '@' signs: 'a@b' is two, and an empty text is one, so sending no
 * intention passes.
 */
export const MAX_INTENTIONS = 10

/**
 * For the whole-number and money filters a missing bound is undefined and 0 stays a real bound, so
 * test them against undefined, not for truthiness.
 */
export const listFields = fields({
  page,
  page_size: pageSize(10, MAX_LIST_SIZE),
  type: oneOf(['', '1'], '列表类型有误', ''),
  id: optionalId('分类有误'),
  title: shortText({ tooLong: '搜索内容不能超过50个字' }, 50),
  order_type: oneOf(['', '1', '2'], '排序有误', ''),
  province: region,
  city: region,
  area: region,
  town: region,
  work_type: oneOf(['', '1', '2'], '类型有误', ''),
  work_age_min: maybeWhole('年龄有误', 150),
  work_age_max: maybeWhole('年龄有误', 150),
  work_wages_min: maybeMoney('薪资有误'),
  work_wages_max: maybeMoney('薪资有误'),
  work_sex: oneOf(['', '男', '女'], '性别有误', ''),
  work_intention: v.pipe(shortText({ tooLong: '求职意向有误' }, 200), v.check((s) => s.split('@').length <= MAX_INTENTIONS, '求职意向有误')),
  is_collection: oneOf(['', '0', '1'], '收藏筛选有误', ''),
  equip: oneOf(['', '1', '2'], '筛选有误', ''),
  equip_xh: shortText({ tooLong: '型号不能超过30个字' }, 30),
  equip_year: maybeWhole('年限有误', 100),
  equip_price_min: maybeMoney('价格有误'),
  equip_price_max: maybeMoney('价格有误'),
  zl_time_start: maybeWhole('租赁时间有误', 4102444800),
  zl_time_end: maybeWhole('租赁时间有误', 4102444800),
  remark: shortText({ tooLong: '故障描述不能超过50个字' }, 50),
})

/**
 * Taken from the output side, so money here is already in cents.
 */
export type ListFields = v.InferOutput<typeof listFields>
