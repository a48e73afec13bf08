/*
 * Runs the tab's operations against fake services, without a browser or server. A helper builds
 * the services so that calls with an effect write a line into one shared log, and delayed
 * callbacks wait in a list until a test runs them. A test overrides the one service it is about,
 * calls an action, then compares the whole log, so order and missing calls are both checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMineActions, type MineDeps } from './mine-page'

const APP = 'https://app.tevalo.test'

/**
 * Overrides are spread last and replace the defaults, including the two spies, so a test that
 * swaps one can no longer ask the default spy about its calls.
 */
function deps(over: Partial<MineDeps> = {}) {
  const log: string[] = []
  const timers: (() => void)[] = []
  const d: MineDeps = {
    push: (u) => void log.push('push ' + u),
    gotoLink: (u) => void log.push('link ' + u),
    showMemCode: () => void log.push('memCode'),
    openWheel: () => void log.push('wheel'),
    toast: (t) => void log.push('toast ' + t),
    scan: async () => '',
    appUrl: APP,
    receiveProductRed: vi.fn(async () => ({ code: 200, result: '领取成功', code_desc: '' })),
    saveNickname: vi.fn(async () => ({ code: 200, result: '保存成功', code_desc: '' })),
    refreshUser: () => void log.push('refresh'),
    // Keeps the callback and drops the delay, so the length of the wait is not checked here.
    setTimeout: (fn) => void timers.push(fn),
    ...over,
  }
  return { d, log, timers }
}

describe('scan', () => {
  it('claims a product link\'s reward and opens the product after the answer', async () => {
    const { d, log, timers } = deps({ scan: async () => `${APP}/pages/shop/shopdetail/shopdetail?id=12&tshare=lily` })
    await createMineActions(d).scan()
    expect(d.receiveProductRed).toHaveBeenCalledWith({ id: '12', tshare: 'lily' })
    // The claim has been answered, yet the push still waits in timers: the toast comes first and
    // the product opens later. The pushed address keeps id=12 and drops tshare.
    expect(log).toEqual(['toast 领取成功'])
    timers.forEach((t) => t())
    expect(log).toEqual(['toast 领取成功', 'push /pages/shop/shopdetail/shopdetail?id=12'])
  })

  it('opens the product without a toast of its own when the claim fails or is empty', async () => {
    // The first answer has a text but is refused, the second succeeds with an empty text. Neither
    // reaches the toast, and both still queue the push.
    for (const answer of [{ code: 400, result: '已领取', code_desc: '' }, { code: 200, result: '', code_desc: '' }]) {
      const { d, log, timers } = deps({ scan: async () => `${APP}/pages/shop/shopdetail/shopdetail?id=3&tshare=x`, receiveProductRed: async () => answer })
      await createMineActions(d).scan()
      timers.forEach((t) => t())
      expect(log).toEqual(['push /pages/shop/shopdetail/shopdetail?id=3'])
    }
  })

  it('opens app links, ignores other texts and failed scans', async () => {
    const run = async (scan: MineDeps['scan']) => {
      const { d, log } = deps({ scan })
      await createMineActions(d).scan()
      return log
    }
    expect(await run(async () => `${APP}/pages/home/index/index`)).toEqual(['link /pages/home/index/index'])
    expect(await run(async () => `https://x.example/?u=${APP}/pages/home/index/index`)).toEqual([])
    // A product link without tshare is ignored. The default claim answers with a text, so a claim
    // would have left a toast in the log even though the timers are not run here.
    expect(await run(async () => `${APP}/pages/shop/shopdetail/shopdetail?id=12`)).toEqual([])
    expect(await run(() => Promise.reject(new Error('扫码失败')))).toEqual([])
  })
})

describe('nickname', () => {
  it('refuses seven characters without asking the server, keeping the pop-up open', async () => {
    const { d, log } = deps()
    expect(await createMineActions(d).confirmNickname('一二三四五六七')).toBe(false)
    expect(d.saveNickname).not.toHaveBeenCalled()
    expect(log).toEqual(['toast 昵称最多六个中文'])
  })

  it('saves six, refreshes the user and closes; a refused save keeps it open', async () => {
    const ok = deps()
    expect(await createMineActions(ok.d).confirmNickname('一二三四五六')).toBe(true)
    // The user is refreshed before the toast, whose text is fixed in the action and not taken from
    // the answer.
    expect(ok.log).toEqual(['refresh', 'toast 保存成功'])
    const refused = deps({ saveNickname: async () => ({ code: 400, result: '昵称最多十个中文', code_desc: '' }) })
    expect(await createMineActions(refused.d).confirmNickname('小明')).toBe(false)
    expect(refused.log).toEqual([])
  })
})

describe('entries', () => {
  it('runs each kind of action', () => {
    const { d, log } = deps()
    const a = createMineActions(d)
    a.open({ kind: 'push', url: '/pages/user/team/team' })
    a.open({ kind: 'link', url: '/pages/user/notice/notice' })
    a.open({ kind: 'memCode' })
    a.open({ kind: 'wheel' })
    // This kind has no case in the switch, so it adds nothing to the log.
    a.open({ kind: 'none' })
    expect(log).toEqual(['push /pages/user/team/team', 'link /pages/user/notice/notice', 'memCode', 'wheel'])
  })
})
