/*
 * Checks the password rules and form helpers as plain calls, then drives the page state through
 * mocked requests and fake time. The page is built from replaceable dependencies, so the tests can
 * read what was sent, which toast came and whether the page was left. Fake time lets them step to
 * just before a delay ends and then exactly onto it. Ending the page timers cancels what is still
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageTimers } from '@/common/page-timers'
import { accountLacks, checkPasswords, createPasswordPage, requestFields, smsStepOn, type PasswordDeps, type PasswordKind } from './password-page'

describe('the password checks, in their order', () => {
  // A login password needs letters and digits together, at least six characters and no other kind;
  // a payment password is exactly six digits, and as text it may start with 0. An empty password
  // is reported before a mismatch, as the '' / 'abc123' row shows.
  it.each<[PasswordKind, string, string, string | null]>([
    ['login', 'abc123', 'abc123', null],
    ['login', 'A1b2C3d4e5f6g7h8i9', 'A1b2C3d4e5f6g7h8i9', null],
    ['login', '123456', '123456', '密码输入不合法'],
    ['login', 'abcdef', 'abcdef', '密码输入不合法'],
    ['login', 'ab123', 'ab123', '密码输入不合法'],
    ['login', 'ab_123', 'ab_123', '密码输入不合法'],
    ['login', 'ab 123', 'ab 123', '密码输入不合法'],
    ['login', '密码abc123', '密码abc123', '密码输入不合法'],
    ['login', '', 'abc123', '密码不能为空'],
    // a differing confirmation is reported first, even when the password breaks the rule too
    ['login', '123', '456', '两次密码输入不一致'],
    ['pay', '012345', '012345', null],
    ['pay', '12345', '12345', '密码输入不合法'],
    ['pay', '12345a', '12345a', '密码输入不合法'],
    ['pay', '1234567', '1234567', '密码输入不合法'],
    ['pay', '123456', '123457', '两次密码输入不一致'],
    ['pay', '', '', '密码不能为空'],
  ])('%s %j / %j', (kind, password, password_2, message) => {
    expect(checkPasswords(kind, { password, password_2 })).toBe(message)
  })

  // 1 turns the step on, as number or text; 2, '0' and a config without the field leave it off.
  it.each([
    [{ sms: { xgmmdxyz: 1 } }, true],
    [{ sms: { xgmmdxyz: '1' } }, true],
    [{ sms: { xgmmdxyz: '0' } }, false],
    [{ sms: { xgmmdxyz: 2 } }, false],
    [{ sms: {} }, false],
    [{}, false],
    [null, false],
  ])('the SMS step of %j is %s', (config, on) => {
    expect(smsStepOn(config)).toBe(on)
  })

  it.each([[true, true], [1, true], ['1', true], [false, false], [0, false], ['', false], [null, false], [undefined, false]])(
    'an account state of %j means no password yet: %s', (v, lacks) => {
      expect(accountLacks(v)).toBe(lacks)
    })

  it('sends the old password only when typed, everything else as texts', () => {
    const enc = (t: string) => 'enc(' + t + ')'
    // quhao holds 'x' yet goes out empty, and password_2 is not sent at all. toEqual would also
    // fail on an old_password with a value, so the untyped one is shown to be left out.
    const form = { tel: '13800000007', password: 'abc123', password_2: 'abc123', code: '', unicode: '', oldpassword: '', quhao: 'x' }
    expect(requestFields(form, enc)).toEqual({ new_password: 'enc(abc123)', code: '', unicode: '', tel: '13800000007', quhao: '' })
    expect(requestFields({ ...form, oldpassword: 'old999' }, enc)).toMatchObject({ old_password: 'enc(old999)' })
  })
})

/**
 * The two account marks differ, so a page that read the other kind's mark would get the wrong
 * title. The overrides are spread last and so replace the defaults.
 */
function deps(over: Partial<PasswordDeps> = {}): PasswordDeps {
  return {
    tel: () => '13800000007',
    accountState: vi.fn(async () => ({ code: 200, result: { is_mrmm: false, is_szzfmm: true }, code_desc: '' })),
    sendCode: vi.fn(async () => ({ code: 200, result: 'ticket-1', code_desc: '' })),
    save: vi.fn(async () => ({ code: 200, result: '修改成功', code_desc: '' })),
    encrypt: (t) => 'enc(' + t + ')',
    toast: vi.fn(),
    leave: vi.fn(),
    ...over,
  }
}

describe('the password page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each<[PasswordKind, string, string]>([
    ['login', '修改安全密码', '设置交易密码'],
    ['pay', '设置交易密码', '修改安全密码'],
  ])('%s page takes its own mark of the account state', async (kind, title) => {
    const page = createPasswordPage(kind, deps())
    expect(page.state.isSet).toBe(false)
    await page.load()
    expect(page.title()).toBe(title)
    expect(page.state.form).toMatchObject({ tel: '13800000007', password: '' })
  })

  // Taps fall at 0, 300 and 600 ms and restart the 500 ms wait, so the request goes out at 1100
  // ms.
  it('three quick taps send one code request, 500 ms after the last', async () => {
    const d = deps()
    const page = createPasswordPage('pay', d)
    page.getCodeBtn()
    await vi.advanceTimersByTimeAsync(300)
    page.getCodeBtn()
    await vi.advanceTimersByTimeAsync(300)
    page.getCodeBtn()
    await vi.advanceTimersByTimeAsync(499)
    expect(d.sendCode).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(d.sendCode).toHaveBeenCalledTimes(1)
    expect(d.sendCode).toHaveBeenCalledWith('13800000007')
    expect(page.state.form.unicode).toBe('ticket-1')
    expect(d.toast).toHaveBeenCalledWith('发送成功')
  })

  it('counts 59 after a second, 0 after 60, idle after 61, and sends nothing while it counts', async () => {
    const d = deps()
    const page = createPasswordPage('login', d)
    // getCode is called directly, past the wait that getCodeBtn adds.
    await page.getCode()
    expect(page.codeLabel()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.num).toBe(59)
    expect(page.codeLabel()).toBe('59秒')
    await page.getCode()
    expect(d.sendCode).toHaveBeenCalledTimes(1)
    // 59 s more makes 60 in all and brings num to 0. The count is still on then; one more second
    // ends it and a new request goes through.
    await vi.advanceTimersByTimeAsync(59000)
    expect(page.state.num).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.codeLabel()).toBe('获取验证码')
    await page.getCode()
    expect(d.sendCode).toHaveBeenCalledTimes(2)
  })

  it('does not start the count-down after a refused code request', async () => {
    const page = createPasswordPage('login', deps({ sendCode: vi.fn(async () => ({ code: 400, result: '发送太频繁', code_desc: '' })) }))
    await page.getCode()
    // Had the count started, num would be 57 after these 3 s; it stays at its initial 60.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.state.num).toBe(60)
    expect(page.state.form.unicode).toBe('')
  })

  it('saves, says so and leaves 1000 ms later', async () => {
    const d = deps()
    const page = createPasswordPage('pay', d)
    Object.assign(page.state.form, { password: '135790', password_2: '135790', oldpassword: '246800' })
    // The return value tells whether the save was accepted; leaving is a separate timer that fires
    // 1000 ms later.
    expect(await page.savesetting()).toBe(true)
    expect(d.save).toHaveBeenCalledWith({ new_password: 'enc(135790)', old_password: 'enc(246800)', code: '', unicode: '', tel: '13800000007', quhao: '' })
    expect(d.toast).toHaveBeenCalledWith('修改成功')
    await vi.advanceTimersByTimeAsync(999)
    expect(d.leave).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(d.leave).toHaveBeenCalledTimes(1)
  })

  it('a local refusal sends nothing; a refused save keeps the entries and stays', async () => {
    const d = deps({ save: vi.fn(async () => ({ code: 400, result: '原密码错误', code_desc: '' })) })
    const page = createPasswordPage('login', d)
    // 'abc' has no digit and is too short, so the check stops it before a request is made.
    Object.assign(page.state.form, { password: 'abc', password_2: 'abc' })
    await page.savesetting()
    expect(d.toast).toHaveBeenCalledWith('密码输入不合法')
    expect(d.save).not.toHaveBeenCalled()
    Object.assign(page.state.form, { password: 'abc123', password_2: 'abc123', oldpassword: 'bad' })
    expect(await page.savesetting()).toBe(false)
    expect(page.state.form).toMatchObject({ password: 'abc123', oldpassword: 'bad' })
    // Twice the 1000 ms delay, enough for a scheduled leave to have shown itself.
    await vi.advanceTimersByTimeAsync(2000)
    expect(d.leave).not.toHaveBeenCalled()
  })

  it('leaving the page stops the count-down, a pending leave and a pending code request', async () => {
    const d = deps()
    const timers = createPageTimers()
    const page = createPasswordPage('login', { ...d, timers })
    await page.getCode()
    await vi.advanceTimersByTimeAsync(1000)
    // The save adds a pending leave beside the running count-down, so ending the timers has both
    // to stop.
    Object.assign(page.state.form, { password: 'abc123', password_2: 'abc123' })
    await page.savesetting()
    timers.end()
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.state.num).toBe(59)
    expect(d.leave).not.toHaveBeenCalled()

    const idle = deps()
    const idleTimers = createPageTimers()
    // Here the 500 ms wait after the tap is still pending, so ending the timers must keep it from
    // becoming a request.
    createPasswordPage('pay', { ...idle, timers: idleTimers }).getCodeBtn()
    idleTimers.end()
    await vi.advanceTimersByTimeAsync(5000)
    expect(idle.sendCode).not.toHaveBeenCalled()
  })
})
