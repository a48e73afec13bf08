// The tables of the shop: merchants, products, SKUs and specs, the cart, categories, details, pictures, coupons, collections, reviews, search and the merchant's front.
export const SHOP_SCHEMA = `
CREATE TABLE suppliers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users(id),
  shop_title TEXT NOT NULL,
  shop_logo TEXT NOT NULL DEFAULT '',
  shop_tel TEXT NOT NULL DEFAULT '',
  shop_province TEXT NOT NULL DEFAULT '',
  shop_city TEXT NOT NULL DEFAULT '',
  shop_area TEXT NOT NULL DEFAULT '',
  shop_town TEXT NOT NULL DEFAULT '',
  shop_address TEXT NOT NULL DEFAULT '',
  shop_latitude REAL NOT NULL DEFAULT 0,
  shop_longitude REAL NOT NULL DEFAULT 0,
  is_gs INTEGER NOT NULL DEFAULT 0,
  shop_recommend TEXT NOT NULL DEFAULT '',
  is_auth INTEGER NOT NULL DEFAULT 0,
  shop_star INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'on',
  created_at INTEGER NOT NULL,
  shop_cate TEXT NOT NULL DEFAULT '',
  shop_wechat TEXT NOT NULL DEFAULT '',
  shop_is_rider INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX suppliers_city ON suppliers(state, shop_city);

CREATE INDEX suppliers_user ON suppliers(user_id);

CREATE TABLE products (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sid INTEGER REFERENCES suppliers(id),
  title TEXT NOT NULL,
  sub_title TEXT NOT NULL DEFAULT '',
  piclink TEXT NOT NULL DEFAULT '',
  unit TEXT NOT NULL DEFAULT '件',
  price_cents INTEGER NOT NULL,
  market_price_cents INTEGER NOT NULL DEFAULT 0,
  stock INTEGER NOT NULL DEFAULT 0,
  types INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'on',
  created_at INTEGER NOT NULL,
  label TEXT NOT NULL DEFAULT '',
  sale INTEGER NOT NULL DEFAULT 0,
  score_rob INTEGER NOT NULL DEFAULT 0,
  group_discount_pct INTEGER NOT NULL DEFAULT 0,
  discount_rob_pct INTEGER NOT NULL DEFAULT 0,
  discount_limit INTEGER NOT NULL DEFAULT 0,
  real_sale INTEGER NOT NULL DEFAULT 0,
  day_limit INTEGER NOT NULL DEFAULT 0,
  day_limit_buy INTEGER NOT NULL DEFAULT 0,
  all_limit_buy INTEGER NOT NULL DEFAULT 0,
  is_recommend INTEGER NOT NULL DEFAULT 0,
  card_model INTEGER NOT NULL DEFAULT 0,
  cate_id INTEGER NOT NULL DEFAULT 0,
  invent_sale INTEGER NOT NULL DEFAULT 0,
  supplier_cate_id INTEGER NOT NULL DEFAULT 0,
  text_reserve TEXT NOT NULL DEFAULT ''
);

CREATE INDEX products_cate ON products(cate_id);

CREATE INDEX products_sid ON products(sid, state);

CREATE INDEX products_sale ON products(state, sale);

CREATE INDEX products_price ON products(state, price_cents);

CREATE INDEX products_invent_sale ON products(state, invent_sale);

CREATE TABLE product_skus (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id),
  iden TEXT NOT NULL,
  sku_cn TEXT NOT NULL DEFAULT '',
  price_cents INTEGER NOT NULL,
  stock INTEGER NOT NULL DEFAULT 0, cost_cents INTEGER NOT NULL DEFAULT 0,
  UNIQUE (product_id, iden)
);

CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  pid INTEGER NOT NULL REFERENCES products(id),
  sku_id INTEGER NOT NULL DEFAULT 0,
  number INTEGER NOT NULL,
  types INTEGER NOT NULL DEFAULT 0,
  is_operate INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL, mid INTEGER NOT NULL DEFAULT 0,
  UNIQUE (user_id, pid, sku_id, types, is_operate)
);

CREATE INDEX cart_lines_user ON cart_lines(user_id);

CREATE TABLE product_spec_values (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id),
  group_id INTEGER NOT NULL,
  group_title TEXT NOT NULL,
  value_id INTEGER NOT NULL,
  value_title TEXT NOT NULL,
  piclink TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (product_id, group_id, value_id)
);

CREATE TABLE product_sku_prices (
  sku_id INTEGER NOT NULL REFERENCES product_skus(id),
  rating INTEGER NOT NULL,
  price_cents INTEGER NOT NULL,
  PRIMARY KEY (sku_id, rating)
);

CREATE TABLE product_categories (
  id INTEGER PRIMARY KEY,
  pid INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  piclink TEXT NOT NULL DEFAULT '',
  is_home INTEGER NOT NULL DEFAULT 0,
  is_sf INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'on',
  piclinks TEXT NOT NULL DEFAULT ''
);

CREATE INDEX product_categories_pid ON product_categories(pid, sort);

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

CREATE TABLE product_collects (
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, product_id)
);

CREATE INDEX product_collects_user ON product_collects(user_id, created_at);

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

CREATE INDEX supplier_follows_user ON supplier_follows(user_id, created_at);

CREATE TABLE "browse_records" (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  viewer_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER REFERENCES products(id),
  news_id INTEGER REFERENCES news(id),
  sharer_id INTEGER NOT NULL REFERENCES users(id),
  reports INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  CHECK ((product_id IS NULL) <> (news_id IS NULL))
);

CREATE INDEX browse_records_viewer ON browse_records(viewer_id, product_id, created_at);

CREATE INDEX browse_records_news ON browse_records(viewer_id, news_id, created_at);
`
