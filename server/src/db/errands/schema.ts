/*
 * Extends an existing database with what errands, riders and pickup points store, in one batch of
 * SQL. It alters users, pickup_stores and orders and refers to them from new tables, so those
 * three must exist first. It can run only once on a database, because the renamed column and the
 * new tables would make a second run fail. The errand code then reads its prices from the rules
 * table, finds repeated saves by fingerprint and trims each rider's reports by id.
 */
import type { Db } from '../index'

// Errands, riders and pickup points. The pickup store grows into the keeper's record; its service
// polygon is named `polygon`, since the record's `area` is the district (column `district`).
export function createErrands(db: Db): void {
  // The statements run in order, so a column must be added before an index names it. SQLite
  // accepts a new NOT NULL column only with a default, and that default also fills the existing
  // rows: present stores become passed, with keeper 0, which the keeper index leaves out. A query
  // can use one of the partial indexes only if its own conditions imply the index's WHERE, such as
  // types = 55.
  db.exec(`
  ALTER TABLE users ADD COLUMN is_rider_work INTEGER NOT NULL DEFAULT 0;

  ALTER TABLE pickup_stores RENAME COLUMN area TO polygon;
  ALTER TABLE pickup_stores ADD COLUMN user_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE pickup_stores ADD COLUMN name TEXT NOT NULL DEFAULT '';
  -- '' no review asked; 0 under review, 1 passed, 2 rejected, 3 open for changes
  ALTER TABLE pickup_stores ADD COLUMN is_check TEXT NOT NULL DEFAULT '1';
  ALTER TABLE pickup_stores ADD COLUMN remark TEXT NOT NULL DEFAULT '';
  ALTER TABLE pickup_stores ADD COLUMN created_at INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX pickup_stores_keeper ON pickup_stores(user_id) WHERE user_id > 0;
  CREATE INDEX pickup_stores_place ON pickup_stores(latitude, longitude) WHERE state = 'on';

  CREATE TABLE pickup_collections (
    user_id INTEGER NOT NULL REFERENCES users(id),
    store_id INTEGER NOT NULL REFERENCES pickup_stores(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, store_id)
  );
  CREATE TABLE pickup_choices (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    store_id INTEGER NOT NULL REFERENCES pickup_stores(id)
  );
  -- wrong write-off lookups per keeper: after too many, lookups wait a while
  CREATE TABLE write_lookup_failures (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    failures INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE errand_price_rules (
    run_kind TEXT PRIMARY KEY CHECK (run_kind IN ('run', 'buy')),
    base_cents INTEGER NOT NULL,
    base_metres INTEGER NOT NULL,
    step_metres INTEGER NOT NULL,
    step_cents INTEGER NOT NULL,
    free_kg INTEGER NOT NULL,
    kg_cents INTEGER NOT NULL,
    night_from_hour INTEGER NOT NULL,
    night_to_hour INTEGER NOT NULL,
    night_cents INTEGER NOT NULL,
    bao_cents INTEGER NOT NULL,
    -- what the rider is credited of the delivery fee, in hundredths of a percent
    rider_share_bp INTEGER NOT NULL
  );
  CREATE TABLE errand_buy_cates (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    piclink TEXT NOT NULL DEFAULT '',
    remark TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  -- a save repeated with the same fields answers the order it made
  CREATE TABLE errand_saves (
    user_id INTEGER NOT NULL REFERENCES users(id),
    fingerprint TEXT NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, fingerprint)
  );
  CREATE TABLE rider_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX rider_reports_user ON rider_reports(user_id, id);
  ALTER TABLE orders ADD COLUMN cancel_remark TEXT NOT NULL DEFAULT '';
  CREATE INDEX orders_errands_waiting ON orders(status, id) WHERE types = 55;
  `)
}
