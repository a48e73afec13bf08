import { findPage } from './page-table'
import { tryDecode } from './query'

/** A full path as a single query value (the `redirect` a login or phone binding receives). */
export const encodeRedirect = (fullPath: string): string => encodeURIComponent(fullPath)

/**
 * The in-app full path a `redirect` value names, or null: only paths of the page table
 * (or "/") come back, never another site, a protocol-relative or a scheme URL.
 * Give it the value as `$Route.query` holds it (read from the page's full path): decoded
 * once, that is the full path of a page opened by its address. The runtime's own navigation
 * encodes every query value once more than its caller wrote it, so a page opened by a push
 * holds the path encoded twice: one more decoding gives the same full path.
 */
export function acceptRedirect(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null
  let decoded: string | null = value
  for (let pass = 0; pass < 2 && decoded; pass++) {
    decoded = tryDecode(decoded)
    if (decoded && isInAppPath(decoded)) return decoded
  }
  return null
}

/** A path of this app: starts with one "/", no scheme, no host, and names a page of the table. */
export function isInAppPath(fullPath: string): boolean {
  if (!fullPath.startsWith('/') || fullPath.startsWith('//') || fullPath.includes('\\')) return false
  const path = fullPath.split(/[?#]/)[0]
  // eslint-disable-next-line no-control-regex -- a path with control characters is refused
  if (/[\s\u0000-\u001f]/.test(path)) return false
  return path === '/' || findPage(path) !== undefined
}
