// The tables of home services: masters, their products and slots, service orders, additions, after-sales, demands, quotes, categories and areas.
export const SERVICES_SCHEMA = `
CREATE TABLE service_masters (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  birthday INTEGER NOT NULL DEFAULT 0,
  employment INTEGER NOT NULL DEFAULT 0,
  station TEXT NOT NULL DEFAULT '',
  complete_number INTEGER NOT NULL DEFAULT 0,
  label TEXT NOT NULL DEFAULT '',
  latitude REAL NOT NULL DEFAULT 0,
  longitude REAL NOT NULL DEFAULT 0,
  -- travel fee: a base and a rate per started kilometre from the master to the address
  travel_base_cents INTEGER NOT NULL DEFAULT 0,
  travel_km_cents INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'on',
  tel TEXT NOT NULL DEFAULT '',
  urgent TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 1,
  is_work INTEGER NOT NULL DEFAULT 1,
  receiving_is_appoint INTEGER NOT NULL DEFAULT 1,
  region_id INTEGER NOT NULL DEFAULT 0,
  introduce TEXT NOT NULL DEFAULT '',
  introduce_piclink TEXT NOT NULL DEFAULT '[]',
  certificate TEXT NOT NULL DEFAULT '[]',
  address TEXT NOT NULL DEFAULT '',
  quota INTEGER NOT NULL DEFAULT 0,
  fee REAL NOT NULL DEFAULT 0,
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  add2 TEXT NOT NULL DEFAULT ''
);

CREATE INDEX service_masters_user ON service_masters(user_id) WHERE user_id > 0;

CREATE TABLE master_products (
  master_id INTEGER NOT NULL REFERENCES service_masters(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  PRIMARY KEY (master_id, product_id)
);

CREATE TABLE master_slots (
  master_id INTEGER NOT NULL REFERENCES service_masters(id),
  day INTEGER NOT NULL,
  value INTEGER NOT NULL,
  order_id INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (master_id, day, value)
);

CREATE TABLE service_order_fields (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id),
  piclink TEXT NOT NULL DEFAULT '',
  open_time INTEGER NOT NULL DEFAULT 0,
  open_piclink TEXT NOT NULL DEFAULT '',
  complete_piclink TEXT NOT NULL DEFAULT '',
  suspend TEXT NOT NULL DEFAULT '',
  suspend_time INTEGER NOT NULL DEFAULT 0,
  admin_remark TEXT NOT NULL DEFAULT '',
  code_failures INTEGER NOT NULL DEFAULT 0,
  code_locked_until INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE receiving_additions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  title TEXT NOT NULL,
  money_cents INTEGER NOT NULL CHECK (money_cents > 0),
  is_pay INTEGER NOT NULL DEFAULT 0,
  pay_time INTEGER NOT NULL DEFAULT 0,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE INDEX receiving_additions_order ON receiving_additions(order_id, id);

CREATE TABLE receiving_services (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  status INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 3),
  receiving_time INTEGER NOT NULL DEFAULT 0,
  receiving_remark TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  receiving_piclink TEXT NOT NULL DEFAULT '',
  receiving_complete_piclink TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE INDEX receiving_services_order ON receiving_services(order_id, id);

CREATE TABLE transfer_tickets (
  ticket TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  sender_id INTEGER NOT NULL,
  tel TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX transfer_tickets_order ON transfer_tickets(order_id, created_at);

CREATE TABLE service_alarms (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  order_id INTEGER NOT NULL DEFAULT 0,
  latitude REAL,
  longitude REAL,
  created_at INTEGER NOT NULL
);

CREATE TABLE service_product_terms (
  product_id INTEGER PRIMARY KEY REFERENCES products(id),
  is_sale_service INTEGER NOT NULL DEFAULT 0,
  door_price_cents INTEGER NOT NULL DEFAULT 0 CHECK (door_price_cents >= 0)
);

CREATE TABLE clock_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id),
  title TEXT NOT NULL,
  sku_cn TEXT NOT NULL DEFAULT '',
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  door_time INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'on'
);

CREATE TABLE demands (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  cate_id INTEGER NOT NULL,
  cate_cn TEXT NOT NULL,
  title TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  town TEXT NOT NULL DEFAULT '',
  -- the place's name and the detail apart, so a name holding "-" comes back as it was
  place TEXT NOT NULL DEFAULT '',
  add2 TEXT NOT NULL DEFAULT '',
  latitude REAL NOT NULL DEFAULT 0,
  longitude REAL NOT NULL DEFAULT 0,
  piclink TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 4),
  deposit_cents INTEGER NOT NULL DEFAULT 0,
  deposit_refunded INTEGER NOT NULL DEFAULT 0,
  order2_id INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE INDEX demands_user ON demands(user_id, status, id);

CREATE INDEX demands_open ON demands(status, id);

CREATE TABLE demand_quotes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  demand_id INTEGER NOT NULL REFERENCES demands(id),
  master_id INTEGER NOT NULL REFERENCES service_masters(id),
  money_cents INTEGER NOT NULL CHECK (money_cents > 0),
  remark TEXT NOT NULL DEFAULT '',
  is_check INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  UNIQUE (demand_id, master_id)
);

CREATE INDEX demand_quotes_master ON demand_quotes(master_id, is_check, id);

CREATE TABLE master_applications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  name TEXT NOT NULL,
  tel TEXT NOT NULL,
  cardid TEXT NOT NULL,
  station TEXT NOT NULL,
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  town TEXT NOT NULL DEFAULT '',
  place TEXT NOT NULL DEFAULT '',
  add2 TEXT NOT NULL DEFAULT '',
  cz_latitude REAL NOT NULL DEFAULT 0,
  cz_longitude REAL NOT NULL DEFAULT 0,
  cardid1 TEXT NOT NULL,
  cardid2 TEXT NOT NULL,
  avatar TEXT NOT NULL,
  is_lsg INTEGER NOT NULL DEFAULT 0,
  lsq_img TEXT NOT NULL DEFAULT '',
  is_check INTEGER NOT NULL DEFAULT 0,
  check_remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE clock_orders (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id),
  item_id INTEGER NOT NULL REFERENCES clock_items(id),
  number INTEGER NOT NULL,
  master_id INTEGER NOT NULL
);

CREATE TABLE master_categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  master_id INTEGER NOT NULL REFERENCES service_masters(id),
  cate_id INTEGER NOT NULL REFERENCES product_categories(id),
  created_at INTEGER NOT NULL,
  UNIQUE (master_id, cate_id)
);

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
`
