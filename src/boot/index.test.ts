// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { earlyAnswers } from '@/http/request'
import { boot, opensHome } from './index'
import { FIRST_SCREEN_KEY, SHELL_ID } from './first-screen'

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
    // the carousel's first picture is asked for before the page draws it
    expect(document.head.querySelector('link[rel=preload][as=image]')?.getAttribute('href')).toMatch(/slide-1\.jpg$/)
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
