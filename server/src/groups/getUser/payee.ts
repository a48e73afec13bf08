// Payee accounts (WeChat, Alipay, bank) and identity verification, kept on the user row.
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { isIdCardNumber } from '../../../../src/common/id-card'
import { contracts } from '../../../../src/api/contracts'
import { noFields } from '../../core/fields'

export const BANKS = [
  '中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '中国邮政储蓄银行', '中信银行',
  '光大银行', '华夏银行', '民生银行', '招商银行', '平安银行', '兴业银行',
] as const

const text = (row: Record<string, unknown>, key: string): string => (typeof row[key] === 'string' ? (row[key] as string) : '')

/** The payee and identity fields of the user record, as the account pages read them. */
export function accountFields(row: Record<string, unknown>): Record<string, string> {
  return {
    wechat: text(row, 'wechat'),
    wechat_pic: text(row, 'wechat_pic'),
    alipay: text(row, 'alipay'),
    alipay_name: text(row, 'alipay_name'),
    alipay_pic: text(row, 'alipay_pic'),
    bank_card: text(row, 'bank_card'),
    bank_name: text(row, 'bank_name'),
    bank: text(row, 'bank'),
    bank_province: text(row, 'bank_province'),
    bank_city: text(row, 'bank_city'),
    bank_network: text(row, 'bank_network'),
    name: text(row, 'real_name'),
    card: text(row, 'id_card'),
    card_face: text(row, 'card_face'),
    card_bg: text(row, 'card_bg'),
    province: text(row, 'province'),
    city: text(row, 'city'),
    area: text(row, 'area'),
    town: text(row, 'town'),
  }
}

/** A picture path is taken only when this user uploaded it. */
export function ownUpload(db: Db, userId: number, path: string): boolean {
  return !!stmt(db, `SELECT 1 FROM uploads WHERE path = ? AND user_id = ?`).get(path, userId)
}

const field = (ctx: EndpointContext, name: string): string => ctx.body[name] ?? ''
const length = (s: string): number => [...s].length
const sized = (s: string, max: number): boolean => s.trim() !== '' && length(s) <= max

const refuse = (message: string) => fail(CODES.badRequest, message)

export const payeeEndpoints = [
  handle(contracts.getUser.saveUserWechat, 'user', noFields, (ctx) => {
    const wechat = field(ctx, 'wechat')
    const pic = field(ctx, 'wechat_pic')
    if (!sized(wechat, 25)) return refuse('微信账号不能为空，且最多不超过25个字符')
    if (!pic) return refuse('微信收款码不能为空')
    if (!ownUpload(ctx.db, ctx.userId!, pic)) return refuse('请重新上传微信收款码')
    stmt(ctx.db, `UPDATE users SET wechat = ?, wechat_pic = ? WHERE id = ?`).run(wechat, pic, ctx.userId)
    return ok('保存成功')
  }),

  handle(contracts.getUser.saveUserAlipay, 'user', noFields, (ctx) => {
    const alipay = field(ctx, 'alipay')
    const name = field(ctx, 'alipay_name')
    const pic = field(ctx, 'alipay_pic')
    if (!sized(alipay, 25)) return refuse('支付宝账号不能为空，且最多不超过25个字符')
    if (!sized(name, 25)) return refuse('支付宝姓名不能为空，且最多不超过25个字符')
    if (!pic) return refuse('支付宝收款码不能为空')
    if (!ownUpload(ctx.db, ctx.userId!, pic)) return refuse('请重新上传支付宝收款码')
    stmt(ctx.db, `UPDATE users SET alipay = ?, alipay_name = ?, alipay_pic = ? WHERE id = ?`).run(alipay, name, pic, ctx.userId)
    return ok('保存成功')
  }),

  handle(contracts.getUser.setUserReceivingAccount, 'user', noFields, (ctx) => {
    const card = field(ctx, 'bank_card').replace(/\s+/g, '')
    const name = field(ctx, 'bank_name')
    const bank = field(ctx, 'bank')
    const province = field(ctx, 'bank_province')
    const city = field(ctx, 'bank_city')
    const network = field(ctx, 'bank_network')
    if (!card) return refuse('银行账号不能为空')
    if (!/^\d{12,30}$/.test(card)) return refuse('银行账号格式错误')
    if (!sized(name, 25)) return refuse('银行户名不能为空')
    if (!(BANKS as readonly string[]).includes(bank)) return refuse('开户银行不能为空')
    if (!sized(province, 30) || !sized(city, 30)) return refuse('开户地址不能为空')
    if (!sized(network, 60)) return refuse('开户网点不能为空')
    stmt(ctx.db, `UPDATE users SET bank_card = ?, bank_name = ?, bank = ?, bank_province = ?, bank_city = ?, bank_network = ? WHERE id = ?`)
      .run(card, name, bank, province, city, network, ctx.userId)
    return ok('保存成功')
  }),

  // Identity verification: the number must be well formed with its check character; the pictures are optional.
  handle(contracts.getUser.saveUserRealName, 'user', noFields, (ctx) => {
    const name = field(ctx, 'realName')
    const card = field(ctx, 'cardNo').toUpperCase()
    const region = ['province', 'city', 'area', 'town'].map((k) => field(ctx, k))
    const face = field(ctx, 'card_face')
    const back = field(ctx, 'card_bg')
    if (!sized(name, 30)) return refuse('姓名不能为空')
    if (!isIdCardNumber(card)) return refuse('身份证号格式错误')
    if (region.some((part) => !sized(part, 30))) return refuse('所在地区不能为空')
    for (const pic of [face, back]) if (pic && !ownUpload(ctx.db, ctx.userId!, pic)) return refuse('请重新上传身份证照片')
    stmt(ctx.db, `UPDATE users SET real_name = ?, id_card = ?, province = ?, city = ?, area = ?, town = ?, card_face = ?, card_bg = ? WHERE id = ?`)
      .run(name, card, ...region, face, back, ctx.userId)
    return ok('提交成功')
  }),
]
