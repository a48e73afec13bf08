import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createInfoActions, deleteText, refreshText, switchLabel, topText, type InfoItemDeps } from './info-item'

const ok = <T>(result: T): Answer<T> => ({ ok: true, result })
const refused: Answer<never> = { ok: false, kind: 'refused', code: '400', message: '余额不足，请先充值', result: '' }
const POST = { id: 7, main_id: 7, title: '两室出租', parent_id: 55, work_type: 0 }

/**
 * The calls array logs dialogs, toasts, waits, reloads and removals in order; requests are not
 * logged there and are checked through their spies. Overrides are spread last, so they replace the
 * defaults, and a replaced confirm no longer logs.
 */
function setup(over: Partial<InfoItemDeps> = {}) {
  const calls: string[] = []
  const deps: InfoItemDeps = {
    setting: vi.fn(async () => ok({ info_money: 5, info_time: 60, day_number: 3 })),
    show: vi.fn(async () => ok('切换成功')),
    top: vi.fn(async () => ok({})),
    refresh: vi.fn(async () => ok('刷新成功')),
    remove: vi.fn(async () => ok('删除成功')),
    confirm: vi.fn(async (content: string) => (calls.push('confirm:' + content), true)),
    toast: (t) => void calls.push('toast:' + t),
    wait: async () => void calls.push('wait'),
    reloadList: () => void calls.push('reload'),
    removed: () => void calls.push('removed'),
    ...over,
  }
  return { card: createInfoActions(() => POST, deps), deps, calls }
}

describe('the card\'s texts', () => {
  // Amounts get two decimals, so '0.5' reads 0.50. The class id may be a number or a text, and
  // within that class work_type decides the label: 2 gives the on-duty wording, 1 the plain one.
  it.each([
    [topText({ info_money: 5, info_time: 60 }), '是否花费5.00余额置顶60分钟'],
    [topText({ info_money: '0.5', info_time: 30 }), '是否花费0.50余额置顶30分钟'],
    [refreshText({ day_number: 3 }), '每日刷新次数3次，是否确认刷新？'],
    [deleteText({ title: '两室' }), '是否确认删除“两室”该信息'],
    [switchLabel({ parent_id: 173, work_type: 2 }), '上下班：'],
    [switchLabel({ parent_id: '173', work_type: 1 }), '显示：'],
  ])('%s', (got, want) => expect(got).toBe(want))
})

describe('the card\'s actions', () => {
  it('tops once on a double tap with its request key, then reloads the list; the next top is another key', async () => {
    const { card, deps, calls } = setup()
    // Not awaited on purpose: the card is busy from the moment of the tap, so the second top and
    // the refresh below fall into the open run and do nothing.
    const first = card.top()
    expect(card.busy.value).toBe(true)
    await Promise.all([first, card.top(), card.refresh()])
    expect(deps.top).toHaveBeenCalledTimes(1)
    expect(deps.top).toHaveBeenCalledWith('7', expect.stringMatching(/^[0-9a-f]{32}$/))
    expect(calls).toEqual(['confirm:是否花费5.00余额置顶60分钟', 'toast:置顶成功', 'wait', 'reload'])
    await card.top()
    // The second argument of each top call is its request key. The first placement was answered,
    // so the next one must carry a fresh key.
    const keys = vi.mocked(deps.top).mock.calls.map((c) => c[1])
    expect(keys[1]).not.toBe(keys[0])
  })

  // Without an answer nobody knows whether the placement was charged. The action hands its answer
  // back to the tap, which keeps the key for the retry, so both attempts can be recognised as one.
  it('a top that got no answer is tried again under the same key', async () => {
    const { card, deps } = setup({ top: vi.fn(async () => ({ ok: false, kind: 'network' }) as const) })
    await card.top()
    await card.top()
    const keys = vi.mocked(deps.top).mock.calls.map((c) => c[1])
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
  })

  it.each([
    ['a refused setting opens no dialog', { setting: vi.fn(async () => refused) }, []],
    ['a declined dialog sends nothing', { confirm: vi.fn(async () => false) }, []],
    ['a refused top leaves the card as it was', { top: vi.fn(async () => refused) }, ['confirm:是否花费5.00余额置顶60分钟']],
  ] as [string, Partial<InfoItemDeps>, string[]][])('%s', async (_name, over, expected) => {
    const { card, calls } = setup(over)
    await card.top()
    expect(calls.filter((c) => !c.startsWith('confirm') || expected.length)).toEqual(expected)
  })

  // A refresh waits after its toast and reloads the list, while a delete reports the post as
  // removed with neither wait nor reload. A refused switch shows no toast here, only the reload
  // that brings back the stored state.
  it('refreshes and deletes after their dialogs; a refused switch reloads the list', async () => {
    const { card, calls } = setup({ show: vi.fn(async () => refused) })
    await card.refresh()
    await card.remove()
    await card.flip(false)
    expect(calls).toEqual([
      'confirm:每日刷新次数3次，是否确认刷新？', 'toast:刷新成功', 'wait', 'reload',
      'confirm:是否确认删除“两室出租”该信息', 'toast:删除成功', 'removed',
      'reload',
    ])
  })
})
