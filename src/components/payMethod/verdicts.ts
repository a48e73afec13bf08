// What a scanned payment's answers mean. The server passes the provider's reply on; these read it
// into one of four outcomes, so the sheet's flow and its tests speak of outcomes, not fields.
import { isRecord, text, type Rec } from '@/common/guards'

export type ScanProvider = 'wechat' | 'alipay' | 'server'

export type Verdict =
  | { kind: 'paid' }
  /** still open at the provider: poll again after the pause */
  | { kind: 'wait'; text?: string }
  /** refused: offer to cancel the trade, with this text */
  | { kind: 'refused'; text: string }
  /** a plain failure with a toast */
  | { kind: 'failed'; text: string }
  /** an answer of another shape: polling ends */
  | { kind: 'unknown' }

export const SCAN_METHODS = ['wechat_code', 'alipay_code', 'pay_code']
export const isScanMethod = (iden: unknown): boolean => SCAN_METHODS.includes(text(iden))

const flag = (v: unknown): boolean => String(v) === '1'
const record = (v: unknown): Rec => (isRecord(v) ? v : {})

/** Which provider a scan answer names: by the method, or for "pay_code" by the answer's flags. */
export function scanProvider(iden: unknown, answer: Rec): ScanProvider {
  const m = text(iden)
  if (m === 'wechat_code' || (m === 'pay_code' && flag(answer.is_wx_code))) return 'wechat'
  if (m === 'alipay_code' || (m === 'pay_code' && flag(answer.is_alipay_code))) return 'alipay'
  return 'server'
}

const WECHAT_RETRY = ['SYSTEMERROR', 'BANKERROR', 'USERPAYING']

/** The WeChat reply to a scanned code's charge. */
export function wechatPayVerdict(data: unknown): Verdict {
  const d = record(data)
  if (d.return_code !== 'SUCCESS') return { kind: 'failed', text: '支付失败' }
  if (d.result_code === 'SUCCESS') return { kind: 'paid' }
  if (d.result_code === 'FAIL' && WECHAT_RETRY.includes(text(d.err_code))) return { kind: 'wait', text: text(d.err_code_des) }
  if (d.result_code === 'FAIL') return { kind: 'refused', text: text(d.err_code_des) || '支付失败' }
  return { kind: 'failed', text: '支付失败' }
}

const code = (r: Rec): string => text(r.code)

/** The Alipay reply to a scanned code's charge. */
export function alipayPayVerdict(data: unknown): Verdict {
  const r = record(data).alipay_trade_pay_response
  if (!isRecord(r)) return { kind: 'refused', text: '支付失败' }
  if (code(r) === '10000') return { kind: 'paid' }
  if (code(r) === '10003' || code(r) === '20000') return { kind: 'wait' }
  return { kind: 'refused', text: text(r.sub_msg) || '支付失败' }
}

/** A WeChat query answer (the envelope's result). */
export function wechatQueryVerdict(result: unknown): Verdict {
  const r = record(result)
  if (!flag(r.is_wx_code)) return { kind: 'unknown' }
  // the provider's fields at the top of the answer, or in its `data`
  const d = 'trade_state' in r || 'return_code' in r ? r : record(r.data)
  if (d.return_code === 'SUCCESS' && d.result_code === 'SUCCESS' && d.trade_state === 'SUCCESS') return { kind: 'paid' }
  if (d.trade_state === 'USERPAYING') return { kind: 'wait' }
  return { kind: 'refused', text: text(d.trade_state_desc) || text(d.return_msg) || '支付失败' }
}

/** An Alipay query answer (the envelope's result). */
export function alipayQueryVerdict(result: unknown): Verdict {
  const r = record(result)
  if (!flag(r.is_alipay_code)) return { kind: 'unknown' }
  const q = record(r.alipay_trade_query_response ?? record(r.data).alipay_trade_query_response)
  if (code(q) === '10000' && q.trade_status === 'TRADE_SUCCESS') return { kind: 'paid' }
  if (code(q) === '10003' || code(q) === '20000') return { kind: 'wait' }
  return { kind: 'refused', text: text(q.sub_msg) || '支付失败' }
}
