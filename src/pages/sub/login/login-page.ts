// The login page's decisions: what its query means, which panel the platform gets, and what
// a completed login does.
import { acceptRedirect } from '@/common/router/redirect'
import { tryDecode } from '@/common/router/query'
import { urlParse } from '@/common/tools/text'
import type { UserRecord } from '@/api/types'
import { runtime } from '@/platform/env'
import { text } from '@/common/guards'

export const USERINFO_TAB = '/pages/home/userinfo/userinfo'

export interface LoginQuery {
  /** an in-app full path, decoded once; '' when none (or not one of the app's pages) */
  redirect: string
  tshare: string
  channel: string
}

/**
 * The query as the page's route holds it (values as written in the path). A `tshare` or
 * `channel` of the query wins over the one inside `redirect`; a `redirect` that is not valid
 * encoding or names no page of the app is dropped.
 */
export function readLoginQuery(query: Record<string, unknown>): LoginQuery {
  const redirect = acceptRedirect(text(query.redirect)) ?? ''
  const inner = redirect ? urlParse(redirect) : {}
  const own = (key: string): string => {
    const raw = text(query[key])
    return raw ? (tryDecode(raw) ?? raw) : ''
  }
  return {
    redirect,
    tshare: own('tshare') || inner.tshare || '',
    channel: own('channel') || inner.channel || '',
  }
}

/** The kit's name of the platform the app runs on. */
export function platformName(): string {
  const r = runtime()
  return r === 'h5' ? 'h5' : r === 'app' ? 'plus' : 'mp'
}

/**
 * The tab by platform: 2 the web panel (the web build and "toutiao"), 3 and 7 no panel
 * ("mp", "alipay"), 4 the app panel (the phone). 1 (authorised) and 5 (WeChat web) are
 * reached by the panels' events only.
 */
export function panelTab(platform: string): number {
  if (platform === 'mp') return 3
  if (platform === 'alipay') return 7
  if (platform === 'toutiao' || platform === 'h5') return 2
  return 4
}

/** Where a login with this `redirect` leaves for: never back to the login or binding page. */
export function redirectTarget(redirect: string, home: string): string {
  let target = redirect || home
  if (target.includes('login/login')) target = home
  if (target.includes('bindPhone/bindPhone')) target = USERINFO_TAB
  return target
}

export interface LoginDeps {
  setuserInfo(user: UserRecord): void
  toast(text: string): void
  refreshCart(): unknown
  replaceAll(path: string): unknown
  imLogin(im: string, sig: string): Promise<unknown>
  later(fn: () => void, ms: number): void
  home: string
}

/** A completed login from any panel. */
export function completeLogin(record: UserRecord, redirect: string, deps: LoginDeps): void {
  const user: UserRecord = { ...record, applet_cookies: true }
  deps.setuserInfo(user)
  deps.toast('登录成功')
  void Promise.resolve()
    .then(() => deps.refreshCart())
    .catch((err) => console.warn('cart count not refreshed', err))
  if (redirect) {
    const target = redirectTarget(redirect, deps.home)
    deps.later(() => void deps.replaceAll(target), 1000)
  } else {
    void deps.replaceAll(deps.home)
  }
  if (user.im && user.im_sig) {
    deps.imLogin(String(user.im), String(user.im_sig)).catch((err) => console.warn('messaging login failed', err))
  }
}

/** The WeChat web panel's `final_link`: the way back, never the login or binding page. */
export function wechatFinalLink(redirect: string): string {
  return !redirect || redirect.includes('login/login') || redirect.includes('bindPhone/bindPhone') ? '' : redirect
}

/** The code WeChat's web authorisation hands back to this page (with its state), else ''. */
export function wechatWebCode(query: Record<string, unknown>): string {
  const code = text(query.code)
  return /^[0-9a-f]{48}$/.test(code) && /^[0-9a-f]{32}$/.test(text(query.state)) ? code : ''
}
