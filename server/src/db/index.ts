import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'
import { migrations } from './migrations'

export type Db = Database.Database

/** `demo`: a fresh file also gets the demo city (its accounts, shop and content). */
export interface SeedOptions {
  demo: boolean
}

export function openDb(dataDir: string, seed: SeedOptions = { demo: true }): Db {
  fs.mkdirSync(dataDir, { recursive: true })
  const db = new Database(path.join(dataDir, 'tevalo.sqlite'))
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  migrate(db, seed)
  return db
}

export function migrate(db: Db, seed: SeedOptions = { demo: true }): void {
  const from = db.pragma('user_version', { simple: true }) as number
  for (let i = from; i < migrations.length; i++) {
    db.transaction(() => {
      migrations[i].up(db, seed.demo)
      db.pragma(`user_version = ${i + 1}`)
    })()
  }
}
