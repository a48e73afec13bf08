/*
 * Checks that a login kept in memory by find does not outlive its end. Each test builds its own
 * in-memory database and sessions object, opens logins for made-up users and looks them up once,
 * so that a later lookup could be answered from memory. Then it ends a login, through the sessions
 * object or directly in the table, and looks again.
 */
import Database from 'better-sqlite3'
import { describe, expect, it, vi } from 'vitest'
import { migrate } from '../db/index'
import { makeUser } from '../db/factories'
import { createSessions } from './sessions'

function fresh() {
  const db = new Database(':memory:')
  migrate(db)
  return { db, sessions: createSessions(db) }
}

// A found login is kept for a moment; ending one must still take effect on the next request.
describe('logins found and ended', () => {
  it.each([
    ['its own end', (s: ReturnType<typeof createSessions>, a: { uid: string; user_id: number }) => s.end(a.uid)],
    ['every login of the user', (s: ReturnType<typeof createSessions>, a: { uid: string; user_id: number }) => s.endAllOf(a.user_id)],
  ])('a login just found is refused at once after %s', (_case, endIt) => {
    const { db, sessions } = fresh()
    const a = sessions.open(makeUser(db))
    // This lookup fills the memory; without it the last find would read the table and pass even if
    // ending a login forgot to drop the kept copy.
    expect(sessions.find(a.uid)).toEqual(a)
    endIt(sessions, a)
    expect(sessions.find(a.uid)).toBeNull()
  })

  it('ends the other logins of a user and keeps the one that asked', () => {
    const { db, sessions } = fresh()
    const user = makeUser(db)
    const [here, there] = [sessions.open(user), sessions.open(user)]
    // A login of a second user, to show that the ending goes by user and not over all kept logins.
    const other = sessions.open(makeUser(db))
    for (const s of [here, there, other]) sessions.find(s.uid)
    sessions.endOthersOf(user, here.uid)
    expect([sessions.find(here.uid), sessions.find(there.uid), sessions.find(other.uid)]).toEqual([here, null, other])
  })

  it('reads the table again after a moment, so a login expired or ended elsewhere goes', () => {
    // The kept copy's deadline is compared with Date.now(), which the fake clock moves without
    // waiting.
    vi.useFakeTimers({ now: Date.now() })
    try {
      const { db, sessions } = fresh()
      const a = sessions.open(makeUser(db))
      expect(sessions.find(a.uid)).toEqual(a)
      // Written past the sessions object, so nothing drops the kept copy; only its 2000 ms limit
      // does, and 2500 ms is beyond it.
      db.prepare(`UPDATE sessions SET ended = 1 WHERE uid = ?`).run(a.uid)
      vi.advanceTimersByTime(2500)
      expect(sessions.find(a.uid)).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('does not remember an unknown login', () => {
    const { db, sessions } = fresh()
    expect(sessions.find('nobody')).toBeNull()
    const a = sessions.open(makeUser(db))
    expect(sessions.find(a.uid)).toEqual(a)
  })
})
