// The red-packet form: the fee as the form shows it, the total, when paying is offered, and the
// request each chat sends. Amounts are figured in cents and shown as plain numbers.
import type { FieldsOf } from '@/api/contract'
import type { getIm } from '@/api/getIm'
import { isRecord, text } from '@/common/guards'
import { formatCentsPlain, toCents } from '@/common/money'
import { RED_BAG_GREETING } from '@/common/im/kinds'

export const MAX_GREETING = 8

/** The server's fee is in tenths of a yuan. */
export function feeCentsOf(serverFee: unknown): number {
  const c = toCents(serverFee)
  return c !== null && c > 0 ? Math.round(c / 10) : 0
}

/** The amount typed, in cents; null when it is not a number. An empty field counts as 0. */
export function amountCents(typed: string): number | null {
  const t = typed.trim()
  if (t === '') return 0
  return toCents(t)
}

/** The total shown beside "￥": amount and fee, "0" when it is 0 or not a number. */
export function totalText(typed: string, fee: number): string {
  const a = amountCents(typed)
  if (a === null) return '0'
  const total = a + fee
  return total > 0 ? formatCentsPlain(total) : '0'
}

/** "塞钱进红包" works only when the total is above the fee: an amount above 0. */
export const canPay = (typed: string): boolean => (amountCents(typed) ?? 0) > 0

export interface RedForm { types: 1 | 2; number: string; money: string; content: string; iden: string }

/** The group's packet: a one-to-one chat's is the same without the kind. */
export type PacketFields = FieldsOf<typeof getIm.send_team_redbag>

/** The fields of the send request; a group adds the kind and the count, a one-to-one chat sends 1. */
export function sendFields(form: RedForm, o: { routeId: string; group: boolean; password: string; requestKey: string }): PacketFields {
  const base = {
    im: o.routeId.replace('C2C', ''),
    iden: form.iden,
    money: form.money,
    password: o.password,
    content: form.content || RED_BAG_GREETING,
    request_key: o.requestKey,
  }
  return o.group ? { ...base, types: form.types, number: form.number } : { ...base, number: 1 }
}

/** The fund types of `getHz`: code and name, in the server's order. */
export function fundOptions(result: unknown): { iden: string; title: string }[] {
  const coin = isRecord(result) ? result.coin : null
  return Array.isArray(coin) ? coin.filter(isRecord).map((c) => ({ iden: text(c.iden), title: text(c.title) })) : []
}

/** The answer that keeps the pay pop-up open for another try. */
export const WRONG_PASSWORD = '密码错误'
