/*
 * Covers the settings page from its display texts to leaving the account. The mask, the status
 * words and the entry groups are tested as plain functions of their input. The page itself runs on
 * fakes that succeed by default, and single tests replace one of them to show what a refusal, a
 * failed request or a declined question must leave undone.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerOf, type Answer } from '@/api/ask'
import { createSettings, settingGroups, statusText, telText, type SettingsDeps } from './settings'

describe('the phone mask', () => {
  // Only exactly eleven digits are masked, as text or as a number: the first three and last four
  // stay, and the middle four become stars. Other lengths, a +86 prefix or spaces leave the text
  // whole, and a missing phone reads 未绑定.
  it.each([
    ['13800000001', '138****0001'],
    [13800000001, '138****0001'],
    ['1380000000', '1380000000'],
    ['138000000012', '138000000012'],
    ['+8613800000001', '+8613800000001'],
    ['138 0000 0001', '138 0000 0001'],
    ['', '未绑定'],
    [undefined, '未绑定'],
    [null, '未绑定'],
  ])('%j shows %j', (tel, shown) => {
    expect(telText(tel)).toBe(shown)
  })

  // Only real booleans give a word. A 1 or '1' shows nothing rather than counting as true.
  it.each([[true, '已设置'], [false, '未设置'], [1, ''], ['1', ''], [undefined, '']])('status %j shows %j', (v, shown) => {
    expect(statusText(v)).toBe(shown)
  })
})

describe('the entries', () => {
  it('lists the agreements before the two fixed lists, then the version and the switch', () => {
    const groups = settingGroups({ tel: '', status: { is_have_address: true, is_have_bank: 1 }, protocol: [{ id: 3, title: '隐私政策' }], version: '1.0.240' })
    expect(groups.map((g) => g.map((e) => e.label))).toEqual([
      ['我的资料', '修改手机号码', '关联微信', '关联支付宝', '实名认证'],
      ['帐号安全', '交易密码', '收货地址管理', '收款账号管理'],
      ['隐私政策', '个人信息收集清单', '个人信息共享清单', '当前版本', '定向推送'],
    ])
    // The labels differ across all three groups, so keying by label loses no entry.
    const byLabel = Object.fromEntries(groups.flat().map((e) => [e.label, e]))
    expect(byLabel['修改手机号码'].value).toBe('未绑定')
    expect(byLabel['收货地址管理'].value).toBe('已设置')
    expect(byLabel['收款账号管理'].value).toBe('')
    // This id comes from the agreement passed in, while the two lists below have the fixed ids 20
    // and 56.
    expect(byLabel['隐私政策'].url).toBe('/pages/news/protocol/protocol?id=3')
    expect(byLabel['个人信息收集清单'].url).toBe('/pages/news/protocol/protocol?id=20')
    expect(byLabel['个人信息共享清单'].url).toBe('/pages/news/protocol/protocol?id=56')
    expect(byLabel['当前版本']).toMatchObject({ value: '当前版本1.0.240', toast: '当前版本1.0.240' })
  })
})

/**
 * The footer holds a plain string beside the real agreement, so a test on the loaded list also
 * shows that entries which are not records are dropped.
 */
function deps(over: Partial<SettingsDeps> = {}): SettingsDeps {
  return {
    loginConfig: vi.fn(async () => ({ code: 200, result: { footer: [{ id: 1, title: '用户协议' }, 'junk'] }, code_desc: '' })),
    status: vi.fn(async () => ({ code: 200, result: { is_have_address: false, is_have_bank: true }, code_desc: '' })),
    cancelAccount: vi.fn(async () => ({ code: 200, result: '注销成功', code_desc: '' })),
    confirm: vi.fn(async () => true),
    toast: vi.fn(),
    logout: vi.fn(async () => answerOf({ code: 200, result: '退出成功', code_desc: '' })),
    exitLogin: vi.fn(),
    home: vi.fn(),
    ...over,
  }
}

describe('the settings page', () => {
  it('loads the agreements and the status side by side, each on its own', async () => {
    // Only the status is refused here. The agreements must still arrive, and statusInfo stays an
    // empty object instead of taking the error text.
    const d = deps({ status: vi.fn(async () => ({ code: 500, result: '服务器开小差了', code_desc: '' })) })
    const page = createSettings(d)
    await page.load()
    expect(page.state.protocol).toEqual([{ id: 1, title: '用户协议' }])
    expect(page.state.statusInfo).toEqual({})
  })

  it('sends the cancellation and reports success only when the server takes it', async () => {
    const d = deps()
    const page = createSettings(d)
    expect(await page.toCancel()).toBe(true)
    expect(d.confirm).toHaveBeenCalledWith('您是否确定注销账号', '开始注销后三个月后账号自动清除\n（所有相关数据全部清空）')
    expect(d.cancelAccount).toHaveBeenCalledTimes(1)
    expect(d.toast).toHaveBeenCalledWith('注销成功')
    expect(d.exitLogin).toHaveBeenCalledTimes(1)
    expect(d.home).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the server refuses', { code: 500, result: '服务器开小差了', code_desc: '' }],
    ['the request fails', null],
  ])('reports no success and keeps the login when %s', async (_name, res) => {
    // A null row stands for a request that rejects. toCancel has to turn that into false, since a
    // rejection passed on would fail the await.
    const d = deps({ cancelAccount: vi.fn(async () => (res ? res : Promise.reject(new Error('offline')))) })
    expect(await createSettings(d).toCancel()).toBe(false)
    expect(d.toast).not.toHaveBeenCalled()
    expect(d.exitLogin).not.toHaveBeenCalled()
    expect(d.home).not.toHaveBeenCalled()
  })

  it('sends nothing when the user thinks again', async () => {
    const d = deps({ confirm: vi.fn(async () => false) })
    await createSettings(d).toCancel()
    expect(d.cancelAccount).not.toHaveBeenCalled()
  })

  // The last column is how often exitLogin runs: not at all once the server took the log-out, once
  // when it refused.
  it.each([
    ['taken', { code: 200, result: '退出成功', code_desc: '' }, 0],
    ['refused', { code: 500, result: 'x', code_desc: '' }, 1],
  ])('logging out goes home at once; a log-out the server %s', async (_name, res, local) => {
    let answer!: (v: Answer<unknown>) => void
    const d = deps({ logout: vi.fn(() => new Promise<Answer<unknown>>((r) => (answer = r))) })
    // The log-out request is still unanswered at this point, so this await would hang if logout
    // waited for it before going home.
    await createSettings(d).logout()
    expect(d.home).toHaveBeenCalledTimes(1)
    answer(answerOf(res))
    // logout has already finished, so there is no promise left to await; the timer lets the
    // handlers of the late answer run before the count.
    await new Promise((r) => setTimeout(r, 0))
    expect(d.exitLogin).toHaveBeenCalledTimes(local)
  })
})
