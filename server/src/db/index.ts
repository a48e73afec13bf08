import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'
import { migrations } from './migrations'
import { seed } from './seed'

export type Db = Database.Database

export function openDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true })
  const db = new Database(path.join(dataDir, 'tevalo.sqlite'))
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  migrate(db)
  return db
}

export function migrate(db: Db): void {
  const from = db.pragma('user_version', { simple: true }) as number
  for (let i = from; i < migrations.length; i++) {
    db.transaction(() => {
      db.exec(migrations[i])
      db.pragma(`user_version = ${i + 1}`)
    })()
  }
  const seeded = db.prepare(`SELECT value FROM app_config WHERE name = 'seeded'`).get()
  if (!seeded) {
    db.transaction(() => {
      seed(db)
      db.prepare(`INSERT INTO app_config (name, value) VALUES ('seeded', '1')`).run()
    })()
  }
}
