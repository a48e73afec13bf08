// Links and going back. Links come from the server, push payloads and scanned codes, so
// only in-app paths and web links to our own hosts are opened.
import configInfo from '@/config'
import { homeDeployment } from '@/config/deployment'
import { HOME_PATH, nav } from './nav'
import { toast } from './toast'

export const WEBVIEW_PATH = '/pages/sub/webview/webview'
export const MOMENTS_PATH = '/pages/chat/wechat/circle'

export interface LinkPolicy {
  appUrl: string
  /** further hosts whose https pages may open in the web view */
  webHosts: string[]
  tabbarList: string[]
}

export type LinkTarget =
  | { kind: 'web'; url: string }
  | { kind: 'tab'; link: string }
  | { kind: 'page'; link: string }
  | { kind: 'refused' }

/** Web addresses the app's own settings name (not the server's data): their hosts may open. */
const ownLinks = (): string[] => [homeDeployment.filingSite]

export function configuredPolicy(): LinkPolicy {
  const hosts = String((import.meta.env.VITE_WEB_HOSTS as string | undefined) ?? '')
  const own = ownLinks().map((l) => parseWeb(l.trim())?.host ?? '')
  return {
    appUrl: configInfo.production.appUrl,
    webHosts: [...hosts.split(','), ...own].map((h) => h.trim().toLowerCase()).filter(Boolean),
    tabbarList: configInfo.tabbarList,
  }
}

interface WebAddress {
  scheme: 'http' | 'https'
  host: string
  path: string
}

// Parsed by hand: the phone runtime's script engine may lack URL.
function parseWeb(link: string): WebAddress | null {
  const m = /^(https?):\/\/([^/?#]*)([^]*)$/i.exec(link)
  if (!m) return null
  const authority = m[2].toLowerCase()
  // No user part ("a.com@b.com") and no odd host characters.
  if (!authority || !/^[a-z0-9.-]+(:\d{1,5})?$/.test(authority)) return null
  return { scheme: m[1].toLowerCase() as 'http' | 'https', host: authority, path: m[3] || '/' }
}

const withDefaultPort = (a: WebAddress): string =>
  a.host.includes(':') ? a.host : a.host + (a.scheme === 'https' ? ':443' : ':80')

function underAppUrl(address: WebAddress, appUrl: string): boolean {
  const app = parseWeb(appUrl)
  if (!app || app.scheme !== address.scheme || withDefaultPort(app) !== withDefaultPort(address)) return false
  const base = app.path.replace(/\/+$/, '')
  if (!base) return true
  return address.path === base || (address.path.startsWith(base) && /^[/?#]/.test(address.path.slice(base.length)))
}

function allowedHost(address: WebAddress, hosts: string[]): boolean {
  if (address.scheme !== 'https') return false
  return hosts.some((h) => h === address.host || (!h.includes(':') && address.host === h + ':443'))
}

const hasBlankOrControl = (text: string): boolean =>
  [...text].some((c) => c.charCodeAt(0) <= 0x20 || c.charCodeAt(0) === 0x7f || /\s/.test(c))

/** Where a link may lead: a web page in the web view, a tab, a page, or nowhere. */
export function linkTarget(raw: unknown, policy: LinkPolicy = configuredPolicy()): LinkTarget {
  if (typeof raw !== 'string') return { kind: 'refused' }
  const link = raw.trim()
  // Control characters and blanks have no place in a path or an address.
  if (!link || hasBlankOrControl(link) || link.includes('\\')) return { kind: 'refused' }
  if (/^https?:/i.test(link)) {
    const address = parseWeb(link)
    if (address && (underAppUrl(address, policy.appUrl) || allowedHost(address, policy.webHosts))) {
      return { kind: 'web', url: link }
    }
    return { kind: 'refused' }
  }
  const path = link.split('?')[0]
  if (path !== '/' && !path.startsWith('/pages/')) return { kind: 'refused' }
  if (path.includes('/../') || path.includes('/./')) return { kind: 'refused' }
  // The web view opened by path must carry an allowed address too.
  if (path === WEBVIEW_PATH && !webViewQueryAllowed(link, policy)) return { kind: 'refused' }
  return policy.tabbarList.includes(path) ? { kind: 'tab', link } : { kind: 'page', link }
}

function webViewQueryAllowed(link: string, policy: LinkPolicy): boolean {
  const m = /[?&]url=([^&]*)/.exec(link)
  if (!m) return false
  let url: string
  try {
    url = decodeURIComponent(m[1])
  } catch {
    return false
  }
  return isAllowedWebLink(url, policy)
}

/** Whether the web view may show this address (for the web-view page's own check). */
export function isAllowedWebLink(url: unknown, policy: LinkPolicy = configuredPolicy()): boolean {
  return typeof url === 'string' && /^https?:/i.test(url.trim()) && linkTarget(url, policy).kind === 'web'
}

function open(link: unknown, pageKind: (link: string) => void): void {
  const target = linkTarget(link)
  switch (target.kind) {
    case 'web':
      return nav.push(WEBVIEW_PATH + '?url=' + encodeURIComponent(target.url))
    case 'tab':
      return nav.pushTab(target.link)
    case 'page':
      return pageKind(target.link)
    case 'refused':
      if (link !== undefined && link !== null && link !== '') {
        console.warn('link refused', link)
        toast('链接无法打开')
      }
  }
}

export function gotoLink(link: unknown): void {
  open(link, (l) => nav.push(l))
}

/** As gotoLink, but a page other than the moments page takes the place of the current one. */
export function gotoLink2(link: unknown): void {
  open(link, (l) => (l === MOMENTS_PATH ? nav.push(l) : nav.replace(l)))
}

export function firstTab(): string {
  return configInfo.tabbarList[0] || HOME_PATH
}

type PageWithRefresh = { refreshRequest?: unknown; $vm?: { refreshRequest?: unknown } }

/** Back n pages and refresh the page returned to; home when the stack is too short. */
export function gotoBack(n: number = 1): void {
  const delta = Number.isInteger(n) && n > 0 ? n : 1
  const pages = (typeof getCurrentPages === 'function' ? getCurrentPages() : []) as PageWithRefresh[]
  const target = pages[pages.length - 1 - delta]
  if (!target) return nav.replaceAll(firstTab())
  nav.back(delta, () => {
    const fn = target.$vm?.refreshRequest ?? target.refreshRequest
    if (typeof fn === 'function') {
      try {
        fn.call(target.$vm ?? target)
      } catch (err) {
        console.warn('refreshRequest failed', err)
      }
    }
  })
}

/** 2 replaces the whole stack, 1 the current page; anything else switches to the tab. */
export function gotoHome(mode: number = 0): void {
  const home = firstTab()
  if (mode === 2) nav.replaceAll(home)
  else if (mode === 1) nav.replace(home)
  else nav.pushTab(home)
}
