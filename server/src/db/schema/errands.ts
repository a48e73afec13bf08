// The tables of errands and pickup points: stores, riders, their positions, errand orders.
export const ERRANDS_SCHEMA = `
CREATE TABLE pickup_stores (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  latitude REAL NOT NULL DEFAULT 0,
  longitude REAL NOT NULL DEFAULT 0,
  polygon TEXT NOT NULL,
  state TEXT NOT NULL DEFAULT 'on',
  piclink TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  town TEXT NOT NULL DEFAULT '',
  business_hours TEXT NOT NULL DEFAULT '',
  is_lifting INTEGER NOT NULL DEFAULT 1,
  is_rider INTEGER NOT NULL DEFAULT 0,
  rider_fee_cents INTEGER NOT NULL DEFAULT 0,
  user_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL DEFAULT '',
  is_check TEXT NOT NULL DEFAULT '1',
  remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL DEFAULT 0
);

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
`
