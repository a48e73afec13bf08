// The payment sandbox: WeChat-like and Alipay-like providers that charge, answer queries and
// cancel in their providers' shapes. What a trade meets comes from sandbox_pay_outcomes, by the
// ending of the scanned code (the longest matching suffix; '' for any code and app payments).
// An app payment is confirmed or cancelled on the sandbox's own page; a confirm sends the
// stand-in a notice signed with the server's secret, the only word that pays it.
import crypto from 'node:crypto'
import type { Db } from '../db'
import { stmt } from '../db/stmt'
import { yuan } from '../core/money'

export type PayProviderName = 'wechat' | 'alipay'

/** Codes as the providers print them on a customer's phone. */
export const WECHAT_CODE = /^1[0-5]\d{16}$/
export const ALIPAY_CODE = /^(2[5-9]|30)\d{14,22}$/

export const codeProvider = (code: string): PayProviderName | null => (WECHAT_CODE.test(code) ? 'wechat' : ALIPAY_CODE.test(code) ? 'alipay' : null)

export const SANDBOX_APPID = 'wxsandbox000000001'
export const SANDBOX_MCH_ID = '1900000001'

interface OutcomeRow {
  charge: string
  polls: number
  settle: string
  message: string
}

interface TradeRow {
  trade_no: string
  provider: PayProviderName
  kind: 'app' | 'scan'
  cents: number
  prepay_id: string
  state: string
  polls_left: number
  settle: string
  message: string
  notified_at: number
}

/** Refusals that leave the trade's state unknown until a query: the payer may still pay. */
const WAITING = new Set(['USERPAYING', 'SYSTEMERROR', 'BANKERROR'])

function outcomeFor(db: Db, provider: PayProviderName, code: string): OutcomeRow {
  const rows = stmt(db, `SELECT suffix, charge, polls, settle, message FROM sandbox_pay_outcomes WHERE provider = ?`).all(provider) as (OutcomeRow & { suffix: string })[]
  const match = rows.filter((r) => code.endsWith(r.suffix)).sort((a, b) => b.suffix.length - a.suffix.length)[0]
  return match ?? { charge: 'SUCCESS', polls: 0, settle: 'SUCCESS', message: '' }
}

const trade = (db: Db, tradeNo: string): TradeRow | null =>
  (stmt(db, `SELECT * FROM sandbox_pay_trades WHERE trade_no = ?`).get(tradeNo) as TradeRow | undefined) ?? null

export const tradeByPrepay = (db: Db, prepayId: string): TradeRow | null =>
  (stmt(db, `SELECT * FROM sandbox_pay_trades WHERE prepay_id = ?`).get(prepayId) as TradeRow | undefined) ?? null

const setState = (db: Db, tradeNo: string, state: string, pollsLeft?: number): void => {
  stmt(db, `UPDATE sandbox_pay_trades SET state = ?, polls_left = COALESCE(?, polls_left) WHERE trade_no = ?`).run(state, pollsLeft ?? null, tradeNo)
}

const nonce = (): string => crypto.randomBytes(16).toString('hex')

/** The providers' signing: key=value pairs sorted by key, empty ones left out, then HMAC-SHA256. */
export function signFields(secret: string, fields: Record<string, string>): string {
  const text = Object.keys(fields).filter((k) => k !== 'sign' && fields[k] !== '').sort().map((k) => `${k}=${fields[k]}`).join('&')
  return crypto.createHmac('sha256', secret).update(text).digest('hex').toUpperCase()
}

export function signatureOk(secret: string, fields: Record<string, string>): boolean {
  const given = Buffer.from(fields.sign ?? '')
  const expected = Buffer.from(signFields(secret, fields))
  return given.length === expected.length && crypto.timingSafeEqual(given, expected)
}

/** An app payment: the trade the sandbox page will confirm, with the fields the app hands the provider. */
export function prepareAppPayment(db: Db, secret: string, p: { tradeNo: string; provider: PayProviderName; cents: number; title: string; now: number }) {
  const prepay = 'wx' + crypto.randomBytes(12).toString('hex')
  stmt(db, `INSERT INTO sandbox_pay_trades (trade_no, provider, kind, cents, prepay_id, created_at) VALUES (?, ?, 'app', ?, ?, ?)`)
    .run(p.tradeNo, p.provider, p.cents, prepay, p.now)
  if (p.provider === 'wechat') {
    const fields = { appid: SANDBOX_APPID, partnerid: SANDBOX_MCH_ID, prepayid: prepay, package: 'Sign=WXPay', noncestr: nonce(), timestamp: String(p.now) }
    return { appid: fields.appid, mch_id: fields.partnerid, prepay_id: prepay, nonce_str: fields.noncestr, timeStamp: fields.timestamp, paySign: signFields(secret, fields) }
  }
  const biz = JSON.stringify({ out_trade_no: p.tradeNo, total_amount: yuan(p.cents), subject: p.title, prepay_id: prepay })
  const fields = { app_id: SANDBOX_APPID, method: 'alipay.trade.app.pay', charset: 'utf-8', timestamp: String(p.now), biz_content: biz }
  const text = Object.entries({ ...fields, sign: signFields(secret, fields) }).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return { orderText: text }
}

/** WeChat's JSAPI fields of a prepared payment (the mini-program form). */
export function prepaidFields(db: Db, secret: string, tradeNo: string, now: number) {
  const t = trade(db, tradeNo)
  if (!t || t.kind !== 'app' || t.provider !== 'wechat') return null
  const fields = { appId: SANDBOX_APPID, timeStamp: String(now), nonceStr: nonce(), package: 'prepay_id=' + t.prepay_id, signType: 'HMAC-SHA256' }
  return { timeStamp: fields.timeStamp, nonceStr: fields.nonceStr, package: t.prepay_id, signType: fields.signType, paySign: signFields(secret, fields) }
}

const wechatReply = (t: Pick<TradeRow, 'trade_no' | 'cents'>, result: 'SUCCESS' | 'FAIL', extra: Record<string, string> = {}) => ({
  return_code: 'SUCCESS', return_msg: 'OK', appid: SANDBOX_APPID, mch_id: SANDBOX_MCH_ID, result_code: result,
  out_trade_no: t.trade_no, total_fee: String(t.cents), ...extra,
})

const alipayCode = (charge: string): string => (charge === 'SUCCESS' ? '10000' : charge === 'USERPAYING' ? '10003' : WAITING.has(charge) ? '20000' : '40004')

/** Charges a scanned code: the provider's reply, in its shape. */
export function chargeCode(db: Db, p: { tradeNo: string; provider: PayProviderName; code: string; cents: number; now: number }): Record<string, unknown> {
  const o = outcomeFor(db, p.provider, p.code)
  const state = o.charge === 'SUCCESS' ? 'SUCCESS' : WAITING.has(o.charge) ? 'USERPAYING' : 'PAYERROR'
  stmt(db, `INSERT INTO sandbox_pay_trades (trade_no, provider, kind, cents, prepay_id, auth_code, state, polls_left, settle, message, created_at)
    VALUES (?, ?, 'scan', ?, ?, ?, ?, ?, ?, ?, ?)`).run(p.tradeNo, p.provider, p.cents, 'scan_' + p.tradeNo, p.code, state, o.polls, o.settle, o.message, p.now)
  const t = { trade_no: p.tradeNo, cents: p.cents }
  const message = o.message || (o.charge === 'USERPAYING' ? '需要用户输入支付密码' : '支付失败')
  if (p.provider === 'wechat') {
    return o.charge === 'SUCCESS'
      ? wechatReply(t, 'SUCCESS', { transaction_id: 'sbx' + p.tradeNo, trade_type: 'MICROPAY' })
      : wechatReply(t, 'FAIL', { err_code: o.charge, err_code_des: message })
  }
  const code = alipayCode(o.charge)
  return {
    alipay_trade_pay_response: code === '10000'
      ? { code, msg: 'Success', out_trade_no: p.tradeNo, trade_no: 'sbx' + p.tradeNo, total_amount: yuan(p.cents) }
      : { code, msg: code === '10003' ? 'Waiting for user' : 'Business Failed', sub_code: o.charge, sub_msg: message, out_trade_no: p.tradeNo },
  }
}

/** The trade's state now; a waiting trade counts its polls down to how it settles. */
function advance(db: Db, t: TradeRow): TradeRow {
  if (t.state !== 'USERPAYING') return t
  if (t.polls_left > 0) {
    setState(db, t.trade_no, 'USERPAYING', t.polls_left - 1)
    return { ...t, polls_left: t.polls_left - 1 }
  }
  setState(db, t.trade_no, t.settle)
  return { ...t, state: t.settle }
}

const WECHAT_STATE_TEXT: Record<string, string> = {
  SUCCESS: '支付成功', USERPAYING: '用户支付中', NOTPAY: '未支付', CLOSED: '已关闭', REVOKED: '已撤销', PAYERROR: '支付失败',
}
const ALIPAY_STATUS: Record<string, string> = {
  SUCCESS: 'TRADE_SUCCESS', USERPAYING: 'WAIT_BUYER_PAY', NOTPAY: 'WAIT_BUYER_PAY', CLOSED: 'TRADE_CLOSED', REVOKED: 'TRADE_CLOSED', PAYERROR: 'TRADE_CLOSED',
}

/** The provider's answer to a query of a trade, in its shape. */
export function queryTrade(db: Db, provider: PayProviderName, tradeNo: string): Record<string, unknown> {
  const found = trade(db, tradeNo)
  if (!found || found.provider !== provider) {
    return provider === 'wechat'
      ? { return_code: 'SUCCESS', result_code: 'FAIL', err_code: 'ORDERNOTEXIST', err_code_des: '此交易订单号不存在', trade_state: '', return_msg: '订单不存在' }
      : { alipay_trade_query_response: { code: '40004', msg: 'Business Failed', sub_code: 'ACQ.TRADE_NOT_EXIST', sub_msg: '交易不存在' } }
  }
  const t = advance(db, found)
  if (provider === 'wechat') {
    return wechatReply(t, 'SUCCESS', { trade_state: t.state, trade_state_desc: t.state === 'PAYERROR' && t.message ? t.message : (WECHAT_STATE_TEXT[t.state] ?? t.state) })
  }
  const waiting = t.state === 'USERPAYING'
  return {
    alipay_trade_query_response: waiting
      ? { code: '10003', msg: 'Waiting for user', out_trade_no: t.trade_no, trade_status: 'WAIT_BUYER_PAY' }
      : { code: '10000', msg: 'Success', out_trade_no: t.trade_no, trade_status: ALIPAY_STATUS[t.state] ?? 'TRADE_CLOSED', total_amount: yuan(t.cents), sub_msg: t.state === 'SUCCESS' ? '' : t.message || '交易已关闭' },
  }
}

/** Cancels (reverses) a trade that is not paid; a paid one stays paid. */
export function cancelTrade(db: Db, provider: PayProviderName, tradeNo: string): Record<string, unknown> {
  const t = trade(db, tradeNo)
  const paid = t?.state === 'SUCCESS'
  if (t && !paid) setState(db, tradeNo, 'REVOKED')
  if (provider === 'wechat') return paid ? wechatReply(t!, 'FAIL', { err_code: 'TRADE_ERROR', err_code_des: '订单已支付' }) : { return_code: 'SUCCESS', result_code: 'SUCCESS', recall: 'N' }
  return { alipay_trade_cancel_response: paid ? { code: '40004', sub_msg: '交易已支付' } : { code: '10000', msg: 'Success', out_trade_no: tradeNo, action: 'close' } }
}

/** The payer's word on the sandbox page: the trade settles by the provider's '' outcome row. */
export function confirmAppPayment(db: Db, prepayId: string, pay: boolean): { state: string; message: string; trade: TradeRow } | null {
  const t = tradeByPrepay(db, prepayId)
  if (!t || t.kind !== 'app') return null
  if (t.state !== 'NOTPAY') return { state: t.state, message: WECHAT_STATE_TEXT[t.state] ?? t.state, trade: t }
  if (!pay) return { state: 'NOTPAY', message: '已取消支付', trade: t }
  const o = outcomeFor(db, t.provider, '')
  const state = o.charge === 'SUCCESS' ? 'SUCCESS' : 'PAYERROR'
  setState(db, t.trade_no, state)
  return { state, message: state === 'SUCCESS' ? '支付成功' : o.message || '支付失败', trade: { ...t, state } }
}

/** The notice of a paid trade, signed as the stand-in checks it. */
export function paidNotice(secret: string, t: Pick<TradeRow, 'trade_no' | 'provider' | 'cents'>, now: number): Record<string, string> {
  const fields = { provider: t.provider, out_trade_no: t.trade_no, total_fee: String(t.cents), trade_state: 'SUCCESS', time_end: String(now), nonce_str: nonce() }
  return { ...fields, sign: signFields(secret, fields) }
}

export const markNotified = (db: Db, tradeNo: string, now: number): void => {
  stmt(db, `UPDATE sandbox_pay_trades SET notified_at = ? WHERE trade_no = ?`).run(now, tradeNo)
}
