/*
 * Plays a review page of several lines against a small fake server, whose memory is the set of
 * reviewed ids. Opening the page loads a record for each line and removes those already reviewed;
 * sending a review adds its id to the set, so the reload that follows removes that line too. The
 * cases concentrate on answers that arrive while the list is changing, where positions shift but
 * each line must keep its own record and input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createReviewLines } from './review-lines'

const ok = (result: unknown): Answer<unknown> => ({ ok: true, result })

/**
 * The passed set is shared, not copied: send adds to it and load reads it. The id given as slow
 * has its load held back until release is called.
 */
function setup(reviewed: Set<string>, o: { confirm?: boolean; slow?: string } = {}) {
  const sent: unknown[] = []
  const events: string[] = []
  const rewards: [unknown, string][] = []
  let release = () => {}
  const page = createReviewLines({
    load: async (id) => {
      if (id === o.slow) await new Promise<void>((r) => (release = r))
      return ok({ id, pid: Number(id) * 10, title: `商品${id}`, is_review: reviewed.has(id) ? 1 : 0 })
    },
    // Marks the line as reviewed before answering, so the reload started after the save already
    // finds it done.
    send: async (f) => (sent.push(f), reviewed.add(f.id), ok([{ money: '5.00' }])),
    confirm: async () => o.confirm ?? true,
    toast: (t) => events.push('toast:' + t),
    refreshUser: () => events.push('user'),
    refreshOrderList: () => events.push('list'),
    back: () => events.push('back'),
    reward: (r, id) => rewards.push([r, id]),
  })
  // The wrapper looks release up when called; returning the variable itself would hand out the
  // initial empty function.
  return { page, sent, events, rewards, release: () => release() }
}

afterEach(() => vi.useRealTimers())

describe('the several-lines review', () => {
  it('drops reviewed lines, even side by side, and leaves the others their records and inputs', async () => {
    const { page } = setup(new Set(['2', '3']))
    const opening = page.open({ id_str: '1@2@3@4' })
    // open fills the lines before its first wait, so they can be typed into while the records
    // load. This one moves from index 3 to index 1 when 2 and 3 leave.
    page.state.lines[3].form.content = '很好'
    await opening
    expect(page.state.lines.map((l) => l.id)).toEqual(['1', '4'])
    expect(page.state.lines.map((l) => l.info.title)).toEqual(['商品1', '商品4'])
    expect(page.state.lines[1].form.content).toBe('很好')
  })

  it('fills a late answer into its own line after an earlier one was removed', async () => {
    const reviewed = new Set(['1'])
    const { page, release } = setup(reviewed, { slow: '3' })
    const opening = page.open({ id_str: '1@2@3' })
    await vi.waitFor(() => expect(page.state.lines.map((l) => l.id)).toEqual(['2', '3']))
    release()
    await opening
    expect(page.state.lines.map((l) => l.info.title)).toEqual(['商品2', '商品3'])
  })

  it('sends a line once while pending, with empty texts, then reloads and runs the reward for that line', async () => {
    const { page, sent, events, rewards } = setup(new Set())
    await page.open({ id_str: '5@6' })
    const line = page.state.lines[1]
    // Both calls share the tap kept for id 6, so the second is dropped while the first is pending.
    await Promise.all([page.submit(line), page.submit(line)])
    expect(sent).toEqual([{ id: '6', star: 5, content: '', pic: '' }])
    expect(rewards).toEqual([[[{ money: '5.00' }], '6']])
    await vi.waitFor(() => expect(page.state.lines.map((l) => l.id)).toEqual(['5']))
    // The first 'list' comes from opening the page, 'user' and the second 'list' from the save.
    expect(events).toEqual(['list', 'user', 'list'])
  })

  it('sends nothing when the dialog is declined', async () => {
    const { page, sent } = setup(new Set(), { confirm: false })
    await page.open({ id_str: '5' })
    await page.submit(page.state.lines[0])
    expect(sent).toEqual([])
    // Declining also has to free the line's tap, or it could not be submitted again.
    expect(page.sending(page.state.lines[0])).toBe(false)
  })

  it('without ids says so and goes back a second later', async () => {
    vi.useFakeTimers()
    const { page, events } = setup(new Set())
    await page.open({})
    expect(events).toEqual(['toast:暂无订单'])
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['toast:暂无订单', 'back'])
  })
})
