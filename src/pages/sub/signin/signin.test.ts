/*
 * Tests the two pure helpers with plain data, then the sign-in page's state and flows with fake
 * requests. The `page` helper builds the page over those fakes and collects selected requests in
 * `calls` and messages in `toasts`, so a test can check both what was sent and what was left out.
 * Each test replaces just the answer it is about.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { createSignIn, nextReward, taskRows, type SignInDeps } from './signin'

const ok = (result: unknown): Answer<unknown> => ({ ok: true, result })
const refused: Answer<unknown> = { ok: false, kind: 'refused', code: '400', message: 'x', result: 'x' }

describe('the reward shown on the button', () => {
  // The second case mixes types: '1' counts as signed, so the next day's '2.5' is taken and comes
  // back as the number 2.5. A day without `jf` gives 0, the same as no day left.
  it.each([
    ['the first unsigned day', [{ is_sign: 1, jf: 1 }, { is_sign: 0, jf: 2 }, { is_sign: 0, jf: 3 }], 2],
    ['a signed day given as text', [{ is_sign: '1', jf: 1 }, { is_sign: 0, jf: '2.5' }], 2.5],
    ['every day signed', [{ is_sign: 1, jf: 1 }], 0],
    ['no days', [], 0],
    ['a missing jf', [{ is_sign: 0 }], 0],
  ])('%s', (_name, days, reward) => {
    expect(nextReward(days)).toBe(reward)
  })
})

describe('the task list', () => {
  // Eight entries go in and six come out: `zbrw` has no link and 'junk' is no record, so both are
  // dropped while the rest keep their order.
  it('keeps the eight kinds in order with their links, the home kinds on the first tab', () => {
    const rows = taskRows([
      { iden: 'zbrw' }, { iden: 'wcgrzl' }, { iden: 'scyjsp' }, { iden: 'pjycsp' }, { iden: 'wcycgwty' }, { iden: 'sqyctqyj' }, 'junk', { iden: 'fxypwz' },
    ], '/pages/home/index/index')
    expect(rows.map((r) => [r.iden, r.link])).toEqual([
      ['wcgrzl', '/pages/setting/userinfo/userinfo'],
      ['scyjsp', '/pages/home/index/index'],
      ['pjycsp', '/pages/order/orderlist/orderlist?status=待评价'],
      ['wcycgwty', '/pages/home/index/index'],
      ['sqyctqyj', '/pages/pay/withdraw/withdraw'],
      ['fxypwz', '/pages/news/newsbigs/newsbigs'],
    ])
    expect(taskRows({ data: [] }, '/')).toEqual([])
  })
})

/**
 * The fakes for `isRemark` and `tasks` record nothing, so `calls` is not a full list of requests.
 * An override replaces the recording as well, so it has to push its own name when the test looks
 * for it.
 */
function page(over: Partial<SignInDeps> = {}) {
  const calls: string[] = []
  const toasts: string[] = []
  const deps: SignInDeps = {
    sevenDay: async () => (calls.push('seven'), ok({ res: [{ is_sign: 1, jf: 1 }, { is_sign: 0, jf: 2 }], type: { label: '积分', money: '3', value: 'integral' } })),
    isRemark: async () => ok({ is_remark: 1, is_sign_remind: 1 }),
    isSign: async () => (calls.push('isSign'), ok(0)),
    signOk: async () => (calls.push('signOk'), ok({ run_day: 2 })),
    changeRemark: async (r) => (calls.push('remark' + r), ok(r)),
    tasks: async () => ok([]),
    goods: async () => (calls.push('goods'), ok([])),
    toast: (t) => void toasts.push(t),
    firstTab: () => '/pages/home/index/index',
    ...over,
  }
  return { s: createSignIn(deps), calls, toasts }
}

describe('signing in', () => {
  it('signs in, turns the button and asks the run again', async () => {
    const { s, calls } = page()
    await s.load()
    expect(s.reward()).toBe(2)
    // `load` has already recorded its own requests; emptying the array in place leaves just those
    // made by the tap.
    calls.length = 0
    await s.sign_btn()
    // `isSign` is asked again although `load` got 0 from it, because the day may have been signed
    // since; `seven` comes last to refresh the run after the sign-in.
    expect(calls).toEqual(['isSign', 'signOk', 'seven'])
    expect(s.state.is_sign).toBe(true)
  })

  it('toasts "已签到" without a sign-in when the server says today is signed', async () => {
    const { s, calls, toasts } = page({ isSign: async () => (calls.push('isSign'), ok(1)) })
    await s.sign_btn()
    expect(toasts).toEqual(['已签到'])
    expect(calls).not.toContain('signOk')
  })

  it('sends one sign-in for two quick taps, with the tap\'s request key, and shows the button busy meanwhile', async () => {
    const keys: string[] = []
    const { s, calls } = page({ signOk: async (key) => (calls.push('signOk'), keys.push(key), ok({ run_day: 2 })) })
    // Not awaited, so the next line sees the state while the request runs: busy must be set before
    // the first await.
    const first = s.sign_btn()
    expect(s.sign_btn.busy.value).toBe(true)
    await Promise.all([first, s.sign_btn()])
    expect(calls.filter((c) => c === 'signOk')).toHaveLength(1)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(s.sign_btn.busy.value).toBe(false)
  })

  it('leaves the button when the sign-in is refused', async () => {
    const { s } = page({ signOk: async () => refused })
    // The server says 0 for today, so the sign-in is sent and refused; the flag may turn true only
    // after an accepted answer.
    await s.sign_btn()
    expect(s.state.is_sign).toBe(false)
  })

  it('reloads all but the goods', async () => {
    const { s, calls } = page()
    await s.rightClick()
    expect(calls).not.toContain('goods')
    expect(calls).toContain('seven')
  })
})

describe('the reminder switch', () => {
  // The switch starts at 0 because nothing is loaded. The text '1' sets it to 1 at once; a refusal
  // then restores the 0 remembered before the change.
  it.each([
    ['a stored change keeps the switch', ok(1), 1],
    ['a refused change puts it back', refused, 0],
  ])('%s', async (_name, answer, after) => {
    const { s } = page({ changeRemark: async () => answer })
    await s.sign_warn_change('1')
    expect(s.state.is_sign_warn).toBe(after)
  })
})
