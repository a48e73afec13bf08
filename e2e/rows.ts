// Rows a browser test writes into its own stand-in's data file, beside the running stand-in: the
// file is opened as the stand-in opens it, so a write of either waits for the other's.
import path from 'node:path'
import { connect } from '../server/src/db/connection'
import type { Db } from '../server/src/db'
import { addLedger, makeAccount, makeFriends, makeMaster, type MasterColumns } from '../server/src/db/factories'
import { signToday } from '../server/src/db/signIn'
import { DEMO_PASSWORD } from '../server/src/db/seed/foundation'
import { DEMO_PAY_PASSWORD } from '../server/src/db/seed/userPages'
import { dataDir } from './app'

/** Runs `write` in one transaction on this file's data file. */
export function withRows<T>(write: (db: Db) => T): T {
  const db = connect(path.join(dataDir(), 'tevalo.sqlite'))
  try {
    return db.transaction(() => write(db))()
  } finally {
    db.close()
  }
}

/** A user who logs in with the demo passwords (login and pay), with no rows of its own yet. */
export function makeLoginUser(db: Db, nickname: string): { id: number; username: string } {
  const id = makeAccount(db, { nickname, password: DEMO_PASSWORD, payPassword: DEMO_PAY_PASSWORD })
  return { id, username: (db.prepare(`SELECT username FROM users WHERE id = ?`).get(id) as { username: string }).username }
}

/** A new user with nothing yet (no application, no orders) but an opening balance, answered by user name. */
export function newcomer(nickname: string, opening: { moneyCents?: number } = {}): string {
  return withRows((db) => {
    const made = makeLoginUser(db, nickname)
    if (opening.moneyCents) openingBalance(db, made.id, opening.moneyCents)
    return made.username
  })
}

/** A user's opening balance in one fund, as the first line of their ledger. */
export function openingBalance(db: Db, userId: number, cents: number, fund = 'money'): void {
  addLedger(db, { userId, fund, cents, reason: '期初余额', ref: 'opening', now: Math.floor(Date.now() / 1000) })
}

/** One place a master serves, as the address book of their areas holds it. */
export interface MasterArea { province: string; city: string; area: string; town: string; address: string; latitude: number; longitude: number }

/** A master who logs in with the demo passwords, with the profile `columns`, serving one category in one area. */
export function makeServingMaster(db: Db, nickname: string, columns: MasterColumns, serves: { cateId: number; area: MasterArea }): { username: string; master: number } {
  const now = Math.floor(Date.now() / 1000)
  const made = makeLoginUser(db, nickname)
  const master = makeMaster(db, made.id, { name: nickname, ...columns })
  db.prepare(`INSERT INTO master_categories (master_id, cate_id, created_at) VALUES (?, ?, ?)`).run(master, serves.cateId, now)
  db.prepare(`INSERT INTO master_areas (master_id, province, city, area, town, address, latitude, longitude, created_at) VALUES (@master, @province, @city, @area, @town, @address, @latitude, @longitude, @now)`)
    .run({ master, ...serves.area, now })
  return { username: made.username, master }
}

/** A user who signed in yesterday and the day before: today would be the run's third day. */
export function signedTwoDays(): string {
  return withRows((db) => {
    const made = makeLoginUser(db, '签到达人')
    const now = Math.floor(Date.now() / 1000)
    for (const daysAgo of [2, 1]) signToday(db, made.id, now - daysAgo * 86400)
    return made.username
  })
}

/** New users by nickname, and the friendships between them as pairs of those nicknames; answers their user names. */
export function friendsOf<N extends string>(nicknames: readonly N[], pairs: readonly [N, N][]): Record<N, string> {
  return withRows((db) => {
    const made = new Map(nicknames.map((n) => [n, makeLoginUser(db, n)]))
    for (const [a, b] of pairs) makeFriends(db, made.get(a)!.id, made.get(b)!.id)
    return Object.fromEntries(nicknames.map((n) => [n, made.get(n)!.username])) as Record<N, string>
  })
}
