/*
 * Checks the category strip and drives the paging with hand-made answers, some held back so that
 * their order of arrival can be chosen. In the paging cases the strip is set before load is
 * called, since load finds its category by index in that list. Note that is_end reads backwards:
 * true means more may follow, and a page shorter than PAGE_SIZE turns it false. The strip offset
 * and the scroll threshold are plain arithmetic, checked at their edges.
 */
import { describe, expect, it, vi } from 'vitest'
import { categoryStrip, createCategoryPaging, footerText, PAGE_SIZE, pageFields, restoresScroll, stripOffset, type Rec } from './home'

/**
 * The ids start at from, so a test can tell which answer a product came from.
 */
const ok = (n: number, from = 0) => ({ code: 200, result: { data: Array.from({ length: n }, (_, i) => ({ id: from + i })), advert_num: 6 }, code_desc: '' })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * One numeric and one text id, as both kinds are accepted and kept unchanged.
 */
const strip = () => categoryStrip([{ id: 7, title: '生鲜', description: '新鲜' }, { id: '8', title: '日用' }])

describe('the category strip', () => {
  it('puts "全部商品" first', () => {
    expect(strip().map((c) => [c.id, c.title, c.description])).toEqual([[0, '全部商品', '精选商品'], [7, '生鲜', '新鲜'], ['8', '日用', '']])
  })
  // An entry without an id is dropped, and when nothing is left the "全部商品" entry is not added
  // either.
  it.each([[[]], [null], ['x'], [[{ title: 'no id' }]]])('is empty for %o', (answer) => {
    expect(categoryStrip(answer)).toEqual([])
  })
  it('never sends cate_id for the first entry', () => {
    const [all, fresh] = strip()
    expect(pageFields(all, 0)).toEqual({ page: 1, page_size: PAGE_SIZE, is_ad: 1, show_types: 1 })
    // The index decides this, not the id: any position but 0 sends its cate_id.
    expect(pageFields(fresh, 1)).toMatchObject({ cate_id: 7 })
  })
})

describe('paging each category', () => {
  it('applies each answer to the category that asked, also after a switch, and ends only a short one', async () => {
    const answers = [deferred<ReturnType<typeof ok>>(), deferred<ReturnType<typeof ok>>()]
    const sent: Rec[] = []
    const onPage = vi.fn()
    // The push comes first, so sent.length - 1 is the index of the request being made and each one
    // gets its own deferred answer.
    const paging = createCategoryPaging({ request: (f) => (sent.push(f), answers[sent.length - 1].promise), onPage })
    paging.setCategories(strip())
    const first = paging.load(0)
    const second = paging.load(1)
    // Answered in reverse order, so an answer filed under the latest or current category would
    // land in the wrong list.
    answers[1].resolve(ok(3, 100))
    answers[0].resolve(ok(PAGE_SIZE))
    await Promise.all([first, second])
    const [all, fresh] = paging.state.list
    expect(fresh.data.map((p) => p.id)).toEqual([100, 101, 102])
    expect(fresh.is_end).toBe(false)
    expect(all.data).toHaveLength(PAGE_SIZE)
    expect(all.is_end).toBe(true)
    expect(all.page).toBe(2)
    // Pages are handed over in order of arrival, hence 1 before 0.
    expect(onPage.mock.calls.map((c) => c[0])).toEqual([1, 0])
    expect(onPage.mock.calls[1][1]).toMatchObject({ advert_num: 6 })
    // the short category asks no more; the other does
    expect(await paging.load(1)).toBe(false)
  })

  it('asks a page once while it is on its way', async () => {
    const request = vi.fn(() => Promise.resolve(ok(PAGE_SIZE)))
    const paging = createCategoryPaging({ request, onPage: () => undefined })
    paging.setCategories(strip())
    const a = paging.load(0)
    // The first call marks the category as loading before its first await, so this one returns
    // false without a request.
    const b = paging.load(0)
    await Promise.all([a, b])
    expect(request).toHaveBeenCalledTimes(1)
    await paging.load(0)
    expect(request.mock.calls.map((c) => (c as unknown as [Rec])[0].page)).toEqual([1, 2])
  })

  it('keeps what it had when a page fails, and asks the same page again', async () => {
    // The four answers are a full page, a server error, no answer at all and a short last page.
    const request = vi.fn()
      .mockResolvedValueOnce(ok(PAGE_SIZE))
      .mockResolvedValueOnce({ code: 500, result: 'x', code_desc: '' })
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(ok(2))
    const paging = createCategoryPaging({ request, onPage: () => undefined })
    paging.setCategories(strip())
    await paging.load(0)
    expect(await paging.load(0)).toBe(false)
    expect(footerText(paging.state.list[0])).toBe('加载失败，点击重试')
    expect(await paging.load(0)).toBe(false)
    await paging.load(0)
    // The page number advances only after a good answer, so both failures leave it at 2; the error
    // state does not block another load.
    expect(request.mock.calls.map((c) => (c[0] as Rec).page)).toEqual([1, 2, 2, 2])
    expect(paging.state.list[0].data).toHaveLength(PAGE_SIZE + 2)
    expect(footerText(paging.state.list[0])).toBe('没有更多了')
  })

  it('hands over a first page asked before the strip was known, once', async () => {
    const request = vi.fn(() => Promise.resolve(ok(PAGE_SIZE)))
    const paging = createCategoryPaging({ request, onPage: () => undefined })
    // Asked while the list is still empty; the first load of entry 0 at page 1 takes this promise
    // instead of sending its own request.
    paging.prefetchFirst()
    paging.setCategories(strip())
    await paging.load(0)
    await paging.load(0)
    // Two requests for two loads: the early one has the same fields as a normal first page, and
    // once used it is let go, so page 2 is asked as usual.
    expect(request.mock.calls.map((c) => (c as unknown as [Rec])[0])).toEqual([pageFields(strip()[0], 0), { ...pageFields(strip()[0], 0), page: 2 }])
  })

  it('ignores a malformed page answer without crashing', async () => {
    const paging = createCategoryPaging({ request: () => Promise.resolve({ code: 200, result: 'oops', code_desc: '' }), onPage: () => undefined })
    paging.setCategories(strip())
    // The answer itself succeeded, so load reports true; its unreadable result counts as zero
    // products, which ends the category.
    expect(await paging.load(0)).toBe(true)
    expect(paging.state.list[0].is_end).toBe(false)
    expect(footerText(paging.state.list[0])).toBe('暂无商品')
  })
})

describe('the strip offset and the scroll restore', () => {
  // From the fourth entry on, each step adds a quarter of the width: 390 / 4 = 97.5 for index 3,
  // and three times that, 292.5, for index 5.
  it.each([
    [0, 0],
    [2, 0],
    [3, 97.5],
    [5, 292.5],
  ])('entry %i on a 390 px screen: %s px', (current, offset) => {
    expect(stripOffset(current, 390)).toBe(offset)
  })
  // The threshold itself does not restore; the offset has to be above 120.
  it.each([[121, true], [120, false], [0, false]])('offset %i restores: %s', (offset, restores) => {
    expect(restoresScroll(offset)).toBe(restores)
  })
})
