/*
 * Tests the form's rules and its two asynchronous helpers through injected dependencies, with no
 * component and no server. The checks, request fields and follow-up events are compared in tables.
 * The code sender runs on fake timers, installed by its own setup and put back at the end of each
 * of its tests. Submissions write toasts, closing and events into one log, so their order is
 * checked too.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { afterSuccess, checkFields, codeButtonText, createCodeSender, createFormSubmit, emptyFields, MODES, picksLeft, seconds, type FormFields, type FormMode, type FormSubmitDeps } from './order-form'

/**
 * Starts from a blank form, so a row names only the fields that matter to it.
 */
const filled = (f: Partial<FormFields>): FormFields => ({ ...emptyFields(), ...f })

describe("each mode's checks, in order", () => {
  // Where several inputs are missing, the toast belongs to the first failing check: mode 8 with
  // nothing filled names the reason, mode 2 with a time but no text names the text. Two spaces
  // count as blank, while 'abc' as an amount passes, since these checks look only for blankness.
  it.each([
    [1, {}, '请上传图片'],
    [1, { pictures: ['a'] }, null],
    [2, { time: 1 }, '请输入挂起原因'],
    [2, { text: '缺件' }, '请选择挂起时间'],
    [3, { pictures: ['a'] }, '请输入核销码'],
    [3, { code: '12' }, '请上传图片'],
    [3, { code: '12', pictures: ['a'] }, null],
    [4, { code: '123456' }, '请输入转单师傅的手机号'],
    [4, { tel: '1' }, '请输入核验验证码'],
    [5, { money: '1' }, '请输入项目名称'],
    [5, { title: '换件' }, '请输入项目金额'],
    [5, { title: '换件', money: 'abc' }, null],
    [6, { time: 1, pictures: ['a'] }, '请输入售后说明'],
    [6, { text: 'x', pictures: ['a'] }, '请选择预约时间'],
    [6, { text: 'x', time: 1 }, '请上传售后图片'],
    [7, { text: '  ' }, '请输入取消售后原因'],
    [8, {}, '请输入取消售后原因'],
    [9, {}, '请上传完成售后图片'],
  ] as const)('mode %s with %j', (mode, f, toast) => {
    // The const assertion makes the picture arrays readonly, hence the cast back to the form's own
    // type.
    expect(checkFields(mode as FormMode, filled(f as Partial<FormFields>))).toBe(toast)
  })

  it('builds each mode\'s fields: pictures joined, times as whole seconds, an unasked transfer code as empty', () => {
    expect(MODES[1].body('5', filled({ pictures: ['a.png', 'b.png'] }))).toEqual({ id: '5', receiving_open_piclink: 'a.png@b.png' })
    // 1767225600999 ms loses its 999 ms by rounding down, not to the nearest second.
    expect(MODES[6].body('5', filled({ text: 'x', time: 1767225600999, pictures: ['a'] }))).toEqual({ id: '5', receiving_remark: 'x', receiving_time: 1767225600, receiving_piclink: 'a' })
    expect(MODES[4].body('5', filled({ tel: '13800000001', code: '111111' }))).toEqual({ id: '5', tel: '13800000001', unicode: '', code: '111111' })
    // Modes 7 and 8 share their title, input and check; the operation is what tells them apart.
    expect(MODES[7].operation).toBe('userCancelAfterSaleReceivingOrder')
    expect(MODES[8].operation).toBe('masterCancelAfterSaleReceivingOrder')
    expect(seconds(1999)).toBe(1)
  })

  it('the add tile asks for what is left of three', () => {
    // Four held pictures would leave -1, which is raised to 0.
    expect([0, 1, 2, 3, 4].map(picksLeft)).toEqual([3, 2, 1, 0, 0])
  })
})

// The path matches with or without its leading slash. Mode 4 gives delete even on the detail page,
// because a transferred order is no longer there to reload.
describe('refresh or delete', () => {
  it.each([
    [1, 'pages/sub/receiving/receiving_detail', 'refresh'],
    [3, '/pages/sub/receiving/receiving_detail', 'refresh'],
    [4, 'pages/sub/receiving/receiving_detail', 'delete'],
    [1, 'pages/sub/receiving/receiving_center', 'delete'],
    [3, 'pages/sub/receiving/receiving_center', 'delete'],
  ] as const)('mode %s on %s', (mode, path, expected) => expect(afterSuccess(mode, path)).toBe(expected))
})

describe('the transfer code count-down', () => {
  function sender(answer: () => Promise<string | null>) {
    // Installed before any tap; the wrappers below look up the global timers when called and so
    // reach the fake ones.
    vi.useFakeTimers()
    const toasts: string[] = []
    const ticks: number[] = []
    const send = vi.fn(answer)
    const s = createCodeSender({
      send, toast: (t) => toasts.push(t), onTick: (n) => ticks.push(n),
      setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as number),
      setInterval: (fn, ms) => setInterval(fn, ms), clearInterval: (h) => clearInterval(h as number),
    })
    return { s, send, toasts, ticks }
  }

  it('sends once for a burst of taps, then counts 59 … 0 and back to 60', async () => {
    const { s, send, toasts } = sender(async () => 'T1')
    let ticket = ''
    // Taps at 0, 200 and 400 ms each restart the 500 ms wait, so only the last one runs, at 900
    // ms.
    for (let i = 0; i < 3; i++) {
      s.tap(() => '13800000002', (t) => (ticket = t))
      await vi.advanceTimersByTimeAsync(200)
    }
    // The loop ends at 600 ms; this moves on to 1100, past the send at 900 and before the first
    // tick at 1900.
    await vi.advanceTimersByTimeAsync(500)
    expect(send).toHaveBeenCalledTimes(1)
    expect(ticket).toBe('T1')
    expect(toasts).toEqual(['即将发送验证码', '发送成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButtonText(s.count)).toBe('59秒')
    // This tap comes due while the count is 59, and the run stops there, which is why send still
    // has one call below.
    s.tap(() => '13800000002', () => undefined)
    // Fifty-nine more ticks take 59 to 0. The 0 stays for a full second, and the tick after it
    // restores 60.
    await vi.advanceTimersByTimeAsync(59000)
    expect(s.count).toBe(0)
    expect(send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButtonText(s.count)).toBe('获取验证码')
    vi.useRealTimers()
  })

  it('sends no second code while the first is on its way, and a failed send leaves 60', async () => {
    // Keeps the resolver outside the promise, so the request stays open until the test answers it.
    let answer!: (v: string | null) => void
    const { s, send } = sender(() => new Promise((r) => (answer = r)))
    s.tap(() => '13800000002', () => undefined)
    await vi.advanceTimersByTimeAsync(500)
    // The count is still 60 here, so the request under way is the only thing holding this tap
    // back.
    s.tap(() => '13800000002', () => undefined)
    await vi.advanceTimersByTimeAsync(500)
    expect(send).toHaveBeenCalledTimes(1)
    answer(null)
    // Two seconds would show two ticks if a failed send had started the count-down.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.count).toBe(60)
    vi.useRealTimers()
  })

  it('an empty phone is told, nothing is sent', async () => {
    const { s, send, toasts } = sender(async () => 'T')
    s.tap(() => ' ', () => undefined)
    // The phone is read and checked only once the wait is over, so even the refusal needs the
    // clock moved.
    await vi.advanceTimersByTimeAsync(500)
    expect(send).not.toHaveBeenCalled()
    expect(toasts).toEqual(['手机号码不能为空'])
    vi.useRealTimers()
  })
})

describe('the submission', () => {
  function setup(answer: () => Promise<Answer<unknown>>, path = 'pages/sub/receiving/receiving_center') {
    const log: string[] = []
    const deps: FormSubmitDeps = {
      send: vi.fn(answer),
      confirm: async () => true,
      toast: (t) => void log.push('toast ' + t),
      currentPath: () => path,
      close: () => void log.push('close'),
      // Runs the delayed event at once, so it lands in the log without timers.
      later: (fn) => fn(),
      emit: (e) => void log.push(e),
    }
    return { submit: createFormSubmit(deps), deps, log }
  }
  const item = { ...emptyFields(), title: '换水龙头', money: '35.5' }

  it('a double tap adds one add-on, under a request key, and the card leaves once', async () => {
    let answer!: (a: Answer<unknown>) => void
    const h = setup(() => new Promise((r) => (answer = r)))
    const first = h.submit(5, '9', item)
    // Made while the first submission is pending: it resolves to undefined and sends nothing.
    expect(await h.submit(5, '9', item)).toBeUndefined()
    // The request goes out only after the awaited question, and answer has no value until send has
    // been called.
    await vi.waitFor(() => expect(h.deps.send).toHaveBeenCalled())
    answer({ ok: true, result: true })
    await first
    expect(h.deps.send).toHaveBeenCalledTimes(1)
    // Mode 5 is keyed, so the fields gain a request key of 8 to 64 characters; the key is random,
    // hence the pattern.
    expect(h.deps.send).toHaveBeenCalledWith('addProjectReceivingOrder', { id: '9', title: '换水龙头', money: '35.5', request_key: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/) })
    expect(h.log).toEqual(['toast 提交成功', 'close', 'delete'])
  })

  // Both rows are refusals, and the page decides. The centre emits stale only for the exact moved
  // text, the detail refreshes on any message; neither shows a success toast nor closes the form.
  it.each<[string, Answer<unknown>, string, string[]]>([
    ['a moved order on the centre', { ok: false, kind: 'refused', code: '400', message: '订单状态已变更，请刷新后再试', result: '' }, 'pages/sub/receiving/receiving_center', ['stale']],
    ['any refusal on the detail', { ok: false, kind: 'refused', code: '400', message: '核销码错误', result: '' }, 'pages/sub/receiving/receiving_detail', ['refresh']],
  ])('%s', async (_name, answer, path, log) => {
    const h = setup(async () => answer, path)
    await h.submit(3, '9', { ...emptyFields(), code: '123456', pictures: ['a.png'] })
    // Mode 3 is not keyed, so an extra request_key would fail this comparison.
    expect(h.deps.send).toHaveBeenCalledWith('completeServiceReceivingOrder', { id: '9', receiving_code: '123456', receiving_complete_piclink: 'a.png' })
    expect(h.log).toEqual(log)
  })
})
