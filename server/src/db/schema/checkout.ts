// The tables of checkout and payment: orders, lines, pay numbers, pay methods, payments, the ledger, rewards, shipping fees, the pay-password lock and life-payment bills.
export const CHECKOUT_SCHEMA = `
CREATE TABLE ledger (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  fund TEXT NOT NULL REFERENCES fund_kinds(iden),
  -- hundredths of the fund: cents of money, hundredths of a point
  cents INTEGER NOT NULL,
  balance_cents INTEGER NOT NULL CHECK (balance_cents >= 0),
  reason TEXT NOT NULL,
  ref TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE INDEX ledger_balance ON ledger(user_id, fund, id);

CREATE INDEX ledger_ref ON ledger(ref) WHERE ref != '';

CREATE INDEX ledger_user_time ON ledger(user_id, created_at, id);

CREATE INDEX ledger_user_fund_time ON ledger(user_id, fund, created_at, id);

CREATE TABLE pay_numbers (
  oid TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  oid TEXT NOT NULL UNIQUE,
  pay_oid TEXT NOT NULL DEFAULT '',
  user_id INTEGER NOT NULL REFERENCES users(id),
  sid INTEGER NOT NULL DEFAULT 0,
  types INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT '未支付',
  is_pay INTEGER NOT NULL DEFAULT 0,
  -- what the order pays for: goods here, or a row of another area's table
  source TEXT NOT NULL DEFAULT 'goods',
  source_id INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL DEFAULT '',
  sum_original_cents INTEGER NOT NULL DEFAULT 0,
  sum_price_cents INTEGER NOT NULL DEFAULT 0,
  mail_cents INTEGER NOT NULL DEFAULT 0,
  coupon_cents INTEGER NOT NULL DEFAULT 0,
  coupon_grant_id INTEGER NOT NULL DEFAULT 0,
  integral_cents INTEGER NOT NULL DEFAULT 0,
  points_spent INTEGER NOT NULL DEFAULT 0,
  travel_cents INTEGER NOT NULL DEFAULT 0,
  offer_cents INTEGER NOT NULL DEFAULT 0,
  money_cents INTEGER NOT NULL DEFAULT 0,
  score_rob INTEGER NOT NULL DEFAULT 0,
  is_lifting INTEGER NOT NULL DEFAULT 0,
  lifting_id INTEGER NOT NULL DEFAULT 0,
  rider_extract_id INTEGER NOT NULL DEFAULT 0,
  address_id INTEGER NOT NULL DEFAULT 0,
  mail_name TEXT NOT NULL DEFAULT '',
  mail_tel TEXT NOT NULL DEFAULT '',
  mail_province TEXT NOT NULL DEFAULT '',
  mail_city TEXT NOT NULL DEFAULT '',
  mail_area TEXT NOT NULL DEFAULT '',
  mail_town TEXT NOT NULL DEFAULT '',
  mail_address TEXT NOT NULL DEFAULT '',
  mail_latitude REAL NOT NULL DEFAULT 0,
  mail_longitude REAL NOT NULL DEFAULT 0,
  receiving_time INTEGER NOT NULL DEFAULT 0,
  receiving_remark TEXT NOT NULL DEFAULT '',
  receiving_uid INTEGER NOT NULL DEFAULT 0,
  remarks TEXT NOT NULL DEFAULT '',
  pay_id INTEGER NOT NULL DEFAULT 0,
  pay_time INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  mail_oid TEXT NOT NULL DEFAULT '',
  mail_time INTEGER NOT NULL DEFAULT 0,
  complete_time INTEGER NOT NULL DEFAULT 0,
  rider_uid INTEGER NOT NULL DEFAULT 0,
  rider_overtime INTEGER NOT NULL DEFAULT 0,
  rider_upload_img TEXT NOT NULL DEFAULT '',
  mail_name2 TEXT NOT NULL DEFAULT '',
  mail_tel2 TEXT NOT NULL DEFAULT '',
  mail_province2 TEXT NOT NULL DEFAULT '',
  mail_city2 TEXT NOT NULL DEFAULT '',
  mail_area2 TEXT NOT NULL DEFAULT '',
  mail_town2 TEXT NOT NULL DEFAULT '',
  mail_address2 TEXT NOT NULL DEFAULT '',
  mail_latitude2 REAL NOT NULL DEFAULT 0,
  mail_longitude2 REAL NOT NULL DEFAULT 0,
  mail_province3 TEXT NOT NULL DEFAULT '',
  mail_city3 TEXT NOT NULL DEFAULT '',
  mail_area3 TEXT NOT NULL DEFAULT '',
  mail_town3 TEXT NOT NULL DEFAULT '',
  mail_address3 TEXT NOT NULL DEFAULT '',
  mail_latitude3 REAL NOT NULL DEFAULT 0,
  mail_longitude3 REAL NOT NULL DEFAULT 0,
  run_types INTEGER NOT NULL DEFAULT 0,
  run_class TEXT NOT NULL DEFAULT '',
  run_weight TEXT NOT NULL DEFAULT '',
  run_remarks TEXT NOT NULL DEFAULT '',
  run_time INTEGER NOT NULL DEFAULT 0,
  run_img TEXT NOT NULL DEFAULT '',
  run_is_check INTEGER NOT NULL DEFAULT 0,
  run_value_cents INTEGER NOT NULL DEFAULT 0,
  run_predict_cents INTEGER NOT NULL DEFAULT 0,
  run_distribution_cents INTEGER NOT NULL DEFAULT 0,
  run_distance_cents INTEGER NOT NULL DEFAULT 0,
  run_weight_cents INTEGER NOT NULL DEFAULT 0,
  run_time_cents INTEGER NOT NULL DEFAULT 0,
  run_bao_cents INTEGER NOT NULL DEFAULT 0,
  add_money_cents INTEGER NOT NULL DEFAULT 0,
  receive_code TEXT NOT NULL DEFAULT '',
  rider_code TEXT NOT NULL DEFAULT '',
  is_review INTEGER NOT NULL DEFAULT 0,
  write_code TEXT NOT NULL DEFAULT '',
  write_number INTEGER NOT NULL DEFAULT 0,
  write_complete_number INTEGER NOT NULL DEFAULT 0,
  sum_number INTEGER NOT NULL DEFAULT 0,
  friends TEXT NOT NULL DEFAULT '',
  card TEXT NOT NULL DEFAULT '',
  is_chain INTEGER NOT NULL DEFAULT 0,
  is_invoice INTEGER NOT NULL DEFAULT 0,
  is_return INTEGER NOT NULL DEFAULT 0,
  is_sale_service INTEGER NOT NULL DEFAULT 0,
  qs_is_review INTEGER NOT NULL DEFAULT 0,
  receiving_code TEXT NOT NULL DEFAULT '',
  door_price_cents INTEGER NOT NULL DEFAULT 0,
  down_pay_cents INTEGER NOT NULL DEFAULT 0,
  delivery_date INTEGER NOT NULL DEFAULT 0,
  second_pay INTEGER NOT NULL DEFAULT 0,
  contract_phase1_cents INTEGER NOT NULL DEFAULT 0,
  contract_time1 INTEGER NOT NULL DEFAULT 0,
  contract_phase2_cents INTEGER NOT NULL DEFAULT 0,
  contract_time2 INTEGER NOT NULL DEFAULT 0,
  contract_phase3_cents INTEGER NOT NULL DEFAULT 0,
  contract_time3 INTEGER NOT NULL DEFAULT 0,
  contract_phase4_cents INTEGER NOT NULL DEFAULT 0,
  contract_time4 INTEGER NOT NULL DEFAULT 0,
  return_cents INTEGER NOT NULL DEFAULT 0,
  send_score INTEGER NOT NULL DEFAULT 0,
  cancelled_at INTEGER NOT NULL DEFAULT 0,
  cancel_remark TEXT NOT NULL DEFAULT '',
  service_cate_id INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX orders_user ON orders(user_id, status, id);

CREATE INDEX orders_pay_oid ON orders(pay_oid) WHERE pay_oid != '';

CREATE INDEX orders_unpaid_expiry ON orders(expires_at) WHERE status = '未支付';

CREATE UNIQUE INDEX orders_source ON orders(source, source_id) WHERE source != 'goods' AND status != '已取消';

CREATE INDEX orders_user_recent ON orders(user_id, id);

-- the buyer's list: a page's ids, and its status and kind filters, read from the index alone
CREATE INDEX orders_user_list ON orders(user_id, source, id, status, types);

CREATE INDEX orders_rider ON orders(rider_uid, id) WHERE rider_uid > 0;

CREATE INDEX orders_shop ON orders(sid, id);

CREATE INDEX orders_errands_waiting ON orders(status, id) WHERE types = 55;

CREATE INDEX orders_master ON orders(receiving_uid, id) WHERE receiving_uid > 0;

CREATE INDEX orders_grab ON orders(mail_area, service_cate_id) WHERE types = 39 AND status = '已支付' AND receiving_uid = 0;

CREATE INDEX orders_master_completed ON orders(complete_time, receiving_uid) WHERE receiving_uid > 0 AND complete_time > 0;

CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  cart_line_id INTEGER NOT NULL DEFAULT 0,
  pid INTEGER NOT NULL DEFAULT 0,
  sku_id INTEGER NOT NULL DEFAULT 0,
  mid INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL DEFAULT '',
  piclink TEXT NOT NULL DEFAULT '',
  sku_cn TEXT NOT NULL DEFAULT '',
  price_cents INTEGER NOT NULL,
  number INTEGER NOT NULL,
  types INTEGER NOT NULL DEFAULT 0,
  -- a line of an activity (bargain, group, flash, presale) and the activity row it holds:
  -- the bargain, the flash slot, the group joined (0 opens one)
  activity TEXT NOT NULL DEFAULT '',
  activity_id INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  is_review INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX order_lines_order ON order_lines(order_id);

CREATE INDEX order_lines_pending_review ON order_lines(order_id) WHERE is_review = 0 AND status = 0;

CREATE TABLE order_saves (
  user_id INTEGER NOT NULL REFERENCES users(id),
  save_key TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, save_key)
);

CREATE TABLE pay_methods (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  iden TEXT NOT NULL,
  title TEXT NOT NULL,
  piclink TEXT NOT NULL DEFAULT '',
  -- the balance method: the fund it takes
  fund TEXT NOT NULL DEFAULT '',
  supplier_need_secret INTEGER NOT NULL DEFAULT 0,
  -- offered only to the users of pay_staff (a counter's scan)
  staff_only INTEGER NOT NULL DEFAULT 0,
  username TEXT NOT NULL DEFAULT '',
  app_id TEXT NOT NULL DEFAULT '',
  app_secret TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'on'
);

CREATE TABLE pay_method_kinds (
  method_id INTEGER NOT NULL REFERENCES pay_methods(id),
  kind TEXT NOT NULL,
  pay_type TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (method_id, kind, pay_type)
);

CREATE TABLE pay_staff (
  user_id INTEGER PRIMARY KEY REFERENCES users(id)
);

CREATE TABLE payments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  trade_no TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  -- the orders it pays: one order, or every order of a merged number
  order_id INTEGER NOT NULL DEFAULT 0,
  pay_oid TEXT NOT NULL DEFAULT '',
  -- the orders its amount covers, "12,13"
  order_ids TEXT NOT NULL,
  method_id INTEGER NOT NULL REFERENCES pay_methods(id),
  provider TEXT NOT NULL,
  cents INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'cancelled', 'failed', 'review')),
  payer_id INTEGER NOT NULL DEFAULT 0,
  voucher TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  paid_at INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX payments_order ON payments(order_id, status);

CREATE INDEX payments_pay_oid ON payments(pay_oid, status) WHERE pay_oid != '';

CREATE TABLE pay_attempts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  payment_id INTEGER NOT NULL REFERENCES payments(id),
  step TEXT NOT NULL,
  outcome TEXT NOT NULL,
  detail TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE INDEX pay_attempts_payment ON pay_attempts(payment_id, id);

CREATE TABLE order_rewards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  kind TEXT NOT NULL CHECK (kind IN ('score', 'xf_coupon', 'dzp')),
  ref_id INTEGER NOT NULL DEFAULT 0,
  amount INTEGER NOT NULL DEFAULT 0,
  claimed_at INTEGER NOT NULL DEFAULT 0,
  UNIQUE (order_id, kind, ref_id)
);

CREATE TABLE reward_coupons (
  coupon_id INTEGER PRIMARY KEY REFERENCES coupons(id),
  min_cents INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE shipping_fees (
  sid INTEGER PRIMARY KEY,
  fee_cents INTEGER NOT NULL DEFAULT 0,
  free_over_cents INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE pay_password_failures (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  failures INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE life_bills (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  cents INTEGER NOT NULL CHECK (cents > 0),
  due_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`
