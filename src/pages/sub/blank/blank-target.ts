import { isInAppPath } from '@/common/router/redirect'
import { tryDecode } from '@/common/router/query'

/**
 * The page the blank page restarts the app at: its query `paths`, URI-encoded when it has a
 * query of its own. Only pages of this app qualify; anything else leaves the page empty.
 */
export function blankTarget(query: Record<string, unknown>): string | null {
  const raw = query.paths
  if (typeof raw !== 'string' || raw === '') return null
  const path = tryDecode(raw)
  return path && isInAppPath(path) ? path : null
}
