// The tables of orders after checkout: the card's fields, invoices, returns, reviews, ratings and shipments.
export const ORDERS_SCHEMA = `
CREATE TABLE order_code_tries (
  order_id INTEGER NOT NULL REFERENCES orders(id),
  kind TEXT NOT NULL CHECK (kind IN ('receive', 'rider')),
  failures INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (order_id, kind)
);

CREATE TABLE invoice_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  types TEXT NOT NULL,
  header TEXT NOT NULL,
  tax TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '商品明细',
  money_cents INTEGER NOT NULL,
  bank TEXT NOT NULL DEFAULT '',
  account TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL,
  number INTEGER NOT NULL,
  -- 0 waiting, 1 issued
  status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE INDEX invoice_requests_user ON invoice_requests(user_id, id);

CREATE TABLE invoice_orders (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id),
  invoice_id INTEGER NOT NULL REFERENCES invoice_requests(id)
);

CREATE TABLE return_reasons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE order_returns (
  line_id INTEGER PRIMARY KEY REFERENCES order_lines(id),
  order_id INTEGER NOT NULL REFERENCES orders(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  sid INTEGER NOT NULL DEFAULT 0,
  oid TEXT NOT NULL UNIQUE,
  -- 0 none or rejected, 1 applied, 2 allowed, 3 sent back, 4 refunded
  status INTEGER NOT NULL CHECK (status BETWEEN 0 AND 4),
  return_reason TEXT NOT NULL DEFAULT '',
  return_instructions TEXT NOT NULL DEFAULT '',
  -- the buyer's pictures, a JSON list of paths
  pic TEXT NOT NULL DEFAULT '[]',
  amount_cents INTEGER NOT NULL,
  return_name TEXT NOT NULL DEFAULT '',
  return_tel TEXT NOT NULL DEFAULT '',
  return_address TEXT NOT NULL DEFAULT '',
  admin_remark TEXT NOT NULL DEFAULT '',
  return_mail TEXT NOT NULL DEFAULT '',
  return_oid TEXT NOT NULL DEFAULT '',
  return_time INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE INDEX order_returns_shop ON order_returns(sid, status, line_id);

CREATE INDEX order_returns_user ON order_returns(user_id, line_id);

CREATE TABLE order_return_steps (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  line_id INTEGER NOT NULL REFERENCES order_returns(line_id),
  role TEXT NOT NULL CHECK (role IN ('buyer', 'merchant')),
  step TEXT NOT NULL,
  from_status INTEGER NOT NULL,
  to_status INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX order_return_steps_line ON order_return_steps(line_id, id);

CREATE TABLE order_refunds (
  line_id INTEGER PRIMARY KEY REFERENCES order_lines(id),
  order_id INTEGER NOT NULL REFERENCES orders(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  cents INTEGER NOT NULL CHECK (cents >= 0),
  created_at INTEGER NOT NULL
);

CREATE TABLE order_ratings (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  role TEXT NOT NULL CHECK (role IN ('master', 'rider')),
  rated_uid INTEGER NOT NULL DEFAULT 0,
  star INTEGER NOT NULL CHECK (star BETWEEN 1 AND 5),
  content TEXT NOT NULL DEFAULT '',
  pictures TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL
);

CREATE TABLE review_coupons (
  coupon_id INTEGER PRIMARY KEY REFERENCES coupons(id),
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE review_rewards (
  kind TEXT NOT NULL CHECK (kind IN ('line', 'rating')),
  ref_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  coupon_ids TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL,
  PRIMARY KEY (kind, ref_id)
);

CREATE TABLE couriers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE shipments (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id),
  sid INTEGER NOT NULL,
  -- 0 a courier's number typed by the merchant, 1 an electronic waybill made here
  mail_type INTEGER NOT NULL CHECK (mail_type IN (0, 1)),
  courier_title TEXT NOT NULL DEFAULT '',
  courier_code TEXT NOT NULL DEFAULT '',
  mail_oid TEXT NOT NULL,
  deliver_number INTEGER NOT NULL,
  delivery_man TEXT NOT NULL DEFAULT '',
  delivery_man_tel TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE INDEX shipments_number ON shipments(mail_oid);

CREATE TABLE shipment_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mail_oid TEXT NOT NULL,
  accept_time INTEGER NOT NULL,
  accept_station TEXT NOT NULL
);

CREATE INDEX shipment_events_number ON shipment_events(mail_oid, accept_time, id);
`
