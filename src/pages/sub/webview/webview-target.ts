import { configuredPolicy, isAllowedWebLink, type LinkPolicy } from '@/common/tools/links'
import { isInAppPath } from '@/common/router/redirect'
import { tryDecode } from '@/common/router/query'

export type WebViewTarget =
  /** show the address in the web view */
  | { kind: 'show'; url: string }
  /** a page of this app, opened in its place */
  | { kind: 'page'; path: string }
  /** a web address outside the allowed hosts: only the system browser, after asking */
  | { kind: 'outside'; url: string }
  /** nothing given: an empty web view */
  | { kind: 'none' }
  /** not an address that may open at all */
  | { kind: 'refused' }

/**
 * What the web-view page shows for its query: `url`, else `src`, each URI-encoded by the caller
 * (so an address with a query of its own arrives whole). Only in-app paths, the app's own
 * address and https pages of the allowed hosts open inside the app.
 */
export function webViewTarget(query: Record<string, unknown>, policy: LinkPolicy = configuredPolicy()): WebViewTarget {
  const raw = [query.url, query.src].find((v) => typeof v === 'string' && v !== '') as string | undefined
  if (raw === undefined) return { kind: 'none' }
  const link = (tryDecode(raw) ?? '').trim()
  if (!link) return { kind: 'refused' }
  if (link.startsWith('/')) return isInAppPath(link) ? { kind: 'page', path: link } : { kind: 'refused' }
  if (!/^https?:\/\//i.test(link)) return { kind: 'refused' }
  const inApp = appPathOf(link, policy.appUrl)
  if (inApp) return { kind: 'page', path: inApp }
  if (isAllowedWebLink(link, policy)) return { kind: 'show', url: link }
  return { kind: 'outside', url: link }
}

/** "<appUrl>/pages/…" (or "<appUrl>/#/pages/…" of the web build) is a page of this app. */
function appPathOf(link: string, appUrl: string): string | null {
  const base = appUrl.replace(/\/+$/, '')
  if (!base || link.slice(0, base.length).toLowerCase() !== base.toLowerCase()) return null
  const rest = link.slice(base.length).replace(/^\/#(?=\/)/, '')
  return rest.startsWith('/pages/') && isInAppPath(rest) ? rest : null
}
