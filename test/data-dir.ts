// Test stand-ins start from a copy of one migrated data dir, made once per run.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { openDb } from '../server/src/db'

/** Migrates and seeds a fresh data dir; answers its folder. */
export function makeTemplate(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-template-'))
  const db = openDb(dir)
  // one file to copy, no write-ahead log beside it
  db.pragma('journal_mode = DELETE')
  db.close()
  return dir
}

/** A new data dir holding a copy of the template. */
export function dataDirFrom(template: string, prefix = 'tv-test-'): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix))
  fs.cpSync(template, dir, { recursive: true })
  return dir
}
