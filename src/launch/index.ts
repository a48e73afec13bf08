// The real launch: the sequence over the store, tools, messaging, push and platform layers.
import configInfo from '@/config'
import store from '@/store'
import { gotoLink } from '@/common/tools/links'
import { $api } from '@/api'
import { judgePermission } from '@/common/permission'
import { $imSdk } from '@/common/im'
import { getPosition } from '@/platform/location'
import { onPush, createLocalNotice, setBadge } from '@/platform/push'
import { showAdvert } from './advert'
import { afterFirstPaint } from './first-paint'
import { runLaunch } from './sequence'
import { wrapModalForAndroid } from './modal'

function osName(): 'ios' | 'android' | 'other' {
  const info = uni.getSystemInfoSync()
  const name = String(info.osName || info.platform || '').toLowerCase()
  return name === 'ios' ? 'ios' : name === 'android' ? 'android' : 'other'
}

/** On Android the confirm button moves to where the platform puts cancel (app builds only). */
export function installAndroidModal(): void {
  // #ifdef APP-PLUS
  if (osName() !== 'android') return
  const u = uni as unknown as { showModal: (o: UniNamespace.ShowModalOptions) => void; showModalReset?: (o: UniNamespace.ShowModalOptions) => void }
  u.showModalReset = u.showModal.bind(uni)
  u.showModal = wrapModalForAndroid(u.showModalReset)
  // #endif
}

export function launch(): void {
  const os = osName()
  runLaunch({
    os,
    imOpen: configInfo.imOpen === true,
    pushOpen: configInfo.pushOpen === true,
    lockPortrait: () => {
      // #ifdef APP-PLUS
      plus.screen.lockOrientation('portrait-primary')
      // #endif
    },
    showAdvert,
    networkType: () => new Promise((resolve) => uni.getNetworkType({ success: (r) => resolve(r.networkType), fail: () => resolve('unknown') })),
    relaunchHome: () => uni.reLaunch({ url: '/pages/home/index/index' }),
    loadConfig: () => store.dispatch('getappConfig'),
    statusBarHeight: () => Number(uni.getSystemInfoSync().statusBarHeight) || 0,
    setField: (name, value) => store.commit('$uStore', { name, value }),
    setTabBarColor: (color) => {
      // The web runtime draws no platform tab bar of its own (ours replaces it).
      // #ifdef APP-PLUS
      uni.setTabBarStyle({ selectedColor: color })
      // #endif
      void color
    },
    baseColor: () => store.state.baseColor,
    storedImLogin: () => {
      const u = store.state.userInfo as { im?: unknown; im_sig?: unknown }
      return typeof u.im === 'string' && u.im && typeof u.im_sig === 'string' && u.im_sig ? { im: u.im, sig: u.im_sig } : null
    },
    // The client loads and connects once the first page is on screen.
    imInit: () => afterFirstPaint().then(() => $imSdk.intIMSdk()),
    imLogin: (im, sig) => $imSdk.login(im, sig),
    imNoLogin: () => $imSdk.noLogin(),
    onPush: (handler) => void onPush(handler),
    clearBadge: () => setBadge(0),
    topRoute: () => {
      const pages = getCurrentPages()
      const top = pages[pages.length - 1] as { route?: string } | undefined
      return '/' + (top?.route ?? '')
    },
    createNotice: createLocalNotice,
    gotoLink: (url) => gotoLink(url),
    state: () => store.state as never,
    judgePermission: (kind) => judgePermission(kind),
    getPosition: () => getPosition(),
    submitRider: (fields) => $api.getDelivery.submitPosition(fields),
    submitMaster: (fields) => $api.getReceiving.submitPosition(fields),
    log: (message, err) => console.warn(message, err),
  })
}
