// The launch with the messaging client started only once the first page is drawn: what
// `$onLaunched` resolves, and when, stays as if the client had started at once.
import { describe, expect, it, vi } from 'vitest'
import { relayOfFile } from '../../server/src/im/test-relay'
import { wsFactory } from '../../server/src/im/testing'
import { buildConfig } from '@/config'
import { createImSdk, type ImSdk } from '@/common/im'
import { messagingStore, pageHost } from '@/common/im/fixtures'
import { fixture } from './fixtures'
import { runLaunch } from './sequence'

/**
 * Comes before relay because relayOfFile is handed this very array; launchWith pushes the sdk of a
 * launch into it later.
 */
const sdks: ImSdk[] = []
const relay = relayOfFile(['ann'], { loggedOut: sdks })

/**
 * Races p against a 20 ms timer, so a promise that is still open reads as 'pending' instead of
 * hanging the test. The race leaves p itself untouched, and a test can await the same promise
 * again later.
 */
const settled = (p: Promise<boolean>) => Promise.race([p, new Promise((r) => setTimeout(() => r('pending'), 20))])

/** A launch whose first page is drawn when the test says so. */
function launchWith(stored: { im: string; sig: string } | null, imOpen = true) {
  const { store } = messagingStore()
  const cfg = { ...buildConfig({ VITE_BASE_URL: `http://127.0.0.1:${relay.srv.port}` }), imOpen }
  // The import sits inside the mock, so the client module is requested only when the sdk calls
  // load, and the tests can count those calls.
  const load = vi.fn(() => import('@/common/im/sdk'))
  const sdk = createImSdk({ store: () => store, config: () => cfg, host: pageHost, socketFactory: wsFactory, load })
  sdks.push(sdk)
  // The Promise executor on the next line runs at once, so drawn already holds the real resolver
  // when launchWith returns it.
  let drawn: () => void = () => undefined
  const firstPaint = new Promise<void>((r) => (drawn = r))
  const { deps, log } = fixture({
    imOpen,
    storedImLogin: () => stored,
    // runLaunch chains imLogin after imInit, so holding imInit back until firstPaint holds back
    // the login too.
    imInit: () => firstPaint.then(() => sdk.intIMSdk()),
    imLogin: (im, sig) => sdk.login(im, sig),
    imNoLogin: () => sdk.noLogin(),
  })
  runLaunch(deps)
  return { sdk, load, log, drawn }
}

describe('$onLaunched with messaging started after the first page', () => {
  it('stays pending and loads no client until the page is drawn, then resolves true at ready', async () => {
    const { sdk, load, drawn } = launchWith({ im: 'ann', sig: relay.srv.sig('ann') })
    const waiting = sdk.onLaunched
    expect(await settled(waiting)).toBe('pending')
    expect(load).not.toHaveBeenCalled()
    expect(sdk.client).toBeNull()
    drawn()
    expect(await waiting).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
    expect(sdk.client).not.toBeNull()
  })

  it.each([
    ['messaging is off', null, false],
    ['there is no stored messaging login', null, true],
  ])('resolves false at launch when %s, before the page is drawn', async (_name, stored, imOpen) => {
    const { sdk, load, drawn } = launchWith(stored, imOpen)
    expect(await settled(sdk.onLaunched)).toBe(false)
    expect(load).not.toHaveBeenCalled()
    drawn()
    // Gives the chain from firstPaint to load time to run. Without the wait, the zero count
    // expected with messaging off would prove nothing.
    await new Promise((r) => setTimeout(r, 50))
    // the client is still made once the page is drawn, and only when messaging is on
    expect(load).toHaveBeenCalledTimes(imOpen ? 1 : 0)
    // Asked again after the late start: the answer given at launch must not change.
    expect(await settled(sdk.onLaunched)).toBe(false)
  })

  it('resolves false when the stored login is refused, and the launch logs it', async () => {
    const { sdk, log, drawn } = launchWith({ im: 'ann', sig: 'forged' })
    const waiting = sdk.onLaunched
    expect(await settled(waiting)).toBe('pending')
    drawn()
    expect(await waiting).toBe(false)
    // The entry is written by the catch at the end of runLaunch's chain, which may run after
    // onLaunched has resolved, hence the polling.
    await vi.waitFor(() => expect(log).toContain('log 消息服务登录失败'))
  })
})
