// The checkpointer against a steady stream of commits on a real file: the log keeps to its bound,
// a reader's snapshot survives it, and stopping copies what is left.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { connect } from './connection'
import { startCheckpoints, type Checkpointer } from './checkpoint'

const BOUND = 512 * 1024
const dirs: string[] = []
const running: Checkpointer[] = []
const open: Database.Database[] = []
afterEach(async () => {
  for (const c of running.splice(0)) await c.stop()
  for (const db of open.splice(0)) db.close()
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true })
})

/** A data file set up as the stand-in's, with a table whose rows spread over several pages. */
function serving() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-ckpt-'))
  dirs.push(dir)
  const file = path.join(dir, 'tevalo.sqlite')
  const db = connect(file)
  open.push(db)
  db.pragma('journal_mode = WAL')
  db.pragma('synchronous = NORMAL')
  db.pragma('wal_autocheckpoint = 0')
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, who TEXT NOT NULL, body TEXT NOT NULL); CREATE INDEX notes_who ON notes (who)')
  const insert = db.prepare('INSERT INTO notes (who, body) VALUES (?, ?)')
  let n = 0
  // about ten pages a commit, as a message's send writes
  const commit = db.transaction(() => {
    for (let i = 0; i < 10; i++) insert.run('w' + (n++ % 97), 'x'.repeat(3000))
  })
  const walBytes = () => (fs.existsSync(file + '-wal') ? fs.statSync(file + '-wal').size : 0)
  return { db, file, commit, walBytes, rows: () => n }
}

/** `commits` commits about a millisecond apart, as a stream of sends; answers the largest log seen. */
async function stream(s: ReturnType<typeof serving>, commits: number): Promise<number> {
  let largest = 0
  for (let i = 0; i < commits; i++) {
    s.commit()
    largest = Math.max(largest, s.walBytes())
    await new Promise((r) => setTimeout(r, 1))
  }
  return largest
}

describe('the checkpointer', () => {
  it('keeps the log near its bound under a steady stream of commits', async () => {
    const s = serving()
    running.push(startCheckpoints(s.db, s.file, { boundBytes: BOUND, idleMs: 20 }))
    // unchecked, the log would hold all of it: some fifty times the bound
    const largest = await stream(s, 800)
    expect(largest).toBeLessThan(10 * BOUND)
  })

  it('leaves a reader its snapshot, and restarts the log once the reader is done', async () => {
    const s = serving()
    running.push(startCheckpoints(s.db, s.file, { boundBytes: BOUND, idleMs: 20 }))
    s.commit()
    const reader = connect(s.file)
    open.push(reader)
    const count = reader.prepare('SELECT COUNT(*) AS n, MAX(id) AS top FROM notes')
    reader.exec('BEGIN')
    const seen = count.get()
    await stream(s, 300)
    // the snapshot still reads as it was, every page of it
    expect(count.get()).toEqual(seen)
    expect(reader.prepare('SELECT COUNT(*) AS n FROM notes WHERE length(body) = 3000').get()).toEqual({ n: (seen as { n: number }).n })
    reader.exec('COMMIT')
    expect((count.get() as { n: number }).n).toBe(s.rows())
    await stream(s, 300)
    expect(s.walBytes()).toBeLessThan(10 * BOUND)
  })

  it('copies every commit into the database file when stopped', async () => {
    const s = serving()
    const checkpointer = startCheckpoints(s.db, s.file, { boundBytes: BOUND, idleMs: 1000 })
    await stream(s, 50)
    s.commit()
    await checkpointer.stop()
    // the database file alone, without its log, holds every row
    const copy = path.join(path.dirname(s.file), 'copy.sqlite')
    fs.copyFileSync(s.file, copy)
    const alone = connect(copy)
    open.push(alone)
    expect((alone.prepare('SELECT COUNT(*) AS n FROM notes').get() as { n: number }).n).toBe(s.rows())
  })
})
