/*
 * Pins the payee forms in two layers. The checks, request fields and region titles are tried as
 * plain functions on small form objects; the page flow then runs through `createPayeeForm` with
 * stubbed dependencies, so no store, server or picker is needed. The flow cases follow a form from
 * the stored record through refresh, typing and picture choice to saving and going back. Time is
 * faked there, because the way back may wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageTimers } from '@/common/page-timers'
import { applyRegion, checkForm, createPayeeForm, formFromUser, SPECS, type Form, type PayeeDeps, type PayeeKind } from './payee-form'

/**
 * The last character is a check character: the weighted sum of the first 17 digits is 167, which
 * leaves 2 modulo 11, and the ID standard writes that as X.
 */
const ID = '11010519491231002X'
/**
 * Builds texts on either side of the 25-character limit: 25 passes, 26 is refused.
 */
const x = (n: number) => 'x'.repeat(n)

describe('the checks of each form, in their order', () => {
  const wechat = { wechat: 'wx_zhou', wechat_pic: 'uploads/a.png' }
  const alipay = { alipay: 'zhou@example.com', alipay_name: '周舟', alipay_pic: 'uploads/a.png' }
  const bank = { bank_card: '6222020012345678', bank_name: '周舟', bank: '中国银行', bank_province: '江苏省', bank_city: '扬州市', bank_network: '文昌支行' }
  // The pictures are empty on purpose: no identity check looks at them, so this form still has to
  // pass.
  const identity = { name: '周舟', card: ID, card_face: '', card_bg: '', province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道' }

  // Each refused row spoils a form that otherwise passes, so the message shows which check fired.
  // Rows with two faults pin the order, since `checkForm` returns the first failing message: with
  // both `name` and `card` wrong, only the name is reported. A null means that every check passed.
  it.each<[PayeeKind, Form, string | null]>([
    ['wechat', wechat, null],
    ['wechat', { ...wechat, wechat: x(25) }, null],
    ['wechat', { ...wechat, wechat: x(26) }, '微信账号不能为空，且最多不超过25个字符'],
    ['wechat', { wechat: '', wechat_pic: '' }, '微信账号不能为空，且最多不超过25个字符'],
    ['wechat', { ...wechat, wechat_pic: '' }, '微信收款码不能为空'],
    ['alipay', alipay, null],
    // only the account is reported when account and name are both empty
    ['alipay', { ...alipay, alipay: '', alipay_name: '' }, '支付宝账号不能为空，且最多不超过25个字符'],
    ['alipay', { ...alipay, alipay_name: '名'.repeat(25) }, null],
    ['alipay', { ...alipay, alipay_name: '名'.repeat(26) }, '支付宝姓名不能为空，且最多不超过25个字符'],
    ['alipay', { ...alipay, alipay_pic: '' }, '支付宝收款码不能为空'],
    ['bank', bank, null],
    ['bank', { ...bank, bank_card: '', bank_name: '' }, '银行账号不能为空'],
    ['bank', { ...bank, bank_name: '' }, '银行户名不能为空'],
    ['bank', { ...bank, bank: '' }, '开户银行不能为空'],
    ['bank', { ...bank, bank_city: '' }, '开户地址不能为空'],
    ['bank', { ...bank, bank_network: '' }, '开户网点不能为空'],
    ['identity', identity, null],
    ['identity', { ...identity, name: '', card: '1' }, '姓名不能为空'],
    ['identity', { ...identity, card: '11010519491231002' }, '身份证号格式错误'],
    ['identity', { ...identity, card: '110105194912310021' }, '身份证号格式错误'],
    ['identity', { ...identity, card: '110105194902300028' }, '身份证号格式错误'],
    ['identity', { ...identity, card: '11010519491231002x' }, null],
    ['identity', { ...identity, town: '' }, '所在地区不能为空'],
  ])('%s %j', (kind, form, message) => {
    expect(checkForm(kind, form)).toBe(message)
  })

  // The keys are compared as an ordered array, so reordering a `request` literal fails here as
  // well as adding or dropping a field. The bank row carries `bank_area` and `bank_town` to show
  // that extra form fields are not sent.
  it.each<[PayeeKind, Form, string[]]>([
    ['wechat', wechat, ['wechat', 'wechat_pic']],
    ['bank', { ...bank, bank_area: 'x', bank_town: 'y' }, ['bank_card', 'bank_name', 'bank_network', 'bank', 'bank_province', 'bank_city']],
    ['identity', identity, ['cardNo', 'realName', 'province', 'city', 'area', 'town', 'card_face', 'card_bg']],
  ])('%s sends exactly its fields', (kind, form, keys) => {
    expect(Object.keys(SPECS[kind].request(form))).toEqual(keys)
  })

  // The form's `card` and `name` leave as `cardNo` and `realName`. An empty picture has to stay in
  // the request as '' rather than be left out.
  it('sends the ID number and name under the server\'s names, pictures as empty text', () => {
    expect(SPECS.identity.request(identity)).toMatchObject({ cardNo: ID, realName: '周舟', card_face: '', card_bg: '' })
  })
})

describe('region titles onto the form', () => {
  // Titles go to fields by position, and a skipped one does not shift the rest: ['', '扬州市'] leaves
  // `province` and sets `city`. A shorter list leaves the later fields alone, and an answer that
  // is no array is read as an empty list.
  it.each([
    ['four levels', ['江苏省', '扬州市', '广陵区', '汶河街道'], { province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道' }],
    ['a choice that ends at the third level keeps the earlier town', ['江苏省', '南京市', '玄武区'], { province: '江苏省', city: '南京市', area: '玄武区', town: '旧街道' }],
    ['an empty title changes nothing', ['', '扬州市'], { province: '旧省', city: '扬州市', area: '旧区', town: '旧街道' }],
    ['closing without a choice', [], { province: '旧省', city: '旧市', area: '旧区', town: '旧街道' }],
    ['a malformed answer', 'x', { province: '旧省', city: '旧市', area: '旧区', town: '旧街道' }],
  ])('%s', (_name, titles, shown) => {
    const form: Form = { province: '旧省', city: '旧市', area: '旧区', town: '旧街道' }
    // The form is changed in place and nothing is returned, so each row needs the fresh object
    // built above.
    applyRegion(form, ['province', 'city', 'area', 'town'], titles)
    expect(form).toEqual(shown)
  })
})

/**
 * Stubs for one form, with `over` spread last so that a test can replace any of them. The defaults
 * describe a save that succeeds and a picture that uploads.
 */
function deps(user: Record<string, unknown>, over: Partial<PayeeDeps> = {}) {
  let current = user
  const d: PayeeDeps = {
    // Read through a closure, so a record given to `setUser` is what the form sees at its next
    // `user()` call, as after a store update.
    user: () => current,
    refresh: vi.fn(async () => undefined),
    save: vi.fn(async () => ({ code: 200, result: '保存成功', code_desc: '' })),
    choosePicture: vi.fn(async () => 'uploads/202501/new.png'),
    toast: vi.fn(),
    back: vi.fn(),
    ...over,
  }
  return { d, setUser: (u: Record<string, unknown>) => void (current = u) }
}

describe('the payee page flow', () => {
  // The identity form waits 1500 ms before going back; with fake timers the tests step through
  // that wait exactly.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fills from the stored record, missing fields as empty text, and takes the refreshed one', async () => {
    const { d, setUser } = deps({ wechat: 'old', wechat_pic: null })
    const page = createPayeeForm('wechat', d)
    expect(page.state.form).toEqual({ wechat: 'old', wechat_pic: '' })
    // Replacing the stub after the form exists works because `init` looks up `deps.refresh` when
    // it runs. The new record arrives during the refresh, and `init` reads `user()` only
    // afterwards.
    d.refresh = vi.fn(async () => setUser({ wechat: 'fresh', wechat_pic: 'uploads/q.png' }))
    await page.init()
    expect(page.state.form).toEqual({ wechat: 'fresh', wechat_pic: 'uploads/q.png' })
  })

  it('does not overwrite what the user typed while the refresh was on its way', async () => {
    const { d, setUser } = deps({ wechat: 'old', wechat_pic: '' })
    const page = createPayeeForm('wechat', d)
    // The typing happens inside the refresh, between the snapshot taken at creation and the
    // comparison that follows. The form then no longer matches the snapshot, so `init` returns
    // before it takes 'fresh'.
    d.refresh = vi.fn(async () => {
      page.state.form.wechat = 'typed'
      setUser({ wechat: 'fresh', wechat_pic: '' })
    })
    await page.init()
    expect(page.state.form.wechat).toBe('typed')
  })

  it('puts the uploaded picture in its slot; a cancelled choice leaves it', async () => {
    const { d } = deps({})
    const page = createPayeeForm('identity', d)
    await page.chooseImage('card_face')
    expect(page.state.form.card_face).toBe('uploads/202501/new.png')
    // Only the next choice rejects. `chooseImage` swallows the rejection, so the call below must
    // resolve and the earlier path must survive.
    vi.mocked(d.choosePicture).mockRejectedValueOnce(new Error('cancelled'))
    await page.chooseImage('card_face')
    expect(page.state.form.card_face).toBe('uploads/202501/new.png')
  })

  it('keeps what the user typed when the server refuses the save', async () => {
    const { d } = deps({ alipay: 'stored', alipay_name: '旧', alipay_pic: 'uploads/a.png' }, {
      save: vi.fn(async () => ({ code: 400, result: '请重新上传支付宝收款码', code_desc: '' })),
    })
    const page = createPayeeForm('alipay', d)
    page.state.form.alipay = 'typed@example.com'
    expect(await page.savesetting()).toBe(false)
    expect(page.state.form.alipay).toBe('typed@example.com')
    expect(d.back).not.toHaveBeenCalled()
  })

  // The number is the wait before going back. At 0 `back` has already run when `savesetting`
  // resolves, so no time is advanced.
  it.each<[PayeeKind, Record<string, unknown>, number]>([
    ['wechat', { wechat: 'wx', wechat_pic: 'uploads/a.png' }, 0],
    ['identity', { name: '周舟', card: ID, province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道' }, 1500],
  ])('%s saves, refreshes the user and goes back after %i ms', async (kind, user, wait) => {
    const { d } = deps(user)
    const page = createPayeeForm(kind, d)
    expect(await page.savesetting()).toBe(true)
    expect(d.toast).toHaveBeenCalledWith('保存成功')
    expect(d.refresh).toHaveBeenCalledTimes(1)
    if (wait) {
      // Stops at 1499 ms, where `back` must not have run yet; the one millisecond after it
      // completes the 1500.
      await vi.advanceTimersByTimeAsync(wait - 1)
      expect(d.back).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(d.back).toHaveBeenCalledTimes(1)
  })

  it('leaving the page before the wait is over stops the way back', async () => {
    const { d } = deps({ name: '周舟', card: ID, province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道' })
    const timers = createPageTimers()
    // The form must share these timers. Without them `createPayeeForm` makes its own, and `end()`
    // below could not reach the pending way back.
    const page = createPayeeForm('identity', { ...d, timers })
    expect(await page.savesetting()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    timers.end()
    // Runs to 6000 ms in total, well past the 1500 at which `back` would have fired. The save had
    // already succeeded; only the navigation is dropped.
    await vi.advanceTimersByTimeAsync(5000)
    expect(d.back).not.toHaveBeenCalled()
  })

  // With an empty record every identity check fails, and the first one, the name, supplies the
  // toast. `savesetting` returns before it calls `save`.
  it('a local refusal sends nothing', async () => {
    const { d } = deps({})
    await createPayeeForm('identity', d).savesetting()
    expect(d.toast).toHaveBeenCalledWith('姓名不能为空')
    expect(d.save).not.toHaveBeenCalled()
  })

  it('reads an absent or odd user record as an empty form', () => {
    expect(formFromUser('bank', null)).toEqual({ bank_card: '', bank_name: '', bank: '', bank_province: '', bank_city: '', bank_network: '' })
    // A number is turned into its text, while an object becomes empty text instead of "[object
    // Object]".
    expect(formFromUser('wechat', { wechat: 12345, wechat_pic: {} })).toEqual({ wechat: '12345', wechat_pic: '' })
  })
})
