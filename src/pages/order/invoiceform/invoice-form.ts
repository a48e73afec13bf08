// The invoice request form: its checks in order, the confirmation, and what is sent. Texts go as
// typed; the amount shown is the server's, and the server prices the request again.
import { createPageTimers, type PageTimers } from '@/common/page-timers'
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'
import { isRecord, text } from '@/common/guards'
import type { FieldsOf } from '@/api/contract'
import type { getOrder } from '@/api/getOrder'
import { INVOICE_TYPES } from '@/common/orders/invoices'

export const INVOICE_KINDS = INVOICE_TYPES

export interface InvoiceFormDeps {
  detail: (fields: { id_str: string }) => Promise<Answer<unknown>>
  add: (fields: FieldsOf<typeof getOrder.addInvoice>) => Promise<Answer<unknown>>
  toast: (text: string) => void
  confirm: () => Promise<boolean>
  /** after a request went through */
  done: () => void
  /** the page's timers: a step that waits ends with the page */
  timers?: Pick<PageTimers, 'after'>
}

const CHECKS = [
  ['header', '请填写发票抬头'],
  ['tax', '请填写税号'],
  ['email', '请填写电子邮件'],
] as const

export function createInvoiceForm(deps: InvoiceFormDeps) {
  const timers = deps.timers ?? createPageTimers()
  const state = reactive({
    ids: '',
    money: '',
    form: { types: INVOICE_KINDS[0] as (typeof INVOICE_KINDS)[number], header: '', tax: '', content: '商品明细', bank: '', account: '', address: '', remark: '', email: '' },
    /** the phone goes only once typed into */
    tel: null as string | null,
    unfolded: false,
  })

  async function load(ids: unknown): Promise<void> {
    state.ids = text(ids)
    const answer = await deps.detail({ id_str: state.ids })
    if (answer.ok && isRecord(answer.result)) state.money = text(answer.result.money)
  }

  // one request while one is on its way
  const submit = oneTap(async () => {
    const missing = CHECKS.find(([field]) => state.form[field] === '')
    if (missing) return deps.toast(missing[1])
    if (!(await deps.confirm())) return
    const fields: FieldsOf<typeof getOrder.addInvoice> = { ...state.form, money: state.money, id_str: state.ids }
    if (state.tel !== null) fields.tel = state.tel
    const answer = await deps.add(fields)
    if (!answer.ok) return answer
    deps.toast('申请成功')
    timers.after(1500, deps.done)
    return answer
  })

  return { state, load, submit }
}
