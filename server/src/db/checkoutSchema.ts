/*
 * Builds the checkout and payment tables on a SQLite database whose earlier tables are already in
 * place, then moves the balances held on users into the new ledger. The schema batch runs first,
 * the fund kinds are filled in next, and only then are balances copied, because each ledger row
 * names both a user and a fund kind. The copy removes its source columns as it goes, so afterwards
 * the ledger is the one place those amounts are held. The step is meant for a single run per
 * database: tables are created without IF NOT EXISTS, and a repeat stops at the first one.
 */
import type { Db } from './index'
import { createPaySandboxTables } from '../sandbox/payTables'

// Checkout and payment: the ledger every balance is read from, orders with their lines and
// merged pay numbers, pay methods by payment kind, payments with their attempts, what a payment
// earns, and the pay-password guard. The balance columns of users become opening ledger rows.

// the funds the users table held; further kinds are rows added by the areas that use them
const FUND_KINDS: [string, string][] = [['money', '余额'], ['amount', '佣金'], ['integral', '积分'], ['coin', '消费币']]

/**
 * Expects users, products, coupons, fund_kinds, pickup_stores and points_records to exist: the
 * batch alters or refers to some of them, and the balance move drops the last. It opens no
 * transaction itself, so undoing a half-finished run is up to the caller.
 */
export function createCheckout(db: Db): void {
  // One batch, run in order. Zero or an empty string stands for "none" in the link columns, which
  // is why the partial indexes leave out '' and a slot with order_id 0 is free. The orders_source
  // index allows one order per row of another area: a second order with the same source and
  // source_id is refused, while goods orders, which may all carry source_id 0, are exempt. A
  // ledger row whose balance_cents would fall below zero is rejected by its CHECK. Stores already
  // present get is_lifting 1 and is_rider 0, so they take pickups but have no riders until
  // changed.
  db.exec(`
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
    created_at INTEGER NOT NULL
  );
  CREATE INDEX orders_user ON orders(user_id, status, id);
  CREATE INDEX orders_pay_oid ON orders(pay_oid) WHERE pay_oid != '';
  CREATE INDEX orders_unpaid_expiry ON orders(expires_at) WHERE status = '未支付';
  CREATE UNIQUE INDEX orders_source ON orders(source, source_id) WHERE source != 'goods';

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
    -- a group-buy line: the group it joins, 0 to open one
    group_id INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 0,
    is_review INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX order_lines_order ON order_lines(order_id);

  -- a save already answered: the same cart lines saved again answer the same orders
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
  -- which methods each payment kind offers, on which platform ('' all)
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

  -- what a paid order earns, each granted once
  CREATE TABLE order_rewards (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    kind TEXT NOT NULL CHECK (kind IN ('score', 'xf_coupon', 'dzp')),
    ref_id INTEGER NOT NULL DEFAULT 0,
    amount INTEGER NOT NULL DEFAULT 0,
    claimed_at INTEGER NOT NULL DEFAULT 0,
    UNIQUE (order_id, kind, ref_id)
  );
  -- consumption coupons a payment of at least min_cents earns
  CREATE TABLE reward_coupons (
    coupon_id INTEGER PRIMARY KEY REFERENCES coupons(id),
    min_cents INTEGER NOT NULL DEFAULT 0
  );

  -- freight of a shop's order (sid 0: the platform, and any shop without a row of its own)
  CREATE TABLE shipping_fees (
    sid INTEGER PRIMARY KEY,
    fee_cents INTEGER NOT NULL DEFAULT 0,
    free_over_cents INTEGER NOT NULL DEFAULT 0
  );

  -- masters of on-door services and store appointments, the products they serve and their slots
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
    state TEXT NOT NULL DEFAULT 'on'
  );
  CREATE TABLE master_products (
    master_id INTEGER NOT NULL REFERENCES service_masters(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    PRIMARY KEY (master_id, product_id)
  );
  -- a slot a master declared free: day = local midnight (Unix seconds), value = seconds after it
  CREATE TABLE master_slots (
    master_id INTEGER NOT NULL REFERENCES service_masters(id),
    day INTEGER NOT NULL,
    value INTEGER NOT NULL,
    order_id INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (master_id, day, value)
  );

  ALTER TABLE pickup_stores ADD COLUMN piclink TEXT NOT NULL DEFAULT '';
  ALTER TABLE pickup_stores ADD COLUMN tel TEXT NOT NULL DEFAULT '';
  ALTER TABLE pickup_stores ADD COLUMN province TEXT NOT NULL DEFAULT '';
  ALTER TABLE pickup_stores ADD COLUMN city TEXT NOT NULL DEFAULT '';
  ALTER TABLE pickup_stores ADD COLUMN district TEXT NOT NULL DEFAULT '';
  ALTER TABLE pickup_stores ADD COLUMN town TEXT NOT NULL DEFAULT '';
  ALTER TABLE pickup_stores ADD COLUMN business_hours TEXT NOT NULL DEFAULT '';
  -- 1: takes pickups; rider: delivers by its riders, for rider_fee_cents
  ALTER TABLE pickup_stores ADD COLUMN is_lifting INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE pickup_stores ADD COLUMN is_rider INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE pickup_stores ADD COLUMN rider_fee_cents INTEGER NOT NULL DEFAULT 0;

  CREATE TABLE pay_password_failures (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    failures INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0
  );
  `)
  // A kind that is already there keeps its own title and sort, since OR IGNORE skips the
  // conflicting row instead of replacing it. The statement is prepared once and reused for each
  // pair.
  const kind = db.prepare(`INSERT OR IGNORE INTO fund_kinds (iden, title, sort) VALUES (?, ?, ?)`)
  // The position in FUND_KINDS becomes the sort value: money 0, amount 1, integral 2, coin 3.
  // Reordering that list therefore changes the order given to newly added kinds.
  FUND_KINDS.forEach(([iden, title], i) => kind.run(iden, title, i))
  // Has to follow the inserts above: ledger.fund references fund_kinds(iden), so with foreign keys
  // enforced an opening row for an absent kind would fail.
  openingBalances(db)
  // By now the payment tables exist and users has lost its balance columns, so nothing called from
  // here on can read the old amounts from users.
  createPaySandboxTables(db)
}

/** Each balance column's amount becomes the first ledger row of its fund; the columns go. */
function openingBalances(db: Db): void {
  // Date.now() gives milliseconds; dividing and flooring leaves whole Unix seconds, so
  // 1700000000999 becomes 1700000000. It is read once, so the opening rows of all four funds carry
  // the same created_at.
  const now = Math.floor(Date.now() / 1000)
  // Each entry is the users column, the fund it feeds and the factor to hundredths. The money
  // columns already hold cents and keep their value, so 1250 stays 1250; points and coins are
  // whole units, so 25 becomes 2500. The fund names must match the idens in FUND_KINDS.
  const columns: [string, string, number][] = [['money_cents', 'money', 1], ['amount_cents', 'amount', 1], ['integral', 'integral', 100], ['coin', 'coin', 100]]
  // Column names and factors are spliced into the SQL text because SQLite binds values, not
  // identifiers; they come only from the fixed list above.
  for (const [column, fund, scale] of columns) {
    // An account's first row has no earlier balance, so the movement and the running balance are
    // the same figure: a user with coin 3 gets cents 300 and balance_cents 300. Users whose column
    // is zero or NULL get no row, so code reading a balance must take a missing row as zero. The
    // two placeholders are filled in text order, fund and then time.
    db.prepare(`INSERT INTO ledger (user_id, fund, cents, balance_cents, reason, ref, created_at)
      SELECT id, ?, ${column} * ${scale}, ${column} * ${scale}, '期初余额', 'opening', ? FROM users WHERE ${column} > 0`).run(fund, now)
    // Must come after the insert, which reads this column; from here the amount survives only in
    // the ledger. SQLite refuses to drop a column that an index, trigger or view still uses, so
    // adding one of those on a balance column in an earlier step would make this line throw.
    db.exec(`ALTER TABLE users DROP COLUMN ${column}`)
  }
  // the points history before the ledger; its sum is the opening row now
  db.exec(`DROP TABLE points_records`)
}
