// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { earlyAnswers } from '@/http/request'
import { boot, opensHome } from './index'
import { FIRST_SCREEN_KEY, LARGEST_PICTURE, SHELL_ID } from './first-screen'
import { PICTURE_WAIT_MS } from './app-start'

// the page's sheets and scripts are not fetched here
Object.assign((window as unknown as { happyDOM: { settings: object } }).happyDOM.settings, { disableCSSFileLoading: true, disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true })

// A boot on the home tab waits for its picture up to a second: on real timers that wait would run
// out in a later case and start that case's app.
beforeEach(() => {
  vi.useFakeTimers()
})

// The tests share one document, storage and hash, so whatever a case left there would change what
// the next boot reads. The pending timers go before the real clock returns.
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  document.body.replaceChildren()
  document.head.replaceChildren()
  localStorage.clear()
  earlyAnswers()?.clear()
  location.hash = ''
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the boot script', () => {
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/home/index/index', true],
    ['#/pages/home/index/index?from=share', true],
    ['#/pages/home/shop/shop', false],
    ['#/pages/user/login/login', false],
  ])('%s opens the home tab: %s', (hash, home) => {
    // The query is cut off before the comparison, so '#/pages/home/index/index?from=share' counts
    // as '#/pages/home/index/index'.
    expect(opensHome(hash)).toBe(home)
  })

  it('on the home tab draws the kept first screen and sends the four first requests', () => {
    // A fetch that never settles: the case looks only at what is sent, and no answer comes to
    // start further work.
    const fetch = vi.fn(() => new Promise(() => undefined))
    vi.stubGlobal('fetch', fetch)
    // Stored in the runtime's wrapped form: storedValue hands on `data` only when the object has
    // exactly the two keys `type` and `data`.
    localStorage.setItem(FIRST_SCREEN_KEY, JSON.stringify({ type: 'object', data: { mode: 1, accent: '#00aa88', address: '我的小区', logo: '', icons: [], row: [] } }))
    boot()
    expect(document.getElementById(SHELL_ID)?.textContent).toContain('我的小区')
    // The order is that of homeFirstRequests. Comparing pathnames keeps the base URL's host out of
    // the case.
    expect(fetch.mock.calls.map((c) => new URL(String((c as unknown[])[0])).pathname)).toEqual([
      '/mobile/power/plugin_open_all', '/mobile/theme/edit', '/mobile/page/cate_hone', '/mobile/product/lists',
    ])
  })

  it("draws the build's defaults for a new user", () => {
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => undefined)))
    // Storage is empty, so readStored gives undefined and boot falls back to defaultFirstScreen().
    boot()
    const shell = document.getElementById(SHELL_ID)
    expect(shell?.textContent).toContain('未知位置')
    expect(shell?.textContent).toContain('特价商城')
    expect(shell?.querySelector('img[fetchpriority=high]')?.getAttribute('src')).toMatch(/slide-1\.jpg$/)
  })

  it.each([
    ['the home tab, which its first screen covers', '', false],
    ['another page, which stays unseen until they are in', '#/pages/home/shop/shop', true],
  ])("applies the page's preloaded style sheets on %s", async (_name, hash, held) => {
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => undefined)))
    // One preload without `crossorigin` and one with an empty value: applyStyles copies the
    // attribute only when it is not null, so the two must stay apart.
    document.head.innerHTML = '<link rel="preload" as="style" data-boot-style href="/assets/uni.css">' +
      '<link rel="preload" as="style" data-boot-style crossorigin href="/assets/index.css">'
    location.hash = hash
    boot()
    // Each sheet is placed right after its own preload, so document order, and with it the
    // cascade, stays as the page gave it.
    const sheets = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')]
    expect(sheets.map((l) => [new URL(l.href).pathname, l.getAttribute('crossorigin')])).toEqual([['/assets/uni.css', null], ['/assets/index.css', '']])
    expect(document.documentElement.style.visibility).toBe(held ? 'hidden' : '')
    // stylesIn waits for a load or error event from each applied sheet that has not settled, so
    // every one gets its event here.
    sheets.forEach((l) => l.dispatchEvent(new Event('load')))
    // The style is removed in a promise callback after the last event, hence the wait. On the home
    // tab it was never set, and this holds at once.
    await vi.waitFor(() => expect(document.documentElement.style.visibility).toBe(''))
  })

  describe('starts the app', () => {
    // A browser neither runs a script of type `boot/module` nor preloads a `boot/modulepreload`
    // link, so the app stays still until startApp makes them live.
    const inertApp = '<script type="boot/module" crossorigin src="/assets/index.js"></script><link rel="boot/modulepreload" crossorigin href="/assets/page.js">'
    const live = () => [...document.head.querySelectorAll('script[type=module], link[rel=modulepreload]')].map((e) => [e.getAttribute('src') ?? e.getAttribute('href'), e.getAttribute('crossorigin')])
    const started = [['/assets/index.js', ''], ['/assets/page.js', '']]
    // The markup and the hash have to be there before boot runs, as it looks at both during the
    // call.
    const bootAt = (hash: string) => {
      vi.stubGlobal('fetch', vi.fn(() => new Promise(() => undefined)))
      document.head.innerHTML = inertApp
      location.hash = hash
      boot()
    }
    // Without a shell this gives undefined, with a shell but no carousel picture null; the case
    // without a carousel tells them apart.
    const slide = () => document.getElementById(SHELL_ID)?.querySelector<HTMLImageElement>(LARGEST_PICTURE)

    it('on another page at once', () => {
      bootAt('#/pages/home/shop/shop')
      expect(live()).toEqual(started)
      // Nothing inert may be left beside the live elements.
      expect(document.head.querySelectorAll('[type="boot/module"], [rel="boot/modulepreload"]')).toHaveLength(0)
    })

    // A failed picture releases the app just as a loaded one does.
    it.each(['load', 'error'])('on the home tab once its largest picture is painted (%s)', async (event) => {
      bootAt('')
      const picture = slide()
      expect(picture).toBeTruthy()
      // An own property hides the prototype's getter, so the picture counts as still loading
      // although its file is never fetched.
      Object.defineProperty(picture, 'complete', { value: false })
      await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS / 2)
      expect(live()).toHaveLength(0)
      picture?.dispatchEvent(new Event(event))
      // Half the wait plus 100 ms is still short of the full wait if that is over 200 ms, so the
      // event starts the app and not the time limit.
      await vi.advanceTimersByTimeAsync(100)
      expect(live()).toEqual(started)
    })

    it('on the home tab when its largest picture is slow to come, after a while', async () => {
      bootAt('')
      Object.defineProperty(slide(), 'complete', { value: false })
      // Stops 10 ms short of the limit; the next step ends 190 ms past it.
      await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 10)
      expect(live()).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(200)
      expect(live()).toEqual(started)
    })

    it('on the home tab once painted when its first screen has no carousel', async () => {
      localStorage.setItem(FIRST_SCREEN_KEY, JSON.stringify({ type: 'object', data: { mode: 1, accent: '#00aa88', address: '', logo: '', icons: [], row: [] } }))
      bootAt('')
      expect(slide()).toBeNull()
      // Even with no picture to wait for, the start does not happen within the boot call itself.
      expect(live()).toHaveLength(0)
      await vi.waitFor(() => expect(live()).toEqual(started))
    })

    it('on the home tab when its first screen cannot be drawn', async () => {
      // Prepending fails before `largest` is assigned, so the `finally` in boot passes null to
      // afterPicture. The app still starts, and the error still reaches the caller.
      vi.spyOn(document.body, 'prepend').mockImplementation(() => {
        throw new Error('no body')
      })
      expect(() => bootAt('')).toThrow('no body')
      await vi.waitFor(() => expect(live()).toEqual(started))
    })
  })

  // Nothing of the home tab's, that is: boot still applies the sheets and starts the app, then
  // returns before the requests and the shell.
  it('does nothing on another page', () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    location.hash = '#/pages/home/shop/shop'
    boot()
    expect(document.getElementById(SHELL_ID)).toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })
})
