// Two connections to one file, as the stand-in and the review command hold: a transaction that
// reads and then writes while the other writes waits for it, instead of failing.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { createRequire } from 'node:module'
import { Worker } from 'node:worker_threads'
import { afterEach, describe, expect, it } from 'vitest'
import { connect } from './connection'

// The other writer: takes the write lock, writes, says so, holds the lock a while, commits.
const OTHER_WRITER = `
const { workerData } = require('node:worker_threads')
const Database = require(workerData.driver)
const state = new Int32Array(workerData.state)
const db = new Database(workerData.file)
db.exec('BEGIN IMMEDIATE')
db.prepare('INSERT INTO notes (who) VALUES (?)').run('review')
Atomics.store(state, 0, 1)
Atomics.notify(state, 0)
Atomics.wait(state, 1, 0, workerData.holdMs)
db.exec('COMMIT')
Atomics.store(state, 0, 2)
Atomics.notify(state, 0)
db.close()
`

const dirs: string[] = []
afterEach(() => {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true })
})

function dataFile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-conn-'))
  dirs.push(dir)
  const file = path.join(dir, 'tevalo.sqlite')
  const setup = connect(file)
  setup.pragma('journal_mode = WAL')
  setup.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, who TEXT NOT NULL)')
  setup.close()
  return file
}

/** Starts the other writer; answers once it holds the write lock, and when it has ended. */
function otherWriter(file: string, holdMs: number): { state: Int32Array; ended: Promise<void> } {
  const state = new Int32Array(new SharedArrayBuffer(8))
  const driver = createRequire(import.meta.url).resolve('better-sqlite3')
  const worker = new Worker(OTHER_WRITER, { eval: true, workerData: { driver, file, state: state.buffer, holdMs } })
  const ended = new Promise<void>((resolve, reject) => {
    worker.once('error', reject)
    worker.once('exit', () => resolve())
  })
  Atomics.wait(state, 0, 0, 5000)
  return { state, ended }
}

describe('a second writer on the data file', () => {
  it('a transaction that reads, then writes, waits for the other writer and sees its row', async () => {
    const file = dataFile()
    const db = connect(file)
    const other = otherWriter(file, 300)
    expect(Atomics.load(other.state, 0)).toBe(1)
    const started = Date.now()
    const seen = db.transaction(() => {
      const before = (db.prepare('SELECT COUNT(*) AS n FROM notes').get() as { n: number }).n
      // the other writer commits here, if it has not already
      Atomics.wait(other.state, 0, 1, 5000)
      db.prepare('INSERT INTO notes (who) VALUES (?)').run('stand-in')
      return before
    })()
    expect(Date.now() - started).toBeGreaterThanOrEqual(200)
    expect(seen).toBe(1)
    expect(db.prepare('SELECT who FROM notes ORDER BY id').all()).toEqual([{ who: 'review' }, { who: 'stand-in' }])
    db.close()
    await other.ended
  })

  it('a single write waits for the other writer too', async () => {
    const file = dataFile()
    const db = connect(file)
    const other = otherWriter(file, 200)
    db.prepare('INSERT INTO notes (who) VALUES (?)').run('stand-in')
    expect(db.prepare('SELECT who FROM notes ORDER BY id').all()).toEqual([{ who: 'review' }, { who: 'stand-in' }])
    db.close()
    await other.ended
  })

  it('nested transactions still roll back to their own start', () => {
    const db = connect(dataFile())
    db.transaction(() => {
      db.prepare('INSERT INTO notes (who) VALUES (?)').run('outer')
      expect(() => db.transaction(() => {
        db.prepare('INSERT INTO notes (who) VALUES (?)').run('inner')
        throw new Error('no')
      })()).toThrow('no')
    })()
    expect(db.prepare('SELECT who FROM notes').all()).toEqual([{ who: 'outer' }])
    db.close()
  })
})
