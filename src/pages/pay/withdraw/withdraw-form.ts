// Settlement: the information as read, the defaults, the choices and the checks before "确认".
import { isRecord, numeric, text, type Rec } from '@/common/guards'
import { formatCents, toCents } from '@/common/money'
import { ask } from '@/api/ask'
import { oneTap } from '@/common/one-tap'
import type { ApiAnswer } from '@/http/types'
import type { FieldsOf } from '@/api/contract'
import type { getPay } from '@/api/getPay'
import { isAccountTitle } from '@/common/funds/accounts'
export { arrivalCents } from '@/common/funds/fees'

export interface PayeeAccount {
  title: string
  value: string
}

export interface SettleKind {
  iden: string
  title: string
  money: string
}

export interface WithdrawInfo {
  balance: SettleKind[]
  txzczh: PayeeAccount[]
  wages_tx_types: PayeeAccount[]
  ye_fee: number
  gys_fee: number
  ye_help: string
  button_text: string
}

export interface WithdrawForm {
  account: string
  iden: string
  money: string
}

export const EMPTY_INFO: WithdrawInfo = { balance: [], txzczh: [], wages_tx_types: [], ye_fee: 0, gys_fee: 0, ye_help: '', button_text: '' }

const accounts = (v: unknown): PayeeAccount[] => (Array.isArray(v) ? v.filter(isRecord).map((a: Rec) => ({ title: text(a.title), value: text(a.value) })) : [])

export function readInfo(result: unknown): WithdrawInfo | null {
  if (!isRecord(result)) return null
  return {
    balance: Array.isArray(result.balance) ? result.balance.filter(isRecord).map((k) => ({ iden: text(k.iden), title: text(k.title), money: text(k.money) })) : [],
    txzczh: accounts(result.txzczh),
    wages_tx_types: accounts(result.wages_tx_types),
    ye_fee: numeric(result.ye_fee) ?? 0,
    gys_fee: numeric(result.gys_fee) ?? 0,
    ye_help: text(result.ye_help),
    button_text: text(result.button_text),
  }
}

/** The account list that goes with a kind: wages settle to accounts of their own. */
export const accountsFor = (info: WithdrawInfo, iden: string): PayeeAccount[] => (iden === 'wages' ? info.wages_tx_types : info.txzczh)

/** The first kind, and the first account of its list that is set up. */
export function defaults(info: WithdrawInfo): WithdrawForm {
  const iden = info.balance[0]?.iden ?? ''
  const account = accountsFor(info, iden).find((a) => a.value !== '')?.title ?? ''
  return { account, iden, money: '' }
}

/** Choosing a kind; wages take the first of their accounts, set up or not. */
export function chooseKind(form: WithdrawForm, info: WithdrawInfo, iden: string): WithdrawForm {
  const account = iden === 'wages' && info.wages_tx_types.length > 0 ? info.wages_tx_types[0].title : form.account
  return { ...form, iden, account }
}

export const SETUP_PAGES: Record<string, string> = {
  微信: '/pages/setting/setwechat/setwechat',
  支付宝: '/pages/setting/setalipay/setalipay',
  网银: '/pages/setting/receivingaccount/receivingaccount',
}

/** A set-up account is chosen; one without a value opens its set-up page (or nothing). */
export function chooseAccount(entry: PayeeAccount): { account: string } | { setup: string | null } {
  return entry.value !== '' ? { account: entry.title } : { setup: SETUP_PAGES[entry.title] ?? null }
}

export const arrivalText = (cents: number): string => formatCents(cents)

/** What the submit button refuses with, in this order; null opens the confirmation. */
export function submitRefusal(form: WithdrawForm): string | null {
  if (!isAccountTitle(form.account)) return '请选择结算账户'
  if (!form.iden) return '请选择结算类型'
  if (form.money.trim() === '') return '请输入结算金额'
  return null
}

/** "是否结算" and the amount typed, at two decimals. */
export const confirmText = (money: string): string => '是否结算' + formatCents(toCents(money) ?? 0) + '余额？'

export interface SettleDeps {
  submit: (fields: FieldsOf<typeof getPay.submitWithdraw>) => Promise<ApiAnswer<unknown> | null>
  encrypt: (password: string) => string
  /** after the server took it */
  done: () => Promise<void> | void
}

/** The settlement itself: one request per tap, under the tap's request key. */
export const createSettle = (deps: SettleDeps) =>
  oneTap(async (key: string, form: WithdrawForm, password: string) => {
    // submitRefusal keeps an account the settlement does not know from coming this far
    if (!isAccountTitle(form.account)) return null
    const fields = { money: form.money, pay: form.account, iden: form.iden, password: deps.encrypt(password), request_key: key }
    const res = await ask(deps.submit, fields, { byUser: true })
    if (res.ok) await deps.done()
    return res
  })
