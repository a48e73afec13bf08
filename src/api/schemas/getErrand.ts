// Field schemas of the errand group: the quotes, the saves (a run between two of the user's own
// addresses, or a buy at a place), the buy categories and the cancel.
import * as v from 'valibot'
import { fields, id, longText, money, noFields, shortText, trimmed, whole } from '../fields'

/** An amount in yuan that may be left empty (0 cents). */
const optionalMoney = (message: string) => v.optional(v.union([v.pipe(v.string(), v.trim(), v.literal(''), v.transform(() => 0)), money(message)], message), '')

/**
 * Shared by both quotes and, through the `entries` of their schemas, by both saves, so a change
 * here reaches all four requests. `add_money` is only trimmed, so it leaves this schema as text
 * rather than as cents.
 */
const commonFields = {
  address_id: id('请选择收货地点'),
  add_money: trimmed,
  run_time: whole('请选择正确的时间', { min: 0, max: 99999999999, fallback: 0 }),
}
/**
 * The second `address_id` must stay below the spread: the later key wins, so a run's refusal
 * speaks of the pickup address, while `address_id2` is where the goods go.
 */
const runFields = fields({
  ...commonFields,
  address_id: id('请选择取货地址'),
  address_id2: id('请选择收货地址'),
  run_class: shortText({}, 20),
  run_weight: whole('物品重量为1-50公斤', { min: 1, max: 50, fallback: 1 }),
  run_value: optionalMoney('请输入正确的物品价值'),
})
const buyFields = fields(commonFields)

/**
 * `run_is_check` stays text: left out it becomes '' and passes, so '' and '0' reach the handler as
 * different values.
 */
const saveExtra = {
  run_is_check: v.pipe(v.optional(v.string(), ''), v.trim(), v.check((s) => s === '' || s === '0' || s === '1', '收货码设置有误')),
  run_remarks: longText({ tooLong: '备注最多200个字' }, 200),
}
const runSave = fields({ ...runFields.entries, ...saveExtra })
/**
 * `run_remarks` has to follow `...saveExtra`, whose optional 200-character remark it replaces with
 * a required text of up to 500. With the order reversed, a purchase could be saved without naming
 * the goods.
 */
const buySave = fields({
  ...buyFields.entries,
  ...saveExtra,
  run_remarks: longText({ required: '请输入要买的商品', tooLong: '商品描述最多500个字' }, 500),
  run_img: v.pipe(v.optional(v.string(), ''), v.trim(), v.transform((s) => readPictures(s)), v.check((p): p is string[] => p !== null, '图片有误'), v.check((p) => p!.length <= 3, '最多上传3张图片')),
  run_predict_money: optionalMoney('请输入正确的商品费用'),
  mail_address3: shortText({ tooLong: '购买地址过长' }, 100),
  mail_province3: shortText({}, 30),
  mail_city3: shortText({}, 30),
  mail_area3: shortText({}, 30),
  mail_town3: shortText({}, 30),
  mail_latitude3: trimmed,
  mail_longitude3: trimmed,
})

/**
 * Null marks malformed text and an empty list marks no pictures, so the two must stay distinct.
 * '["a.jpg"]' gives one entry, while '{"a":1}' parses but is no list and gives null.
 */
function readPictures(text: string): string[] | null {
  if (text === '') return []
  try {
    const list = JSON.parse(text) as unknown
    return Array.isArray(list) && list.every((p) => typeof p === 'string' && p.length <= 300) ? (list as string[]) : null
  } catch {
    return null
  }
}

/**
 * The quotes use the smaller schemas, so a price can be asked before the remarks are written. For
 * `submitRunOrder`, a missing `run_types` becomes '', which the picklist lacks, so it is refused.
 */
export const getErrandFields = {
  getOrderRunPrice: runFields,
  getOrderBuyPrice: buyFields,
  submitRunOrder: fields({ ...runSave.entries, run_types: v.pipe(v.optional(v.string(), ''), v.trim(), v.picklist(['1', '2'], '跑腿类型有误')) }),
  submitBuyOrder: buySave,
  getBuyCate: noFields,
  cancelOrder: fields({ id: id('订单不存在'), cancel_remark: shortText({ tooLong: '取消原因过长' }, 100) }),
}
