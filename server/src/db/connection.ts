// The one way the data file is opened for writing: by the stand-in and by the review command,
// which may write to it at the same time. A write that meets the other's waits for it.
//
// A transaction begins as a writer (BEGIN IMMEDIATE). A deferred one reads from a snapshot and
// becomes a writer only at its first write; if the other connection committed in between, that
// write fails at once (SQLITE_BUSY_SNAPSHOT), and no busy timeout can wait it away. Taking the
// write lock first, the transaction waits for the other writer, then reads what it wrote.
import Database from 'better-sqlite3'

export const BUSY_TIMEOUT_MS = 5000

export function connect(file: string): Database.Database {
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS })
  db.pragma('foreign_keys = ON')
  const plain = db.transaction.bind(db)
  // nested calls still become savepoints: the variant only picks how the outermost one begins
  db.transaction = ((fn: (...args: never[]) => unknown) => plain(fn).immediate) as Database.Database['transaction']
  return db
}
