import type { Db } from './index'

// The shop's activities beyond the product page: bargains with their cuts, group settings and
// the order that seated each member, flash-sale reminders and sold shares, presale delivery
// dates, points categories, service-category pictures and guarantee texts; and the collections
// of news, business-school entries and materials (the content pages extend those tables).

/** Settings and lists by name: the group-buy banner, the member mall's picture and products. */
export const GROUP_BANNER = 'group.banner'
export const MEMBER_MALL = 'vip_mall'
export const MEMBER_MALL_BACKGROUND = 'vip.page_background'

export function createShopActivities(db: Db): void {
  db.exec(`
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
  -- the order that seated a member; 0 for rows made before orders existed
  ALTER TABLE group_members ADD COLUMN order_id INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX group_members_order ON group_members(order_id) WHERE order_id > 0;
  ALTER TABLE group_buys ADD COLUMN closed_at INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE flash_slots ADD COLUMN sold INTEGER NOT NULL DEFAULT 0;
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
  ALTER TABLE product_categories ADD COLUMN piclinks TEXT NOT NULL DEFAULT '';
  ALTER TABLE products ADD COLUMN text_reserve TEXT NOT NULL DEFAULT '';
  CREATE TABLE news_collects (
    user_id INTEGER NOT NULL REFERENCES users(id),
    news_id INTEGER NOT NULL REFERENCES news(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, news_id)
  );
  CREATE TABLE college_entries (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    piclink TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT 'on',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE college_collects (
    user_id INTEGER NOT NULL REFERENCES users(id),
    entry_id INTEGER NOT NULL REFERENCES college_entries(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, entry_id)
  );
  CREATE TABLE materials (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id),
    title TEXT NOT NULL,
    -- 0 pictures, 1 a video
    types INTEGER NOT NULL DEFAULT 0 CHECK (types IN (0, 1)),
    -- JSON list of {piclink}
    piclink TEXT NOT NULL DEFAULT '[]',
    video TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT 'on',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE material_collects (
    user_id INTEGER NOT NULL REFERENCES users(id),
    material_id INTEGER NOT NULL REFERENCES materials(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, material_id)
  );
  CREATE INDEX product_collects_user ON product_collects(user_id, created_at);
  CREATE INDEX supplier_follows_user ON supplier_follows(user_id, created_at);
  CREATE INDEX footprints_user_types ON footprints(user_id, types, created_at);
  `)
}
