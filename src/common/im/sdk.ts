// The messaging client's side of `$imSdk`: makes the one client of the app run, logs the
// messaging user in and out and routes what arrives (routing.ts). Loaded the first time messaging
// is started, so the first page does not wait for it; `$onLaunched` lives in the entry (index.ts).

import configInfo, { type AppConfig } from '@/config'
import defaultStore from '@/store'
import TIM, { EVENT, IM_WS_PATH, wsUrlFrom, type ImClient, type SignalingEvent, type SocketFactory, type TimModule } from '@/platform/im'
import { warmMedia } from '@/platform/rtc/warm'
import type { LaunchGate } from './launched'
import { publishHandles } from './handles'
import { routerHost, type ImHost } from './host'
import { createRouting, type StoreLike } from './routing'

export interface ImSdkDeps {
  store?: () => StoreLike
  config?: () => Pick<AppConfig, 'imOpen' | 'imSdkAppid' | 'rtcAppid' | 'production'>
  tim?: TimModule
  host?: () => ImHost
  socketFactory?: SocketFactory
}

const SIGNAL_NAMES = Object.values(TIM.TSignaling.EVENT)

export function createImCore(deps: ImSdkDeps, gate: LaunchGate) {
  const store = deps.store ?? (() => defaultStore as unknown as StoreLike)
  const config = deps.config ?? (() => configInfo)
  const tim = deps.tim ?? TIM
  const host = deps.host ?? (() => routerHost)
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
    warmMedia: (video) => warmMedia(video),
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

  return {
    intIMSdk,
    login,
    logout,
    get client(): ImClient | null {
      return client
    },
  }
}

export type ImCore = ReturnType<typeof createImCore>
