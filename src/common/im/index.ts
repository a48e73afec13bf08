// `$imSdk`: the app's one door to messaging. It makes the client once, logs the messaging user
// in and out, routes what arrives (routing.ts) and settles `$onLaunched`. The display helpers
// (wxTime, decodeText, parseImage, getMessageForShow) are exported below, for the pages to import.
//
// The client and its routing (sdk.ts) load on the first call that needs them; `$onLaunched` and its
// resolver are here, so the first page loads none of the messaging client.

import type { App } from 'vue'
import configInfo from '@/config'
import { setImLogout } from '@/common/tools/context'
import type { ImClient } from '@/platform/im'
import { createLaunchGate } from './launched'
import type { ImCore, ImSdkDeps } from './sdk'

export { wxTime, formatDate } from './time'
export { decodeText, getMessageForShow, parseImage, callRecordOfTrace, type TextPart } from './text'
export { emojiMap, emojiUrl, emojiCustom } from './emoji'
export { WAIT_PAGE, CALL_PAGE, callPageQuery, parseRecord, type CallRecord } from './routing'
export { imInstance } from './handles'
export type { ImHost } from './host'
export type { ImSdkDeps } from './sdk'

type User = { im?: unknown; im_sig?: unknown } | null | undefined

export function createImSdk(deps: ImSdkDeps & { load?: () => Promise<typeof import('./sdk')> } = {}) {
  const config = deps.config ?? (() => configInfo)
  const load = deps.load ?? (() => import('./sdk'))
  const gate = createLaunchGate()
  let core: Promise<ImCore> | null = null
  let loaded: ImCore | null = null

  const theCore = (): Promise<ImCore> =>
    (core ??= load().then((m) => (loaded = m.createImCore(deps, gate))))

  const sdk = {
    /** Makes the one client of this run and registers its state handlers; once only. */
    intIMSdk: async (): Promise<void> => {
      if (!config().imOpen) return void gate.unavailable()
      await (await theCore()).intIMSdk()
    },
    /** Logs the messaging user in; rejects with the service's error. Does nothing while messaging is off. */
    login: async (id: string, sig: string): Promise<void> => {
      if (!config().imOpen) return
      await (await theCore()).login(id, sig)
    },
    logout: async (): Promise<void> => {
      // Nothing to log out of before the client was asked for.
      if (!core) return
      await (await core).logout()
    },
    /**
     * The launch's part: make the client and log the stored user in when it has a messaging login.
     * Without messaging or without a login `$onLaunched` settles false at once.
     */
    start: async (user: User): Promise<void> => {
      if (!config().imOpen) return void gate.unavailable()
      if (!user || !hasLogin(user)) {
        gate.unavailable()
        return sdk.intIMSdk()
      }
      await sdk.login(user.im, user.im_sig).catch((err) => console.warn('messaging login failed', err))
    },
    /** settles `$onLaunched` false for a launch without a messaging login, before the client is made */
    noLogin: () => gate.unavailable(),
    /** resolves true once messaging is ready, false when it is not to be (see launched.ts) */
    get onLaunched(): Promise<boolean> {
      // The launch makes no client at all while messaging is off; nobody may wait for one.
      if (!config().imOpen) gate.unavailable()
      return gate.promise
    },
    /** the ready resolver, as the launch knows it */
    isResolve: () => gate.ready(),
    get client(): ImClient | null {
      return loaded?.client ?? null
    },
  }
  return sdk
}

function hasLogin(user: { im?: unknown; im_sig?: unknown }): user is { im: string; im_sig: string } {
  return typeof user.im === 'string' && !!user.im && typeof user.im_sig === 'string' && !!user.im_sig
}

export type ImSdk = ReturnType<typeof createImSdk>

export const $imSdk: ImSdk = createImSdk()

/** The promise pages wait on before their first messaging call. */
export function onLaunched(): Promise<boolean> {
  return $imSdk.onLaunched
}

/** Puts `$imSdk`, `$onLaunched` and `$isResolve` on every page and component. */
export function installImSdk(app: App, sdk: ImSdk = $imSdk): void {
  const g = app.config.globalProperties as Record<string, unknown>
  g.$imSdk = sdk
  Object.defineProperty(g, '$onLaunched', { configurable: true, enumerable: true, get: () => sdk.onLaunched })
  g.$isResolve = sdk.isResolve
  setImLogout(() => sdk.logout())
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $imSdk: ImSdk
    $onLaunched: Promise<boolean>
    $isResolve: () => void
  }
}
