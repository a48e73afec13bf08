// A user's inbox: every event numbered, so a client that reconnects gets what it missed.

import { stmt } from '../db/stmt'
import type { EventFrame } from '../../../src/platform/im/protocol'
import { SIGNALING_EVENT } from '../../../src/platform/im/types'
import { SQL as CALLS_SQL } from './calls'
import type { Relay } from './relay'
import { parseJson, type InvitationRow } from './rows'

/**
 * Replays a user's stored events to a returning client and limits how many are kept. Replay prunes
 * first and then checks that nothing after the client's number is gone, so a client gets either an
 * unbroken run or `resumed` false. The last number is read before pruning, which may empty the
 * inbox.
 */
const INBOX_KEEP = 2000
const INBOX_MAX_AGE_MS = 7 * 24 * 3600 * 1000

export const SQL = {
  keepCursors: `INSERT INTO im_cursors (owner_im, last_seq) SELECT owner_im, MAX(seq) FROM im_inbox WHERE created_ms < ? GROUP BY owner_im
        ON CONFLICT(owner_im) DO UPDATE SET last_seq = MAX(last_seq, excluded.last_seq)`,
  inboxAfter: `SELECT seq, event, data FROM im_inbox WHERE owner_im = ? AND seq > ? ORDER BY seq LIMIT 5000`,
  inboxMin: `SELECT MIN(seq) AS s FROM im_inbox WHERE owner_im = ?`,
  pruneOwn: `DELETE FROM im_inbox WHERE owner_im = ? AND seq <= ?`,
  pruneOld: `DELETE FROM im_inbox WHERE created_ms < ?`,
}

/** The events after `since`, or `resumed` false when they are no longer all kept. */
export function replay(relay: Relay, me: string, since: number | undefined): { frames: EventFrame[]; resumed: boolean; seq: number } {
  const last = relay.lastSeq(me)
  prune(relay, me, last)
  // A client with no number yet gets no old events, only the number to count from.
  if (since === undefined) return { frames: [], resumed: true, seq: last }
  if (!Number.isInteger(since) || since < 0 || since > last) return { frames: [], resumed: false, seq: last }
  if (since === last) return { frames: [], resumed: true, seq: last }
  const min = (stmt(relay.db, SQL.inboxMin).get(me) as { s: number | null }).s
  // With since 10, event 11 must still be there: a minimum of 11 resumes, 12 means a gap.
  if (min === null || min > since + 1) return { frames: [], resumed: false, seq: last }
  const frames: EventFrame[] = []
  for (const r of stmt(relay.db, SQL.inboxAfter).all(me, since) as { seq: number; event: string; data: string }[]) {
    const data = parseJson<Record<string, unknown>>(r.data, {})
    // A call that ended while this client was away must not ring now.
    if (r.event === 'signal' && data.name === SIGNALING_EVENT.NEW_INVITATION_RECEIVED) {
      const inv = stmt(relay.db, CALLS_SQL.invitation).get(String(data.inviteID)) as InvitationRow | undefined
      // The skipped number leaves a hole in the frames, but the returned seq is still the last
      // one, so the client moves past it.
      if (!inv || inv.state !== 'pending') continue
    }
    frames.push({ ev: r.event, seq: r.seq, data } as EventFrame)
  }
  return { frames, resumed: true, seq: last }
}

export function prune(relay: Relay, me: string, last: number): void {
  // With last at 2500, numbers up to 500 go and 501 to 2500 stay, well within the replay query's
  // limit of 5000.
  if (last > INBOX_KEEP) stmt(relay.db, SQL.pruneOwn).run(me, last - INBOX_KEEP)
  const now = relay.now()
  if (now - relay.lastGlobalPrune > 3600_000) {
    relay.lastGlobalPrune = now
    // Must run before the delete and with the same cutoff: it records each owner's highest number
    // about to go, which would be lost if the whole inbox is old.
    stmt(relay.db, SQL.keepCursors).run(now - INBOX_MAX_AGE_MS)
    stmt(relay.db, SQL.pruneOld).run(now - INBOX_MAX_AGE_MS)
  }
}
