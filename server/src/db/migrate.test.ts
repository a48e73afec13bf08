/*
 * Runs migrate on in-memory databases: on an empty one, again on the result, and on one whose
 * user_version is higher than the number of known steps.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { migrate } from './index'
import { migrations } from './migrations'

describe('migrating a database file', () => {
  it('creates every table once and leaves a migrated file alone', () => {
    const db = new Database(':memory:')
    // migrate returns the version it found, not the one it reached: 0 here, the full count on the
    // second call.
    expect(migrate(db)).toBe(0)
    expect(db.pragma('user_version', { simple: true })).toBe(migrations.length)
    const tables = (db.prepare(`SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'`).get() as { n: number }).n
    expect(migrate(db)).toBe(migrations.length)
    expect((db.prepare(`SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'`).get() as { n: number }).n).toBe(tables)
  })

  it('refuses a file of an older numbering with a message that says what to do', () => {
    const db = new Database(':memory:')
    // With one migration listed this sets version 13.
    db.pragma(`user_version = ${migrations.length + 12}`)
    expect(() => migrate(db)).toThrow(/remove the data dir/)
  })
})
