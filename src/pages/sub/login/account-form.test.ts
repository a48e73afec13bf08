/*
 * Drives the account form through sign-in, registration, codes and password reset, for both the
 * web and the app panel. Every test builds a form over a fake user group that records each
 * request, then sets state directly, calls the button's method and compares requests, toasts and
 * state. The account check picks the step held in actionIndex: 0 registers, 1 signs in by
 * password, 2 signs in by code, and -1 is the account field. Time is faked throughout, so debounce
 * and count-down move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createAccountForm, type AccountApi } from './account-form'
import type { Variant } from './account-steps'

type Sent = { op: string; fields: Record<string, unknown> }

/** A user group that answers from a table and records what was sent. */
function fakeApi(answers: Partial<Record<keyof AccountApi, unknown>> = {}) {
  const sent: Sent[] = []
  // A request is recorded before it is answered, so refused and unfinished ones show up in sent as
  // well. A table entry may be a plain answer or a function of the fields, and an absent entry
  // takes the fallback.
  const make = (op: keyof AccountApi, fallback: unknown) => async (fields: Record<string, unknown>) => {
    sent.push({ op, fields })
    const a = answers[op] ?? fallback
    return typeof a === 'function' ? (a as (f: Record<string, unknown>) => unknown)(fields) : a
  }
  // The fallbacks let every request succeed, so a test names just the answers it wants to differ.
  // Here checkIsHaveUser says with status 0 that the account exists.
  const api = {
    powerValidateUsername: make('powerValidateUsername', { code: 200, result: 1 }),
    checkIsHaveUser: make('checkIsHaveUser', { code: 200, result: '', status: 0 }),
    userSendCode: make('userSendCode', { code: 200, result: 'tok-1' }),
    usernameRegister: make('usernameRegister', { code: 200, result: { id: 9, username: 'tv1' } }),
    usernameLogin: make('usernameLogin', { code: 200, result: { id: 9, username: 'tv1' } }),
    usernameChangePassword: make('usernameChangePassword', { code: 200, result: '重置密码成功' }),
  } as unknown as AccountApi
  return { api, sent, ops: () => sent.map((s) => s.op) }
}

function setup(variant: Variant, opts: { answers?: Parameters<typeof fakeApi>[0]; sms?: Record<string, string>; info?: Record<string, unknown>; tshare?: string } = {}) {
  const fake = fakeApi(opts.answers)
  const toasts: string[] = []
  const success = vi.fn()
  const f = createAccountForm({
    variant,
    // One agreement with id 1 is the default, and ticking it is what checked = [1] does in the
    // tests.
    props: () => ({ tshare: opts.tshare ?? '', channel: 'poster', info: opts.info ?? { footer: [{ id: 1, title: '用户协议' }], is_reg_nick: 1 } }),
    sms: () => opts.sms ?? { zcdxyz: '1', zhmmkg: '1' },
    api: fake.api,
    toast: (t) => void toasts.push(t),
    // Readable on purpose: a test can tell that the password was encrypted and which one it was.
    encrypt: (plain) => 'enc(' + plain + ')',
    onSuccess: success,
  })
  return { f, ...fake, toasts, success }
}

/**
 * Promises are not faked, but readySendCode is not awaited here. A few empty turns let the
 * existence check and the code request that follows it finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

// Must come before a form is made, so that its timers are the faked ones; real timers are put back
// for whatever runs next.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('each panel walks the step the server picks', () => {
  // The registration switch zcdxyz decides about a code at step 0, where '0' means none and empty
  // code fields are sent. It does not touch step 2, which shows the login code even with the
  // switch at '0'. A null kind skips the code part of the test.
  it.each([
    // variant, server step, sms switches, code kind shown, main request, and what it carries
    ['web', 0, { zcdxyz: '1' }, 'register', 'usernameRegister', { code: '123456', unicode: 'tok-1', nickname: '阿明', tshare: 'demo', channel: 'poster' }],
    ['web', 0, { zcdxyz: '0' }, null, 'usernameRegister', { code: '', unicode: '' }],
    ['web', 1, { zcdxyz: '1' }, null, 'usernameLogin', { quhao: '86' }],
    ['web', 2, { zcdxyz: '0' }, 'login', 'usernameLogin', { code: '123456', unicode: 'tok-1', is_code: 1 }],
    ['app', 0, { zcdxyz: '1' }, 'register', 'usernameRegister', { code: '123456', unicode: 'tok-1' }],
    ['app', 1, { zhmmkg: '1' }, null, 'usernameLogin', { quhao: '86' }],
    ['app', 2, {}, 'login', 'usernameLogin', { is_code: 1 }],
  ] as const)('%s panel, step %i with %j', async (variant, step, sms, kind, op, carries) => {
    // Status 1 stands for an unknown number and 0 for a known one. A registration code needs the
    // first and a login code the second, so the status follows the step.
    const t = setup(variant, { answers: { powerValidateUsername: { code: 200, result: step }, checkIsHaveUser: { code: 200, status: step === 0 ? 1 : 0 } }, sms, tshare: 'demo' })
    t.f.state.checked = [1]
    t.f.state.form.username = '13912345678'
    await t.f.checkUsername()
    expect(t.f.state.actionIndex).toBe(step)
    expect(t.f.view.value.code).toBe(kind)

    if (kind) {
      t.f.readySendCode(kind)
      // Carries the clock past the debounce, without which the tap would not have asked for
      // anything yet.
      vi.advanceTimersByTime(500)
      await flush()
      expect(t.ops()).toEqual(['powerValidateUsername', 'checkIsHaveUser', 'userSendCode'])
      expect(t.toasts).toContain('发送成功')
      t.f.state.form.code = '123456'
    }
    t.f.state.form.password = 'abc123'
    t.f.state.form.nickname = '阿明'
    if (op === 'usernameRegister') await t.f.registerBtn()
    else await t.f.loginBtn()
    const last = t.sent[t.sent.length - 1]
    expect(last.op).toBe(op)
    expect(last.fields).toMatchObject({ username: '13912345678', password: 'enc(abc123)', ...carries })
    // A password sign-in must not carry the mark that makes step 2 a code sign-in.
    if (step === 1) expect(last.fields).not.toHaveProperty('is_code')
    expect(t.success).toHaveBeenCalledWith({ id: 9, username: 'tv1' })
  })

  it('gives an existing account its login code in the code-login step, and a new number its registration code', async () => {
    // the account check answered with `result`, then a tap on the code button that step shows
    const codeAfterCheck = async (variant: Variant, result: number) => {
      const t = setup(variant, { answers: { powerValidateUsername: { code: 200, result }, checkIsHaveUser: { code: 200, status: 0 } } })
      t.f.state.checked = [1]
      t.f.state.form.username = '13800000001'
      await t.f.checkUsername()
      // The kind is read from the view, as the button would do, so the test fails if a step offers
      // the wrong kind of code.
      t.f.readySendCode(t.f.view.value.code!)
      vi.advanceTimersByTime(500)
      await flush()
      return t
    }
    const existing = await codeAfterCheck('web', 2)
    expect(existing.ops()).toContain('userSendCode')

    const fresh = await codeAfterCheck('app', 0)
    // the number turned out to be taken: a registration code is refused
    expect(fresh.toasts).toContain('用户已存在')
    expect(fresh.ops()).not.toContain('userSendCode')
  })

  // The two kinds need opposite answers: a reset wants an existing account, a registration a free
  // number. Either mismatch ends after the check, before a code is requested.
  it.each([
    ['reset', 1, '用户未注册'],
    ['register', 0, '用户已存在'],
  ] as const)('kind %s with status %i stops at %s', async (kind, status, message) => {
    const t = setup('web', { answers: { checkIsHaveUser: { code: 200, status } } })
    t.f.state.form.username = '13912345678'
    await t.f.getVerificationCode(kind)
    expect(t.toasts).toEqual([message])
    expect(t.ops()).toEqual(['checkIsHaveUser'])
  })

  // Nothing is ticked. The account check, registration and login each add one consent toast and no
  // request; the code and the reset then go through with the box still empty.
  it('asks no consent for codes and the reset, and sends nothing else without it', async () => {
    const t = setup('web')
    t.f.state.form.username = '13912345678'
    t.f.state.form.password = 'abc123'
    await t.f.checkUsername()
    await t.f.registerBtn()
    await t.f.loginBtn()
    expect(t.ops()).toEqual([])
    expect(t.toasts.filter((x) => x === '请先阅读并同意协议')).toHaveLength(3)
    await t.f.getVerificationCode('login')
    await t.f.resetBtn()
    expect(t.ops()).toEqual(['checkIsHaveUser', 'userSendCode', 'usernameChangePassword'])
  })

  // The app panel replaces the toast by two signs of different length: the shake is over after
  // 1500 ms, the bubble stays until the box changes.
  it('shakes the app panel\'s box and shows the bubble until the box changes', async () => {
    const t = setup('app')
    t.f.state.form.username = 'demo'
    await t.f.checkUsername()
    expect([t.f.state.animation, t.f.state.animationTip, t.toasts]).toEqual(['shake', true, []])
    vi.advanceTimersByTime(1500)
    expect(t.f.state.animation).toBe('')
    expect(t.f.state.animationTip).toBe(true)
    t.f.state.checked = [1]
    // The bubble reacts to the change of checked, and Vue needs its next tick to carry that out.
    await nextTick()
    expect(t.f.state.animationTip).toBe(false)
  })

  // An empty footer leaves nothing to agree to. The app panel then sends the account check, while
  // the web panel still holds it back.
  it('lets the app panel go on without a box when there are no agreements; the web panel still asks', async () => {
    const app = setup('app', { info: { footer: [] } })
    app.f.state.form.username = 'demo'
    await app.f.checkUsername()
    expect(app.ops()).toEqual(['powerValidateUsername'])
    const web = setup('web', { info: { footer: [] } })
    web.f.state.form.username = 'demo'
    await web.f.checkUsername()
    expect(web.ops()).toEqual([])
  })
})

describe('the checks before sending', () => {
  // Each row stops at its first fault. "123456" is long enough but has no letter. The app row
  // passes the phone check with "12345" and is stopped by the empty password instead.
  it.each([
    ['web', '', 'abc123', '手机号不能为空'],
    ['web', '12345', 'abc123', '手机号格式错误'],
    ['web', '13912345678', '', '密码不能为空'],
    ['web', '13912345678', '123456', '密码至少六个字符，且同时包含字母和数字'],
    ['app', '12345', '', '密码不能为空'],
  ] as const)('%s registration of %j with %j: %s', async (variant, username, password, message) => {
    const t = setup(variant)
    t.f.state.checked = [1]
    Object.assign(t.f.state.form, { username, password })
    await t.f.registerBtn()
    expect(t.toasts).toEqual([message])
    expect(t.ops()).toEqual([])
  })

  // The password rule applies at step 2 and not at step 1. The list of requests stays at one entry
  // after the second tap, which proves that "abcdef", having no digit, was stopped before sending.
  it('lets a password login go with an empty password, but not a code login with a bad one', async () => {
    const t = setup('web')
    t.f.state.checked = [1]
    t.f.state.actionIndex = 1
    await t.f.loginBtn()
    expect(t.ops()).toEqual(['usernameLogin'])
    t.f.state.actionIndex = 2
    t.f.state.form.password = 'abcdef'
    await t.f.loginBtn()
    expect(t.ops()).toEqual(['usernameLogin'])
    expect(t.toasts).toEqual(['密码至少六个字符，且同时包含字母和数字'])
  })

  // Here the refusals are ordinary answers with another code, not thrown errors. The user can try
  // again at once: the password stays, and the count-down must not start for a code that was not
  // sent.
  it('keeps step, fields and counter when the server says no', async () => {
    const t = setup('web', { answers: { usernameLogin: { code: 400, result: '用户名或密码错误' }, userSendCode: { code: 429, result: '验证码发送过于频繁，请稍后再试' } } })
    t.f.state.checked = [1]
    Object.assign(t.f.state.form, { username: 'demo', password: 'wrong1' })
    t.f.state.actionIndex = 1
    await t.f.loginBtn()
    await t.f.getVerificationCode('login')
    expect(t.success).not.toHaveBeenCalled()
    expect([t.f.state.actionIndex, t.f.state.form.password, t.f.countdown.running.value, t.f.state.form.unicode]).toEqual([1, 'wrong1', false, ''])
  })

  // Number('') is 0 in JavaScript, and 0 is the registration step, so an empty answer must be told
  // apart from a real zero. Both rows stay at -1 with a message.
  it.each([
    ['a step that is no number', { powerValidateUsername: { code: 200, result: 'x' } }],
    ['a step that is empty', { powerValidateUsername: { code: 200, result: '' } }],
  ])('stays at the account field for %s', async (_name, answers) => {
    const t = setup('web', { answers })
    t.f.state.checked = [1]
    t.f.state.form.username = 'demo'
    await t.f.checkUsername()
    expect(t.f.state.actionIndex).toBe(-1)
    expect(t.toasts).toEqual(['账号校验失败，请稍后再试'])
  })

  // An answer with code 200 but no status does not tell whether the account exists, so the code
  // request must not follow.
  it('sends no code when the existence check comes without a status', async () => {
    const t = setup('web', { answers: { checkIsHaveUser: { code: 200, result: 'x' } } })
    t.f.state.form.username = '13912345678'
    await t.f.getVerificationCode('login')
    expect(t.ops()).toEqual(['checkIsHaveUser'])
  })

  it('takes one tap of a main button at a time', async () => {
    // The login answer stays open until release is called, which keeps the first tap running while
    // the second one is made and ignored.
    let release: (v: unknown) => void = () => undefined
    const t = setup('web', { answers: { usernameLogin: () => new Promise((r) => (release = r)) } })
    t.f.state.checked = [1]
    t.f.state.actionIndex = 1
    const first = t.f.loginBtn()
    await t.f.loginBtn()
    release({ code: 200, result: { id: 1 } })
    await first
    expect(t.ops()).toEqual(['usernameLogin'])
  })
})

describe('the code button over time', () => {
  it('debounces a burst of taps into one check and one code', async () => {
    const t = setup('web')
    t.f.state.form.username = '13912345678'
    // Taps come 200 ms apart, each one restarting the wait. After the last tap 200 ms pass in the
    // loop and 300 ms below, together the 500 ms after which the check goes out once.
    for (let i = 0; i < 4; i++) {
      t.f.readySendCode('login')
      vi.advanceTimersByTime(200)
    }
    vi.advanceTimersByTime(300)
    await flush()
    expect(t.ops()).toEqual(['checkIsHaveUser', 'userSendCode'])
    expect(t.toasts).toEqual(['即将发送验证码', '发送成功'])
  })

  // On the web panel the count-down is looked at after the existence check, so the second call
  // adds one check and no code.
  it('still checks the account but sends no code while the web count-down runs', async () => {
    const t = setup('web')
    t.f.state.form.username = '13912345678'
    await t.f.getVerificationCode('login')
    vi.advanceTimersByTime(5000)
    await t.f.getVerificationCode('login')
    expect(t.ops()).toEqual(['checkIsHaveUser', 'userSendCode', 'checkIsHaveUser'])
  })

  // The app panel looks at the count-down first: the second call ends in a toast and leaves the
  // list of requests unchanged.
  it('refuses a tap while the app count-down runs, without a request', async () => {
    const t = setup('app')
    t.f.state.form.username = '13912345678'
    await t.f.getVerificationCode('login')
    await t.f.getVerificationCode('login')
    expect(t.ops()).toEqual(['checkIsHaveUser', 'userSendCode'])
    expect(t.toasts).toContain('请勿重复发送验证码')
  })

  // The count-down belongs to the form and not to a step. It starts at 60, so ten seconds leave
  // 50, and changing to the reset must neither restart nor stop it.
  it.each(['web', 'app'] as const)('%s: a change of step leaves the count-down alone: one ticker, no early second code', async (variant) => {
    const t = setup(variant, { answers: { checkIsHaveUser: { code: 200, status: 0 } } })
    t.f.state.form.username = '13912345678'
    t.f.state.actionIndex = 1
    await t.f.getVerificationCode('login')
    vi.advanceTimersByTime(10_000)
    t.f.changeActive(3)
    expect(t.f.countdown.num.value).toBe(50)
    // Typed again because changing the form empties the fields, and without a number the call
    // would not get as far as the count-down.
    t.f.state.form.username = '13912345678'
    await t.f.getVerificationCode('reset')
    vi.advanceTimersByTime(1000)
    // A second ticker would have taken two off and shown 48. The timer count below confirms that
    // one is running.
    expect(t.f.countdown.num.value).toBe(49)
    expect(t.ops().filter((o) => o === 'userSendCode')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
    // More than the 49 seconds left, so the count-down ends and the reset may send the second
    // code.
    vi.advanceTimersByTime(50_000)
    await t.f.getVerificationCode('reset')
    expect(t.ops().filter((o) => o === 'userSendCode')).toHaveLength(2)
  })
})

describe('changing forms and the reset', () => {
  it('web: "忘记密码？" opens the reset form with an empty form; a done reset returns to sign-in keeping what was typed', async () => {
    const t = setup('web', { tshare: 'demo' })
    // The typed "lily" differs from the prop "demo", so the check below shows that tshare returns
    // to the prop's value and is not simply emptied.
    Object.assign(t.f.state.form, { username: '13912345678', password: 'abc123', tshare: 'lily' })
    t.f.state.actionIndex = 1
    t.f.changeActive(3)
    expect(t.f.state.form).toMatchObject({ username: '', password: '', tshare: 'demo' })
    expect([t.f.state.nowactive, t.f.state.actionIndex]).toEqual([3, -1])
    Object.assign(t.f.state.form, { username: '13912345678', password: 'new123', code: '123456' })
    await t.f.resetBtn()
    expect(t.toasts).toEqual(['重置密码成功'])
    // After the reset the form is back at sign-in, at the account field, and the name and the new
    // password stay filled in.
    expect([t.f.state.nowactive, t.f.state.actionIndex, t.f.state.form.username, t.f.state.form.password]).toEqual([1, -1, '13912345678', 'new123'])
  })

  it('app: a done reset returns to the account step with the name and without password and code', async () => {
    const t = setup('app')
    Object.assign(t.f.state.form, { username: '13912345678', password: 'new123', code: '123456' })
    // In the app panel the reset is step 3 of the same panel. A finished reset leads back to -1
    // and keeps the name, but password and code have to be typed again.
    t.f.state.actionIndex = 3
    await t.f.resetBtn()
    expect(t.toasts).toEqual(['重置密码成功，请重新登录'])
    expect([t.f.state.actionIndex, t.f.state.form.username, t.f.state.form.password, t.f.state.form.code]).toEqual([-1, '13912345678', '', ''])
  })

  // Both panels return to -1 and differ in what they keep: the web form still holds its password,
  // the app form just the name.
  it('a tap on the shown account returns to the account field; the app panel clears password and code', () => {
    const web = setup('web')
    Object.assign(web.f.state.form, { username: 'demo', password: 'p', code: '1' })
    web.f.state.actionIndex = 1
    web.f.editAccount()
    expect([web.f.state.actionIndex, web.f.state.form.password]).toEqual([-1, 'p'])
    const app = setup('app')
    Object.assign(app.f.state.form, { username: 'demo', password: 'p', code: '1' })
    app.f.state.actionIndex = 1
    app.f.editAccount()
    expect([app.f.state.actionIndex, app.f.state.form.username, app.f.state.form.password, app.f.state.form.code]).toEqual([-1, 'demo', '', ''])
  })

  it('shows a password that cannot be encrypted as a message, sending nothing', async () => {
    const t = setup('web')
    // Built by hand because the shared setup has an encrypt that succeeds. It uses the same fake
    // group and toast list, so t.ops() still shows whether anything was sent. The error's text is
    // what the user gets to read.
    const f = createAccountForm({
      variant: 'web', props: () => ({ tshare: '', channel: '', info: { footer: [] } }), sms: () => ({}), api: t.api,
      toast: (x) => void t.toasts.push(x), encrypt: () => { throw new Error('密码过长') }, onSuccess: t.success,
    })
    f.state.checked = [1]
    f.state.actionIndex = 1
    await f.loginBtn()
    expect(t.toasts).toEqual(['密码过长'])
    expect(t.ops()).toEqual([])
  })
})
