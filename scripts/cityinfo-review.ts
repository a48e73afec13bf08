// Development stand-in for the back office's review of city-information posts:
//   npm run cityinfo:review -- <post id> pass
//   npm run cityinfo:review -- <post id> reject <reason>
// Works on the data dir of DATA_DIR (./data by default), while the stand-in runs or not.
import fs from 'node:fs'
import path from 'node:path'
import Database from 'better-sqlite3'
import { settingsFromEnv } from '../server/src/settings'
import { reviewPost } from '../server/src/db/cityinfo/own'
import type { Db } from '../server/src/db/index'

/** Applies one verdict from the command's words; answers what to print, or throws a usage error. */
export function reviewCommand(db: Db, args: string[]): string {
  const [idText = '', verdict = '', ...reason] = args
  const id = /^\d+$/.test(idText) ? Number(idText) : 0
  const why = reason.join(' ').trim()
  if (id === 0 || (verdict !== 'pass' && verdict !== 'reject') || (verdict === 'reject' && why === '')) {
    throw new Error('usage: cityinfo:review <post id> pass | reject <reason>')
  }
  if (!reviewPost(db, id, verdict === 'pass' ? { pass: true } : { pass: false, reason: why })) throw new Error(`no post ${id}`)
  return verdict === 'pass' ? `post ${id} passed` : `post ${id} rejected: ${why}`
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const file = path.join(settingsFromEnv().dataDir, 'tevalo.sqlite')
  if (!fs.existsSync(file)) {
    console.error(`no database at ${file}`)
    process.exit(1)
  }
  const db = new Database(file)
  db.pragma('busy_timeout = 5000')
  try {
    console.log(reviewCommand(db, process.argv.slice(2)))
  } catch (e) {
    console.error((e as Error).message)
    process.exitCode = 1
  } finally {
    db.close()
  }
}
