// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { earlyAnswers } from '@/http/request'
import { boot, opensHome } from './index'
import { FIRST_SCREEN_KEY, SHELL_ID } from './first-screen'

// the page's sheets and scripts are not fetched here
Object.assign((window as unknown as { happyDOM: { settings: object } }).happyDOM.settings, { disableCSSFileLoading: true, disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true })

afterEach(() => {
  document.body.replaceChildren()
  document.head.replaceChildren()
  localStorage.clear()
  earlyAnswers()?.clear()
  location.hash = ''
  vi.unstubAllGlobals()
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
    expect(opensHome(hash)).toBe(home)
  })

  it('on the home tab draws the kept first screen and sends the four first requests', () => {
    const fetch = vi.fn(() => new Promise(() => undefined))
    vi.stubGlobal('fetch', fetch)
    localStorage.setItem(FIRST_SCREEN_KEY, JSON.stringify({ type: 'object', data: { mode: 1, accent: '#00aa88', address: '我的小区', logo: '', icons: [], row: [] } }))
    boot()
    expect(document.getElementById(SHELL_ID)?.textContent).toContain('我的小区')
    expect(fetch.mock.calls.map((c) => new URL(String((c as unknown[])[0])).pathname)).toEqual([
      '/mobile/power/plugin_open_all', '/mobile/theme/edit', '/mobile/page/cate_hone', '/mobile/product/lists',
    ])
  })

  it("draws the build's defaults for a new user", () => {
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => undefined)))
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
    document.head.innerHTML = '<link rel="preload" as="style" data-boot-style href="/assets/uni.css">' +
      '<link rel="preload" as="style" data-boot-style crossorigin href="/assets/index.css">'
    location.hash = hash
    boot()
    const sheets = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')]
    expect(sheets.map((l) => [new URL(l.href).pathname, l.getAttribute('crossorigin')])).toEqual([['/assets/uni.css', null], ['/assets/index.css', '']])
    expect(document.documentElement.style.visibility).toBe(held ? 'hidden' : '')
    sheets.forEach((l) => l.dispatchEvent(new Event('load')))
    await vi.waitFor(() => expect(document.documentElement.style.visibility).toBe(''))
  })

  it.each([
    ['the home tab: once its first screen is painted', '', false],
    ['another page: at once', '#/pages/home/shop/shop', true],
  ])('starts the app on %s', async (_name, hash, atOnce) => {
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => undefined)))
    document.head.innerHTML = '<script type="boot/module" crossorigin src="/assets/index.js"></script><link rel="boot/modulepreload" crossorigin href="/assets/page.js">'
    location.hash = hash
    boot()
    const live = () => [...document.head.querySelectorAll('script[type=module], link[rel=modulepreload]')].map((e) => [e.getAttribute('src') ?? e.getAttribute('href'), e.getAttribute('crossorigin')])
    expect(live()).toHaveLength(atOnce ? 2 : 0)
    await vi.waitFor(() => expect(live()).toEqual([['/assets/index.js', ''], ['/assets/page.js', '']]))
    expect(document.head.querySelectorAll('[type="boot/module"], [rel="boot/modulepreload"]')).toHaveLength(0)
  })

  it('does nothing on another page', () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    location.hash = '#/pages/home/shop/shop'
    boot()
    expect(document.getElementById(SHELL_ID)).toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })
})
