import { tryDecode } from './query'
import type { Query } from './types'

/**
 * The pairs packed into a mini-program code's `scene`: decoded once, then read as a query.
 * A pair counts only with a non-empty key and value; a value ends at its next "=", and a
 * later key overrides an earlier one. A scene that is not valid percent-encoding gives nothing.
 */
export function parseScene(scene: string): Query {
  const text = tryDecode(scene)
  const out: Query = {}
  if (text === null) return out
  for (const piece of ('?' + text).split(/[?&]/)) {
    const parts = piece.split('=')
    if (parts.length < 2) continue
    const key = tryDecode(parts[0])
    const value = tryDecode(parts[1])
    if (!key || !value) continue
    out[key] = value
  }
  return out
}

/** The share code a target carries: a `scene`'s `tshare` first, else the query's own. */
export function shareCodeOf(query: Query): string {
  if (query.scene) {
    const fromScene = parseScene(query.scene).tshare
    if (fromScene) return fromScene
  }
  return query.tshare ?? ''
}
