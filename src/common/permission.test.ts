/*
 * Checks the answers of `judgePermission` on each platform: 1, 0, or -1 for a refusal for good on
 * Android. Every case first sets up a platform, by stubbing browser globals or by pinning the
 * runtime and stubbing the `plus` bridge, and then asks for a kind. The platform layers themselves
 * are not mocked, so the stubs must offer whatever those layers touch. `fakeUni` is a global that
 * records modals and toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { judgePermission, requestAndroidPermission, gotoAppPermissionSetting } from './permission'
import { pinPlatform } from '@/platform/env'

afterEach(() => {
  // Browser cases pin nothing and rely on running as h5, so a pin left by a phone case would send
  // them down the wrong path.
  pinPlatform({})
  vi.unstubAllGlobals()
})

/**
 * Without `query` the navigator has no `permissions` at all, which stands for a browser lacking
 * that API. The navigator is returned so that a test can count the queries.
 */
function browser(options: { query?: (d: { name: string }) => unknown; notification?: string } = {}) {
  const navigator = options.query ? { permissions: { query: vi.fn(options.query) } } : {}
  vi.stubGlobal('window', { navigator, Notification: options.notification ? { permission: options.notification } : undefined })
  vi.stubGlobal('document', {})
  return navigator as { permissions?: { query: ReturnType<typeof vi.fn> } }
}

function android(answer: 'granted' | 'deniedPresent' | 'deniedAlways' | 'throws') {
  pinPlatform({ runtime: 'app', os: 'android' })
  const asked: string[] = []
  const settings = vi.fn()
  vi.stubGlobal('plus', {
    android: {
      requestPermissions: (ids: string[], ok: (r: unknown) => void) => {
        // Recorded before the possible throw, so the failing case can still check which permission
        // was asked.
        asked.push(...ids)
        if (answer === 'throws') throw new Error('no bridge')
        // The computed key comes last and replaces one of the empty lists: 'deniedAlways' puts the
        // asked ids there and leaves the other two empty.
        ok({ granted: [], deniedPresent: [], deniedAlways: [], [answer]: ids })
      },
      importClass: (name: string) => {
        if (name === 'android.content.Intent') return class { setAction() {} setData() {} }
        if (name === 'android.provider.Settings') return { ACTION_APPLICATION_DETAILS_SETTINGS: 'details' }
        if (name === 'android.net.Uri') return { fromParts: () => 'uri' }
        throw new Error('unknown class ' + name)
      },
      runtimeMainActivity: () => ({ getPackageName: () => 'app.tevalo', startActivity: settings }),
    },
  })
  return { asked, settings }
}

describe('judgePermission', () => {
  // The kind is checked before the platform is looked at, so the phone rows need no `plus` stub.
  it.each(['h5', 'android', 'ios'] as const)('an unknown kind answers 0 at once on %s', async (where) => {
    if (where !== 'h5') pinPlatform({ runtime: 'app', os: where })
    const callback = vi.fn()
    await expect(judgePermission('teleport', callback)).resolves.toBe(0)
    expect(callback).toHaveBeenCalledExactlyOnceWith(0)
    expect(fakeUni.modals).toEqual([])
  })

  describe('in a browser', () => {
    // Only 'denied' gives 0. 'prompt' gives 1 because the device call itself will ask the user.
    it.each([
      ['location granted', 'location', 'granted', 1],
      ['location not asked yet', 'location', 'prompt', 1],
      ['location refused', 'location', 'denied', 0],
      ['camera refused', 'camera', 'denied', 0],
      ['microphone granted', 'record', 'granted', 1],
    ])('%s', async (_name, kind, state, expected) => {
      const nav = browser({ query: () => Promise.resolve({ state }) })
      await expect(judgePermission(kind)).resolves.toBe(expected)
      expect(nav.permissions!.query).toHaveBeenCalledTimes(1)
    })

    it('a browser without the Permissions API lets the device call ask', async () => {
      browser()
      await expect(judgePermission('location')).resolves.toBe(1)
    })

    it('a permission name the browser does not know lets the device call ask', async () => {
      // A rejection that reached `judgePermission` would be caught there and answered with 0, so
      // the 1 shows it is absorbed earlier.
      browser({ query: () => Promise.reject(new TypeError('not a valid enum value')) })
      await expect(judgePermission('camera')).resolves.toBe(1)
    })

    // Push is stricter than the kinds above: only 'granted' counts, so an undecided 'default'
    // gives 0.
    it.each([
      ['push when notifications are granted', 'push', 'granted', 1],
      ['push when they are not decided', 'push', 'default', 0],
      ['the album needs nothing', 'photoLibrary', undefined, 1],
      ['calls need nothing', 'call_phone', undefined, 1],
      ['contacts are not offered', 'contact', undefined, 0],
      ['calendars are not offered', 'calendar', undefined, 0],
    ])('%s', async (_name, kind, notification, expected) => {
      browser({ notification })
      await expect(judgePermission(kind)).resolves.toBe(expected)
    })
  })

  describe('on Android', () => {
    // None of these is -1, so the offer to open the settings must not appear.
    it.each([
      ['granted', 1],
      ['deniedPresent', 0],
      ['throws', 0],
    ] as const)('%s answers %s without a prompt', async (answer, expected) => {
      const { asked } = android(answer)
      await expect(judgePermission('location')).resolves.toBe(expected)
      expect(asked).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
      expect(fakeUni.modals).toEqual([])
    })

    it('refused for good answers -1 first, then offers the settings, which open on confirm', async () => {
      const { settings } = android('deniedAlways')
      const order: string[] = []
      // Confirms synchronously, within the `showModal` call. The callback must already have run by
      // then, which the order below proves.
      fakeUni.respond('showModal', (o) => {
        order.push('modal')
        ;(o.success as (r: unknown) => void)({ confirm: true, cancel: false })
      })
      await expect(judgePermission('call_phone', (r) => order.push('callback ' + r))).resolves.toBe(-1)
      expect(order).toEqual(['callback -1', 'modal'])
      expect(fakeUni.callsOf('showModal')[0]).toMatchObject({
        title: '提示',
        content: '您还未开通拨打电话权限,是否去应用设置里开通~',
        confirmText: '去开通',
        cancelText: '再逛会',
      })
      // the phone's layer is asked for on the way
      await vi.waitFor(() => expect(settings).toHaveBeenCalledTimes(1))
    })

    it('"再逛会" leaves the settings closed, and each ask prompts again', async () => {
      const { settings } = android('deniedAlways')
      // One answer for each of the two prompts; nothing remembers the first refusal.
      fakeUni.answerModal({ confirm: false }, { confirm: false })
      await judgePermission('camera')
      await judgePermission('camera')
      expect(fakeUni.modals).toHaveLength(2)
      expect(settings).not.toHaveBeenCalled()
    })

    // These kinds have no Android permission in the table, so even a bridge that would refuse
    // everything is never reached.
    it.each(['push', 'memo'])('%s answers 1 without asking', async (kind) => {
      const { asked } = android('deniedAlways')
      await expect(judgePermission(kind)).resolves.toBe(1)
      expect(asked).toEqual([])
    })

    it('requestAndroidPermission answers the result with the display name', async () => {
      android('granted')
      await expect(requestAndroidPermission('android.permission.CAMERA', '摄像头', 'CAMERA')).resolves.toEqual({ result: 1, permissionName: '摄像头' })
    })
  })

  describe('on iOS', () => {
    function ios(classes: Record<string, unknown>) {
      pinPlatform({ runtime: 'app', os: 'ios' })
      const deleted: unknown[] = []
      vi.stubGlobal('plus', {
        ios: {
          importClass: (name: string) => {
            // A class the case did not list throws, so each case also pins down which classes its
            // kind may import.
            if (!(name in classes)) throw new Error('unexpected class ' + name)
            return classes[name]
          },
          deleteObject: (o: unknown) => deleted.push(o),
        },
      })
    }

    // Only status 2 gives 0; the other values, 1 included, give 1.
    it.each([
      ['not asked yet', 0, 1],
      ['restricted', 1, 1],
      ['denied', 2, 0],
      ['always', 3, 1],
    ])('location %s', async (_name, status, expected) => {
      ios({ CLLocationManager: { authorizationStatus: () => status } })
      await expect(judgePermission('location')).resolves.toBe(expected)
    })

    it('camera without authorisation still answers 1 and says it is off', async () => {
      // The answer is 1 with or without authorisation, so the toast is the only sign that the
      // camera is off.
      ios({ AVCaptureDevice: { authorizationStatusForMediaType: () => 1 } })
      await expect(judgePermission('camera')).resolves.toBe(1)
      expect(fakeUni.toasts.map((t) => t.title)).toEqual(['相机权限没有开启'])
    })

    it('record not yet decided asks the system and answers 0; granted answers 1', async () => {
      let state = 1970168948 // undetermined
      const requestRecordPermission = vi.fn()
      // `recordPermission` reads `state` at each call, so changing the variable below changes what
      // the second ask sees.
      ios({ AVAudioSession: { sharedInstance: () => ({ recordPermission: () => state, requestRecordPermission }) } })
      await expect(judgePermission('record')).resolves.toBe(0)
      expect(requestRecordPermission).toHaveBeenCalledTimes(1)
      state = 1735552628
      await expect(judgePermission('record')).resolves.toBe(1)
      // Still one call: a granted state does not prompt again.
      expect(requestRecordPermission).toHaveBeenCalledTimes(1)
    })

    it('call_phone answers 1 without asking anything', async () => {
      ios({})
      await expect(judgePermission('call_phone')).resolves.toBe(1)
    })

    // Calendar and memo share one class, and the stub ignores the entity type passed, so these
    // rows check only how a status maps to an answer.
    it.each([
      ['contact', 'CNContactStore', 3, 1],
      ['contact', 'CNContactStore', 2, 0],
      ['calendar', 'EKEventStore', 3, 1],
      ['memo', 'EKEventStore', 0, 0],
    ])('%s from %s status %s', async (kind, cls, status, expected) => {
      ios({ [cls]: { authorizationStatusForEntityType: () => status } })
      await expect(judgePermission(kind)).resolves.toBe(expected)
    })
  })
})

describe('gotoAppPermissionSetting', () => {
  it('has nothing to open in a browser', async () => {
    // Nothing is pinned, so the runtime is not 'app' and the call returns before loading a phone
    // layer.
    await expect(gotoAppPermissionSetting()).resolves.toBe(false)
  })
})
