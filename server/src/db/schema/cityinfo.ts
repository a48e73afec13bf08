// The tables of city information: classes, posts, visits, field rows, answers and refreshes.
export const CITYINFO_SCHEMA = `
CREATE TABLE cityinfo_posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users(id),
  parent_id INTEGER NOT NULL,
  work_type INTEGER NOT NULL DEFAULT 0,
  class_title TEXT NOT NULL DEFAULT '[]',
  title TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  img TEXT NOT NULL DEFAULT '[]',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  town TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  latitude REAL NOT NULL DEFAULT 0,
  longitude REAL NOT NULL DEFAULT 0,
  contacts_name TEXT NOT NULL DEFAULT '',
  contacts_phone TEXT NOT NULL DEFAULT '',
  equip_xh TEXT NOT NULL DEFAULT '',
  equip_fault TEXT NOT NULL DEFAULT '',
  mend_long TEXT NOT NULL DEFAULT '',
  is_yx INTEGER NOT NULL DEFAULT 0,
  work_sex TEXT NOT NULL DEFAULT '',
  work_age INTEGER NOT NULL DEFAULT 0,
  work_wages_min_cents INTEGER NOT NULL DEFAULT 0,
  work_wages_max_cents INTEGER NOT NULL DEFAULT 0,
  time_type TEXT NOT NULL DEFAULT '',
  field_json TEXT NOT NULL DEFAULT '[]',
  visit_number INTEGER NOT NULL DEFAULT 0,
  top_time INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'on',
  created_at INTEGER NOT NULL,
  cid INTEGER NOT NULL DEFAULT 0,
  bid INTEGER NOT NULL DEFAULT 0,
  info_number TEXT NOT NULL DEFAULT '',
  address2 TEXT NOT NULL DEFAULT '',
  is_check INTEGER NOT NULL DEFAULT 1,
  admin_remark TEXT NOT NULL DEFAULT '',
  is_show INTEGER NOT NULL DEFAULT 1,
  work_intention TEXT NOT NULL DEFAULT '',
  equip_year INTEGER NOT NULL DEFAULT 0,
  equip_price_cents INTEGER NOT NULL DEFAULT 0,
  zl_time_start INTEGER NOT NULL DEFAULT 0,
  zl_time_end INTEGER NOT NULL DEFAULT 0,
  see_number INTEGER NOT NULL DEFAULT 0,
  quilt_number INTEGER NOT NULL DEFAULT 0,
  sort_time INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX cityinfo_posts_class ON cityinfo_posts(cid, sort_time);

CREATE INDEX cityinfo_posts_parent ON cityinfo_posts(parent_id, work_type, sort_time);

CREATE INDEX cityinfo_posts_region ON cityinfo_posts(city, area, town);

CREATE INDEX cityinfo_posts_newest ON cityinfo_posts(sort_time);

CREATE INDEX cityinfo_posts_hottest ON cityinfo_posts(visit_number);

-- when the next top placement runs out
CREATE INDEX cityinfo_posts_top ON cityinfo_posts(top_time);

CREATE INDEX cityinfo_posts_owner ON cityinfo_posts(user_id);

CREATE INDEX cityinfo_posts_owner_newest ON cityinfo_posts(user_id, sort_time DESC, id DESC);

-- the public list's page of ids in its orders and common filters, read from the index alone
CREATE INDEX cityinfo_posts_listed ON cityinfo_posts(sort_time, top_time, visit_number, cid, parent_id, city, area, town, is_check, is_show, state)
  WHERE is_check = 1 AND is_show = 1 AND state = 'on';

CREATE TABLE cityinfo_visits (
  post_id INTEGER NOT NULL REFERENCES cityinfo_posts(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (post_id, user_id)
);

CREATE TABLE cityinfo_cates (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'on'
);

CREATE TABLE cityinfo_classes (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  piclink TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'on'
);

CREATE INDEX cityinfo_classes_parent ON cityinfo_classes(parent_id, sort);

CREATE TABLE cityinfo_likes (
  post_id INTEGER NOT NULL REFERENCES cityinfo_posts(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (post_id, user_id)
);

CREATE TABLE cityinfo_collections (
  post_id INTEGER NOT NULL REFERENCES cityinfo_posts(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, post_id)
);

CREATE TABLE cityinfo_reservations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL REFERENCES cityinfo_posts(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  reply_info TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX cityinfo_reservations_post ON cityinfo_reservations(post_id);

CREATE TABLE cityinfo_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL REFERENCES cityinfo_posts(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  reply_info TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX cityinfo_comments_post ON cityinfo_comments(post_id, created_at);

CREATE TABLE cityinfo_fields (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  class_id INTEGER NOT NULL REFERENCES cityinfo_classes(id),
  zp_type INTEGER NOT NULL DEFAULT 0,
  iden TEXT NOT NULL,
  title TEXT NOT NULL,
  types INTEGER NOT NULL,
  parameter TEXT NOT NULL DEFAULT '',
  default_prompt TEXT NOT NULL DEFAULT '',
  default_txt TEXT NOT NULL DEFAULT '',
  is_verification INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (class_id, zp_type, iden)
);

CREATE TABLE cityinfo_refreshes (
  post_id INTEGER NOT NULL REFERENCES cityinfo_posts(id),
  day TEXT NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (post_id, day)
);
`
