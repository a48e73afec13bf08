/*
 * Covers the launch sequence, the handling of push messages and the button swap of the Android
 * modal. Launch cases build their dependencies with fixture, start runLaunch, move a fake clock
 * and read the shared log. Steps wait on promises as well as timers, so flush comes between moving
 * the clock and reading the log. Push cases hand a single message to handlePush, and modal cases
 * wrap a platform function that answers at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runLaunch } from './sequence'
import { fixture } from './fixtures'
import { handlePush } from './push'
import { wrapModalForAndroid } from './modal'

/**
 * advanceTimersByTime is synchronous, so promise callbacks get no turn while it runs. Five turns
 * let short chains settle; a longer chain in the launch would need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('launch', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs its steps in order and closes the advert after 2000 ms', async () => {
    const { deps, log } = fixture()
    runLaunch(deps)
    await flush()
    // Only the first nine entries are held to an order; the messaging login is looked for without
    // fixing its place.
    expect(log.slice(0, 9)).toEqual([
      'portrait', 'advert shown', 'config', 'set statusBarHeight=44', 'set navigationBarHeight=0', 'set navHeight=44',
      'tab colour #227DE8', 'im init', 'push listening',
    ])
    expect(log).toContain('im login tv_demo')
    // 1999 and then 1 pin the delay to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(log).not.toContain('advert closed')
    vi.advanceTimersByTime(1)
    expect(log).toContain('advert closed')
  })

  it('does not log in to messaging without stored credentials, nor at all with messaging off', async () => {
    const a = fixture({ storedImLogin: () => null })
    runLaunch(a.deps)
    await flush()
    expect(a.log).toContain('im init')
    expect(a.log.some((l) => l.startsWith('im login'))).toBe(false)
    expect(a.log).toContain('im no login')
    const b = fixture({ imOpen: false })
    runLaunch(b.deps)
    await flush()
    // The blank after "im" makes the prefix match the init, login and no-login entries alike.
    expect(b.log.some((l) => l.startsWith('im '))).toBe(false)
  })

  it('on iOS without network polls every 500 ms and relaunches home once', async () => {
    const answers = ['none', 'none', 'none', 'wifi', 'wifi', 'wifi']
    // Once the list is used up the network stays "wifi", so further polls find a connection too.
    const { deps, log } = fixture({ os: 'ios', networkType: async () => answers.shift() ?? 'wifi' })
    runLaunch(deps)
    await flush()
    // Eight steps cover 4000 ms, well past the first "wifi", so a repeated relaunch would show.
    // The flush in each step lets the asynchronous network answer arrive before the clock moves
    // on.
    for (let i = 0; i < 8; i++) {
      vi.advanceTimersByTime(500)
      await flush()
    }
    expect(log.filter((l) => l === 'relaunch home')).toEqual(['relaunch home'])
  })

  it('Android does not poll the network', async () => {
    const networkType = vi.fn(async () => 'none')
    runLaunch(fixture({ networkType }).deps)
    vi.advanceTimersByTime(3000)
    expect(networkType).not.toHaveBeenCalled()
  })

  it('reports a rider before a master every 60 s once a switch is open at the 5 s check', async () => {
    const { deps, log } = fixture()
    runLaunch(deps)
    // The check at 5000 ms starts a 60000 ms interval, so the first report is due at 65000; this
    // stops at 64999.
    vi.advanceTimersByTime(5000 + 59999)
    await flush()
    expect(log).not.toContain('rider position')
    vi.advanceTimersByTime(1)
    await flush()
    expect(log.filter((l) => l.endsWith('position'))).toEqual(['rider position', 'master position'])
    vi.advanceTimersByTime(60000)
    await flush()
    expect(log.filter((l) => l.endsWith('position'))).toHaveLength(4)
  })

  it('starts no report when both switches are closed at the 5 s check', async () => {
    const { deps, log, state } = fixture({}, {})
    runLaunch(deps)
    vi.advanceTimersByTime(5000)
    // Opened only after the 5 s check, which must make no difference. The next 120000 ms would
    // hold two ticks if an interval were running.
    state.baseConfig.plugin = { qsps: { is_open: 1 } }
    vi.advanceTimersByTime(120000)
    await flush()
    expect(log.some((l) => l.endsWith('position'))).toBe(false)
  })

  it.each([
    ['logged out', { isLogin: false }, []],
    ['neither rider nor master', { userInfo: {} }, []],
    ['a user who became a rider after launch', { userInfo: { is_rider: 1 } }, ['rider position']],
    ['a master only', { userInfo: { is_receiving: 2 } }, ['master position']],
  ])('a tick for %s', async (_name, patch, expected) => {
    const { deps, log, state } = fixture()
    // Emptied before the launch and patched only after the 5 s check, so the rider and master rows
    // pass only if the tick reads the user afresh.
    state.userInfo = {}
    runLaunch(deps)
    vi.advanceTimersByTime(5000)
    Object.assign(state, patch)
    vi.advanceTimersByTime(60000)
    await flush()
    expect(log.filter((l) => l.endsWith('position'))).toEqual(expected)
  })

  it('skips the tick when the location permission is not granted or the fix fails', async () => {
    const a = fixture({ judgePermission: async () => 0 })
    runLaunch(a.deps)
    // 5000 ms to the check plus one full interval, so exactly one tick falls due.
    vi.advanceTimersByTime(65000)
    await flush()
    expect(a.log.some((l) => l.endsWith('position'))).toBe(false)
    const b = fixture({ getPosition: async () => { throw new Error('no fix') } })
    runLaunch(b.deps)
    vi.advanceTimersByTime(65000)
    await flush()
    expect(b.log).toContain('log 位置获取失败')
  })
})

describe('push messages', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Returns the log array itself, not a copy, so entries written by later timers appear in it
  // after the call.
  const run = (msg: Parameters<typeof handlePush>[0], top = '/pages/home/index/index') => {
    const log: string[] = []
    handlePush(msg, {
      topRoute: () => top,
      createNotice: (t) => log.push(`notice ${t}`),
      gotoLink: (u) => log.push(`goto ${u}`),
      later: (fn, ms) => void setTimeout(fn, ms),
    })
    return log
  }

  // The top route carries no query, so the second row shows that "?id=9" is left out when pages
  // are compared: the wait page counts as already open whatever its id.
  it.each([
    ['a click on another page opens it after 1000 ms', { page: '/pages/order/orderlist/orderlist?id=3' }, '/pages/home/index/index', ['goto /pages/order/orderlist/orderlist?id=3']],
    ['a click on the page already on top opens nothing', { page: '/pages/chat/wait/wait?id=9' }, '/pages/chat/wait/wait', []],
    ['a click without a page opens nothing', {}, '/pages/home/index/index', []],
  ])('%s', (_name, payload, top, expected) => {
    const log = run({ type: 'click', data: { title: 't', payload } }, top)
    // Rows that expect nothing wait the full second as well, since an empty log before then would
    // prove nothing.
    vi.advanceTimersByTime(999)
    expect(log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(log).toEqual(expected)
  })

  it('a payload sent as JSON text is read too', () => {
    const log = run({ type: 'click', data: { payload: '{"page":"/pages/a/a"}' } })
    vi.advanceTimersByTime(1000)
    expect(log).toEqual(['goto /pages/a/a'])
  })

  it('a received push becomes a notice unless the chat page is open', () => {
    // The clock is not moved here, so the notice has to be created within the call itself.
    expect(run({ type: 'receive', data: { title: '新消息' } })).toEqual(['notice 新消息'])
    expect(run({ type: 'receive', data: { title: '新消息' } }, '/pages/chat/chat_page/chat_page')).toEqual([])
  })
})

describe('the Android modal', () => {
  // Traced for the first row: the caller's confirm text 删除 is shown on the platform's cancel
  // button, so a platform answer of cancel true means the user chose 删除 and is reported as {
  // confirm: 1 }. With one button nothing is swapped and the platform's answer arrives as it is.
  it.each([
    ['a two-button dialog swaps the buttons and reports a tap on the swapped cancel as confirm', true, { confirm: false, cancel: true }, { confirm: 1 }],
    ['a tap on the platform confirm is the caller cancel', true, { confirm: true, cancel: false }, { cancel: 1 }],
    ['a one-button dialog passes unchanged', false, { confirm: true, cancel: false }, { confirm: true, cancel: false }],
  ])('%s', (_name, showCancel, platformAnswer, report) => {
    // Filled while wrapped runs, because the platform function is called and answers
    // synchronously; no waiting is needed before the checks.
    let shown: UniNamespace.ShowModalOptions | null = null
    const wrapped = wrapModalForAndroid((o) => {
      shown = o
      o.success?.(platformAnswer as UniNamespace.ShowModalRes)
    })
    const success = vi.fn()
    wrapped({ title: 'T', content: 'C', confirmText: '删除', cancelText: '保留', showCancel, success })
    expect(success).toHaveBeenCalledWith(report)
    if (showCancel) expect(shown).toMatchObject({ confirmText: '保留', cancelText: '删除', title: 'T', content: 'C' })
    else expect(shown).toMatchObject({ confirmText: '删除' })
  })
})
