/*
 * Starts two servers from one shared data dir, writes a row through the first, and checks that
 * neither the second nor the shared dir notices.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, describe, expect, inject, it } from 'vitest'
import { migrations } from '../server/src/db/migrations'
import { startTestServer } from './server'

describe('test stand-ins from the migrated template', () => {
  it('start at the last migration, each on its own copy, and leave the template as it was', async () => {
    const template = inject('dataTemplate')
    // Taken before either server starts, so a write to the template during startup also shows up
    // in the last comparison.
    const before = fs.readdirSync(template).map((name) => [name, fs.statSync(path.join(template, name)).mtimeMs])
    const a = await startTestServer()
    const b = await startTestServer()
    afterAll(() => Promise.all([a.close(), b.close()]))

    expect(a.db.pragma('user_version', { simple: true })).toBe(migrations.length)
    expect(a.dataDir).not.toBe(b.dataDir)
    a.db.prepare(`INSERT INTO users (username, created_at) VALUES ('only-in-a', 0)`).run()
    const named = (server: typeof a) => server.db.prepare(`SELECT COUNT(*) AS n FROM users WHERE username = 'only-in-a'`).get()
    // A shared database file would give 1 on both sides, since the row is inserted through `a`
    // alone.
    expect([named(a), named(b)]).toEqual([{ n: 1 }, { n: 0 }])
    expect(fs.readdirSync(template).map((name) => [name, fs.statSync(path.join(template, name)).mtimeMs])).toEqual(before)
  })
})
