import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'
import { migrations } from './migrations'
import { seedFresh } from './seed'
import { startCheckpoints, type Checkpointer } from './checkpoint'
import { connect } from './connection'

export type Db = Database.Database

/** `demo`: a fresh file also gets the demo city (its accounts, shop and content). */
export interface SeedOptions {
  demo: boolean
}

const checkpointers = new WeakMap<Db, Checkpointer>()

/** Opens the data dir's database, migrated; a new one gets its first rows. */
export function openDb(dataDir: string, seed: SeedOptions = { demo: true }): Db {
  fs.mkdirSync(dataDir, { recursive: true })
  const file = path.join(dataDir, 'tevalo.sqlite')
  const db = connect(file)
  db.pragma('journal_mode = WAL')
  // A commit waits for no disk flush: it survives the process being killed, not a power cut.
  db.pragma('synchronous = NORMAL')
  db.pragma('wal_autocheckpoint = 0')
  const fresh = migrate(db) === 0
  if (fresh) seedFresh(db, seed.demo)
  checkpointers.set(db, startCheckpoints(db, file))
  return db
}

export async function closeDb(db: Db): Promise<void> {
  await checkpointers.get(db)?.stop()
  db.close()
}

/** Applies the steps a file lacks; answers the version it had before. */
export function migrate(db: Db): number {
  const from = db.pragma('user_version', { simple: true }) as number
  // Files made before the schema was collapsed into one baseline count further than it.
  if (from > migrations.length) throw new Error(`the database is of another schema (version ${from}); remove the data dir to start afresh`)
  for (let i = from; i < migrations.length; i++) {
    db.transaction(() => {
      migrations[i].up(db)
      db.pragma(`user_version = ${i + 1}`)
    })()
  }
  return from
}
