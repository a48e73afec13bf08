// Field schemas of the pay group: what the stand-in parses, and (types only) what the app sends.
import * as v from 'valibot'
import { asSent, fields, longText, MAX_ID, noFields, oneOf, optionalId, page, pageSize, pattern, shortText, trimmed, whole, type FieldSchema, type Sent } from '../fields'
import { ACCOUNT_TITLES } from '../../common/funds/accounts'

const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/

/** An amount above 0 with at most two decimals, as hundredths; the message names what is wrong. */
export const amount = (missing: string): FieldSchema<number, Sent, true> =>
  v.pipe(
    v.optional(v.string(), ''),
    v.trim(),
    v.check((s) => s !== '', missing),
    v.check((s) => AMOUNT.test(s), '金额格式有误，最多两位小数'),
    v.transform((s) => {
      const [units, fraction = ''] = s.split('.')
      return Number(units) * 100 + Number(fraction.padEnd(2, '0'))
    }),
    v.check((cents) => cents > 0, '金额须大于0'),
  )

/** The encrypted pay password, taken as sent. */
export const password = asSent

export const PAY_NUMBER = /^PN\d{20}$/
const TRADE_NO = /^PAY\d{23}$/

/** How a payment is made: the method, and what that method needs. */
export const payFields = {
  pay_id: optionalId('请选择支付方式'),
  password,
  offline: trimmed,
  // the platform's sign-in code the sheet adds where it has one; the stand-in has no use for it
  authCode: asSent,
  code: trimmed,
}

const listPage = { page, page_size: pageSize(20, 50) }
const tradeFields = fields({ id: optionalId('订单不存在'), oid: pattern(TRADE_NO, '支付单不存在') })

export const getPayFields = {
  getCashFlowDetail: noFields,
  getCashFlowList: fields({ ...listPage, iden: trimmed, style: shortText() }),
  getRechargeLists: fields({ ...listPage, is_operate: trimmed, cate: trimmed }),
  getWithdrawInfo: noFields,
  submitWithdraw: fields({ money: amount('请输入结算金额'), pay: oneOf(ACCOUNT_TITLES, '请选择结算账户'), iden: trimmed, password }),
  getWithdrawLists: fields(listPage),
  submitOrderPay: fields({ id: optionalId('订单不存在'), ...payFields }),
  oidsubmitOrderPay: fields({ oid: pattern(PAY_NUMBER, '订单不存在'), ...payFields }),
  orderPayWxQuery: tradeFields,
  orderPayAlipayQuery: tradeFields,
  orderPayWxCancel: tradeFields,
  orderPayAlipayCancel: tradeFields,
  getAppletsPayInfo: fields({ oid: pattern(TRADE_NO, '支付单不存在') }),
  getRechargeInfo: fields({ pay_type: trimmed }),
  submitRechargeInfo: fields({ ...payFields, money: amount('请填写充值金额'), money_id: optionalId('充值套餐不存在'), cate: trimmed }),
  getTransferIndex: noFields,
  getTransferUserinfo: fields({ username: trimmed }),
  getTransferSaveadd: fields({
    uid: whole('请输入会员账号', { min: 1, max: MAX_ID }),
    username: trimmed,
    iden: trimmed,
    money: amount('请输入资金数量'),
    remarks: longText({ tooLong: '备注不能超过100个字' }, 100),
    password,
    // what the form shows of the kind and the member; the tables' are the ones that count
    coin_cn: asSent,
    coin_num: asSent,
    nickname: asSent,
    avatar: asSent,
  }),
  getTransferLists: fields(listPage),
  getTransfer1Index: noFields,
  getTransfer1Saveadd: fields({
    iden: trimmed,
    iden1: trimmed,
    money: amount('请输入资金数量'),
    password,
    // the kinds' titles and amounts as the form shows them; the tables' are the ones that count
    iden_cn: asSent,
    iden_num: asSent,
    iden1_cn: asSent,
    iden1_num: asSent,
  }),
  getTransfer1Lists: fields(listPage),
}
