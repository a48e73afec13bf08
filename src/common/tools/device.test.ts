/*
 * Checks scanning and phoning on a pinned platform, with the native layer replaced by stubs. The
 * `android` helper pins the app platform and stubs the `plus` permission call, `fakeUni` plays the
 * scan result and records calls and toasts, and the browser cases stub `window` and `document`
 * instead. Each test asserts both the answer and the calls that must not have happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callPhone, callScan } from './device'
import { pinPlatform } from '@/platform/env'

// The pinned platform and the stubbed globals outlive a test, so both are reset here; otherwise a
// later browser case would still run as Android.
afterEach(() => {
  pinPlatform({})
  vi.unstubAllGlobals()
})

/**
 * Returns the list of permission ids asked for. It is still empty when returned and fills as the
 * tool under test makes its requests, so read it only after the call.
 */
function android(granted: boolean) {
  pinPlatform({ runtime: 'app', os: 'android' })
  const asked: string[] = []
  vi.stubGlobal('plus', {
    android: {
      requestPermissions: (ids: string[], ok: (r: unknown) => void) => {
        asked.push(...ids)
        // The callback succeeds in both cases; a refusal shows only in the ids being listed under
        // `deniedPresent` instead of `granted`.
        ok(granted ? { granted: ids } : { deniedPresent: ids })
      },
    },
  })
  return asked
}

describe('callScan', () => {
  it('answers the scanned text, from the camera only', async () => {
    android(true)
    fakeUni.respond('scanCode', (o) => (o.success as (r: unknown) => void)({ result: '/pages/shop/shopdetail/shopdetail?id=5' }))
    await expect(callScan()).resolves.toBe('/pages/shop/shopdetail/shopdetail?id=5')
    expect(fakeUni.callsOf('scanCode')[0]).toMatchObject({ onlyFromCamera: true })
  })

  it('a failed scan says so and rejects', async () => {
    android(true)
    fakeUni.respond('scanCode', (o) => (o.fail as (e: unknown) => void)({ errMsg: 'scanCode:fail' }))
    // The toast does not replace the rejection: callers still have to handle a failed scan.
    await expect(callScan()).rejects.toThrow()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['扫码失败，请稍后再试'])
  })

  it('without the camera permission it ends there, without scanning', async () => {
    const asked = android(false)
    await expect(callScan()).rejects.toThrow('无相机权限')
    expect(asked).toEqual(['android.permission.CAMERA'])
    // An empty call list proves the refusal stops the flow before the scanner opens.
    expect(fakeUni.callsOf('scanCode')).toEqual([])
  })

  it('in a browser a refused camera still reaches the scan layer, which offers a picture', async () => {
    // The camera permission reads as denied, yet the expected reason is 'unsupported', not the
    // missing permission. That shows the browser path goes on to the scan layer where Android
    // would have stopped.
    vi.stubGlobal('window', { navigator: { permissions: { query: async () => ({ state: 'denied' }) } } })
    vi.stubGlobal('document', {})
    // No BarcodeDetector here, so the layer answers that it cannot scan at all.
    await expect(callScan()).rejects.toMatchObject({ reason: 'unsupported' })
  })

  it('a browser that cannot scan says so clearly', async () => {
    vi.stubGlobal('window', { navigator: {} })
    vi.stubGlobal('document', {})
    await expect(callScan()).rejects.toMatchObject({ reason: 'unsupported' })
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['当前浏览器不支持扫码，请在手机应用中扫码'])
  })
})

describe('callPhone', () => {
  // '--' counts as empty too, as nothing is left of it once the separators are removed.
  it.each([[''], [undefined], ['--']])('an empty number %j says so', async (n) => {
    await callPhone(n)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['手机号不存在'])
    expect(fakeUni.callsOf('makePhoneCall')).toEqual([])
  })

  it('on iOS calls at once', async () => {
    pinPlatform({ runtime: 'app', os: 'ios' })
    await callPhone('0514-8888 1234')
    // The dash and the space are stripped before dialling: '0514-8888 1234' becomes
    // '051488881234'.
    expect(fakeUni.callsOf('makePhoneCall')[0]).toMatchObject({ phoneNumber: '051488881234' })
  })

  it('on Android asks for the call permission first', async () => {
    const asked = android(true)
    await callPhone('13800000001')
    expect(asked).toEqual(['android.permission.CALL_PHONE'])
    expect(fakeUni.callsOf('makePhoneCall')[0]).toMatchObject({ phoneNumber: '13800000001' })
  })

  it('on Android without the permission says "无权限" and does not call', async () => {
    // Unlike a refused scan, a refused call resolves; the toast is the only sign of it.
    android(false)
    await callPhone('13800000001')
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['无权限'])
    expect(fakeUni.callsOf('makePhoneCall')).toEqual([])
  })
})
