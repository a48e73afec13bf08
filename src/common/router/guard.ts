import { LOGIN_PATH } from './page-table'
import { shareCodeOf } from './scene'
import type { GuardState, Query, Route } from './types'
import { text } from '@/common/guards'

export const USERINFO_TAB = '/pages/home/userinfo/userinfo'
export const BIND_PHONE_PATH = '/pages/user/bindPhone/bindPhone'
export const USER_PAGE = '/pages/chat/wechat/user'

/** Pages whose full path carries the viewer's share code. */
export const SHARE_PAGES: readonly string[] = [
  '/pages/shop/shopdetail/shopdetail',
  '/pages/shop/activity_cut_detail/activity_cut_detail',
  '/pages/shop/activity_grouping/activity_grouping',
  '/pages/news/newsdetail/newsdetail',
  '/pages/user/share/share',
  '/pages/lesson/lessoninfo/lessoninfo',
]

export type Decision =
  | { kind: 'next' }
  | { kind: 'cancel'; rule: 4 }
  | { kind: 'redirect'; rule: 1 | 2 | 3 | 5 | 6; path: string; query: Query; nav: 'push' | 'replaceAll'; toast?: string }

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

const safeDecode = (v: string): string => {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/**
 * The navigation guard: the first rule that matches decides. `from` is null when the page
 * has no origin (the first page opened, or a page opened by its address); then a way back
 * is the page asked for, and a bare login page gets none.
 */
export function decide(to: Route, from: Route | null, state: GuardState): Decision {
  const isLogin = Boolean(state.isLogin)
  const user = record(state.userInfo)
  const shop = record(record(state.baseConfig).shop)
  const username = text(user.username)
  const share = shareCodeOf(to.query)
  const back = encodeURIComponent((from ?? to).fullPath)

  // 1: phone binding before the "我的" tab
  const tel = user.tel
  const noTel = tel === undefined || tel === null || tel === '' || tel === 0 || tel === '0'
  if (to.path === USERINFO_TAB && isLogin && username && noTel && text(shop.reg_tel) === '1') {
    return { kind: 'redirect', rule: 1, path: BIND_PHONE_PATH, query: { redirect: back }, nav: 'push', toast: '即将前往绑定手机号' }
  }
  // 2: the viewer's share code on share pages
  if (isLogin && SHARE_PAGES.includes(to.path) && !share && username) {
    return {
      kind: 'redirect', rule: 2, path: to.path, query: { ...to.query, tshare: username },
      nav: from?.path === LOGIN_PATH ? 'replaceAll' : 'push',
    }
  }
  // 3: a logged-out visitor with someone's share code logs in first, keeping the code
  if (!isLogin && to.path !== LOGIN_PATH && share) {
    return { kind: 'redirect', rule: 3, path: LOGIN_PATH, query: { tshare: share, redirect: back }, nav: 'push', toast: '即将前往登录' }
  }
  // 4: customer-service accounts have no user page (a client check only)
  if (to.path === USER_PAGE) {
    const id = to.query.id ?? ''
    if (id.includes('_admin_') || safeDecode(id).includes('_admin_')) return { kind: 'cancel', rule: 4 }
  }
  // 5: a bare login request gets a way back; its other query keys stay
  if (to.path === LOGIN_PATH && !to.query.redirect && from && from.fullPath !== LOGIN_PATH) {
    return { kind: 'redirect', rule: 5, path: LOGIN_PATH, query: { ...to.query, redirect: encodeURIComponent(from.fullPath) }, nav: 'push' }
  }
  // 6: pages marked `user` need a login
  if (!isLogin && to.meta.user === true && to.path !== LOGIN_PATH) {
    return { kind: 'redirect', rule: 6, path: LOGIN_PATH, query: { redirect: encodeURIComponent(to.fullPath) }, nav: 'push', toast: '即将前往登录' }
  }
  return { kind: 'next' }
}
