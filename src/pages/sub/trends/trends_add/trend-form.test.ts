/*
 * Drives the trend form through fake requests: the field checks, the picture list, and publishing
 * as a new post or an edit. `start` runs first in the flow tests and decides between the two,
 * since an id loads the post and leads to `save`, while no id leads to `add`. The `form` helper
 * collects requests, toasts and page changes in separate lists. The last tests hold a request or a
 * timer open to see what a second tap does in between.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { addTileText, createTrendForm, emptyForm, formProblem, type TrendFormDeps } from './trend-form'

const yes = (result: unknown): Answer<unknown> => ({ ok: true, result })
const no: Answer<unknown> = { ok: false, kind: 'refused', code: '400', message: 'x', result: 'x' }

function form(over: Partial<TrendFormDeps> = {}) {
  const sent: [string, Record<string, unknown>][] = []
  const toasts: string[] = []
  const replaced: string[] = []
  const deps: TrendFormDeps = {
    cates: async () => yes([{ id: 2, title: '美食' }]),
    // The latitude is a number and the longitude is missing, so the loaded form must hold '32.1'
    // and ''. The "@" text becomes three pictures.
    detail: async () => yes({ id: 7, cate_id: 2, cate_cn: '美食', content: '旧', piclink: 'a@b@c', add: '东关街', latitude: 32.1 }),
    add: async (f) => (sent.push(['add', f]), yes(1)),
    save: async (f) => (sent.push(['save', f]), yes('ok')),
    // Returns as many paths as it is asked for, so the list's final length shows how many places
    // were offered.
    choosePictures: async (n) => Array.from({ length: n }, (_, i) => `p${i}`),
    pickPlace: async () => ({ name: '文昌广场', latitude: 32.39, longitude: 119.43 }),
    geocode: async () => ({ province: '江苏省', city: '扬州市', district: '广陵区', street: '汶河街道' }),
    confirm: async () => true,
    toast: (t) => toasts.push(t),
    replace: (u) => replaced.push(u),
    // Runs the callback at once, so the one-second wait before the page change takes no time
    // unless a test overrides this.
    setTimer: (fn) => fn(),
    ...over,
  }
  return { f: createTrendForm(deps), sent, toasts, replaced }
}

describe('the form’s checks', () => {
  // Each case fills one more field than the one before, which fixes the order of the refusals; a
  // content of spaces counts as empty.
  it.each([
    [{}, '请选择分类'],
    [{ cate_id: '2', content: '  ' }, '请输入动态内容'],
    [{ cate_id: '2', content: 'x' }, '请选择发布位置'],
    [{ cate_id: '2', content: 'x', add: '东关街' }, null],
  ])('%j → %s', (change, problem) => expect(formProblem({ ...emptyForm(), ...change })).toBe(problem))

  it('numbers the add tile from 1', () => expect(addTileText(0)).toBe('照片 1 / 9'))
})

describe('the picture list', () => {
  it('sends the pictures left after a removal, joined by "@", and offers only the free places', async () => {
    const t = form()
    await t.f.start({ id: '7' })
    t.f.removePicture(1)
    expect(t.f.state.form.piclink).toBe('a@c')
    // Two pictures are left after the removal, so 9 - 2 = 7 are requested and the list is full.
    // The next call has no free place and toasts without opening the chooser.
    await t.f.addPictures()
    expect(t.f.state.pictures).toHaveLength(9)
    await t.f.addPictures()
    expect(t.toasts).toEqual(['最多上传不超过九张'])
    // Goes from the last index down, so each index still exists as the list shrinks. Removing the
    // last picture must leave an empty text.
    for (let i = 8; i >= 0; i--) t.f.removePicture(i)
    expect(t.f.state.form.piclink).toBe('')
  })
})

describe('publishing', () => {
  it('edits with saveMyTrends and the id, keeping the place unless a new one is chosen', async () => {
    const t = form()
    await t.f.start({ id: '7' })
    await t.f.submit()
    // The id comes from the page's query as the text '7', not from the loaded post, where it is a
    // number.
    expect(t.sent).toEqual([['save', expect.objectContaining({ id: '7', add: '东关街', latitude: '32.1', longitude: '', piclink: 'a@b@c' })]])
    expect(t.sent[0][1]).not.toHaveProperty('piclink_arr')
    expect(t.toasts).toEqual(['保存成功'])
    expect(t.replaced).toEqual(['/pages/sub/trends/trends_my'])
  })

  it('replaces all seven place fields together with a chosen place, and none when it cannot be read', async () => {
    // With no region the whole change is dropped, so the form keeps the loaded place and never
    // mixes an old region with new coordinates.
    const t = form({ geocode: async () => null })
    await t.f.start({ id: '7' })
    await t.f.choosePlace()
    expect(t.f.state.form).toMatchObject({ add: '东关街', latitude: '32.1' })
    const u = form()
    await u.f.start({})
    await u.f.choosePlace()
    expect(u.f.state.form).toMatchObject({ province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', add: '文昌广场', latitude: '32.39', longitude: '119.43' })
  })

  it('never publishes a new post when the post to edit did not load; a retry loads it', async () => {
    let loads = 0
    // `loads++` yields 0 on the first call and 1 on the second, so the first load is refused and
    // the retry succeeds.
    const t = form({ detail: async () => (loads++ ? yes({ id: 7, content: 'x', cate_id: 2, add: 'a' }) : no) })
    await t.f.start({ id: '7' })
    expect(t.f.state.load).toBe('failed')
    await t.f.submit()
    expect(t.sent).toEqual([])
    await t.f.loadPost()
    await t.f.submit()
    expect(t.sent.map((s) => s[0])).toEqual(['save'])
  })

  it('sends once however often it is tapped while the request runs, and again after a refusal', async () => {
    let settle: (a: Answer<unknown>) => void = () => undefined
    // Keeps the request open until the test calls `settle`, which each new request points at its
    // own promise.
    const t = form({ add: (f) => (t.sent.push(['add', f]), new Promise((r) => (settle = r))) })
    await t.f.start({})
    Object.assign(t.f.state.form, { cate_id: '2', content: 'x', add: 'a' })
    const first = t.f.submit()
    await t.f.submit()
    await Promise.resolve()
    expect(t.sent).toHaveLength(1)
    settle(no)
    await first
    expect(t.f.submit.busy.value).toBe(false)
    const again = t.f.submit()
    // Lets the confirm step finish, so `add` has run and `settle` belongs to the second request.
    // Without this turn it would still resolve the first one, and `again` would never end.
    await Promise.resolve()
    settle(yes(1))
    await again
    expect(t.sent).toHaveLength(2)
    expect(t.toasts).toEqual(['发布成功'])
    expect(t.replaced).toEqual(['/pages/sub/trends/trends_my'])
  })

  it('stays busy after a post until the page is replaced', async () => {
    let leave = (): void => undefined
    // Stores the callback instead of running it, which holds the form between the accepted post
    // and the page change.
    const t = form({ setTimer: (fn) => (leave = fn) })
    await t.f.start({})
    Object.assign(t.f.state.form, { cate_id: '2', content: 'x', add: 'a' })
    const first = t.f.submit()
    // A real timer turn lets the pending promise steps run, so the form has reached its wait when
    // the second tap comes.
    await new Promise((r) => setTimeout(r, 0))
    await t.f.submit()
    expect([t.sent.length, t.f.submit.busy.value]).toEqual([1, true])
    leave()
    await first
    expect(t.replaced).toHaveLength(1)
  })
})
