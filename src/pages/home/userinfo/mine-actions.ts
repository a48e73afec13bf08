// What the "我的" tab does on its own: a scanned code, and the nickname of a user who has none.
import { urlParse } from '@/common/tools/text'

export type ScanTarget =
  | { kind: 'product'; id: string; tshare: string }
  /** an app path, opened with gotoLink */
  | { kind: 'link'; path: string }
  | { kind: 'ignore' }

export const PRODUCT_PATH = '/pages/shop/shopdetail/shopdetail'

/** Ids and share codes travel in paths: plain ones only. */
const PLAIN = /^[A-Za-z0-9_-]{1,64}$/

/**
 * Where a scanned text leads. Only a text that starts with the app's own address is an app
 * link (a text that merely contains it could be any site's); its rest must be an app path.
 */
export function scanTarget(text: unknown, appUrl: string): ScanTarget {
  if (typeof text !== 'string' || !text) return { kind: 'ignore' }
  if (text.includes(PRODUCT_PATH)) {
    const q = urlParse(text)
    if (q.id && q.tshare && PLAIN.test(q.id) && PLAIN.test(q.tshare)) return { kind: 'product', id: q.id, tshare: q.tshare }
    return { kind: 'ignore' }
  }
  const base = appUrl.replace(/\/+$/, '')
  if (!base || !text.startsWith(base)) return { kind: 'ignore' }
  // "…/#/pages/…" is the web app's own form of the same path.
  const rest = text.slice(base.length).replace(/^\/#(?=\/)/, '')
  if (rest === '' || rest === '/') return { kind: 'link', path: '/' }
  return rest.startsWith('/pages/') ? { kind: 'link', path: rest } : { kind: 'ignore' }
}

export const NICKNAME_MAX = 6

/** The toast that refuses a nickname, or null when it may be sent (an empty one too). */
export const nicknameProblem = (nickname: string): string | null => ([...nickname].length > NICKNAME_MAX ? '昵称最多六个中文' : null)
