// The tables of settings and pages: the configuration, regions, agreements, page layouts and blocks, home coupons, banners, the wheel.
export const PAGES_SCHEMA = `
CREATE TABLE app_config (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE wheel_activities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  con TEXT NOT NULL CHECK (con IN ('指定抽奖', '支付后')),
  readme TEXT NOT NULL DEFAULT '',
  -- draws per user over the whole activity, and per day (Asia/Shanghai); 0 = no limit
  per_user_limit INTEGER NOT NULL DEFAULT 0,
  per_day_limit INTEGER NOT NULL DEFAULT 0,
  starts_at INTEGER NOT NULL DEFAULT 0,
  ends_at INTEGER NOT NULL DEFAULT 0,
  is_open INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE wheel_sectors (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  activity_id INTEGER NOT NULL REFERENCES wheel_activities(id),
  lv INTEGER NOT NULL CHECK (lv BETWEEN 0 AND 3),
  title TEXT NOT NULL,
  -- '余额' credits amount in cents to the balance, '积分' amount in points; '' nothing
  balance_type TEXT NOT NULL DEFAULT '' CHECK (balance_type IN ('', '余额', '积分')),
  amount INTEGER NOT NULL DEFAULT 0 CHECK (amount >= 0),
  weight INTEGER NOT NULL DEFAULT 0 CHECK (weight >= 0),
  -- prizes left; -1 = unlimited
  stock INTEGER NOT NULL DEFAULT -1,
  win_say TEXT NOT NULL DEFAULT '',
  UNIQUE (activity_id, lv)
);

CREATE TABLE wheel_draws (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  activity_id INTEGER NOT NULL REFERENCES wheel_activities(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  sector_id INTEGER NOT NULL REFERENCES wheel_sectors(id),
  lv INTEGER NOT NULL,
  balance_type TEXT NOT NULL,
  amount INTEGER NOT NULL,
  oid INTEGER,
  created_at INTEGER NOT NULL
);

CREATE INDEX wheel_draws_user ON wheel_draws(activity_id, user_id, created_at);

CREATE TABLE wheel_chances (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  activity_id INTEGER NOT NULL REFERENCES wheel_activities(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  oid INTEGER NOT NULL,
  draw_id INTEGER REFERENCES wheel_draws(id),
  created_at INTEGER NOT NULL,
  UNIQUE (activity_id, oid)
);

CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  pid INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  pinyin TEXT NOT NULL DEFAULT '',
  lat REAL NOT NULL DEFAULT 0,
  lng REAL NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX regions_pid ON regions(pid, sort);

CREATE TABLE agreements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE share_banners (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  piclink TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE page_layouts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  iden TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL DEFAULT '',
  piclink TEXT NOT NULL DEFAULT '',
  background TEXT NOT NULL DEFAULT '',
  is_search INTEGER NOT NULL DEFAULT 0,
  search TEXT NOT NULL DEFAULT '',
  is_show_cate INTEGER NOT NULL DEFAULT 0,
  product_cate TEXT NOT NULL DEFAULT '[]',
  tuanzhang INTEGER,
  index_logo TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT 'on'
);

CREATE TABLE page_modules (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  layout_id INTEGER NOT NULL REFERENCES page_layouts(id),
  sort INTEGER NOT NULL DEFAULT 0,
  types TEXT NOT NULL,
  show INTEGER NOT NULL DEFAULT 1,
  style TEXT NOT NULL DEFAULT '0',
  text TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',
  title_en TEXT NOT NULL DEFAULT '',
  links TEXT NOT NULL DEFAULT '',
  other TEXT NOT NULL DEFAULT '',
  is_page INTEGER NOT NULL DEFAULT 0,
  iden TEXT NOT NULL DEFAULT '',
  banner TEXT NOT NULL DEFAULT '[]'
);

CREATE INDEX page_modules_layout ON page_modules(layout_id, sort);

CREATE TABLE page_layout_products (
  iden TEXT NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products(id),
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (iden, product_id)
);

CREATE TABLE announcements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  is_on INTEGER NOT NULL DEFAULT 1,
  types TEXT NOT NULL DEFAULT '文字',
  piclink TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE home_coupons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  money_cents INTEGER NOT NULL,
  xfm_cents INTEGER NOT NULL DEFAULT 0,
  lifetime INTEGER NOT NULL DEFAULT 0,
  end_time INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'on'
);

CREATE TABLE home_coupon_receipts (
  user_id INTEGER NOT NULL REFERENCES users(id),
  coupon_id INTEGER NOT NULL REFERENCES home_coupons(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, coupon_id)
);

CREATE TABLE service_regions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL,
  state TEXT NOT NULL DEFAULT 'on'
);
`
