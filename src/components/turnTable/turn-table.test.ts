/*
 * Checks the wheel in three layers: the pure geometry, the text of the prize card, and the state
 * machine made by createTurnTable. The state machine gets fake check and play calls, and its
 * toasts and emits are collected in arrays. Time is faked, so a spin ends only when a test
 * advances the clock. A draw needs init first, since that supplies the activity id, and runs
 * through isRotary 1, 2 and 3 before the timer sets it back to 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageTimers } from '@/common/page-timers'
import type { ApiAnswer } from '@/http'
import { createTurnTable, prizeCard, type TurnTableDeps } from './turn-table'
import { levelAt, readmeText, REWARD, rotationFor, stopAngle } from './wheel'

describe('where the wheel stops', () => {
  // random() is asked twice: first for the range, then for the degree within it.
  const seq = (...values: number[]) => {
    let i = 0
    return () => values[i++]
  }
  // Each row is level, range roll, degree roll and expected angle. For level 0 with rolls 0 and
  // 0.9999 the range is 100 to 125, and floor(0.9999 * 26) is 25, so the wheel stops at 125. Rolls
  // of 0.49 and 0.5 sit on either side of the choice between the two ranges.
  it.each([
    [0, 0, 0, 100], [0, 0, 0.9999, 125], [0, 0.5, 0, 280], [0, 0.99, 0.9999, 305],
    [1, 0, 0, 55], [1, 0.49, 0.9999, 80], [1, 0.5, 0, 235], [1, 0.7, 0.9999, 260],
    [2, 0, 0, 10], [2, 0.2, 0.9999, 35], [2, 0.5, 0, 190], [2, 0.8, 0.9999, 215],
    [3, 0, 0, 145], [3, 0.1, 0.9999, 170], [3, 0.5, 0, 325], [3, 0.6, 0.9999, 350],
  ])('level %i with rolls %f, %f stops at %i degrees', (lv, pickRange, pickDegree, angle) => {
    expect(stopAngle(lv, seq(pickRange, pickDegree))).toBe(angle)
    // The way back must agree with REWARD: 125 / 45 floors to 2, and SECTOR_LEVELS[2] is level 0.
    expect(levelAt(angle)).toBe(lv)
  })

  it('lands every random angle of a level on a sector of that level, 10 degrees clear of its borders', () => {
    for (const lv of [0, 1, 2, 3]) {
      for (let i = 0; i < 200; i++) {
        const angle = stopAngle(lv)!
        expect(Number.isInteger(angle)).toBe(true)
        expect(levelAt(angle)).toBe(lv)
        // Every range starts 10 degrees into its sector and ends at 35, for example 280 % 45 = 10
        // and 305 % 45 = 35.
        expect(angle % 45).toBeGreaterThanOrEqual(10)
        expect(angle % 45).toBeLessThanOrEqual(35)
      }
    }
  })

  it('has two opposite ranges for each level and none for others', () => {
    for (const [first, second] of Object.values(REWARD)) expect(second[0] - first[0]).toBe(180)
    expect(stopAngle(4)).toBeNull()
    // startGame passes Number(prize.lv), which is NaN when the answer has no level, so the lookup
    // has to give null here and not throw.
    expect(stopAngle(Number.NaN)).toBeNull()
  })

  it('turns three times counter-clockwise plus the angle', () => {
    // 1080 + 20 = 1100, and the minus sign makes the CSS rotation run counter-clockwise.
    expect(rotationFor(20)).toBe('rotate(-1100deg)')
  })

  // Blank text and values that are not strings get the fallback. Real text is returned untrimmed,
  // with its line breaks.
  it.each([
    ['第一行\n第二行', '第一行\n第二行'],
    ['', '暂无活动介绍'],
    ['   ', '暂无活动介绍'],
    [undefined, '暂无活动介绍'],
    [42, '暂无活动介绍'],
  ])('describes %j as %j', (readme, shown) => {
    expect(readmeText(readme)).toBe(shown)
  })
})

describe('prize card', () => {
  it('shows the amount and what it is for a prize', () => {
    expect(prizeCard({ lv: 2, balance_type: '余额', money: '0.88', win_say: '手气不错' })).toEqual({
      won: true, lines: ['恭喜您获得余额', '手气不错', '0.88余额已存放至您的账户~'],
    })
  })
  // The level may arrive as a string, so it is compared as a number. The second row carries money
  // as well, which must not reach the card.
  it.each([[{ lv: 0, win_say: '明天再来' }], [{ lv: '0', win_say: '明天再来', money: '5.00' }]])('consoles without an amount for level 0', (info) => {
    expect(prizeCard(info)).toEqual({ won: false, lines: ['下次再接再厉~', '明天再来'] })
  })
  it('does not break on an empty answer', () => {
    expect(prizeCard({})).toEqual({ won: false, lines: ['下次再接再厉~', ''] })
  })
})

type Answer = ApiAnswer<unknown>
const ok = (result: unknown): Answer => ({ code: 200, result, code_desc: 'success' })

/**
 * Lets a test hold an answer back and release it later. The Promise executor runs synchronously,
 * so resolve is assigned before the function returns, which the "!" tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function setup(over: Partial<TurnTableDeps> = {}) {
  const events: string[] = []
  const toasts: string[] = []
  const deps: TurnTableDeps = {
    check: vi.fn(async () => ok({ hd_id: 5, hd_readme: '说明' })),
    play: vi.fn(async () => ok({ lv: 2, balance_type: '积分', money: '50', win_say: '不错' })),
    toast: (t) => toasts.push(t),
    emitPlaySuccess: () => events.push('playSuccess'),
    emitClose: () => events.push('close'),
    // A constant 0 picks the first range and its first degree, so the default level 2 prize stops
    // at exactly 10 degrees. Entries in `over` replace these defaults.
    random: () => 0,
    ...over,
  }
  return { wheel: createTurnTable(deps), deps, events, toasts }
}

describe('the wheel component', () => {
  beforeEach(() => {
    // The clock is faked before each wheel is made, so the spin timer is scheduled on it and no
    // test waits four real seconds.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('opens on an activity and stays closed with a toast when there is none', async () => {
    const t = setup()
    await t.wheel.init({ con: '支付后', oid: 9 })
    expect(t.deps.check).toHaveBeenCalledWith({ con: '支付后', oid: 9 })
    expect(t.wheel.state.turntableShow).toBe(true)
    expect(t.wheel.state.info.hd_id).toBe(5)

    // An accepted answer whose result is not a record means there is no activity, and that gets
    // the toast. The refused answer further down returns earlier in init, so this toast must not
    // appear for it.
    const none = setup({ check: async () => ok(false) })
    await none.wheel.init({ con: '指定抽奖' })
    expect(none.wheel.state.turntableShow).toBe(false)
    expect(none.toasts).toEqual(['活动不存在'])

    const refused = setup({ check: async () => ({ code: 400, result: '错误' }) })
    await refused.wheel.init({ con: '指定抽奖' })
    expect(refused.wheel.state.turntableShow).toBe(false)
    expect(refused.toasts).toEqual([])
  })

  it('draws with the activity id, spins to the level, and shows the prize 4000 ms after the answer', async () => {
    const t = setup()
    await t.wheel.init({ con: '支付后', oid: 9 })
    await t.wheel.startGame()
    // The id is the hd_id that check returned, merged into the params by startGame. The request
    // key is added only to the fields being sent.
    expect(t.deps.play).toHaveBeenCalledWith({ con: '支付后', oid: 9, id: 5, request_key: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/) })
    expect(t.events).toEqual(['playSuccess'])
    expect(t.wheel.state.isRotary).toBe(3)
    // 1080 degrees for the three full turns plus the stop angle of 10.
    expect(t.wheel.state.styleTransForm).toBe('rotate(-1090deg)')
    vi.advanceTimersByTime(3999)
    expect(t.wheel.state.rewardShow).toBe(false)
    expect(t.wheel.state.turntableShow).toBe(true)
    vi.advanceTimersByTime(1)
    expect(t.wheel.state).toMatchObject({ rewardShow: true, turntableShow: false, isRotary: 1 })
    expect(t.wheel.state.rewardInfo).toMatchObject({ lv: 2, money: '50' })
  })

  it('a spin still turning when the page goes opens no prize', async () => {
    const timers = createPageTimers()
    const t = setup({ timers })
    await t.wheel.init({ con: '支付后', oid: 9 })
    await t.wheel.startGame()
    vi.advanceTimersByTime(2000)
    // Ending the page's timers halfway through the spin drops the pending callback, so the 5000 ms
    // that follow pass without opening the prize.
    timers.end()
    vi.advanceTimersByTime(5000)
    expect(t.wheel.state.rewardShow).toBe(false)
  })

  it('asks for one draw at a time: taps while the draw is pending or the wheel spins do nothing', async () => {
    const answer = deferred<Answer>()
    const play = vi.fn(() => answer.promise)
    const t = setup({ play })
    await t.wheel.init({ con: '指定抽奖' })
    // Not awaited on purpose: startGame sets isRotary to 2 before its first await, so the lock can
    // be checked while the answer is still held back.
    const first = t.wheel.startGame()
    expect(t.wheel.state.isRotary).toBe(2)
    await t.wheel.startGame()
    await t.wheel.startGame()
    expect(play).toHaveBeenCalledTimes(1)
    answer.resolve(ok({ lv: 0, win_say: '再来' }))
    await first
    expect(t.wheel.state.isRotary).toBe(3)
    await t.wheel.startGame()
    vi.advanceTimersByTime(2000)
    await t.wheel.startGame()
    expect(play).toHaveBeenCalledTimes(1)
    expect(t.events).toEqual(['playSuccess'])
  })

  it('lets the user try again after a refused or failed draw', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const play = vi.fn<TurnTableDeps['play']>()
      .mockResolvedValueOnce({ code: 400, result: '今日抽奖次数已用完' })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(ok({ lv: 1 }))
    const t = setup({ play })
    await t.wheel.init({ con: '指定抽奖' })
    await t.wheel.startGame()
    // The rotation is set only after an accepted answer, so a refused draw leaves the wheel
    // unturned, and isRotary 1 lets the next tap through.
    expect(t.wheel.state).toMatchObject({ isRotary: 1, turntableShow: true, styleTransForm: '' })
    await t.wheel.startGame()
    expect(t.wheel.state.isRotary).toBe(1)
    await t.wheel.startGame()
    expect(t.wheel.state.isRotary).toBe(3)
    expect(t.events).toEqual(['playSuccess'])
  })

  it('tries a draw that got no answer again under its key; an answered one takes a new key', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const play = vi.fn<TurnTableDeps['play']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 400, result: '今日抽奖次数已用完' })
      .mockResolvedValueOnce(ok({ lv: 1 }))
    const t = setup({ play })
    await t.wheel.init({ con: '指定抽奖' })
    for (let i = 0; i < 3; i++) await t.wheel.startGame()
    const keys = play.mock.calls.map(([fields]) => fields.request_key)
    // The first draw got no answer, so the second repeats its key and the server can recognise the
    // same draw. The refusal counts as an answer, so the third draw gets a new key.
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[1])
    // closeReward hands state.params to init again, so a key stored there would travel with the
    // next check.
    expect(t.wheel.state.params).not.toHaveProperty('request_key')
  })

  it('repeats a designated draw from the prize pop-up with the id kept', async () => {
    const t = setup()
    await t.wheel.init({ con: '指定抽奖' })
    await t.wheel.startGame()
    vi.advanceTimersByTime(4000)
    // closeReward does not wait for init. The wheel is shown and reset synchronously, while the
    // check settles only in runAllTimersAsync below.
    t.wheel.closeReward()
    expect(t.wheel.state.rewardShow).toBe(false)
    expect(t.wheel.state.turntableShow).toBe(true)
    expect(t.wheel.state.styleTransForm).toBe('')
    await vi.runAllTimersAsync()
    // The first init had no id. startGame wrote it into state.params, and the repeated check
    // carries it along.
    expect(t.deps.check).toHaveBeenLastCalledWith({ con: '指定抽奖', id: 5 })
    expect(t.events).toEqual(['playSuccess'])
  })

  it('closes the wheel when a repeated designated draw finds the activity gone', async () => {
    const check = vi.fn<TurnTableDeps['check']>().mockResolvedValueOnce(ok({ hd_id: 5 })).mockResolvedValueOnce(ok(false))
    const t = setup({ check })
    await t.wheel.init({ con: '指定抽奖' })
    await t.wheel.startGame()
    vi.advanceTimersByTime(4000)
    t.wheel.closeReward()
    await vi.runAllTimersAsync()
    // closeReward shows the wheel at once, and the second check's false result then closes it
    // again.
    expect(t.wheel.state.turntableShow).toBe(false)
    expect(t.toasts).toEqual(['活动不存在'])
  })

  it('ends a draw after payment with close', async () => {
    const t = setup()
    await t.wheel.init({ con: '支付后', oid: 3 })
    await t.wheel.startGame()
    vi.advanceTimersByTime(4000)
    t.wheel.closeReward()
    // Any con other than DESIGNATED goes through closeTurntable, which emits close and asks for no
    // new check.
    expect(t.events).toEqual(['playSuccess', 'close'])
    expect(t.wheel.state).toMatchObject({ rewardShow: false, turntableShow: false })
  })

  it('a new init stops the prize of an earlier spin from opening', async () => {
    const t = setup()
    await t.wheel.init({ con: '指定抽奖' })
    await t.wheel.startGame()
    // init starts with refreshTurntable, which cancels the earlier spin's timer. Without that, the
    // old prize would open over the new wheel.
    await t.wheel.init({ con: '指定抽奖' })
    vi.advanceTimersByTime(5000)
    expect(t.wheel.state.rewardShow).toBe(false)
    expect(t.wheel.state.isRotary).toBe(1)
  })

  it('spins to rest for a level the wheel lacks, and still shows the answer', async () => {
    const t = setup({ play: async () => ok({ lv: 7, win_say: '?' }) })
    await t.wheel.init({ con: '指定抽奖' })
    await t.wheel.startGame()
    // stopAngle gives null for level 7, and startGame falls back to 0 degrees. The timer is set
    // all the same, so the card opens after the usual 4000 ms.
    expect(t.wheel.state.styleTransForm).toBe('rotate(-1080deg)')
    vi.advanceTimersByTime(4000)
    expect(t.wheel.state.rewardShow).toBe(true)
  })
})
