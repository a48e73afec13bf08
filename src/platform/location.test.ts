/*
 * Exercises getPosition along its browser and phone branches, and placeCall in a browser, against
 * faked globals. Each test first sets up its surroundings, by stubbing window and document or by
 * pinning the platform, and only then makes the call. The shared cleanup undoes both, so the tests
 * do not depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPosition } from './location'
import { placeCall } from './phone'
import { pinPlatform } from './env'
import { wgs84ToGcj02 } from './gcj02'

afterEach(() => {
  pinPlatform({})
  vi.unstubAllGlobals()
})

/**
 * The window holds nothing but the given navigator, so an empty object leaves geolocation
 * undefined.
 */
function browser(navigator: Record<string, unknown>) {
  vi.stubGlobal('window', { navigator })
  vi.stubGlobal('document', {})
}

describe('the position in a browser', () => {
  it('converts the browser fix to GCJ-02', async () => {
    browser({ geolocation: { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 32.39, longitude: 119.41 } }) } })
    // The expected value comes from the same conversion, so this proves that the fix is converted,
    // not that the figures are right.
    await expect(getPosition()).resolves.toEqual(wgs84ToGcj02({ latitude: 32.39, longitude: 119.41 }))
  })

  // fromBrowser compares only with 1 and 3; code 2 goes through its fallback. The texts are
  // fragments because the full messages also give advice.
  it.each([
    [1, 'denied', '定位权限被拒绝'],
    [2, 'unavailable', '暂时无法获取当前位置'],
    [3, 'timeout', '定位超时'],
  ])('error code %s is %s with a clear message', async (code, reason, text) => {
    browser({ geolocation: { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code }) } })
    await expect(getPosition()).rejects.toMatchObject({ reason, message: expect.stringContaining(text) })
  })

  it('a browser without geolocation says so', async () => {
    browser({})
    await expect(getPosition()).rejects.toMatchObject({ reason: 'unsupported', message: '当前浏览器不支持定位' })
  })
})

describe('the position on a phone', () => {
  it('asks the runtime for GCJ-02', async () => {
    pinPlatform({ runtime: 'app', os: 'android' })
    fakeUni.respond('getLocation', (o) => (o.success as (r: unknown) => void)({ latitude: 32.1, longitude: 119.2 }))
    // The coordinates must come back unchanged: converting GCJ-02 a second time would shift the
    // position.
    await expect(getPosition()).resolves.toEqual({ latitude: 32.1, longitude: 119.2 })
    expect(fakeUni.callsOf('getLocation')[0]).toMatchObject({ type: 'gcj02' })
  })

  it('a refusal of the runtime is a denial', async () => {
    pinPlatform({ runtime: 'app', os: 'android' })
    // "auth" or "deny" in errMsg is what makes this a denial; other texts give 'unavailable'.
    fakeUni.respond('getLocation', (o) => (o.fail as (e: unknown) => void)({ errMsg: 'getLocation:fail auth deny' }))
    await expect(getPosition()).rejects.toMatchObject({ reason: 'denied' })
  })
})

describe('placing a call in a browser', () => {
  it('follows a tel: link with only the dialable characters', async () => {
    const clicked: string[] = []
    // click records the href as it stands at that moment, so the number must be set before the
    // click.
    const link = { href: '', style: {} as Record<string, string>, click: () => clicked.push(link.href), remove: vi.fn() }
    vi.stubGlobal('window', { document: { createElement: () => link, body: { appendChild: vi.fn() } } })
    vi.stubGlobal('document', {})
    await placeCall('0514-8888 1234;ext=<x>')
    expect(clicked).toEqual(['tel:051488881234'])
    expect(link.remove).toHaveBeenCalled()
  })
})
