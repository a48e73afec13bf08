/*
 * Runs the phone binding composable against a fake API, under fake timers, and reads back what it
 * sent, toasted and called. A shared setup builds one composable per case and keeps the user's
 * number in a ref, so a case can be in binding mode (empty number) or changing mode, or switch
 * midway. Requests, toasts and navigation land in separate logs, which lets a case assert both
 * their order and their absence. Delays such as the debounce, the count-down and the return to the
 * previous page pass only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createBindPhone, type BindApi } from './bind-phone'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Fake timers leave native promises alone, so a few microtask turns let a request started by a
 * timer callback run to its end without real time passing.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/**
 * `answers` replaces single endpoint replies by name; endpoints left out succeed. The two code
 * endpoints return different tokens, so a mix-up of modes shows in the `unicode` sent later.
 */
function setup(tel: string, sms: Record<string, unknown> = { bdsjhdx: '1' }, answers: Partial<Record<keyof BindApi, unknown>> = {}) {
  const sent: { op: string; fields: Record<string, unknown> }[] = []
  const op = (name: keyof BindApi, fallback: unknown) => async (fields: Record<string, unknown>) => {
    sent.push({ op: name, fields })
    return answers[name] ?? fallback
  }
  const api = {
    sendUserBindPhoneCode: op('sendUserBindPhoneCode', { code: 200, result: 'tok-b' }),
    sendUserBindPhoneCode2: op('sendUserBindPhoneCode2', { code: 200, result: 'tok-c' }),
    addUserBindPhone: op('addUserBindPhone', { code: 200, result: '绑定成功' }),
    editUserBindPhone: op('editUserBindPhone', { code: 200, result: '绑定成功' }),
  } as unknown as BindApi
  // A ref rather than a plain string, because the composable's computed mode must notice when a
  // case changes the number.
  const userTel = ref(tel)
  const toasts: string[] = []
  const calls: string[] = []
  const confirmAnswer = ref(true)
  const b = createBindPhone({
    api,
    tel: () => userTel.value,
    sms: () => sms,
    toast: (t) => void toasts.push(t),
    refreshUser: () => void calls.push('getUserInfo'),
    goBack: () => void calls.push('back'),
    later: (fn, ms) => void setTimeout(fn, ms),
    confirm: async (title, content) => {
      calls.push(`confirm ${title} ${content}`)
      return confirmAnswer.value
    },
    logout: async () => void calls.push('logout'),
    toRoot: () => void calls.push('root /'),
  })
  return { b, sent, toasts, calls, userTel, confirmAnswer, ops: () => sent.map((s) => s.op) }
}

describe('the mode picks the endpoints', () => {
  it.each([
    ['binding', '', 'sendUserBindPhoneCode', 'addUserBindPhone', '', '绑定'],
    ['changing', '13800000001', 'sendUserBindPhoneCode2', 'editUserBindPhone', '13800000001', '修改'],
  ])('%s', async (_mode, tel, codeOp, bindOp, oldTel, word) => {
    const t = setup(tel)
    expect(t.b.word.value).toBe(word)
    Object.assign(t.b.form, { username: '13912345678', old_tel: oldTel })
    t.b.readySendCode()
    // The tap is debounced by 500 ms, so nothing is sent before this. The flush then has to come
    // before saving, or the token would not be in the form yet.
    vi.advanceTimersByTime(500)
    await flush()
    t.b.form.code = '123456'
    await t.b.saveBind()
    expect(t.sent).toEqual([
      { op: codeOp, fields: { tel: '13912345678', old_tel: oldTel, quhao: '86' } },
      { op: bindOp, fields: { tel: '13912345678', quhao: '86', old_tel: oldTel, unicode: tel ? 'tok-c' : 'tok-b', code: '123456' } },
    ])
    expect(t.toasts).toEqual(['即将发送验证码', '发送成功', '绑定成功'])
    expect(t.calls).toEqual(['getUserInfo'])
    // The user refresh happens at once, while going back waits for the 1000 ms handed to `later`.
    vi.advanceTimersByTime(1000)
    expect(t.calls).toEqual(['getUserInfo', 'back'])
  })

  it('follows the user record: a refreshed record with a number turns the page to changing', () => {
    const t = setup('')
    expect(t.b.isBindTel.value).toBe(false)
    t.userTel.value = '13912345678'
    expect([t.b.isBindTel.value, t.b.word.value]).toEqual([true, '修改'])
  })
})

describe('codes', () => {
  // Only the value 1 opens codes; '0', 2 and a missing switch all leave them closed. Saving still
  // works, because the form's code and token simply keep their initial empty strings.
  it.each([[{ bdsjhdx: '0' }], [{ bdsjhdx: 2 }], [{}]])('are off with %j: the binding sends empty code and token', async (sms) => {
    const t = setup('', sms)
    expect(t.b.codeOpen.value).toBe(false)
    t.b.form.username = '13912345678'
    await t.b.saveBind()
    expect(t.sent[0].fields).toMatchObject({ code: '', unicode: '' })
  })

  // Both refusals come before the "about to send" toast, so the refusal is the only message. The
  // second row has an own number, which makes it a change and the old number compulsory.
  it.each([
    ['', '', '', '手机号码不能为空'],
    ['13800000001', '13912345678', '', '原手机号码不能为空'],
  ])('refuses to ask with own number %j, new %j, old %j', async (tel, username, oldTel, message) => {
    const t = setup(tel)
    Object.assign(t.b.form, { username, old_tel: oldTel })
    await t.b.getVerificationCode()
    expect(t.toasts).toEqual([message])
    expect(t.sent).toEqual([])
  })

  it('does nothing, and says nothing, on a tap while the count-down runs', async () => {
    const t = setup('')
    t.b.form.username = '13912345678'
    await t.b.getVerificationCode()
    vi.advanceTimersByTime(3000)
    // Three seconds after the start the label reads 57, so the count-down is running and the
    // second tap must be swallowed.
    expect(t.b.countdown.label.value).toBe('57秒')
    const before = t.toasts.length
    await t.b.getVerificationCode()
    expect(t.toasts.length).toBe(before)
    expect(t.ops()).toEqual(['sendUserBindPhoneCode'])
  })

  // A refused request leaves before the token is stored and the count-down starts, so the user can
  // ask again at once.
  it('starts no count-down when the server refuses', async () => {
    const t = setup('', { bdsjhdx: '1' }, { sendUserBindPhoneCode: { code: 429, result: '验证码发送过于频繁，请稍后再试' } })
    t.b.form.username = '13912345678'
    await t.b.getVerificationCode()
    expect([t.b.countdown.running.value, t.b.form.unicode]).toEqual([false, ''])
  })
})

describe('the number test before binding', () => {
  // The refused rows cover ten digits, twelve digits, a second digit of 0, 1 or 2, and separators.
  // An accepted number sends exactly one request, the binding itself.
  it.each([
    ['1391234567', false],
    ['139123456789', false],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['139-1234-567', false],
    ['13912345678', true],
    ['19912345678', true],
  ])('%s passes: %s', async (tel, passes) => {
    const t = setup('')
    t.b.form.username = tel
    await t.b.saveBind()
    expect(t.sent.length).toBe(passes ? 1 : 0)
    if (!passes) expect(t.toasts).toEqual(['请输入正确手机号码'])
  })

  it('stays on the page when the binding is refused', async () => {
    const t = setup('', { bdsjhdx: '1' }, { addUserBindPhone: { code: 400, result: '验证码错误' } })
    t.b.form.username = '13912345678'
    await t.b.saveBind()
    // Twice the delay before going back, so a wrongly scheduled return would have shown up in the
    // calls.
    vi.advanceTimersByTime(2000)
    expect(t.calls).toEqual([])
    expect(t.b.form.username).toBe('13912345678')
  })
})

describe('logging out', () => {
  it.each([
    [true, ['confirm 温馨提示 是否确认退出', 'logout', 'root /']],
    [false, ['confirm 温馨提示 是否确认退出']],
  ])('confirmed %s', async (answer, calls) => {
    const t = setup('13800000001')
    t.confirmAnswer.value = answer
    await t.b.logout()
    expect(t.calls).toEqual(calls)
  })
})
