/*
 * Tests the member code at three levels: a single fetch and how its answer is read, the pop-up
 * that may ask for a payment password first, and the page that renews the code on a timer. A
 * scripted server feeds them answers in order and records the fields of each request, which shows
 * exactly when a password was sent. Fake timers drive the page tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/http'
import { createPageTimers } from '@/common/page-timers'
import { RENEW_MS, askCode, createMemCode, createMemberCodePage, type CodeDeps } from './member-code'

type Answer = ApiAnswer<unknown> | Error

/** A server double: answers in order, records what each request carried. */
function server(...answers: Answer[]) {
  const sent: { password?: string }[] = []
  const toasts: string[] = []
  const deps: CodeDeps = {
    fetch: async (fields) => {
      sent.push(fields)
      // Answers are used up in order, but the last one stays and repeats, so a single answer
      // serves any number of requests.
      const next = answers.length > 1 ? answers.shift()! : answers[0]
      // An Error in the list stands for a request that got no answer: the fetch rejects instead of
      // returning.
      if (next instanceof Error) throw next
      return next
    },
    // The wrapper keeps the plain text readable, so a test can see both that encryption ran and on
    // what.
    encrypt: (text) => `enc(${text})`,
    toast: (t) => void toasts.push(t),
  }
  return { deps, sent, toasts }
}

const ok = (result: unknown) => ({ code: 200, result, code_desc: '' })
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('one fetch', () => {
  // A false result inside a 200 answer asks for the password, while false in place of the whole
  // answer is a failure. Numeric codes become texts; an empty text or a record is not taken as a
  // code.
  it.each<[string, Answer, unknown]>([
    ['a code', ok('661234'), { kind: 'code', code: '661234' }],
    ['a numeric code', ok(661234), { kind: 'code', code: '661234' }],
    ['false', ok(false), { kind: 'password' }],
    ['another code', { code: 400, result: '支付密码错误' }, { kind: 'failed' }],
    ['an ended request', false, { kind: 'failed' }],
    ['an empty result', ok(''), { kind: 'failed' }],
    ['a record', ok({ x: 1 }), { kind: 'failed' }],
    ['no answer', new Error('down'), { kind: 'failed' }],
  ])('reads %s', async (_name, answer, expected) => {
    expect(await askCode(server(answer).deps)).toEqual(expected)
  })

  it('sends the password encrypted only when one is given', async () => {
    const s = server(ok('1'))
    await askCode(s.deps)
    await askCode(s.deps, '123456')
    // Without a password the field is absent altogether, not sent empty.
    expect(s.sent).toEqual([{}, { password: 'enc(123456)' }])
  })
})

describe('the pop-up', () => {
  it('opens the password pop-up first when the server wants it, then the code, with the field cleared', async () => {
    const s = server(ok(false), ok('66001'))
    const m = createMemCode(s.deps)
    await m.showCode()
    // In the pop-up, show belongs to the code and showPwd to the password, so only the latter is
    // open here.
    expect([m.state.show, m.state.showPwd]).toEqual([false, true])
    m.state.password = '123456'
    await m.confirm()
    expect(s.sent).toEqual([{}, { password: 'enc(123456)' }])
    expect(m.state).toEqual({ info: '66001', show: true, showPwd: false, password: '' })
  })

  // The server's only answer is false and repeats, so each request asks for the password again.
  // All three requests go out without the field although '12' is still typed in, because confirm
  // was never called.
  it('keeps a cancelled password in the field but never sends it unconfirmed', async () => {
    const s = server(ok(false))
    const m = createMemCode(s.deps)
    await m.showCode()
    m.state.password = '12'
    m.closePwd()
    await m.showCode()
    await m.getOrderPayPaymentCode()
    expect(s.sent).toEqual([{}, {}, {}])
    expect(m.state.password).toBe('12')
    expect(m.state.showPwd).toBe(true)
  })

  // The failed second fetch neither clears the code nor closes its pop-up.
  it('leaves both pop-ups as they were on a failed answer', async () => {
    const s = server(ok('66001'), { code: 500, result: 'x' })
    const m = createMemCode(s.deps)
    await m.showCode()
    await m.getCode()
    expect(m.state).toMatchObject({ info: '66001', show: true, showPwd: false })
  })
})

describe('the page', () => {
  // The renewal runs on timers, so the clock is faked before each test and the real one restored
  // after it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const timers = () => createPageTimers()

  it('fetches on start and every 30 s, and not after stopping', async () => {
    const s = server(ok('a'), ok('b'), ok('c'), ok('d'))
    const page = createMemberCodePage(s.deps, timers())
    page.start()
    await vi.advanceTimersByTimeAsync(RENEW_MS * 3)
    // One fetch at the start and one for each of the three periods make four, and the code shown
    // is the fourth answer.
    expect(s.sent).toHaveLength(4)
    expect(page.state.info).toBe('d')
    page.stop()
    await vi.advanceTimersByTimeAsync(RENEW_MS * 3)
    expect(s.sent).toHaveLength(4)
  })

  it('never sends a half-typed password on a tick; only "确认" sends it', async () => {
    const s = server(ok(false), ok(false), ok('66009'))
    const page = createMemberCodePage(s.deps, timers())
    page.start()
    // Advancing by 0 lets the first answer settle without reaching a renewal.
    await vi.advanceTimersByTimeAsync(0)
    // On the page, show is true while the password is being asked, unlike in the pop-up, where it
    // goes with the code.
    expect(page.state.show).toBe(true)
    expect(page.codeShown).toBe(false)
    page.state.password = '12'
    await vi.advanceTimersByTimeAsync(RENEW_MS)
    // The tick did fetch again, but without the half-typed text.
    expect(s.sent).toEqual([{}, {}])
    page.state.password = '123456'
    await page.confirm()
    expect(s.sent[2]).toEqual({ password: 'enc(123456)' })
    expect(page.state).toMatchObject({ info: '66009', show: false, password: '', loading: false })
    expect(page.codeShown).toBe(true)
    page.stop()
  })

  // The answers run failure, code, no answer, failure. Loading stays true until the first code
  // arrives, and the two later failures leave 66001 in place.
  it('keeps the code on screen when a renewal fails, and shows a blank square until a first code comes', async () => {
    const s = server({ code: 500, result: 'x' }, ok('66001'), new Error('down'), { code: 500, result: 'x' })
    const page = createMemberCodePage(s.deps, timers())
    page.start()
    await vi.advanceTimersByTimeAsync(0)
    expect([page.state.loading, page.codeShown]).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(RENEW_MS)
    expect(page.state.info).toBe('66001')
    await vi.advanceTimersByTimeAsync(RENEW_MS * 2)
    expect([page.state.info, page.codeShown]).toEqual(['66001', true])
    page.stop()
  })

  it('tells of a network failure on "刷新" and "确认" only, never on the 30 s renewal', async () => {
    const s = server(new Error('down'))
    const page = createMemberCodePage(s.deps, timers())
    // The list of toasts is shared, so only those added after this point are counted.
    const before = fakeUni.toasts.length
    page.start()
    await vi.advanceTimersByTimeAsync(RENEW_MS)
    expect(fakeUni.toasts.length).toBe(before)
    await page.getOrderPayPaymentCode()
    await page.confirm()
    expect(fakeUni.toasts.slice(before).map((t) => t.title)).toEqual(['网络不佳，请稍后再试', '网络不佳，请稍后再试'])
    page.stop()
  })

  // The first request stays open until release is called, while the second is answered at once.
  // The older answer then arrives last and must not replace the newer code.
  it('takes the newer answer when a slow older one arrives after it', async () => {
    let release: (v: ApiAnswer<unknown>) => void = () => undefined
    const answers = [new Promise<ApiAnswer<unknown>>((r) => (release = r)), Promise.resolve(ok('new'))]
    const deps: CodeDeps = { fetch: () => answers.shift()!, encrypt: (t) => t, toast: () => undefined }
    const page = createMemberCodePage(deps, timers())
    const first = page.getOrderPayPaymentCode()
    await page.getOrderPayPaymentCode()
    release(ok('old'))
    await first
    await flush
    expect(page.state.info).toBe('new')
  })
})
