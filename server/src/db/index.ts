import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'
import { migrations } from './migrations'

export type Db = Database.Database

export function openDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true })
  const db = new Database(path.join(dataDir, 'tevalo.sqlite'))
  db.pragma('journal_mode = WAL')
  // A commit waits for no disk flush; it survives the process being killed, not a power cut.
  db.pragma('synchronous = NORMAL')
  db.pragma('foreign_keys = ON')
  migrate(db)
  return db
}

export function migrate(db: Db): void {
  const from = db.pragma('user_version', { simple: true }) as number
  for (let i = from; i < migrations.length; i++) {
    db.transaction(() => {
      migrations[i].up(db)
      db.pragma(`user_version = ${i + 1}`)
    })()
  }
}
