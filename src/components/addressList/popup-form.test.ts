/*
 * Checks the pop-up address form: first its validation messages in order, then whole edits and
 * adds through a harness. The harness records toasts and delayed callbacks instead of showing or
 * running them, so a case can inspect the delay and fire the callback itself. Cases call init
 * before filling in the form, since init replaces the form object.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkPopupForm, createPopupForm, type PopupFormDeps } from './popup-form'

/**
 * Passes every check. The table spoils it with one patch at a time, and later cases use it as
 * ready-typed input.
 */
const good = { name: '吴悦', tel: '13800000008', address: '文昌广场', address2: '3号楼502' }

describe('the checkout address checks, phone first', () => {
  // The first row breaks both phone and name and expects the phone message, which fixes the order.
  // The two long places sit on either side of the limit: 15 digits pass, 16 do not.
  it.each([
    ['a second digit of 2, even with no name', { tel: '12800000008', name: '' }, '请输入正确格式的电话号码'],
    ['no name', { name: '' }, '请输入您的姓名'],
    ['no place', { address: '' }, '请输入您的详细地址'],
    ['a place of digits alone', { address: '88888' }, '请输入正确格式的地址信息'],
    ['16 digits among the words', { address: '路1234567890123456号' }, '请输入正确格式的地址信息'],
    ['15 digits among the words', { address: '路123456789012345号' }, null],
    ['no house number', { address2: '' }, '请输入门牌号详细地址'],
  ])('%s', (_n, patch, message) => expect(checkPopupForm({ ...good, ...patch })).toBe(message))
})

function harness(over: Partial<PopupFormDeps> = {}) {
  const toasts: string[] = []
  const timers: [number, () => void][] = []
  const deps: PopupFormDeps = {
    add: vi.fn(async () => ({ code: 200, result: {}, code_desc: '' })),
    edit: vi.fn(async () => ({ code: 200, result: {}, code_desc: '' })),
    pick: vi.fn(async () => ({ province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场', latitude: 32.39, longitude: 119.43 })),
    toast: (t) => void toasts.push(t),
    // Keeps the delay and the callback as a pair without starting a timer, so no case has to wait.
    later: (ms, fn) => void timers.push([ms, fn]),
    emitSuccess: vi.fn(),
    ...over,
  }
  return { f: createPopupForm(deps), deps, toasts, timers }
}

describe('the checkout address form', () => {
  it('edits a copy split at the first "-", and saving unchanged stores the same text with the record\'s own fields', async () => {
    const h = harness()
    const record = { id: 5, name: '吴悦', tel: '13800000008', province: '江苏省', city: '扬州市', area: '广陵区', town: '', address: '文昌广场-3-502', is_show: 1, latitude: 32.39, longitude: 119.43 }
    h.f.init(record)
    expect(h.f.title()).toBe('编辑收货地址')
    // Only the first "-" splits the text, so "文昌广场-3-502" leaves "3-502" as the house number and
    // joining the two restores the original.
    expect([h.f.state.form.address, h.f.state.form.address2]).toEqual(['文昌广场', '3-502'])
    h.f.state.form.name = '改名'
    // init copies the record through JSON, so typing in the form must not change the host's
    // object.
    expect(record.name).toBe('吴悦')
    await h.f.save()
    expect(h.deps.edit).toHaveBeenCalledWith(expect.objectContaining({ id: 5, is_show: 1, address: '文昌广场-3-502', address2: '3-502', name: '改名' }))
    expect(h.toasts).toEqual(['编辑成功'])
    expect(h.timers.map(([ms]) => ms)).toEqual([1500])
    // The host hears of success only through this callback, so running it by hand stands for the
    // 1500 ms passing.
    h.timers[0][1]()
    expect(h.deps.emitSuccess).toHaveBeenCalled()
  })

  it('adds a new address from the map pick without touching the default', async () => {
    const h = harness()
    h.f.init()
    // The house number is typed before the pick on purpose: pickInto writes region, place and
    // coordinates but not address2, so "1号" must survive into the saved text.
    Object.assign(h.f.state.form, { name: '吴悦', tel: '13800000008', address2: '1号' })
    await h.f.pickPlace()
    await h.f.save()
    const sent = vi.mocked(h.deps.add).mock.calls[0][0]
    expect(sent).toMatchObject({ province: '江苏省', area: '广陵区', town: '汶河街道', address: '文昌广场-1号', latitude: 32.39, longitude: 119.43 })
    // An add leaves is_show out altogether, whereas an edit sends the record's own value.
    expect(sent).not.toHaveProperty('is_show')
    expect(h.toasts).toEqual(['添加成功'])
  })

  it('an address without "-" must get its house number first', async () => {
    const h = harness()
    h.f.init({ id: 2, name: '吴悦', tel: '13800000008', address: '文昌广场' })
    await h.f.save()
    expect(h.toasts).toEqual(['请输入门牌号详细地址'])
    expect(h.deps.edit).not.toHaveBeenCalled()
  })

  it('a refused save keeps the form; a pick that fails changes nothing', async () => {
    // A null pick makes pickInto return before it assigns anything, so the typed place remains and
    // still passes the checks before the refused save.
    const h = harness({ add: vi.fn(async () => ({ code: 400, result: '地址过多', code_desc: '' })), pick: vi.fn(async () => null) })
    h.f.init()
    Object.assign(h.f.state.form, good)
    await h.f.pickPlace()
    await h.f.save()
    expect(h.f.state.form).toMatchObject(good)
    // No callback was queued, so the host is not told to reload after a refusal.
    expect(h.timers).toEqual([])
  })

  it('a second tap while saving sends nothing more', async () => {
    // Receives the resolver of the pending add, which lets the case hold the first save open for
    // as long as it needs.
    let done!: (v: unknown) => void
    const h = harness({ add: vi.fn(() => new Promise((r) => (done = r))) as never })
    h.f.init()
    Object.assign(h.f.state.form, good)
    const first = h.f.save()
    // This await has to settle while the first save is still pending, because the answer is only
    // given on the next line. A second tap that waited for the first would hang here.
    await h.f.save()
    done({ code: 200, result: {}, code_desc: '' })
    await first
    expect(h.deps.add).toHaveBeenCalledTimes(1)
  })
})
