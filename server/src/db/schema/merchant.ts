// The tables of the merchant back office: applications, the shop's products, labels and auto-replies.
export const MERCHANT_SCHEMA = `
CREATE TABLE supplier_apply_switches (
  name TEXT PRIMARY KEY,
  title TEXT NOT NULL DEFAULT '',
  value INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE supplier_applications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  title TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  town TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  supplier_company_tel TEXT NOT NULL DEFAULT '',
  card TEXT NOT NULL DEFAULT '',
  cardpositive TEXT NOT NULL DEFAULT '',
  cardnegative TEXT NOT NULL DEFAULT '',
  license TEXT NOT NULL DEFAULT '',
  supplier_company_check TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  shop_cate TEXT NOT NULL DEFAULT '',
  -- 0 waiting, 1 approved, 2 rejected
  is_check INTEGER NOT NULL DEFAULT 0,
  shop_remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE INDEX supplier_applications_check ON supplier_applications(is_check);

CREATE TABLE spec_nodes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sid INTEGER NOT NULL DEFAULT 0,
  parent_id INTEGER NOT NULL DEFAULT 0,
  level INTEGER NOT NULL,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX spec_nodes_parent ON spec_nodes(parent_id, sort);

CREATE INDEX spec_nodes_sid ON spec_nodes(sid, level);

CREATE TABLE merchant_products (
  product_id INTEGER PRIMARY KEY REFERENCES products(id),
  sid INTEGER NOT NULL REFERENCES suppliers(id),
  sku_tpl INTEGER NOT NULL DEFAULT 0,
  sku_cn TEXT NOT NULL DEFAULT '',
  attr TEXT NOT NULL DEFAULT '[]',
  cost_cents INTEGER NOT NULL DEFAULT 0,
  weight TEXT NOT NULL DEFAULT '',
  weight_fix TEXT NOT NULL DEFAULT 'KG',
  is_mail INTEGER NOT NULL DEFAULT 1,
  cate_father TEXT NOT NULL DEFAULT '[]',
  content TEXT NOT NULL DEFAULT '',
  -- 1 passed, 2 waiting for review, 3 rejected; the shelf is the merchant's wish, the shop's
  -- state follows both
  check_state INTEGER NOT NULL DEFAULT 2,
  check_remark TEXT NOT NULL DEFAULT '',
  shelf INTEGER NOT NULL DEFAULT 1,
  deleted INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL
);

CREATE INDEX merchant_products_sid ON merchant_products(sid, deleted, check_state, shelf, product_id);

CREATE TABLE product_label_options (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE product_labels (
  product_id INTEGER NOT NULL REFERENCES products(id),
  label_id INTEGER NOT NULL REFERENCES product_label_options(id),
  PRIMARY KEY (product_id, label_id)
);

CREATE TABLE supplier_auto_replies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sid INTEGER NOT NULL REFERENCES suppliers(id),
  keyword TEXT NOT NULL,
  content TEXT NOT NULL,
  is_like INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);

CREATE INDEX supplier_auto_replies_sid ON supplier_auto_replies(sid, id);
`
