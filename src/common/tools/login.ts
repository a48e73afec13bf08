// The login state: the check before user-only actions, writing the user after a login or
// refresh, and logging out.
import configInfo from '@/config'
import { http } from '@/http'
import { nav } from './nav'
import { toast } from './toast'
import { runImLogout, setField, stateOf, toolsStore } from './context'

export const LOGIN_PATH = '/pages/sub/login/login'
export const PUSH_CLIENT_PATH = '/mobile/ucenter/set_push_clientid'

// The runtime reports a push before the new page is on the stack.
const ARRIVAL_MS = 1000

function topPage(): { route?: string } | undefined {
  const pages = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  return pages[pages.length - 1] as { route?: string } | undefined
}

function onLoginPage(): boolean {
  const top = topPage()
  return !!top && '/' + String(top.route ?? '').replace(/^\//, '') === LOGIN_PATH
}

let opening: { from: unknown; until: number } | null = null

/** Opens the login page once: not while it is the current page, nor while its push is arriving. */
function openLogin(): void {
  if (onLoginPage()) return
  const from = topPage()
  if (opening && opening.from === from && Date.now() < opening.until) return
  opening = { from, until: Date.now() + ARRIVAL_MS }
  nav.push(LOGIN_PATH)
}

export function checkisLogin(): boolean {
  if (stateOf('isLogin') === true) return true
  toast('即将前往登录页')
  openLogin()
  return false
}

function unreadSum(): number {
  const im = stateOf<{ conversationList?: unknown }>('im')
  const list = Array.isArray(im?.conversationList) ? (im!.conversationList as { unreadCount?: unknown }[]) : []
  return list.reduce((sum, c) => sum + (Number(c?.unreadCount) > 0 ? Number(c.unreadCount) : 0), 0)
}

function pushClientId(): Promise<string> {
  const get = (uni as unknown as { getPushClientId?: (o: { success(r: { cid?: string }): void; fail(e: unknown): void }) => void }).getPushClientId
  if (typeof get !== 'function') return Promise.reject(new Error('push client id not offered'))
  return new Promise((resolve, reject) => {
    get({
      success: (res) => (res?.cid ? resolve(String(res.cid)) : reject(new Error('no push client id'))),
      fail: reject,
    })
  })
}

async function reportPushClient(): Promise<void> {
  try {
    const cid = await pushClientId()
    await http.post(PUSH_CLIENT_PATH, { push_clientid: cid })
  } catch (err) {
    console.log('push client id not sent', err)
  }
}

/** Writes the user record after a login or a refresh of the user. */
export function setuserInfo(record: unknown, pushOpen: boolean = configInfo.pushOpen): void {
  const user: Record<string, unknown> = record && typeof record === 'object' ? { ...(record as Record<string, unknown>) } : {}
  if (!user.avatar) {
    user.avatar = String(user.sex) === '2' ? configInfo.femaleDefaultAvatar : configInfo.maleDefaultAvatar
  }
  toolsStore().commit('setNoticeNum', unreadSum())
  setField('isLogin', true)
  setField('userInfo', user)
  if (pushOpen) void reportPushClient()
}

/** Clears the user's fields (the service region and the position stay), then the messaging login. */
export function exitLogin(openLoginPage: boolean = false): void {
  setField('isLogin', false)
  setField('shopSearchRecord', [])
  setField('userInfo', {})
  setField('selectStoreInfo', {})
  setField('receiptAddress', {})
  setField('userAddressList', [])
  const store = toolsStore()
  store.commit('setShopCardNum', 0)
  store.commit('setNoticeNum', 0)
  if (openLoginPage) openLogin()
  runImLogout()
}
