import type { Db } from './index'

// What the shop's lists, search, stores and reviews read: search labels and per-user search
// history, category banners, merchants' categories, page blocks, service accounts and followers,
// product reviews; cart lines learn the selling member.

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
  -- Reviews and stores' service accounts are shared with the product page, which may make them first.
  CREATE TABLE IF NOT EXISTS product_reviews (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    star INTEGER NOT NULL DEFAULT 5,
    content TEXT NOT NULL DEFAULT '',
    piclink TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS product_reviews_product ON product_reviews(product_id, created_at);
  CREATE TABLE IF NOT EXISTS supplier_services (
    sid INTEGER PRIMARY KEY REFERENCES suppliers(id),
    im TEXT NOT NULL
  );
  -- the member whose shop sold the line, credited when it is bought
  ALTER TABLE cart_lines ADD COLUMN mid INTEGER NOT NULL DEFAULT 0;
  `)
}
