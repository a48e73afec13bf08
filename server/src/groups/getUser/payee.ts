// Payee accounts (WeChat, Alipay, bank) and identity verification, kept on the user row.
import * as v from 'valibot'
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { isIdCardNumber } from '../../../../src/common/id-card'
import { contracts } from '../../../../src/api/contracts'
import { asSent, fields, oneOf, shortText, type FieldSchema } from '../../core/fields'

export const BANKS = [
  '中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '中国邮政储蓄银行', '中信银行',
  '光大银行', '华夏银行', '民生银行', '招商银行', '平安银行', '兴业银行',
] as const

/** A picture path is taken only when this user uploaded it. */
export function ownUpload(db: Db, userId: number, path: string): boolean {
  return !!stmt(db, `SELECT 1 FROM uploads WHERE path = ? AND user_id = ?`).get(path, userId)
}

/** Not blank and at most `max` characters, kept as typed; one message for both. */
const filled = (max: number, message: string): FieldSchema<string> =>
  v.pipe(shortText({ trim: false, tooLong: message }, max), v.check((s) => s.trim() !== '', message))

/** An uploaded picture's path, required; whose upload it is the handler checks. */
const picture = (missing: string): FieldSchema<string> => v.pipe(asSent, v.check((s) => s !== '', missing))

const wechatFields = fields({
  wechat: filled(25, '微信账号不能为空，且最多不超过25个字符'),
  wechat_pic: picture('微信收款码不能为空'),
})

const alipayFields = fields({
  alipay: filled(25, '支付宝账号不能为空，且最多不超过25个字符'),
  alipay_name: filled(25, '支付宝姓名不能为空，且最多不超过25个字符'),
  alipay_pic: picture('支付宝收款码不能为空'),
})

const place = filled(30, '开户地址不能为空')

const bankFields = fields({
  bank_card: v.pipe(
    asSent,
    v.transform((s) => s.replace(/\s+/g, '')),
    v.check((s) => s !== '', '银行账号不能为空'),
    v.regex(/^\d{12,30}$/, '银行账号格式错误'),
  ),
  bank_name: filled(25, '银行户名不能为空'),
  bank: oneOf(BANKS, '开户银行不能为空'),
  bank_province: place,
  bank_city: place,
  bank_network: filled(60, '开户网点不能为空'),
})

const region = filled(30, '所在地区不能为空')

// The number must be well formed with its check character; the pictures are optional.
const realNameFields = fields({
  realName: filled(30, '姓名不能为空'),
  cardNo: v.pipe(asSent, v.transform((s) => s.toUpperCase()), v.check((s) => isIdCardNumber(s), '身份证号格式错误')),
  province: region,
  city: region,
  area: region,
  town: region,
  card_face: asSent,
  card_bg: asSent,
})

const refuse = (message: string) => fail(CODES.badRequest, message)

export const payeeEndpoints = [
  handle(contracts.getUser.saveUserWechat, 'user', wechatFields, (ctx, f) => {
    if (!ownUpload(ctx.db, ctx.userId, f.wechat_pic)) return refuse('请重新上传微信收款码')
    stmt(ctx.db, `UPDATE users SET wechat = ?, wechat_pic = ? WHERE id = ?`).run(f.wechat, f.wechat_pic, ctx.userId)
    return ok('保存成功')
  }),

  handle(contracts.getUser.saveUserAlipay, 'user', alipayFields, (ctx, f) => {
    if (!ownUpload(ctx.db, ctx.userId, f.alipay_pic)) return refuse('请重新上传支付宝收款码')
    stmt(ctx.db, `UPDATE users SET alipay = ?, alipay_name = ?, alipay_pic = ? WHERE id = ?`).run(f.alipay, f.alipay_name, f.alipay_pic, ctx.userId)
    return ok('保存成功')
  }),

  handle(contracts.getUser.setUserReceivingAccount, 'user', bankFields, (ctx, f) => {
    stmt(ctx.db, `UPDATE users SET bank_card = ?, bank_name = ?, bank = ?, bank_province = ?, bank_city = ?, bank_network = ? WHERE id = ?`)
      .run(f.bank_card, f.bank_name, f.bank, f.bank_province, f.bank_city, f.bank_network, ctx.userId)
    return ok('保存成功')
  }),

  handle(contracts.getUser.saveUserRealName, 'user', realNameFields, (ctx, f) => {
    for (const pic of [f.card_face, f.card_bg]) if (pic && !ownUpload(ctx.db, ctx.userId, pic)) return refuse('请重新上传身份证照片')
    stmt(ctx.db, `UPDATE users SET real_name = ?, id_card = ?, province = ?, city = ?, area = ?, town = ?, card_face = ?, card_bg = ? WHERE id = ?`)
      .run(f.realName, f.cardNo, f.province, f.city, f.area, f.town, f.card_face, f.card_bg, ctx.userId)
    return ok('提交成功')
  }),
]
