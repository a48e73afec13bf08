// The errand confirmation's requests: the quote (only the latest answer shows), and the order,
// made once per page and then only paid; "确认支付" is locked while its request runs.
import type { FieldsOf } from '@/api/contract'
import type { getErrand } from '@/api/getErrand'
import { isRecord, num, sendable, text, type Rec } from '@/common/guards'
import { oneTap } from '@/common/one-tap'

export interface ErrandForm {
  run_class: string
  run_weight: number
  add_money: string
  run_value: string
  /** milliseconds; '' for at once */
  run_time: number | ''
  run_remarks: string
  run_img_list: string[]
  run_is_check: '' | '0' | '1'
  run_predict_money: string
}

export const emptyErrandForm = (): ErrandForm => ({
  run_class: '', run_weight: 1, add_money: '', run_value: '', run_time: '', run_remarks: '', run_img_list: [], run_is_check: '', run_predict_money: '',
})

/** Unix seconds of the chosen time, or of now in whole seconds. */
export const runSeconds = (form: Pick<ErrandForm, 'run_time'>, now: number): number =>
  form.run_time === '' ? Math.round(now / 1000) : Math.floor(form.run_time / 1000)

export interface Places {
  kind: 1 | 2 | 3
  start: Rec
  end: Rec
  /** kind 3: 0 "指定地址购买", 1 "就近购买" */
  buyTab: 0 | 1
}

/** A request of each kind: a buy (kind 3) goes to its own operation. */
export type ByKind<Buy, Run> = { buy: true; fields: Buy } | { buy: false; fields: Run }

export type Quote = ByKind<FieldsOf<typeof getErrand.getOrderBuyPrice>, FieldsOf<typeof getErrand.getOrderRunPrice>>

/** The device position goes with an order as the app has always sent it; the stand-in does not read it. */
type Position = { latitude?: string | number; longitude?: string | number }

export type ErrandOrder = ByKind<FieldsOf<typeof getErrand.submitBuyOrder> & Position & { run_types: 3 }, FieldsOf<typeof getErrand.submitRunOrder> & Position>

export function quoteFields(p: Places, form: ErrandForm, now: number): Quote | null {
  if (!text(p.start.id)) return null
  if (p.kind === 3) return { buy: true, fields: { address_id: text(p.start.id), add_money: form.add_money, run_time: runSeconds(form, now) } }
  if (!text(p.end.id)) return null
  return {
    buy: false,
    fields: {
      address_id: text(p.start.id), address_id2: text(p.end.id), run_class: form.run_class, run_weight: form.run_weight, add_money: form.add_money,
      run_value: form.run_value, run_time: runSeconds(form, now),
    },
  }
}

export function orderFields(p: Places, form: ErrandForm, now: number, position: unknown): ErrandOrder {
  const common = { address_id: text(p.start.id), add_money: form.add_money, run_time: runSeconds(form, now), run_is_check: form.run_is_check }
  const pos: Position = isRecord(position) && num(position.latitude) > 0 && num(position.longitude) > 0 ? { latitude: sendable(position.latitude), longitude: sendable(position.longitude) } : {}
  if (p.kind !== 3) {
    return {
      buy: false,
      fields: { ...common, run_types: p.kind, address_id2: text(p.end.id), run_class: form.run_class, run_weight: form.run_weight, run_value: form.run_value, run_remarks: form.run_remarks, ...pos },
    }
  }
  const buy = p.buyTab === 0
    ? {
        mail_longitude3: sendable(p.end.longitude), mail_latitude3: sendable(p.end.latitude), mail_province3: text(p.end.province), mail_city3: text(p.end.city),
        mail_area3: text(p.end.area), mail_town3: text(p.end.town), mail_address3: text(p.end.address),
      }
    : {}
  return { buy: true, fields: { ...common, run_types: 3, run_remarks: form.run_remarks, run_img: JSON.stringify(form.run_img_list), run_predict_money: form.run_predict_money, ...buy, ...pos } }
}

export interface SubmitDeps {
  confirm: () => Promise<boolean>
  save: (order: ErrandOrder, requestKey: string) => Promise<{ ok: true; result: unknown } | { ok: false; kind?: string }>
  pay: (orderId: string) => void
  cashier: (orderId: string) => void
  openPath: (path: string) => void
  hasPayMethod: () => boolean
}

/**
 * One order per page: the first success keeps its id, and later taps pay that order. The save
 * is one tap under its request key, so a retry after no answer cannot make a second errand.
 */
export function createSubmitter(deps: SubmitDeps) {
  let orderId = ''
  const handOver = (id: string) => (deps.hasPayMethod() ? deps.pay(id) : deps.cashier(id))
  const submit = oneTap(async (key: string, order: () => ErrandOrder) => {
    if (orderId) return handOver(orderId)
    if (!(await deps.confirm())) return
    const answer = await deps.save(order(), key)
    if (!answer.ok) return answer
    const result = answer.result
    const id = typeof result === 'number' || (typeof result === 'string' && /^\d+$/.test(result)) ? String(result) : ''
    if (!id) {
      if (typeof result === 'string' && result) deps.openPath(result)
      return answer
    }
    orderId = id
    handOver(id)
    return answer
  })
  return {
    get orderId() {
      return orderId
    },
    busy: submit.busy,
    submit: async (order: () => ErrandOrder): Promise<void> => void (await submit(order)),
  }
}

/** Quotes as they are asked; an answer overtaken by a newer quote is dropped. */
export function createQuoter(ask: (quote: Quote) => Promise<{ ok: true; result: unknown } | { ok: false }>, show: (quote: Rec) => void) {
  let asked = 0
  return async (quote: Quote | null): Promise<void> => {
    if (!quote) return
    const mine = ++asked
    const answer = await ask(quote)
    if (mine === asked && answer.ok && isRecord(answer.result)) show(answer.result)
  }
}
