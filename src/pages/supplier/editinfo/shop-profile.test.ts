/*
 * Checks how ticked ids become category names, then loads, changes and saves a profile through
 * stubs. The save tests call `load` first because saving is refused until the status is ready, and
 * they read what was sent from the `save` mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { categoryTitle, createShopProfile, type ProfileDeps } from './shop-profile'

/**
 * Three levels deep on one branch, while the other two entries have no `z` at all, so the search
 * must also cope with missing children.
 */
const tree = [
  { id: 1, title: '生鲜', z: [{ id: 11, title: '水果', z: [{ id: 111, title: '苹果' }] }] },
  { id: 2, title: '日用' },
  { id: 5, title: '家电' },
]

describe('the profile\'s category names', () => {
  // Names follow the order of the ids, not of the tree, so ['2', '1'] puts 日用 first. The number 5
  // matches like '5', while an unknown or empty id adds nothing.
  it.each([
    [[], ''],
    [['2', '1'], '日用 / 生鲜'],
    [['111'], '苹果'],
    [['5'], '家电'],
    [[5, '11'], '家电 / 水果'],
    [['9', ''], ''],
  ])('%j reads %j', (ids, title) => expect(categoryTitle(ids, tree)).toBe(title))
})

const ok = (result: unknown) => Promise.resolve({ ok: true as const, result })
function profile(over: Partial<ProfileDeps> = {}) {
  const deps: ProfileDeps = {
    // `extra` is not among the start values; it shows that unknown fields of the record survive a
    // save.
    categories: () => ok({ cate: tree }), profile: () => ok({ shop_title: '花店', shop_cate: '2@1', shop_tel: '', shop_town: '汶河街道', extra: 'kept' }),
    save: vi.fn(() => ok(null)), confirm: () => Promise.resolve(true), upload: () => Promise.resolve('uploads/logo.png'), toast: vi.fn(), back: vi.fn(),
    later: (fn) => fn(), ...over,
  }
  return { p: createShopProfile(deps), deps }
}

describe('the shop profile', () => {
  // An empty phone is allowed; a filled one must pass the check.
  it.each([
    ['', true],
    ['13800001060', true],
    ['12800001060', false],
    ['1380000106', false],
  ])('a phone of %j saves: %s', async (tel, saves) => {
    const { p, deps } = profile()
    await p.load()
    p.state.form.shop_tel = tel
    await p.save()
    expect((deps.save as ReturnType<typeof vi.fn>).mock.calls.length).toBe(saves ? 1 : 0)
    if (!saves) expect(deps.toast).toHaveBeenCalledWith('请输入正确手机号码')
  })

  it('sends the loaded record back with the changed ticks, and a region replaces all four levels', async () => {
    const { p, deps } = profile()
    await p.load()
    p.check(['5'])
    // Three titles are given, so the loaded town must be sent as empty.
    p.region(['江苏省', '扬州市', '广陵区'])
    await p.save()
    expect((deps.save as ReturnType<typeof vi.fn>).mock.calls[0][0]).toMatchObject({ shop_cate: '5', extra: 'kept', shop_province: '江苏省', shop_town: '' })
  })

  it.each([
    ['the categories', { categories: () => Promise.resolve({ ok: false as const, kind: 'network' as const }) }],
    ['the profile', { profile: () => Promise.resolve({ ok: false as const, kind: 'network' as const }) }],
  ])('never saves start values when %s did not load', async (_n, over) => {
    const { p, deps } = profile(over)
    await p.load()
    await p.save()
    expect(p.state.status).toBe('failed')
    expect(deps.save).not.toHaveBeenCalled()
  })
})
