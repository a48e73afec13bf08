/*
 * Walks the wizard's steps through plain switch maps, then drives whole applications whose
 * dependencies are stubs. `page` builds one application with its stubs, and `config` shapes the
 * server answer that `load` turns into switches, protocol and form. The tests load first and then
 * call `next`, `region` or `photo`, reading the outcome from the state or from the mocks' calls.
 * The stubbed `later` runs its callback at once, so a successful submission resets the step and
 * starts the reload without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApplication, nextStep, previousStep, rejectionText, type ApplicationDeps } from './application'
import type { Answer } from '@/api/ask'

/**
 * `as const` keeps `ok` the literal true, which lets the result fit the successful side of
 * `Answer`.
 */
const ok = (result: unknown) => Promise.resolve({ ok: true as const, result })
/**
 * Builds the map as numbers because `stepShows` compares with `=== 1`; these tests pass it
 * straight in, without `switchMap`.
 */
const on = (...names: string[]) => Object.fromEntries(names.map((n) => [n, 1]))
const ALL = ['title', 'region', 'add', 'name', 'tel', 'card', 'cardpositive', 'cardnegative', 'license', 'check', 'product'].map((n) => 'supplier_company_' + n)

describe('the wizard steps by switches', () => {
  // The third column lists what `nextStep` returns going forward from step 1, the fourth what
  // `previousStep` returns going back from the last step reached.
  it.each([
    ['every switch on', on(...ALL), [2, 3, 4, 'submit'], [3, 2, 1, 'leave']],
    ['every switch off', {}, ['submit'], ['leave']],
    ['only a licence', on('supplier_company_license'), [3, 'submit'], [1, 'leave']],
    ['identity photos and samples', on('supplier_company_cardnegative', 'supplier_company_product'), [2, 4, 'submit'], [2, 1, 'leave']],
    ['a switch of another value than 1', { supplier_company_license: 2, supplier_company_product: 1 }, [4, 'submit'], [1, 'leave']],
  ])('%s', (_n, switches, forward, backward) => {
    // The casts to 1 only satisfy the parameter type. The loop ends because `nextStep` returns a
    // higher step or 'submit'.
    const seen: unknown[] = []
    let at: unknown = 1
    while (at !== 'submit') seen.push((at = nextStep(switches, at as 1)))
    expect(seen).toEqual(forward)
    // back from the last step shown
    const back: unknown[] = []
    // `seen` ends with 'submit', so the entry before it is the last step shown. With only a
    // licence, `seen` is [3, 'submit'] and the way back starts at 3; with no switch on it is just
    // ['submit'], so the start is 1.
    at = seen.length > 1 ? seen[seen.length - 2] : 1
    while (at !== 'leave') back.push((at = previousStep(switches, at as 1)))
    expect(back).toEqual(backward)
  })
})

describe('the rejection text', () => {
  it.each([
    ['', ['当前申请已被驳回,请修改后重新提交']],
    ['执照模糊', ['当前申请已被驳回', '驳回原因：执照模糊', '请修改后重新提交']],
  ])('with the remark %j', (remark, lines) => expect(rejectionText(remark)).toEqual(lines))
})

/**
 * `over` is spread last, so a test replaces just the dependency it is about. The mocks are made
 * anew per call, and their counts start at zero.
 */
function page(config: unknown, over: Partial<ApplicationDeps> = {}) {
  const deps: ApplicationDeps = {
    config: () => ok(config), categories: () => ok({ cate: [{ id: 1, title: '生鲜' }] }), submit: vi.fn(() => ok(null)),
    uploadOne: () => Promise.resolve('uploads/p.png'), uploadMany: () => Promise.resolve(['uploads/s.png']), toast: vi.fn(), leave: vi.fn(),
    toDashboard: vi.fn(), later: (fn) => fn(), ...over,
  }
  return { a: createApplication(deps), deps }
}
/**
 * Switch values are text here, as '1', so these tests also cover the conversion to numbers in
 * `switchMap`. The default content has no id, which makes `load` keep the blank form.
 */
const config = (switches: string[], content: unknown = {}, protocol = { id: 0, title: '' }) =>
  ({ config: Object.fromEntries(switches.map((n) => [n, { value: '1' }])), protocol, content })

describe('the application', () => {
  it('checks step 1 in order, the agreement last, then moves on', async () => {
    // A protocol id above 0 makes the agreement compulsory on step 1.
    const { a, deps } = page(config(['supplier_company_title', 'supplier_company_region', 'supplier_company_license'], {}, { id: 34, title: '入驻协议' }))
    await a.load()
    await a.next()
    expect(deps.toast).toHaveBeenLastCalledWith('请输入公司名称')
    a.state.form.title = '茶庄'
    // Two titles leave area and town empty, and the region counts as missing until all four levels
    // are filled.
    a.region(['江苏省', '扬州市'])
    await a.next()
    expect(deps.toast).toHaveBeenLastCalledWith('请选择地址')
    a.region(['江苏省', '扬州市', '广陵区', '汶河街道'])
    await a.next()
    expect(deps.toast).toHaveBeenLastCalledWith('请先阅读并同意相关协议')
    expect(a.state.step).toBe(1)
    a.state.checked = true
    await a.next()
    // The licence belongs to step 3 and no switch of step 2 is on, so step 2 is passed over.
    expect(a.state.step).toBe(3)
  })

  it('replaces all four levels on a region choice', async () => {
    const { a } = page(config([]))
    await a.load()
    a.region(['江苏省', '扬州市', '广陵区', '汶河街道'])
    // The second choice has three titles, so the town of the first choice must not survive under
    // the new province.
    a.region(['浙江省', '杭州市', '西湖区'])
    expect([a.state.form.province, a.state.form.town]).toEqual(['浙江省', ''])
  })

  it('locks a pending application: nothing is sent, uploaded or changed', async () => {
    // Status 0 is pending. Every switch is on and most fields are blank, yet `next` returns before
    // it looks for gaps.
    const { a, deps } = page(config(ALL, { id: 5, is_check: 0, title: '茶庄', province: '江苏省' }))
    await a.load()
    await a.next()
    await a.photo('license')
    a.region(['浙江省'])
    expect(deps.submit).not.toHaveBeenCalled()
    expect([a.state.form.license, a.state.form.province, a.state.step]).toEqual(['', '江苏省', 1])
  })

  it('reloads a rejected application with its samples and categories, opens the dialog, and resends them joined by "@"', async () => {
    // The samples arrive as records with a `piclink` and the categories as one joined text; `load`
    // turns both into lists, which are joined again for sending.
    const { a, deps } = page(config(['supplier_company_product'], { id: 5, is_check: 2, shop_remark: '模糊', image: [{ piclink: 'a.png' }, { piclink: 'b.png' }], shop_cate: '1@3', title: 'x' }))
    await a.load()
    expect(a.state.rejectShow).toBe(true)
    // The first call moves from step 1 to step 4, where the loaded samples satisfy the check, and
    // the second submits.
    await a.next()
    await a.next()
    const sent = (deps.submit as ReturnType<typeof vi.fn>).mock.calls[0][0] as Record<string, string>
    expect(sent).toMatchObject({ image: 'a.png@b.png', shop_cate: '1@3', id: '5' })
    expect(sent).not.toHaveProperty('image_arr')
  })

  it('with every switch off submits from step 1', async () => {
    const { a, deps } = page(config([]))
    await a.load()
    await a.next()
    expect(deps.submit).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenCalledWith('申请已提交，等待管理员审核')
  })

  it('a double tap on the last step sends one application', async () => {
    // The promise's resolver is kept outside, so the test decides when the submission is answered.
    // Until then the first tap is still running.
    let answer!: (a: Answer<unknown>) => void
    const { a, deps } = page(config([]), { submit: vi.fn(() => new Promise<Answer<unknown>>((r) => (answer = r))) })
    await a.load()
    const first = a.next()
    await a.next()
    expect(a.submit.busy.value).toBe(true)
    // Answering after the second tap proves that the tap was dropped while the first was busy, not
    // queued behind it.
    answer({ ok: true, result: null })
    await first
    expect(deps.submit).toHaveBeenCalledTimes(1)
  })

  it('goes to the dashboard when the user is already a merchant, and shows no field on another refusal', async () => {
    // `load` compares `info` with one exact text, so the two refusals differ in nothing but that
    // field.
    const refused = (info: string) => () => Promise.resolve({ ok: false as const, kind: 'refused' as const, code: '400', message: '', result: { info } })
    const merchant = page(null, { config: refused('已经是供应商无需再审核') })
    await merchant.a.load()
    expect(merchant.deps.toDashboard).toHaveBeenCalled()
    const other = page(null, { config: refused('别的') })
    await other.a.load()
    expect(other.deps.toDashboard).not.toHaveBeenCalled()
    expect(other.a.state.on).toEqual({})
  })
})
