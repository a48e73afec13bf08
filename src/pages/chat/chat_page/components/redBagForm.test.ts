// @vitest-environment happy-dom
// The red-packet form against recorded answers: a wrong password keeps the pop-up, a double tap
// sends one packet, a send that got no answer is tried again under its key, and a paid packet's
// message is sent again until it goes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { mountUni } from '../../../../../test/mount'
import { clearHandles, publishHandles } from '@/common/im/handles'
import type { ImClient, TimModule } from '@/platform/im'
import RedBagForm from './redBagForm.vue'

/**
 * Mock factories are lifted above the imports, so the object they close over has to be lifted with
 * them; a plain const would not yet be set when the form's import pulls in '@/api'.
 */
const api = vi.hoisted(() => ({
  getHz: vi.fn(),
  playHongBao: vi.fn(),
  send_team_redbag: vi.fn(),
}))
vi.mock('@/api', () => ({ $api: { getIm: api } }))
// A visible prefix replaces encryption, so a test can tell which password was sent and that it
// passed through rsaEncrypt: '000000' arrives as 'enc:000000'.
vi.mock('@/http/rsa', () => ({ rsaEncrypt: (t: string) => 'enc:' + t }))

const answer = (code: number, result: unknown) => Promise.resolve({ code, result })
let sends: unknown[]
/**
 * How many of the coming sendMessage calls reject. Each call lowers it, also below 0, where calls
 * go on resolving.
 */
let failures: number

function mountForm() {
  const pushed: unknown[] = []
  const store = createStore({ state: () => ({ userInfo: { id: 1 } }), mutations: { pushCurrentMessageList: (_s, m) => void pushed.push(m) } })
  const w = mountUni(RedBagForm, { props: { group: false, routeId: 'C2Ctv_bo', toAccount: 'tv_bo', convType: 'C2C' }, plugins: [store] })
  return { w, pushed }
}

async function fillAndPay(w: ReturnType<typeof mountForm>['w'], password = '123456') {
  await (w.vm as unknown as { getInfo(): Promise<void> }).getInfo()
  await w.get('[data-test="red-money"]').setValue('10')
  await w.get('[data-test="red-pay"]').trigger('tap')
  await w.get('[data-test="red-password"]').setValue(password)
  await w.get('[data-test="red-submit"]').trigger('tap')
  await flushPromises()
}

beforeEach(() => {
  // mockReset also drops answers queued with mockImplementationOnce, so none left over reaches the
  // next test. It has to come before getHz gets its answer, which it would wipe.
  for (const f of Object.values(api)) f.mockReset()
  sends = []
  failures = 0
  // A fee of 5 is in tenths of a yuan, 50 cents; with 10 typed the total is 1050 cents, shown as
  // 10.5.
  api.getHz.mockImplementation(() => answer(200, { coin: [{ iden: 'money', title: '余额' }], fee: 5 }))
  clearHandles()
  publishHandles({
    createCustomMessage: (o: Record<string, unknown>) => ({ ID: 'm1', ...o }),
    sendMessage: (m: unknown) => {
      // Recorded before the outcome is decided, so rejected attempts count in sends as well.
      sends.push(m)
      return failures-- > 0 ? Promise.reject(new Error('断线')) : Promise.resolve({ data: { message: m } })
    },
  } as unknown as ImClient, {} as TimModule)
})

describe('the red-packet form', () => {
  it('keeps the pop-up on "密码错误" for another try, paying once', async () => {
    api.playHongBao.mockImplementationOnce(() => answer(400, '密码错误')).mockImplementationOnce(() => answer(200, 'H1'))
    const { w, pushed } = mountForm()
    await fillAndPay(w, '000000')
    expect(w.get('[data-test="red-total"]').text()).toBe('￥10.5')
    expect(w.find('u-popup').attributes('show')).toBe('true')
    await w.get('[data-test="red-password"]').setValue('123456')
    await w.get('[data-test="red-submit"]').trigger('tap')
    await flushPromises()
    const [first, second] = api.playHongBao.mock.calls.map((c) => c[0])
    // The id has lost its 'C2C' prefix, the money is the typed amount without the fee, and the
    // greeting is the default because none was typed.
    expect(first).toMatchObject({ im: 'tv_bo', money: '10', number: 1, password: 'enc:000000', content: '恭喜发财大吉大利' })
    expect(second.password).toBe('enc:123456')
    expect(pushed).toHaveLength(1)
    // The extension joins the result of the pay request, 'H1', to the title of the fund type with
    // an "@".
    expect((pushed[0] as { payload: { extension: string } }).payload.extension).toBe('H1@余额')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('sends one packet for a double tap, and the same key again after a send that got no answer', async () => {
    // Holds the resolver of the second pay request, so that the request stays pending until the
    // test answers it.
    let answerPay: (v: unknown) => void = () => undefined
    api.playHongBao
      .mockImplementationOnce(() => Promise.reject(new Error('断网')))
      .mockImplementationOnce(() => new Promise((r) => (answerPay = r)))
    const { w, pushed } = mountForm()
    await fillAndPay(w)
    // Unlike a wrong password, a request that rejects closes the pop-up, so the retry begins again
    // at the pay button.
    expect(w.find('u-popup').attributes('show')).toBe('false')
    await w.get('[data-test="red-pay"]').trigger('tap')
    await w.get('[data-test="red-password"]').setValue('123456')
    await w.get('[data-test="red-submit"]').trigger('tap')
    await flushPromises()
    expect(w.get('[data-test="red-submit"]').classes()).toContain('busy')
    // This tap lands while the request is still pending; if it were let through, playHongBao would
    // show a third call below.
    await w.get('[data-test="red-submit"]').trigger('tap')
    answerPay({ code: 200, result: 'H3' })
    await flushPromises()
    const keys = api.playHongBao.mock.calls.map((c) => c[0].request_key)
    expect(keys).toHaveLength(2)
    // A lost answer does not tell whether the payment went through, so the retry has to carry the
    // key of the first request.
    expect(keys[1]).toBe(keys[0])
    expect(pushed).toHaveLength(1)
  })

  it('a paid packet whose message fails twice says so and sends it on "重新发送"', async () => {
    api.playHongBao.mockImplementation(() => answer(200, 'H2'))
    // The first two sends reject and the third resolves, which is why sends ends with three
    // entries.
    failures = 2
    const { w, pushed } = mountForm()
    await fillAndPay(w)
    expect(w.get('[data-test="red-unsent"]').text()).toContain('红包已支付，消息发送失败')
    expect(pushed).toHaveLength(0)
    await w.get('[data-test="red-resend"]').trigger('tap')
    await flushPromises()
    expect(sends).toHaveLength(3)
    // A Set compares objects by reference and createCustomMessage returns a new object on each
    // call, so size 1 means the same message was sent again, not a rebuilt one.
    expect(new Set(sends).size).toBe(1)
    expect(pushed).toHaveLength(1)
    expect(api.playHongBao).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="red-unsent"]').exists()).toBe(false)
  })
})
