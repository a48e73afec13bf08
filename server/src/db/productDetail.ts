/*
 * Builds the part of the SQLite schema that hangs off products, users, suppliers and cart lines.
 * `product_details` extends a product by at most one row, since the product id is its primary key,
 * while pictures, ladders, slots and groups can have many rows per product. Collections and group
 * members use a pair of ids as their key, so a user counts once in each. Amounts in columns ending
 * in `_cents` are whole cents, which avoids rounding in sums. The statements have no IF NOT
 * EXISTS, so the function fits a database that lacks these tables and fails on a second run.
 */
import type { Db } from './index'

// What the product page shows beyond the card: gallery, video, description, parameters, offers
// and limits; presale ladders, flash-sale slots, open groups with their members; coupons with
// their grants, money orders and the points they cost; collections, reviews and browse records.

export function createProductDetail(db: Db): void {
  // The statements run in order and exec opens no transaction itself, so a failure midway leaves
  // the earlier tables unless the caller has one open. Two rules live in the schema alone: a user
  // gets a coupon once, even after using it, because `coupon_grants` is unique on user and coupon;
  // and the partial index on `coupon_orders` allows one unpaid order per user and coupon, while
  // orders in another status do not count. The cascade on `cart_group_lines` removes a line's
  // group with the cart line, provided foreign keys are switched on for the connection.
  db.exec(`
  CREATE TABLE product_details (
    product_id INTEGER PRIMARY KEY REFERENCES products(id),
    title3 TEXT NOT NULL DEFAULT '',
    video TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    pro_params TEXT NOT NULL DEFAULT '[]',
    is_special INTEGER NOT NULL DEFAULT 0,
    is_coupon INTEGER NOT NULL DEFAULT 1,
    down_pay_cents INTEGER NOT NULL DEFAULT 0,
    discount_number INTEGER NOT NULL DEFAULT 0,
    -- tenths of the price times ten: 85 is "8.5 折", 100 no discount
    discount_x10 INTEGER NOT NULL DEFAULT 100,
    send_score INTEGER NOT NULL DEFAULT 0,
    send_score_cn TEXT NOT NULL DEFAULT '',
    integral_dk_cents INTEGER NOT NULL DEFAULT 0,
    integral_dk_per INTEGER NOT NULL DEFAULT 0,
    reward_cents INTEGER NOT NULL DEFAULT 0,
    reward_cn TEXT NOT NULL DEFAULT '',
    jf_money INTEGER NOT NULL DEFAULT 0,
    jf_integral INTEGER NOT NULL DEFAULT 0,
    commodity_protection TEXT NOT NULL DEFAULT '',
    delivery_address TEXT NOT NULL DEFAULT '',
    platoon INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE product_pictures (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id),
    piclink TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX product_pictures_product ON product_pictures(product_id, sort);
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
    limited_price_cents INTEGER NOT NULL
  );
  CREATE INDEX flash_slots_product ON flash_slots(product_id, end_at);
  CREATE TABLE group_buys (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id),
    leader_id INTEGER NOT NULL REFERENCES users(id),
    size INTEGER NOT NULL,
    ends_at INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX group_buys_product ON group_buys(product_id, ends_at);
  CREATE TABLE group_members (
    group_id INTEGER NOT NULL REFERENCES group_buys(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (group_id, user_id)
  );
  -- a group-buy line of the cart: the group it joins, 0 to start one
  CREATE TABLE cart_group_lines (
    line_id INTEGER PRIMARY KEY REFERENCES cart_lines(id) ON DELETE CASCADE,
    group_id INTEGER NOT NULL
  );
  CREATE TABLE coupons (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    p_title TEXT NOT NULL DEFAULT '',
    money_cents INTEGER NOT NULL,
    xfm_cents INTEGER NOT NULL DEFAULT 0,
    -- 0 taken free, 1 exchanged for points, 2 bought with money
    pay_types INTEGER NOT NULL DEFAULT 0,
    points INTEGER NOT NULL DEFAULT 0,
    price_cents INTEGER NOT NULL DEFAULT 0,
    lifetime INTEGER NOT NULL DEFAULT 7,
    sid INTEGER NOT NULL DEFAULT 0,
    pid INTEGER NOT NULL DEFAULT 0,
    cid INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'on'
  );
  CREATE TABLE coupon_grants (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    coupon_id INTEGER NOT NULL REFERENCES coupons(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER NOT NULL DEFAULT 0,
    UNIQUE (user_id, coupon_id)
  );
  CREATE TABLE coupon_orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    coupon_id INTEGER NOT NULL REFERENCES coupons(id),
    money_cents INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT '未支付',
    created_at INTEGER NOT NULL,
    paid_at INTEGER NOT NULL DEFAULT 0
  );
  CREATE UNIQUE INDEX coupon_orders_unpaid ON coupon_orders(user_id, coupon_id) WHERE status = '未支付';
  CREATE TABLE points_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    change INTEGER NOT NULL,
    balance INTEGER NOT NULL,
    reason TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE product_collects (
    user_id INTEGER NOT NULL REFERENCES users(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, product_id)
  );
  CREATE TABLE product_reviews (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    star INTEGER NOT NULL DEFAULT 5,
    content TEXT NOT NULL DEFAULT '',
    piclink TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX product_reviews_product ON product_reviews(product_id, created_at);
  CREATE TABLE supplier_services (
    sid INTEGER PRIMARY KEY REFERENCES suppliers(id),
    im TEXT NOT NULL
  );
  CREATE TABLE browse_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    viewer_id INTEGER NOT NULL REFERENCES users(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    sharer_id INTEGER NOT NULL REFERENCES users(id),
    reports INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX browse_records_viewer ON browse_records(viewer_id, product_id, created_at);
  `)
}
