// The shipment form of a merchant's paid order: the couriers, the checks in order, the dialog and
// the request. The method and the number are edited in the form's own copy, so a form closed
// without shipping leaves the card's order as it was.
import { createPageTimers, type PageTimers } from '@/common/page-timers'
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { int, isRecord, text, type Rec } from '@/common/guards'
import { oneTap } from '@/common/one-tap'

export interface Courier {
  title: string
  title_en: string
}

export interface DeliverDeps {
  couriers: () => Promise<Answer<unknown>>
  ship: (fields: { id: string; mail_courier: string; mail_courier_en: string; mail_type: '0' | '1'; mail_oid: string; deliver_number: number }) => Promise<Answer<unknown>>
  /** the configuration's `plugin` record */
  plugin: () => Rec
  confirm: () => Promise<boolean>
  toast: (t: string) => void
  /** after a shipment: the server's tracking number */
  shipped: (mailOid: string) => void
  done: () => void
  /** the page's timers: a step that waits ends with the page */
  timers?: Pick<PageTimers, 'after'>
}

/** Lines without a return under way: the ones that ship. */
export const shippedLines = (item: Rec): number => (Array.isArray(item.product) ? item.product.filter((l) => isRecord(l) && int(l.status) === 0).length : 0)

export function createDeliverGoods(deps: DeliverDeps) {
  const timers = deps.timers ?? createPageTimers()
  const state = reactive({
    item: {} as Rec,
    mail_type: '0' as '0' | '1',
    mail_oid: '',
    couriers: [] as Courier[],
    courier: { title: '', title_en: '' } as Courier,
    pickerOpen: false,
  })

  async function open(item: Rec): Promise<void> {
    state.item = item
    state.mail_type = text(item.mail_type) === '1' ? '1' : '0'
    state.mail_oid = text(item.mail_oid)
    const answer = await deps.couriers()
    if (!answer.ok || !Array.isArray(answer.result)) return
    state.couriers = answer.result.filter(isRecord).map((c) => ({ title: text(c.title), title_en: text(c.title_en) }))
    if (state.couriers.length) state.courier = { ...state.couriers[0] }
  }

  const waybillSwitch = (): Rec | null => {
    const plugin = deps.plugin()
    return isRecord(plugin.kdlwnjk) ? plugin.kdlwnjk : null
  }
  const waybillsOffered = (): boolean => int(waybillSwitch()?.is_open) === 1

  function pick(index: number): void {
    const c = state.couriers[index]
    if (c) state.courier = { ...c }
    state.pickerOpen = false
  }

  // one shipment per tap, the dialog inside the tap
  const submit = oneTap(async (): Promise<Answer<unknown> | undefined> => {
    const sw = waybillSwitch()
    if (state.mail_type === '1' && sw && int(sw.is_open) === 0) return void deps.toast('请选择发货方式')
    if (state.mail_type === '0' && !state.mail_oid.trim()) return void deps.toast('请填写物流单号')
    if (!(await deps.confirm())) return undefined
    const answer = await deps.ship({
      id: text(state.item.id),
      mail_courier: state.courier.title,
      mail_courier_en: state.courier.title_en,
      mail_type: state.mail_type,
      mail_oid: state.mail_oid.trim(),
      deliver_number: shippedLines(state.item),
    })
    if (!answer.ok) return answer
    deps.toast('发货成功')
    deps.shipped(isRecord(answer.result) ? text(answer.result.mail_oid) : state.mail_oid.trim())
    timers.after(500, deps.done)
    return answer
  })

  return { state, open, pick, submit, waybillsOffered }
}
