// Things that may be taken only once while they could still be accepted: signatures of signed
// requests and encrypted passwords. Each is remembered until its time stamp leaves the skew
// window, after which the time-stamp check refuses it anyway. Kept in memory: a database write
// per request would cost more than the request itself; what a restart forgets is covered by
// refusing stamps older than the process (`since`).
export interface OnceGuard {
  /** true the first time `key` is offered; false for a repeat, or for a stamp from before `since` */
  take(key: string, stamp: number, now: number): boolean
  /** stamps before this second are refused: what came before a restart is not known */
  readonly since: number
  readonly size: number
}

export function createOnceGuard(windowS: number, since = -Infinity): OnceGuard {
  const seen = new Set<string>()
  // keys by the second after which they can be forgotten
  const byExpiry = new Map<number, string[]>()
  let sweptTo = -Infinity

  const sweep = (now: number): void => {
    if (now <= sweptTo) return
    for (const [at, keys] of byExpiry) {
      if (at >= now) continue
      for (const k of keys) seen.delete(k)
      byExpiry.delete(at)
    }
    sweptTo = now
  }

  return {
    take(key, stamp, now) {
      if (stamp < since) return false
      sweep(now)
      if (seen.has(key)) return false
      seen.add(key)
      const at = Math.max(stamp, now) + windowS
      const list = byExpiry.get(at)
      if (list) list.push(key)
      else byExpiry.set(at, [key])
      return true
    },
    since,
    get size() {
      return seen.size
    },
  }
}
