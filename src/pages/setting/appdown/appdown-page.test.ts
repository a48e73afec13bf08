/*
 * Checks the download card from the platform name to the address that is opened. The fake
 * dependencies supply the platform and the record, and each page test calls load before looking at
 * the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppDown, platformOf, updateText, type AppDownDeps } from './appdown-page'

const deps = (info: Record<string, unknown>, platform = 'android', over: Partial<AppDownDeps> = {}): AppDownDeps => ({
  platform: () => platform,
  load: async () => ({ code: 200, result: info, code_desc: '' }),
  toast: vi.fn(),
  // The slash at the end closes the host name, so a longer host that merely starts the same way is
  // not allowed.
  allowed: (url) => url.startsWith('https://app.tevalo.example/'),
  open: vi.fn(),
  ...over,
})

describe('the app-download page', () => {
  // Only "ios" in any letter case gives IOS; everything else, undefined included, falls to
  // Android.
  it.each([['ios', 'IOS'], ['iOS', 'IOS'], ['android', 'Android'], ['windows', 'Android'], [undefined, 'Android']])('platform %j is %s', (p, shown) => {
    expect(platformOf(p)).toBe(shown)
  })

  it('writes the update time as yyyy-mm-dd hh:MM, nothing without one', () => {
    // Built from local date parts because updateText reads local parts back, so the expected text
    // does not depend on the time zone. Month 0 is January, shown as 01.
    const seconds = new Date(2025, 0, 5, 9, 7).getTime() / 1000
    expect(updateText(seconds)).toBe('2025-01-05 09:07')
    expect(updateText(String(seconds))).toBe('2025-01-05 09:07')
    expect(updateText(0)).toBe('')
    expect(updateText('x')).toBe('')
  })

  it.each([
    ['iOS never opens its address', 'ios', { iphoneapp: 'https://app.tevalo.example/i', droidapp: 'https://app.tevalo.example/a.apk' }, '请前往APPSTORE搜索Tevalo进行下载', null],
    ['Android without an address', 'android', { droidapp: '' }, 'app下载地址为空', null],
    ['Android with an address elsewhere', 'android', { droidapp: 'https://evil.example/a.apk' }, 'app下载地址无效', null],
    ['Android with our address', 'android', { droidapp: 'https://app.tevalo.example/a.apk' }, null, 'https://app.tevalo.example/a.apk'],
  ])('%s', async (_name, platform, info, message, opened) => {
    const d = deps(info, platform)
    const page = createAppDown(d)
    // load sets both the platform and the record; without it downUrl would see Android and an
    // empty record.
    await page.load()
    page.downUrl()
    if (message) expect(d.toast).toHaveBeenCalledWith(message)
    else expect(d.toast).not.toHaveBeenCalled()
    if (opened) expect(d.open).toHaveBeenCalledWith(opened)
    else expect(d.open).not.toHaveBeenCalled()
  })

  it('keeps an empty record when the answer is refused', async () => {
    const page = createAppDown(deps({}, 'android', { load: async () => ({ code: 500, result: 'x', code_desc: '' }) }))
    await page.load()
    expect(page.state.info).toEqual({})
  })
})
