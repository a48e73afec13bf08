// The sign-up form: the participant checks, the latest quote, and where a sign-up's answer leads.
import { isRecord, numeric, text, type Rec } from '@/common/guards'
import { isPhone } from '@/common/rules'
import { isIdCardNumber } from '@/common/id-card'
import { isInAppPath } from '@/common/router/redirect'
import { toCents } from '@/common/money'
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'

export interface Participant { name: string; card: string; tel: string }

/** The first fault of a participant, tested name, ID number, then mobile; null when it passes. */
export function participantFault(p: Participant): string | null {
  if (!p.name.trim()) return '请输入正确真实姓名'
  if (!isIdCardNumber(p.card.trim())) return '请输入正确身份证号'
  if (!isPhone(p.tel.trim())) return '请输入正确联系方式'
  return null
}

/** The participants as the server takes them: keys in the order name, card, tel. */
export const friendsText = (list: Participant[]): string =>
  JSON.stringify(list.map((p) => ({ name: p.name.trim(), card: p.card.trim().toUpperCase(), tel: p.tel.trim() })))

export { maskIdCard as maskCard } from '@/common/id-card'

/** Wraps a request so that only the answer to the latest call is handed on. */
export function latestOnly<A extends unknown[], R>(ask: (...args: A) => Promise<R>): (...args: A) => Promise<R | null> {
  let asked = 0
  return async (...args: A) => {
    const mine = ++asked
    const answer = await ask(...args)
    return mine === asked ? answer : null
  }
}

export type SignupRoute = { pay: number } | { page: string } | { message: string }

/** An order id goes to the pay sheet; an app path replaces the page; anything else is a message. */
export function signupRoute(result: unknown): SignupRoute {
  const id = numeric(result)
  if (id !== null && Number.isSafeInteger(id) && id > 0) return { pay: id }
  const path = text(result)
  if (isInAppPath(path)) return { page: path }
  // a server's own words are shown; an address that is no page of the app is not
  const wording = id === null && path !== '' && path.length < 60 && !/[/:]/.test(path)
  return { message: wording ? path : '报名结果有误，请在订单中查看' }
}

/** The quote's amount in cents; 0 when missing or malformed. */
export const quoteCents = (quote: Rec): number => toCents(quote.sum_money) ?? 0

export const quotePro = (quote: unknown): Rec => (isRecord(quote) && isRecord(quote.pro) ? quote.pro : {})

export interface SignupDeps {
  confirm(): Promise<boolean>
  save(requestKey: string): Promise<Answer<unknown>>
  /** a page the answer names (a free sign-up's order list) */
  open(path: string): void
  toast(text: string): void
  /** a paid sign-up's order, for the pay sheet or the cashier */
  pay(orderId: number): void
}

/** "提交报名": the question and the save are one tap, so a double tap makes one order. */
export function createSignupSubmit(deps: SignupDeps) {
  return oneTap(async (key: string): Promise<Answer<unknown> | undefined> => {
    if (!(await deps.confirm())) return undefined
    const a = await deps.save(key)
    if (!a.ok) return a
    const route = signupRoute(a.result)
    if ('page' in route) deps.open(route.page)
    else if ('message' in route) deps.toast(route.message)
    else deps.pay(route.pay)
    return a
  })
}
