// Tables of finding friends, making groups, the customer-service list and favourites.
import type { Db } from './index'

/**
 * Creates these tables and columns once: no statement has IF NOT EXISTS, so a second run throws.
 * The tables it alters or indexes without creating them must exist beforehand. exec opens no
 * transaction itself, so when a statement fails the earlier ones stay unless the caller has one
 * open.
 */
export function createImSocial(db: Db): void {
  // The first index is partial: one (uid, tid) pair can have a single row with types 0, while rows
  // of other types may repeat.
  db.exec(`
  CREATE UNIQUE INDEX im_buddy_audits_pending ON im_buddy_audits(uid, tid) WHERE types = 0;
  CREATE TABLE im_group_places (
    group_id TEXT PRIMARY KEY,
    creator_id INTEGER NOT NULL REFERENCES users(id),
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    area TEXT NOT NULL DEFAULT '',
    town TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    paid_cents INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE im_service_cates (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  ALTER TABLE im_service_desks ADD COLUMN cate_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE im_service_desks ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE im_service_desks ADD COLUMN sort INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE im_favourites (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    chat_im TEXT NOT NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX im_favourites_user ON im_favourites(user_id, id);
  `)
}
