// `$imSdk`: the app's one door to messaging. It makes the client once, logs the messaging user
// in and out, routes what arrives (routing.ts), settles `$onLaunched`, and offers the display
// helpers wxTime, decodeText, parseImage and getMessageForShow.

import type { App } from 'vue'
import configInfo, { type AppConfig } from '@/config'
import defaultStore from '@/store'
import { setImLogout } from '@/common/tools'
import TIM, { EVENT, IM_WS_PATH, wsUrlFrom, type ImClient, type SignalingEvent, type SocketFactory, type TimModule } from '@/platform/im'
import { createLaunchGate } from './launched'
import { publishHandles } from './handles'
import { routerHost, type ImHost } from './host'
import { createRouting, type StoreLike } from './routing'
import { wxTime } from './time'
import { decodeText, getMessageForShow, parseImage } from './text'

export { wxTime, formatDate } from './time'
export { decodeText, getMessageForShow, parseImage, callRecordOfTrace, type TextPart } from './text'
export { emojiMap, emojiUrl, emojiCustom } from './emoji'
export { WAIT_PAGE, CALL_PAGE, callPageQuery, parseRecord, type CallRecord } from './routing'
export { imInstance } from './handles'
export type { ImHost } from './host'

export interface ImSdkDeps {
  store?: () => StoreLike
  config?: () => Pick<AppConfig, 'imOpen' | 'imSdkAppid' | 'rtcAppid' | 'production'>
  tim?: TimModule
  host?: () => ImHost
  socketFactory?: SocketFactory
}

const SIGNAL_NAMES = Object.values(TIM.TSignaling.EVENT)

export function createImSdk(deps: ImSdkDeps = {}) {
  const store = deps.store ?? (() => defaultStore as unknown as StoreLike)
  const config = deps.config ?? (() => configInfo)
  const tim = deps.tim ?? TIM
  const host = deps.host ?? (() => routerHost)
  const gate = createLaunchGate()
  let client: ImClient | null = null
  let creating: Promise<void> | null = null
  let userID = ''

  // Handler slots: filled at each login, registered once it succeeded, removed by the next login.
  let slots: {
    message: (e: { data?: unknown }) => void
    revoked: (e: { data?: unknown }) => void
    list: (e: { data?: unknown }) => void
    signal: (e: SignalingEvent) => void
  } | null = null

  const setReady = () => store().commit('$uStore', { name: 'im.isSdkReady', value: false })

  const routing = createRouting({
    store,
    host,
    setMessageRead: (conversationID) => void client?.setMessageRead({ conversationID }).catch(() => undefined),
    reject: (inviteID, data) => (client ? client.reject({ inviteID, data }) : Promise.reject(new Error('messaging not started'))),
    myIm: () => userID,
    rtcAppid: () => config().rtcAppid,
  })

  function onReady(): void {
    gate.ready()
    setReady()
    client
      ?.getConversationList()
      .then((res) => store().commit('updateConversationList', res.data.conversationList))
      .catch(() => undefined)
  }

  /** Makes the one client of this run and registers its state handlers; once only. */
  function intIMSdk(): Promise<void> {
    if (creating) return creating
    creating = (async () => {
      const cfg = config()
      if (!cfg.imOpen) {
        gate.unavailable()
        return
      }
      setReady()
      try {
        uni.setStorageSync('TIM_' + cfg.imSdkAppid + '_isTUIKit', true)
      } catch {}
      const made = tim.create({
        SDKAppID: cfg.imSdkAppid,
        modules: { 'signaling-module': tim.TSignaling },
        url: wsUrlFrom(cfg.production.baseUrl, IM_WS_PATH),
        socketFactory: deps.socketFactory,
      })
      made.registerPlugin({ 'tim-upload-plugin': {} })
      publishHandles(made, tim)
      made.on(EVENT.SDK_READY, onReady)
      made.on(EVENT.SDK_NOT_READY, setReady)
      for (const quiet of [EVENT.KICKED_OUT, EVENT.ERROR, EVENT.NET_STATE_CHANGE]) made.on(quiet, () => undefined)
      client = made
    })()
    return creating
  }

  function unregister(c: ImClient): void {
    if (!slots) return
    c.off(EVENT.MESSAGE_RECEIVED, slots.message)
    c.off(EVENT.MESSAGE_REVOKED, slots.revoked)
    c.off(EVENT.CONVERSATION_LIST_UPDATED, slots.list)
    for (const name of SIGNAL_NAMES) c.removeSignalingListener(name, slots.signal)
  }

  /** Logs the messaging user in; rejects with the service's error. Does nothing while messaging is off. */
  async function login(id: string, sig: string): Promise<void> {
    if (!config().imOpen) return
    await intIMSdk()
    const c = client
    if (!c) return
    gate.rearm()
    unregister(c)
    slots = {
      message: (e) => routing.onMessages(e),
      revoked: (e) => routing.onRevoked(e),
      list: (e) => store().commit('updateConversationList', e.data),
      signal: (e) => routing.onSignal(e),
    }
    const mine = slots
    userID = String(id ?? '')
    try {
      await c.login({ userID: String(id ?? ''), userSig: String(sig ?? '') })
    } catch (err) {
      if (slots === mine) {
        userID = ''
        gate.unavailable()
      }
      throw err
    }
    if (slots !== mine) return // a newer login took over meanwhile
    c.on(EVENT.MESSAGE_RECEIVED, mine.message as never)
    c.on(EVENT.MESSAGE_REVOKED, mine.revoked as never)
    c.on(EVENT.CONVERSATION_LIST_UPDATED, mine.list as never)
    for (const name of SIGNAL_NAMES) c.addSignalingListener(name, mine.signal)
  }

  async function logout(): Promise<void> {
    if (!config().imOpen || !client) return
    try {
      await client.logout()
      store().commit('clearAll')
    } catch (err) {
      console.warn('messaging logout failed', err)
    }
    userID = ''
    gate.unavailable()
  }

  /**
   * The launch's part: make the client and log the stored user in when it has a messaging login.
   * Without messaging or without a login `$onLaunched` settles false at once.
   */
  async function start(user: { im?: unknown; im_sig?: unknown } | null | undefined): Promise<void> {
    await intIMSdk()
    if (!client) return
    const id = typeof user?.im === 'string' ? user.im : ''
    const sig = typeof user?.im_sig === 'string' ? user.im_sig : ''
    if (!id || !sig) {
      gate.unavailable()
      return
    }
    await login(id, sig).catch((err) => console.warn('messaging login failed', err))
  }

  const sdk = {
    intIMSdk,
    login,
    logout,
    wxTime,
    decodeText,
    parseImage,
    getMessageForShow,
    start,
    /** resolves true once messaging is ready, false when it is not to be (see launched.ts) */
    get onLaunched(): Promise<boolean> {
      // The launch makes no client at all while messaging is off; nobody may wait for one.
      if (!config().imOpen) gate.unavailable()
      return gate.promise
    },
    /** the ready resolver, as the launch knows it */
    isResolve: () => gate.ready(),
    get client(): ImClient | null {
      return client
    },
  }
  return sdk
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
