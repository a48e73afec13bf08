/*
 * Checks the permission texts and the back handling of the call page without a device or a
 * browser. The permission cases feed fixed answers to equipmentWith and collect its toasts. The
 * back cases run createBackHold against a small simulated history, whose steps land in a later
 * microtask and then fire popstate. A second listener plays the router, so each test can compare
 * the history entry with the pages still open.
 */
import { describe, expect, it } from 'vitest'
import { createBackHold, equipmentWith, refusalText } from './utils'

describe('the camera and microphone check', () => {
  // Only 1 is a grant and only 0 a plain refusal; the 2 shows that any other number gets the
  // permanent text.
  it.each([[1, ''], [0, '相机未获得授权,无法使用'], [-1, '相机被永久拒绝权限,无法使用'], [2, '相机被永久拒绝权限,无法使用']])('answer %d: %j', (a, t) => {
    expect(refusalText('相机', a)).toBe(t)
  })

  it.each([
    ['android, both refused', 'android', { camera: 0, record: -1 }, ['相机未获得授权,无法使用;录音被永久拒绝权限,无法使用']],
    ['ios, the microphone refused', 'ios', { camera: 1, record: 0 }, ['录音未获得授权,无法使用']],
    ['android, both granted', 'android', { camera: 1, record: 1 }, []],
    ['a browser: nothing is asked', 'web', { camera: 0, record: 0 }, []],
  ])('%s', async (_n, platform, answers, toasts) => {
    const shown: string[] = []
    // One function serves both platforms: iOS asks for 'camera' and Android for an id containing
    // 'CAMERA'. Whatever else is asked gets the microphone's answer.
    const answer = (id: string) => (id.includes('CAMERA') || id === 'camera' ? answers.camera : answers.record)
    await equipmentWith({ platform: () => platform, ios: answer, android: async (id) => answer(id), toast: (t) => shown.push(t) })
    expect(shown).toEqual(toasts)
  })
})

describe('the back hold of the call page', () => {
  /**
   * A web history of entries and a current index; a step fires popstate as a browser does. The
   * runtime's router, listening too, drops the call page on a step to an entry of another page.
   */
  function web() {
    const win = new EventTarget() as EventTarget & { history: History; location: { href: string } }
    const entries: { url: string; state: unknown }[] = [{ url: '#/chat', state: { position: 1 } }, { url: '#/call', state: { position: 2 } }]
    let at = 1
    let pages = ['chat', 'call']
    // a browser moves and tells of it later
    const go = (n: number) =>
      queueMicrotask(() => {
        at = Math.max(0, Math.min(entries.length - 1, at + n))
        win.location.href = entries[at].url
        win.dispatchEvent(new Event('popstate'))
      })
    win.location = { href: '#/call' }
    win.history = {
      get state() { return entries[at].state },
      pushState: (state: unknown, _t: string, url: string) => {
        // As in a browser, a push drops the entries ahead of the current one. From index 1 of
        // three entries, the old hold entry goes and the new one takes its place, so the depth
        // stays 3.
        entries.splice(at + 1, entries.length, { url, state })
        at++
      },
      go,
      back: () => go(-1),
    } as unknown as History
    const hold = createBackHold({ win: () => win as never, onTop: () => pages.at(-1) === 'call' })
    hold.attach()
    win.addEventListener('popstate', () => {
      if (!entries[at].url.endsWith('/call')) pages = pages.slice(0, -1)
    })
    const back = async () => {
      win.history.back()
      // Several turns are needed: when the page leaves by itself, the hold answers the first step
      // by queueing a second one, which must land before the test looks.
      for (let i = 0; i < 5; i++) await Promise.resolve()
    }
    return { hold, back, pages: () => pages, url: () => entries[at].url, depth: () => entries.length }
  }

  it('takes a browser back as the back key: the page stays, on its own entry again', async () => {
    const w = web()
    // Chat, call, and the extra call entry that attach pushed.
    expect(w.depth()).toBe(3)
    for (let i = 0; i < 3; i++) {
      await w.back()
      expect(w.pages()).toEqual(['chat', 'call'])
      expect(w.depth()).toBe(3)
    }
    expect(w.hold.onBackPress({ from: 'backbutton' })).toBe(true)
  })

  it("lets the page's own back go on to the page before", async () => {
    const w = web()
    await w.back()
    // The false also marks the next step as the page's own, so the hold follows it with one more
    // step, from the call's first entry to the chat.
    expect(w.hold.onBackPress({ from: 'navigateBack' })).toBe(false)
    await w.back()
    expect(w.url()).toBe('#/chat')
    expect(w.pages()).toEqual(['chat'])
  })

  it('holds nothing once the page is gone', async () => {
    const w = web()
    w.hold.detach()
    // The extra entry outlives detach, so the first step only reaches the call's own entry and the
    // second one reaches the chat.
    await w.back()
    await w.back()
    expect(w.url()).toBe('#/chat')
  })
})
