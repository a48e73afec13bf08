// Copying the write-ahead log back into the database file is the one step that waits for the
// disk. It runs on a thread of its own with its own connection, so no request waits for it.
//
// The log starts again from its beginning only when a write finds all of it copied; until then
// every frame is appended and the file grows. While there is work a pass runs every few
// milliseconds and copies what came since the last, so each stays short. Commits closer
// together than a pass (two flushes to disk) still leave nothing for the next write to find all
// copied: past the bound, once a pass has caught up with its view, the serving thread copies the
// commit or two since in one short pass of its own, between two of its turns, and the next
// write starts the log again. Neither connection waits for the other or for a reader: a reader's
// snapshot keeps the log from restarting until it ends, and passes copy only what no reader needs.

import { createRequire } from 'node:module'
import { Worker } from 'node:worker_threads'
import type Database from 'better-sqlite3'

const WORKER = `
const { parentPort, workerData } = require('node:worker_threads')
const Database = require(workerData.driver)
const db = new Database(workerData.file, { timeout: 0 })
const frameBytes = db.pragma('page_size', { simple: true }) + 24
let last = { log: -1, checkpointed: -1 }
let wait = 0
let timer = null
/** the serving thread has just copied the tail: the next pass finds nothing of its own */
let tailed = false
const pass = () => {
  timer = null
  let r = null
  try {
    r = db.pragma('wal_checkpoint(PASSIVE)')[0]
  } catch {}
  // past the bound, a pass that copied up to its view leaves the commits since to the serving thread
  if (r && r.log > 0 && r.checkpointed === r.log && r.checkpointed !== last.checkpointed && !tailed && r.log * frameBytes > workerData.boundBytes) {
    last = r
    parentPort.postMessage('tail')
    return
  }
  // a pass that copied nothing (none written, or a reader holds the rest) waits longer each time
  const moved = !!r && r.checkpointed !== last.checkpointed
  tailed = false
  if (r) last = r
  wait = moved ? workerData.paceMs : Math.min(Math.max(1, wait * 2), workerData.idleMs)
  timer = setTimeout(pass, wait)
}
pass()
parentPort.on('message', (m) => {
  if (m === 'copied') {
    tailed = true
    return void (timer ??= setImmediate(pass))
  }
  clearTimeout(timer)
  clearImmediate(timer)
  try { db.pragma('wal_checkpoint(TRUNCATE)') } catch {}
  db.close()
  process.exit(0) // ends this thread, even with a tail asked for and not yet answered
})
`

export interface CheckpointOptions {
  /** past this the log is made to start again */
  boundBytes?: number
  /** the pause between two passes while there is work */
  paceMs?: number
  /** the longest pause between two passes while nothing is written */
  idleMs?: number
}

export interface Checkpointer {
  /** copies what the log still holds, then ends */
  stop(): Promise<void>
}

export const LOG_BOUND_BYTES = 16 * 1024 * 1024

/** Starts checkpointing `db`'s file on a worker; `db` is the serving connection, in WAL mode without checkpoints of its own. */
export function startCheckpoints(db: Database.Database, file: string, options: CheckpointOptions = {}): Checkpointer {
  const { boundBytes = LOG_BOUND_BYTES, paceMs = 5, idleMs = 100 } = options
  // The first commit after a restart cuts a file grown past twice the bound (a reader held the
  // log meanwhile) back to that; a file within it stays, so its frames overwrite, not append.
  db.pragma(`journal_size_limit = ${Math.floor(2 * boundBytes)}`)
  const driver = createRequire(import.meta.url).resolve('better-sqlite3')
  const worker = new Worker(WORKER, { eval: true, workerData: { driver, file, boundBytes, paceMs, idleMs } })
  worker.unref()
  const ended = new Promise<void>((resolve) => worker.once('exit', () => resolve()))
  worker.on('error', () => undefined)
  worker.on('message', () => {
    // Nothing of this process commits meanwhile, so this pass reaches the end of the log.
    try {
      if (db.open) db.pragma('wal_checkpoint(PASSIVE)')
    } catch {}
    worker.postMessage('copied')
  })
  return {
    stop() {
      worker.ref() // the wait for its last checkpoint keeps the process up
      worker.postMessage('stop')
      return ended
    },
  }
}
