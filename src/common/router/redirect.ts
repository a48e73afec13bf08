import { findPage } from './page-table'
import { tryDecode } from './query'

/** A full path as a single query value (the `redirect` a login or phone binding receives). */
export const encodeRedirect = (fullPath: string): string => encodeURIComponent(fullPath)

/**
 * The in-app full path a `redirect` value names, or null: only paths of the page table
 * (or "/") come back, never another site, a protocol-relative or a scheme URL.
 * Give it the value as `$Route.query` holds it (read from the page's full path): decoded
 * once, that is the full path on the phone and in the web build alike.
 */
export function acceptRedirect(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null
  const decoded = tryDecode(value)
  if (!decoded || !isInAppPath(decoded)) return null
  return decoded
}

/** A path of this app: starts with one "/", no scheme, no host, and names a page of the table. */
export function isInAppPath(fullPath: string): boolean {
  if (!fullPath.startsWith('/') || fullPath.startsWith('//') || fullPath.includes('\\')) return false
  const path = fullPath.split(/[?#]/)[0]
  // eslint-disable-next-line no-control-regex -- a path with control characters is refused
  if (/[\s\u0000-\u001f]/.test(path)) return false
  return path === '/' || findPage(path) !== undefined
}
