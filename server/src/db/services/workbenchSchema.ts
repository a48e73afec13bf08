/*
 * Extends service_masters with workbench columns and creates two tables whose rows point back to a
 * master. It is a one-time step: the ALTER and CREATE statements have no IF NOT EXISTS, so a
 * second run on the same database fails.
 */
import type { Db } from '../index'

// The master's own workbench: what he serves (categories) and where (areas), his daily limit and
// commission, and the split resident address.
export function createWorkbench(db: Db): void {
  // The statements run in order, and service_masters must already exist for the first. SQLite
  // accepts a new NOT NULL column only with a non-null default, which is also what masters already
  // stored receive.
  db.exec(`
  ALTER TABLE service_masters ADD COLUMN quota INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE service_masters ADD COLUMN fee REAL NOT NULL DEFAULT 0;
  ALTER TABLE service_masters ADD COLUMN province TEXT NOT NULL DEFAULT '';
  ALTER TABLE service_masters ADD COLUMN city TEXT NOT NULL DEFAULT '';
  ALTER TABLE service_masters ADD COLUMN add2 TEXT NOT NULL DEFAULT '';

  -- the categories a master takes orders for (service categories, is_sf 1)
  CREATE TABLE master_categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    master_id INTEGER NOT NULL REFERENCES service_masters(id),
    cate_id INTEGER NOT NULL REFERENCES product_categories(id),
    created_at INTEGER NOT NULL,
    UNIQUE (master_id, cate_id)
  );

  -- the districts a master serves, as picked on the map
  CREATE TABLE master_areas (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    master_id INTEGER NOT NULL REFERENCES service_masters(id),
    province TEXT NOT NULL,
    city TEXT NOT NULL,
    area TEXT NOT NULL,
    town TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    latitude REAL NOT NULL DEFAULT 0,
    longitude REAL NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX master_areas_master ON master_areas(master_id, id);
  `)
}
