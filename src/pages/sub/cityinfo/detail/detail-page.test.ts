/*
 * Runs the post detail page on fake dependencies, with no server or screen. The tests load a post,
 * act on it and then look at three things: the page's state, the calls the fakes received, and the
 * log of toasts and notices. Timing matters in many of them, because pictures convert after load
 * has returned and a second tap may arrive while the first is running. Hand-settled promises and a
 * flush of pending callbacks make those orders repeatable.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createDetailPage, type DetailDeps } from './detail-page'

const ok = <T>(result: T): Answer<T> => ({ ok: true, result })
const refused: Answer<never> = { ok: false, kind: 'refused', code: '400', message: 'no', result: 'no' }

/**
 * A promise with its resolve and reject handed out, so a test can hold a request open and settle
 * it at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Builds a page whose requests succeed and whose viewer is logged in; `over` is spread last, so it
 * replaces the defaults. Only toasts and notices go into `calls`, while requests are checked
 * through their own mocks.
 */
function setup(over: Partial<DetailDeps> = {}) {
  const calls: string[] = []
  const deps: DetailDeps = {
    detail: vi.fn(async () => ok({ id: 5, bid: 5, title: '两室', img: '["a.jpg","b.jpg"]', is_collection: 0, like: 1 })),
    recommend: vi.fn(async () => ok([{ id: 6 }])),
    collect: vi.fn(async () => ok({})),
    like: vi.fn(async () => ok({})),
    reserve: vi.fn(async () => ok('提交成功')),
    comment: vi.fn(async () => ok('评论成功')),
    report: vi.fn(async () => ok('反馈成功')),
    toDataUrl: vi.fn(async (url: string) => 'data:' + url),
    imageUrl: (p) => 'https://img.test/' + String(p),
    checkLogin: () => true,
    viewerAvatar: () => 'me.png',
    shareUrl: () => 'https://app.test/pages/sub/cityinfo/detail?id=5',
    toast: (t) => void calls.push('toast:' + t),
    confirm: vi.fn(async () => true),
    notice: (t) => void calls.push('notice:' + t),
    // Resolves at once, so the pause before the report's notice costs the test no time.
    wait: async () => undefined,
    ...over,
  }
  return { page: createDetailPage(deps), deps, calls }
}
/**
 * A timer callback runs after the queued promise callbacks, so conversions that have settled are
 * in the state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('loading the post', () => {
  it('draws at once with URLs, and each picture becomes its data URL when converted', async () => {
    const pending = [deferred<string>(), deferred<string>()]
    // Neither conversion is settled here, so the list still holds the URLs that load put there,
    // which shows that load does not wait for the pictures.
    const { page } = setup({ toDataUrl: vi.fn(() => pending.shift()!.promise) })
    page.state.id = '5'
    expect(await page.load()).toHaveLength(1)
    expect(page.state.imgList).toEqual(['https://img.test/a.jpg', 'https://img.test/b.jpg'])
    expect(page.state.recommendList).toEqual([{ id: 6 }])
  })

  it('never lets an earlier load\'s conversions land in a newer one; a failed one keeps the URL', async () => {
    const first = [deferred<string>(), deferred<string>()]
    let call = 0
    // Calls one and two belong to the first load and stay open. In the second load a.jpg rejects
    // and b.jpg converts at once.
    const { page } = setup({
      toDataUrl: vi.fn((url: string) => (call++ < 2 ? first[call - 1].promise : url.endsWith('a.jpg') ? Promise.reject(new Error('x')) : Promise.resolve('data:new'))),
    })
    await page.load()
    await page.load()
    await flush()
    // The old conversions finish last, which is the dangerous order. They carry number 1 while the
    // page's generation is already 2, so their data is dropped.
    first[0].resolve('data:old-a')
    first[1].resolve('data:old-b')
    await flush()
    expect(page.state.imgList).toEqual(['https://img.test/a.jpg', 'data:new'])
  })

  it('keeps the post when a reload fails', async () => {
    const { page, deps } = setup()
    await page.load()
    // Only the next call is refused. load returns false before it touches the state, so the post
    // from the first load stays.
    vi.mocked(deps.detail).mockResolvedValueOnce(refused)
    expect(await page.load()).toBe(false)
    expect(page.state.info.title).toBe('两室')
  })

  it('gives no pictures for an img that is no JSON list', async () => {
    const { page } = setup({ detail: async () => ok({ id: 1, img: 'not json' }) })
    await page.load()
    expect(page.state.imgList).toEqual([])
  })
})

describe('acting on it', () => {
  it.each([
    [1, { name: '', phone: '', reply: 'x' }, '请输入您的联系姓名'],
    [1, { name: '林', phone: '', reply: 'x' }, '请输入您的联系电话'],
    [1, { name: '林', phone: '1', reply: '' }, '请输入您的预约信息'],
    [2, { name: '', phone: '', reply: '' }, '请输入您的评论'],
  ] as const)('form %i with %j stops at "%s" and sends nothing', async (index, form, message) => {
    const { page, deps, calls } = setup()
    page.openForm(index)
    // Filled in after openForm, because opening replaces the form with an empty one.
    Object.assign(page.state.form, form)
    await page.submitForm(() => undefined)
    expect(calls).toEqual(['toast:' + message])
    expect(deps.reserve).not.toHaveBeenCalled()
    expect(deps.comment).not.toHaveBeenCalled()
    expect(page.state.formShow).toBe(true)
  })

  it('sends a reservation once while it runs, then clears and closes the form and reloads', async () => {
    // Keeps the reservation unanswered, so the second submit arrives while the first still holds
    // the form's tap.
    const gate = deferred<Answer<unknown>>()
    const { page, deps, calls } = setup({ reserve: vi.fn(() => gate.promise) })
    await page.load()
    const reload = vi.fn()
    page.openForm(1)
    Object.assign(page.state.form, { name: '林玲', phone: '13800000050', reply: '看房' })
    const one = page.submitForm(reload)
    const two = page.submitForm(reload)
    gate.resolve(ok('提交成功'))
    await Promise.all([one, two])
    expect(deps.reserve).toHaveBeenCalledTimes(1)
    // The id comes from the loaded post, not from the form, and the form's `reply` travels as
    // `reply_info`.
    expect(deps.reserve).toHaveBeenCalledWith({ id: 5, name: '林玲', phone: '13800000050', reply_info: '看房' })
    expect(calls).toEqual(['toast:提交成功'])
    expect(page.state.formShow).toBe(false)
    expect(page.state.form).toEqual({ name: '', phone: '', reply: '' })
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('keeps an open form with its input when the server refuses', async () => {
    const { page } = setup({ comment: async () => refused })
    page.openForm(2)
    page.state.form.reply = '在吗'
    await page.submitForm(() => undefined)
    expect(page.state.formShow).toBe(true)
    expect(page.state.form.reply).toBe('在吗')
  })

  // The message follows the mark as it was before the request: 0 means the post has just been
  // collected, 1 that it has just been released. The server may send the mark as text, so '1'
  // counts as on.
  it.each([
    [0, '收藏成功'], ['1', '取消收藏成功'],
  ])('collects a post with is_collection %j: "%s"', async (mark, message) => {
    const { page, calls } = setup({ detail: async () => ok({ id: 5, is_collection: mark }) })
    await page.load()
    await page.submitCollect(() => undefined)
    expect(calls).toEqual([('toast:' + message)])
  })

  it('collects nothing for a visitor', async () => {
    const { page, deps } = setup({ checkLogin: () => false })
    await page.submitCollect(() => undefined)
    expect(deps.collect).not.toHaveBeenCalled()
  })
})

describe('the report', () => {
  it('sends the post to the feedback endpoint once for a double tap, and thanks only on success', async () => {
    const { page, deps, calls } = setup()
    await page.load()
    // Both calls start together. The question lies inside the tap, so the second call opens no
    // dialog of its own.
    await Promise.all([page.submitReject(), page.submitReject()])
    expect(deps.confirm).toHaveBeenCalledTimes(1)
    expect(deps.report).toHaveBeenCalledTimes(1)
    expect(deps.confirm).toHaveBeenCalledWith('是否确认举报该用户?', { confirm: '我已确认', cancel: '我再想想' })
    expect(vi.mocked(deps.report).mock.calls[0][0]).toContain('5')
    expect(calls).toEqual(['notice:您好，您的反馈我们已收到会尽快核实处理请您稍等。'])
  })

  // Both cases return before the notice, and a refusal adds no toast from the page itself.
  it.each([
    ['a refused report', { report: async () => refused }],
    ['a cancelled question', { confirm: async () => false }],
  ])('says nothing after %s', async (_name, over) => {
    const { page, calls } = setup(over as Partial<DetailDeps>)
    await page.submitReject()
    expect(calls).toEqual([])
  })
})

describe('the poster', () => {
  it('asks once, and opens the picture when painted', async () => {
    const { page } = setup()
    await page.load()
    page.receivePoster()
    const asked = page.poster.info.value
    page.receivePoster()
    // Identity, not equality: the second tap must leave the record being painted alone instead of
    // building a new one.
    expect(page.poster.info.value).toBe(asked)
    expect(asked).toMatchObject({ shareUrl: 'https://app.test/pages/sub/cityinfo/detail?id=5', avatar: 'me.png' })
    page.poster.drawn('blob:poster')
    // Clearing the record ends the cycle: receivePoster ignores taps for as long as one is set.
    expect([page.poster.info.value, page.poster.url.value, page.poster.show.value]).toEqual([null, 'blob:poster', true])
  })

  it('lets the next tap paint again after a failure', async () => {
    const { page } = setup()
    page.receivePoster()
    // A failure must clear the record too, or later taps would return early and no poster could be
    // asked for again.
    page.poster.failed()
    expect(page.poster.info.value).toBeNull()
    page.receivePoster()
    expect(page.poster.info.value).not.toBeNull()
  })
})
