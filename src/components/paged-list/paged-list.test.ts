/*
 * Runs the paged list against a fake paging handle that logs what it is told, and against no
 * handle at all. With a handle bound, a query's outcome is read from the log; without one, rows
 * gather in items, which the live changes then rewrite. The handle must be bound before the query
 * whose outcome is to be logged.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerOf, type Answer } from '@/api/ask'
import { usePagedList, type PagingHandle } from './paged-list'

const ok = (result: unknown): Answer<unknown> => answerOf({ code: 200, result, code_desc: '' })

/** A stand-in for z-paging that records what the list hands it; its promises reject on failure, as z-paging's do. */
function fakePaging() {
  const log: unknown[] = []
  const handle: PagingHandle = {
    // The comma logs the call, then returns a rejected promise; if the list left it unhandled,
    // Node would report an unhandled rejection.
    complete: (list) => (log.push(['complete', list]), Promise.reject(new Error('z-paging-complete-error'))),
    completeByNoMore: (list, noMore) => (log.push(['complete', list, noMore ? 'last' : 'more']), Promise.resolve()),
    reload: () => (log.push(['reload']), Promise.resolve()),
  }
  return { handle, log }
}

describe('a page of the list', () => {
  // With a page size of 10, one row is a short page and therefore the last. The four failures all
  // end in complete(false), whatever their cause.
  it.each([
    ['rows', ok([{ id: 1 }]), 'done', [[{ id: 1 }], 'last']],
    ['a result that is no list', ok({ data: [] }), 'error', [false]],
    ['a refusal', answerOf({ code: 500, result: '出错了', code_desc: '' }), 'error', [false]],
    ['an ended login', answerOf(false), 'error', [false]],
    ['no answer', answerOf(null), 'error', [false]],
  ])('%s: the state and what z-paging is told', async (_name, answer, state, completed) => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const list = usePagedList({ load: async () => answer })
    const { handle, log } = fakePaging()
    list.bind(handle)
    expect(list.state.value).toBe('idle')
    const asked = list.query(1, 10)
    // The state is set before the first await, so it reads loading as soon as query has returned
    // its promise.
    expect(list.state.value).toBe('loading')
    await asked
    // Node reports unhandled rejections once the microtasks have drained, so the listener stays on
    // for one more timer turn before it is taken off.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(list.state.value).toBe(state)
    expect(log).toEqual([['complete', ...completed]])
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('asks with the page and its size, and picks the rows its own way', async () => {
    const load = vi.fn(async () => ok({ data: [{ id: 'a' }] }))
    const list = usePagedList({ load, rows: (r) => ((r as { data?: { id: string }[] }).data ?? null) })
    const { handle, log } = fakePaging()
    list.bind(handle)
    await list.query(3, 20)
    expect(load).toHaveBeenCalledWith(3, 20)
    expect(log).toEqual([['complete', [{ id: 'a' }], 'last']])
  })

  it('drops an answer that a newer request overtook', async () => {
    const answers: ((a: Answer<unknown>) => void)[] = []
    const list = usePagedList({ load: () => new Promise<Answer<unknown>>((r) => answers.push(r)) })
    const { handle, log } = fakePaging()
    list.bind(handle)
    const first = list.query(1, 10)
    const second = list.query(1, 10)
    // The newer request is answered first. The older one then finds its number 1 behind the
    // current 2 and returns without telling the handle.
    answers[1](ok([{ id: 2 }]))
    answers[0](ok([{ id: 1 }]))
    await Promise.all([first, second])
    expect(log).toEqual([['complete', [{ id: 2 }], 'last']])
  })

  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
  const groups = (...sizes: number[]) => sizes.map((n, g) => ({ sid: g, red: rows(n) }))
  // groups(4, 6) is two rows but ten records: by rows 2 < 10 would make it the last page, by count
  // 10 < 10 is false and more follows.
  it.each([
    ['a full page of rows', rows(10), undefined, 'more'],
    ['a short page of rows', rows(9), undefined, 'last'],
    ['an empty page', [], undefined, 'last'],
    // one issuer group of ten coupons is a full page, not one short row
    ['a page of groups that hold a full page', groups(10), (g: { red: unknown[] }[]) => g.reduce((n, x) => n + x.red.length, 0), 'more'],
    ['groups that hold a full page between them', groups(4, 6), (g: { red: unknown[] }[]) => g.reduce((n, x) => n + x.red.length, 0), 'more'],
    ['groups that hold less than a page', groups(3), (g: { red: unknown[] }[]) => g.reduce((n, x) => n + x.red.length, 0), 'last'],
  ])('%s: z-paging is told %s', async (_name, result, count, more) => {
    const list = usePagedList<never>({ load: async () => ok(result), count: count as never })
    const { handle, log } = fakePaging()
    list.bind(handle)
    await list.query(1, 10)
    expect(log).toEqual([['complete', result, more]])
  })

  it('without a paging component, keeps the rows itself: a first page replaces, a later one appends', async () => {
    const pages: Record<number, unknown[]> = { 1: [{ id: 1 }], 2: [{ id: 2 }] }
    const list = usePagedList({ load: async (page) => ok(pages[page]), pageSize: 5 })
    await list.reload()
    await list.query(2, 5)
    expect(list.items.value).toEqual([{ id: 1 }, { id: 2 }])
    // Reloading asks for page 1, which replaces both rows; appending would leave id 1 in the list
    // twice.
    await list.reload()
    expect(list.items.value).toEqual([{ id: 1 }])
  })

  it('reloads through the paging component when it has one', async () => {
    const load = vi.fn(async () => ok([]))
    const list = usePagedList({ load })
    const { handle, log } = fakePaging()
    list.bind(handle)
    await list.reload()
    expect(log).toEqual([['reload']])
    // With a handle bound, reload returns after telling it; load is called by query alone.
    expect(load).not.toHaveBeenCalled()
  })
})

describe('live changes by id', () => {
  // The ids mix numbers with a text, so patching '1' and 2 has to match across types.
  const rows = () => [{ id: 1, title: 'a' }, { id: '2', title: 'b' }, { id: 3, title: 'c' }]

  it('patches the row whose id matches, as number or text', () => {
    const list = usePagedList<{ id: number | string; title: string }>({ load: async () => ok([]) })
    list.take(rows())
    list.patch('1', { title: 'A' })
    // A function gets the whole row and its return value replaces it, whereas an object is merged
    // over the row.
    list.patch(2, (row) => ({ ...row, title: row.title + '!' }))
    expect(list.items.value.map((r) => r.title)).toEqual(['A', 'b!', 'c'])
  })

  it('removes by id; an unknown or empty id changes nothing', () => {
    const list = usePagedList<{ id: number | string; title: string }>({ load: async () => ok([]) })
    list.take(rows())
    list.remove(3)
    list.remove('')
    list.remove(9)
    expect(list.items.value.map((r) => r.id)).toEqual([1, '2'])
  })

  it('matches by the id the list names', () => {
    // These rows have no id field, so the default would read undefined from them.
    const list = usePagedList<{ key: string }>({ load: async () => ok([]), idOf: (r) => r.key })
    list.take([{ key: 'x' }, { key: 'y' }])
    list.remove('x')
    expect(list.items.value).toEqual([{ key: 'y' }])
  })
})
