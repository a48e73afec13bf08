import type { Db } from './index'
import { seedShopFront } from './seed/shopFront'

// What the shop's lists, search, stores and reviews read: search labels and per-user search
// history, category banners, merchants' categories, page blocks, service accounts and followers,
// product reviews, open group buys with their members; cart lines learn the selling member and
// the group they buy into.

export function createShopFront(db: Db): void {
  db.exec(`
  CREATE TABLE search_labels (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL UNIQUE,
    sort INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'on'
  );
  CREATE TABLE product_search_labels (
    label_id INTEGER NOT NULL REFERENCES search_labels(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    PRIMARY KEY (label_id, product_id)
  );
  CREATE TABLE search_records (
    user_id INTEGER NOT NULL REFERENCES users(id),
    word TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, word)
  );
  CREATE TABLE category_slides (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    cate_id INTEGER NOT NULL REFERENCES product_categories(id),
    piclink TEXT NOT NULL,
    links TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX category_slides_cate ON category_slides(cate_id, sort);
  ALTER TABLE suppliers ADD COLUMN service_im TEXT NOT NULL DEFAULT '';
  CREATE TABLE supplier_categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    sid INTEGER NOT NULL REFERENCES suppliers(id),
    title TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE supplier_blocks (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    sid INTEGER NOT NULL REFERENCES suppliers(id),
    types TEXT NOT NULL,
    banner TEXT NOT NULL DEFAULT '[]',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE supplier_follows (
    user_id INTEGER NOT NULL REFERENCES users(id),
    sid INTEGER NOT NULL REFERENCES suppliers(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, sid)
  );
  CREATE INDEX supplier_follows_sid ON supplier_follows(sid);
  ALTER TABLE products ADD COLUMN supplier_cate_id INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX products_sid ON products(sid, state);
  CREATE INDEX products_sale ON products(state, sale);
  CREATE INDEX products_price ON products(state, price_cents);
  CREATE INDEX products_invent_sale ON products(state, invent_sale);
  CREATE TABLE product_reviews (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    star INTEGER NOT NULL,
    content TEXT NOT NULL DEFAULT '',
    piclink TEXT NOT NULL DEFAULT '[]',
    state TEXT NOT NULL DEFAULT 'on',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX product_reviews_product ON product_reviews(product_id, state, created_at);
  CREATE TABLE open_groups (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id),
    leader_id INTEGER NOT NULL REFERENCES users(id),
    people INTEGER NOT NULL,
    end_at INTEGER NOT NULL,
    state TEXT NOT NULL DEFAULT 'open',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX open_groups_product ON open_groups(product_id, state);
  CREATE TABLE open_group_members (
    group_id INTEGER NOT NULL REFERENCES open_groups(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    joined_at INTEGER NOT NULL,
    PRIMARY KEY (group_id, user_id)
  );
  -- group_id: -1 an ordinary line, 0 starts a group, above 0 joins that group; a group line
  -- stands apart from the ordinary line of the same product and option.
  CREATE TABLE cart_lines_next (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    sid INTEGER NOT NULL DEFAULT 0,
    pid INTEGER NOT NULL REFERENCES products(id),
    sku_id INTEGER NOT NULL DEFAULT 0,
    number INTEGER NOT NULL,
    types INTEGER NOT NULL DEFAULT 0,
    is_operate INTEGER NOT NULL DEFAULT 0,
    mid INTEGER NOT NULL DEFAULT 0,
    group_id INTEGER NOT NULL DEFAULT -1,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, pid, sku_id, types, is_operate, group_id)
  );
  INSERT INTO cart_lines_next (id, user_id, sid, pid, sku_id, number, types, is_operate, created_at)
    SELECT id, user_id, sid, pid, sku_id, number, types, is_operate, created_at FROM cart_lines;
  DROP TABLE cart_lines;
  ALTER TABLE cart_lines_next RENAME TO cart_lines;
  CREATE INDEX cart_lines_user ON cart_lines(user_id);
  `)
  seedShopFront(db)
}
