// What an entry of the action row does: its dialog, its request and what follows a success.
// One runner per card; it ignores a tap while an earlier dialog or request is still open.
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'
import { int, text } from '@/common/guards'
import { balanceOpen, CASHIER_PATH, ERRAND_CANCEL_PATH, type Entry, type Operation } from './order-actions'
import { kindOf, statusOf, type OrderRecord } from './order-record'

/** The requests the row sends, by catalogue group and name. */
export const REQUESTS = {
  cancelOrder: ['getOrder', 'cancelOrder'],
  receiptOrder: ['getOrder', 'receiptOrder'],
  payPresalFinal: ['getOrder', 'payPresalFinal'],
  cancelPresalOrder: ['getOrder', 'cancelPresalOrder'],
  sendServe: ['getSupplier', 'sendServe'],
  getExtractCompleteLifting: ['getMention', 'getExtractCompleteLifting'],
  receiveRiderOrder: ['getDelivery', 'receiveRiderOrder'],
  confirmRunPickOrder: ['getDelivery', 'confirmRunPickOrder'],
  confirmRiderOrderOver: ['getDelivery', 'confirmRiderOrderOver'],
} as const
export type RequestName = keyof typeof REQUESTS
export type RequestFields = Record<string, string | number>

export type CodeStep = 1 | 2 | ''

export interface OperationDeps {
  /** the modal "温馨提示" with the question, the accept button and "我再想想"; true when accepted */
  confirm(question: string, accept: string): Promise<boolean>
  send(name: RequestName, fields: RequestFields): Promise<Answer<unknown>>
  toast(text: string): void
  /** a link of the card (isAllowJump applies unless `always`) */
  open(path: string, always?: boolean): void
  copy(text: string): void
  call(tel: string): void
  later(ms: number, fn: () => void): void
  emitDelete(): void
  emitInit(): void
  emitRunProof(): void
  openShipment(): void
  openCode(step: CodeStep): void
  closeCode(): void
  openContacts(): void
  /** listen once for the errand cancel page's answer about this order */
  awaitErrandCancel(onCancelled: () => void): void
}

const AFTER_MS = 500

interface Asked {
  question: string
  accept: string
  request: RequestName
  fields: (o: OrderRecord) => RequestFields
  done: string
  /** what follows the toast; `delete` 500 ms later by default */
  then?: (o: OrderRecord, deps: OperationDeps) => void
  /** the operation is offered but does nothing unless this holds */
  when?: (o: OrderRecord, now: number) => boolean
  /** the server answers it once per request key */
  keyed?: boolean
}

const byId = (o: OrderRecord): RequestFields => ({ id: text(o.id) })
const byOid = (o: OrderRecord): RequestFields => ({ oid: text(o.oid) })
const removeCard = (_o: OrderRecord, deps: OperationDeps) => deps.later(AFTER_MS, () => deps.emitDelete())

const ASKED: Partial<Record<Operation, Asked>> = {
  cancel: { question: '是否确认取消订单', accept: '立即取消', request: 'cancelOrder', fields: byId, done: '取消成功' },
  receipt: { question: '是否确认收货', accept: '立即确认', request: 'receiptOrder', fields: byId, done: '确认成功' },
  presaleBalance: {
    question: '是否确认支付尾款?',
    accept: '我已确认',
    request: 'payPresalFinal',
    fields: byOid,
    keyed: true,
    done: '即将前往支付',
    when: (o, now) => balanceOpen(o, now),
    then: (o, deps) => deps.later(AFTER_MS, () => deps.open(`${CASHIER_PATH}?id=${text(o.id)}`)),
  },
  cancelPresale: { question: '是否确认取消预售?', accept: '立即取消', request: 'cancelPresalOrder', fields: byOid, done: '取消成功' },
  confirmBooking: {
    question: '是否确认预约服务?',
    accept: '立即预约',
    request: 'sendServe',
    fields: byId,
    done: '预约成功',
    when: (o) => statusOf(o) === '已支付' && kindOf(o) === 14,
  },
  notifyMeal: {
    question: '是否确认通知客户取餐?',
    accept: '立即通知',
    request: 'sendServe',
    fields: byId,
    done: '通知成功',
    when: (o) => statusOf(o) === '已支付' && int(o.is_chain) === 1,
    then: (_o, deps) => deps.later(AFTER_MS, () => deps.emitInit()),
  },
  confirmPickup: { question: '是否确认完成自提?', accept: '立即确认', request: 'getExtractCompleteLifting', fields: byId, done: '确认成功' },
  takeOrder: { question: '是否确认领单?', accept: '立即领单', request: 'receiveRiderOrder', fields: byId, done: '确认领单成功' },
}

const STEP_WORD = { 1: '取件', 2: '送达' } as const
const stepRequest = (step: CodeStep): RequestName => (step === 1 ? 'confirmRunPickOrder' : 'confirmRiderOrderOver')

export interface ActionRunner {
  /** runs an entry's action; resolves when its dialog and request are over */
  run(entry: Entry): Promise<void>
  /** the six-character code of the code pop-up for a step */
  sendCode(step: CodeStep, code: string): Promise<void>
  readonly busy: boolean
}

type Sent = Answer<unknown> | void

export function createActionRunner(order: () => OrderRecord, deps: OperationDeps, now: () => number = Date.now): ActionRunner {
  let lastCodeAt = -Infinity
  // one tap at a time per card, from its dialog to its request's answer
  const act = oneTap((key: string, job: (key: string) => Promise<Sent>) => job(key))

  async function asked(o: OrderRecord, a: Asked, key: string): Promise<Sent> {
    if (a.when && !a.when(o, now())) return
    if (!(await deps.confirm(a.question, a.accept))) return
    const res = await deps.send(a.request, a.keyed ? { ...a.fields(o), request_key: key } : a.fields(o))
    if (!res.ok) return res
    deps.toast(a.done)
    ;(a.then ?? removeCard)(o, deps)
    return res
  }

  async function errandStep(o: OrderRecord, step: 1 | 2): Promise<Sent> {
    if (int(o.run_types) === 3) return deps.emitRunProof()
    if (int(o.run_is_check) === 1) return deps.openCode(step)
    const word = STEP_WORD[step]
    if (!(await deps.confirm('是否确认立即' + word, '立即' + word))) return
    const res = await deps.send(stepRequest(step), byId(o))
    if (!res.ok) return res
    deps.toast('确认成功')
    removeCard(o, deps)
    return res
  }

  async function operate(o: OrderRecord, name: Operation, key: string): Promise<Sent> {
    const a = ASKED[name]
    if (a) return asked(o, a, key)
    switch (name) {
      case 'errandCancel':
        deps.awaitErrandCancel(() => deps.emitDelete())
        return deps.open(`${ERRAND_CANCEL_PATH}?id=${text(o.id)}`, true)
      case 'ship':
        if (statusOf(o) === '已支付') deps.openShipment()
        return
      case 'errandPickup':
        return errandStep(o, 1)
      case 'errandDeliver':
        return errandStep(o, 2)
      case 'riderCode':
        return deps.openCode('')
      case 'contactSheet':
        return deps.openContacts()
      default:
        return
    }
  }

  return {
    get busy() {
      return act.busy.value
    },
    async run(entry) {
      const action = entry.action
      if (!action || entry.dim || act.busy.value) return
      if ('open' in action) return deps.open(action.open, action.always)
      if ('copy' in action) return deps.copy(action.copy)
      if ('call' in action) return deps.call(action.call)
      await act((key) => operate(order(), action.op, key))
    },
    async sendCode(step, code) {
      const t = now()
      if (act.busy.value || t - lastCodeAt < AFTER_MS) return
      lastCodeAt = t
      await act(async () => {
        const o = order()
        const fields: RequestFields = step === 1 ? { id: text(o.id), receive_code: code } : { id: text(o.id), rider_code: code }
        const res = await deps.send(stepRequest(step), fields)
        if (!res.ok) return res
        deps.toast('确认成功')
        deps.closeCode()
        removeCard(o, deps)
        return res
      })
    },
  }
}
