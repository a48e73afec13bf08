// The tables of shop activities: bargains, flash sales, presales and their ladders, group buys and points products.
export const ACTIVITIES_SCHEMA = `
CREATE TABLE presale_ladders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id),
  ladder_num INTEGER NOT NULL,
  ladder_money_cents INTEGER NOT NULL
);

CREATE TABLE flash_slots (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id),
  begin_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL,
  limited_price_cents INTEGER NOT NULL,
  sold INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX flash_slots_product ON flash_slots(product_id, end_at);

CREATE TABLE group_buys (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id),
  leader_id INTEGER NOT NULL REFERENCES users(id),
  size INTEGER NOT NULL,
  ends_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  closed_at INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX group_buys_product ON group_buys(product_id, ends_at);

CREATE TABLE group_members (
  group_id INTEGER NOT NULL REFERENCES group_buys(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL, order_id INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (group_id, user_id)
);

CREATE INDEX group_members_order ON group_members(order_id) WHERE order_id > 0;

CREATE TABLE bargain_settings (
  product_id INTEGER PRIMARY KEY REFERENCES products(id),
  -- the most a bargain takes off; the lowest price is the price less this
  bargain_price_cents INTEGER NOT NULL CHECK (bargain_price_cents >= 0),
  -- cuts that complete a bargain, the owner's own among them
  bargain_number INTEGER NOT NULL CHECK (bargain_number >= 1),
  bargain_hours INTEGER NOT NULL DEFAULT 24,
  -- hours to pay once complete
  pay_hours INTEGER NOT NULL DEFAULT 24,
  -- 1: the owner may cut his own bargain once
  self_cut INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE bargains (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  num INTEGER NOT NULL DEFAULT 0,
  cut_cents INTEGER NOT NULL DEFAULT 0,
  cut_ends_at INTEGER NOT NULL,
  -- set when the last cut lands: the end of the payment window
  pay_ends_at INTEGER NOT NULL DEFAULT 0,
  completed_at INTEGER NOT NULL DEFAULT 0,
  order_id INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  UNIQUE (owner_id, product_id)
);

CREATE INDEX bargains_completed ON bargains(completed_at);

CREATE TABLE bargain_cuts (
  bargain_id INTEGER NOT NULL REFERENCES bargains(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  cents INTEGER NOT NULL CHECK (cents > 0),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (bargain_id, user_id)
);

CREATE TABLE group_settings (
  product_id INTEGER PRIMARY KEY REFERENCES products(id),
  group_people INTEGER NOT NULL CHECK (group_people >= 2),
  -- 1: the leader buys free
  group_face INTEGER NOT NULL DEFAULT 0,
  group_hours INTEGER NOT NULL DEFAULT 24
);

CREATE TABLE flash_reminders (
  user_id INTEGER NOT NULL REFERENCES users(id),
  slot_id INTEGER NOT NULL REFERENCES flash_slots(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (slot_id, user_id)
);

CREATE TABLE presale_settings (
  product_id INTEGER PRIMARY KEY REFERENCES products(id),
  delivery_at INTEGER NOT NULL
);

CREATE TABLE points_categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE points_products (
  product_id INTEGER PRIMARY KEY REFERENCES products(id),
  cate_id INTEGER NOT NULL REFERENCES points_categories(id),
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX points_products_cate ON points_products(cate_id, sort);
`
