/*
 * Checks the action runner against a recorder that stands in for the dialogs, requests, navigation
 * and timers, so a test reads as the exact sequence of effects in one log. A table drives the
 * operations through `run` and compares the whole log, which fixes the order of steps as well as
 * their presence. Further cases cover refusals, inert entries, request keys and taps during an
 * open dialog. The last group sends codes through `sendCode` with a clock the test moves by hand.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import type { Entry, Operation } from './order-actions'
import { createActionRunner, type OperationDeps, type RequestFields, type RequestName } from './order-operations'
import type { OrderRecord } from './order-record'

/** Deps that record what the runner does; `later` runs at once, dialogs answer `accept`. */
function recorder(options: { accept?: boolean; ok?: boolean; answer?: Answer<unknown>; hold?: Promise<void> } = {}) {
  const log: string[] = []
  /** the request key of each request that carried one */
  const keys: (string | number)[] = []
  const deps: OperationDeps = {
    confirm: async (q, a) => {
      log.push(`ask ${q} / ${a}`)
      // Without a hold this just yields once; with one, the dialog stays open until the test
      // resolves the promise.
      await options.hold
      return options.accept ?? true
    },
    // The request key is taken out before the fields are logged, so the expected log lines need
    // not contain it, and is collected in keys for the tests that compare it.
    send: async (name: RequestName, { request_key: key, ...fields }: RequestFields) => {
      log.push(`send ${name} ${JSON.stringify(fields)}`)
      if (key !== undefined) keys.push(key)
      // A failure with no answer given counts as a refusal with code 400.
      return (options.ok ?? true) ? { ok: true, result: '' } : options.answer ?? { ok: false, kind: 'refused', code: '400', message: '', result: '' }
    },
    toast: (t) => log.push('toast ' + t),
    open: (p, always) => log.push('open ' + p + (always ? ' (always)' : '')),
    copy: (t) => log.push('copy ' + t),
    call: (t) => log.push('call ' + t),
    // Logging the delay and running the callback at once makes 'after 500' and its effect
    // neighbours in the log, with no timers to wait for.
    later: (ms, fn) => {
      log.push(`after ${ms}`)
      fn()
    },
    emitDelete: () => log.push('delete'),
    emitInit: () => log.push('init'),
    emitRunProof: () => log.push('openRunProofPayment'),
    openShipment: () => log.push('shipment'),
    openCode: (step) => log.push('code ' + step),
    closeCode: () => log.push('close code'),
    openContacts: () => log.push('contacts'),
    // Answering immediately puts 'delete' before the 'open' line in the errandCancel case, which
    // shows that the runner starts listening before it opens the cancel page.
    awaitErrandCancel: (fn) => {
      log.push('await deleteOrderItem')
      fn()
    },
  }
  return { log, keys, deps }
}

const NOW = 1_800_000_000_000
/**
 * Chosen so that the conditions of presaleBalance, confirmBooking, notifyMeal and ship all hold:
 * paid, type 14, is_chain 1 and a delivery date one second before NOW. Table rows then override
 * one field to break a condition.
 */
const order: OrderRecord = { id: 7, oid: 'T7', status: '已支付', types: 14, is_chain: 1, delivery_date: NOW / 1000 - 1 }
const entry = (op: Operation): Entry => ({ text: '', look: 'filled', action: { op } })

describe('each operation: its dialog, its request and what follows', () => {
  // Each row gives an operation, the fields laid over the base order and the full expected log. An
  // empty log means the condition failed before any dialog was shown. The errandPickup row with
  // run_types 3 and run_is_check 1 fixes the precedence: the proof step wins over the code pop-up.
  it.each<[Operation, OrderRecord, string[]]>([
    ['cancel', {}, ['ask 是否确认取消订单 / 立即取消', 'send cancelOrder {"id":"7"}', 'toast 取消成功', 'after 500', 'delete']],
    ['receipt', {}, ['ask 是否确认收货 / 立即确认', 'send receiptOrder {"id":"7"}', 'toast 确认成功', 'after 500', 'delete']],
    ['presaleBalance', {}, ['ask 是否确认支付尾款? / 我已确认', 'send payPresalFinal {"oid":"T7"}', 'toast 即将前往支付', 'after 500', 'open /pages/pay/payment/payment?id=7']],
    ['presaleBalance', { delivery_date: NOW / 1000 + 1 }, []],
    ['cancelPresale', {}, ['ask 是否确认取消预售? / 立即取消', 'send cancelPresalOrder {"oid":"T7"}', 'toast 取消成功', 'after 500', 'delete']],
    ['confirmBooking', {}, ['ask 是否确认预约服务? / 立即预约', 'send sendServe {"id":"7"}', 'toast 预约成功', 'after 500', 'delete']],
    ['confirmBooking', { types: 13 }, []],
    ['notifyMeal', {}, ['ask 是否确认通知客户取餐? / 立即通知', 'send sendServe {"id":"7"}', 'toast 通知成功', 'after 500', 'init']],
    ['notifyMeal', { status: '已发货' }, []],
    ['ship', {}, ['shipment']],
    ['ship', { status: '已发货' }, []],
    ['confirmPickup', {}, ['ask 是否确认完成自提? / 立即确认', 'send getExtractCompleteLifting {"id":"7"}', 'toast 确认成功', 'after 500', 'delete']],
    ['takeOrder', {}, ['ask 是否确认领单? / 立即领单', 'send receiveRiderOrder {"id":"7"}', 'toast 确认领单成功', 'after 500', 'delete']],
    ['errandPickup', { run_types: 1 }, ['ask 是否确认立即取件 / 立即取件', 'send confirmRunPickOrder {"id":"7"}', 'toast 确认成功', 'after 500', 'delete']],
    ['errandDeliver', { run_types: 2 }, ['ask 是否确认立即送达 / 立即送达', 'send confirmRiderOrderOver {"id":"7"}', 'toast 确认成功', 'after 500', 'delete']],
    ['errandDeliver', { run_types: 1, run_is_check: '1' }, ['code 2']],
    ['errandPickup', { run_types: 3, run_is_check: 1 }, ['openRunProofPayment']],
    ['riderCode', {}, ['code ']],
    ['contactSheet', {}, ['contacts']],
    ['errandCancel', {}, ['await deleteOrderItem', 'delete', 'open /pages/sub/errand/errand_cancel?id=7 (always)']],
  ])('%s %o', async (op, o, log) => {
    const r = recorder()
    await createActionRunner(() => ({ ...order, ...o }), r.deps, () => NOW).run(entry(op))
    expect(r.log).toEqual(log)
  })

  it('a refused dialog sends nothing; a refused request removes nothing', async () => {
    const refused = recorder({ accept: false })
    await createActionRunner(() => order, refused.deps).run(entry('cancel'))
    expect(refused.log).toEqual(['ask 是否确认取消订单 / 立即取消'])
    const failed = recorder({ ok: false })
    await createActionRunner(() => order, failed.deps).run(entry('receipt'))
    expect(failed.log).toEqual(['ask 是否确认收货 / 立即确认', 'send receiptOrder {"id":"7"}'])
  })

  it('labels and dimmed entries do nothing; links, copies and calls go at once', async () => {
    const r = recorder()
    const run = createActionRunner(() => order, r.deps)
    await run.run({ text: '待发货', look: 'outlined', action: null })
    // The base order's balance is open, so it is dim alone that stops this entry.
    await run.run({ ...entry('presaleBalance'), dim: true })
    await run.run({ text: '', look: 'filled', action: { open: '/pages/x', always: true } })
    await run.run({ text: '', look: 'filled', action: { copy: 'W1' } })
    await run.run({ text: '', look: 'filled', action: { call: '139' } })
    expect(r.log).toEqual(['open /pages/x (always)', 'copy W1', 'call 139'])
  })

  // After a network failure the sender cannot know whether the request arrived, so the retry must
  // repeat its key for the server to recognise it. A refusal or a success settles the attempt, and
  // the next tap is a new one.
  it.each<[string, Answer<unknown> | null, boolean]>([
    ['no answer: the retry keeps its key', { ok: false, kind: 'network' }, true],
    ['a refusal: a new key', { ok: false, kind: 'refused', code: '400', message: '', result: '' }, false],
    ['a success: a new key', null, false],
  ])('the presale balance is sent under a request key; after %s', async (_name, answer, same) => {
    const r = recorder(answer ? { ok: false, answer } : {})
    const run = createActionRunner(() => order, r.deps, () => NOW)
    await run.run(entry('presaleBalance'))
    await run.run(entry('presaleBalance'))
    // The length is checked first because two absent keys would both be undefined and pass as
    // equal.
    expect(r.keys).toHaveLength(2)
    expect(r.keys[0] === r.keys[1]).toBe(same)
  })

  it('a request of a step that is not keyed carries no key', async () => {
    const r = recorder()
    await createActionRunner(() => order, r.deps).run(entry('cancel'))
    expect(r.keys).toEqual([])
  })

  it('a second tap while the dialog is open is ignored, and the next one after it is heard', async () => {
    // The promise executor runs synchronously, so release is assigned before it is used; the
    // exclamation mark tells the type checker so.
    let release!: () => void
    const r = recorder({ hold: new Promise<void>((res) => (release = res)) })
    const run = createActionRunner(() => order, r.deps)
    // Not awaited on purpose: the dialog is held, so waiting here would hang before release is
    // called.
    const first = run.run(entry('cancel'))
    expect(run.busy).toBe(true)
    // These awaits return because a busy runner drops the tap. If it queued taps instead, the test
    // would stall here, as release comes later.
    await run.run(entry('cancel'))
    await run.run(entry('receipt'))
    release()
    await first
    expect(r.log.filter((l) => l.startsWith('ask'))).toHaveLength(1)
    expect(r.log.filter((l) => l.startsWith('send'))).toEqual(['send cancelOrder {"id":"7"}'])
    await run.run(entry('receipt'))
    expect(r.log.filter((l) => l.startsWith('send')).at(-1)).toBe('send receiptOrder {"id":"7"}')
  })
})

describe('the code pop-up', () => {
  // The empty step, used for ordinary rider orders, takes the same request and field as step 2.
  // The pop-up closes before the delayed removal of the card.
  it.each([
    [1, 'send confirmRunPickOrder {"id":"7","receive_code":"123456"}'],
    [2, 'send confirmRiderOrderOver {"id":"7","rider_code":"123456"}'],
    ['', 'send confirmRiderOrderOver {"id":"7","rider_code":"123456"}'],
  ] as const)('step %s sends its code, then closes and removes the card', async (step, sent) => {
    const r = recorder()
    await createActionRunner(() => order, r.deps).sendCode(step, '123456')
    expect(r.log).toEqual([sent, 'toast 确认成功', 'close code', 'after 500', 'delete'])
  })

  // The first code passes because the last send time starts at minus infinity. At 300 ms the gap
  // is below 500, so the code is dropped without moving the stored time; at 600 the gap is still
  // counted from 0, so the third is sent. A refused code starts the interval as well, and no
  // 'close code' appears in the log.
  it('sends at most once in 500 ms and keeps the pop-up open on a refusal', async () => {
    let t = 0
    const r = recorder({ ok: false })
    const run = createActionRunner(() => order, r.deps, () => t)
    await run.sendCode(2, '111111')
    t = 300
    await run.sendCode(2, '111111')
    t = 600
    await run.sendCode(2, '222222')
    expect(r.log).toEqual(['send confirmRiderOrderOver {"id":"7","rider_code":"111111"}', 'send confirmRiderOrderOver {"id":"7","rider_code":"222222"}'])
  })
})
