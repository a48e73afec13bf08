// The tables of contacts: friends and their requests, chat records, service desks, favourites, group join modes and applicants.
export const CONTACTS_SCHEMA = `
CREATE TABLE im_buddies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid INTEGER NOT NULL REFERENCES users(id),
  tid INTEGER NOT NULL REFERENCES users(id),
  remark_u TEXT NOT NULL DEFAULT '',
  remark_t TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL, black_uid INTEGER NOT NULL DEFAULT 0,
  UNIQUE (uid, tid)
);

-- a user's friendships from the other side, beside the unique pair for his own
CREATE INDEX im_buddies_tid ON im_buddies(tid, uid);

CREATE TABLE im_buddy_audits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid INTEGER NOT NULL REFERENCES users(id),
  tid INTEGER NOT NULL REFERENCES users(id),
  types INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE UNIQUE INDEX im_buddy_audits_pending ON im_buddy_audits(uid, tid) WHERE types = 0;

-- never deleted (hidden per reader instead), so plain rowids never repeat
CREATE TABLE im_chat_records (
  id INTEGER PRIMARY KEY,
  msg_id TEXT NOT NULL UNIQUE,
  conv_key TEXT NOT NULL,
  uid_im TEXT NOT NULL,
  tid_im TEXT NOT NULL,
  msg_key INTEGER NOT NULL,
  random INTEGER NOT NULL DEFAULT 0,
  types INTEGER NOT NULL,
  content TEXT NOT NULL,
  created_time INTEGER NOT NULL
);

CREATE INDEX im_chat_records_conv ON im_chat_records(conv_key, msg_key);

CREATE TABLE im_chat_hidden (
  owner_im TEXT NOT NULL,
  record_id INTEGER NOT NULL,
  PRIMARY KEY (owner_im, record_id)
);

CREATE TABLE im_chat_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  target_im TEXT NOT NULL,
  is_group INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE im_service_desks (
  im TEXT PRIMARY KEY,
  greeting TEXT NOT NULL DEFAULT '',
  supplier_id INTEGER NOT NULL DEFAULT 0,
  cate_id INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE im_keyword_replies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  desk_im TEXT NOT NULL,
  keyword TEXT NOT NULL,
  content TEXT NOT NULL
);

CREATE INDEX im_keyword_replies_desk ON im_keyword_replies(desk_im);

CREATE TABLE im_call_notices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  invite_id TEXT NOT NULL UNIQUE,
  to_im TEXT NOT NULL,
  url TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE im_group_places (
  group_id TEXT PRIMARY KEY,
  creator_id INTEGER NOT NULL REFERENCES users(id),
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  town TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  paid_cents INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE im_service_cates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE im_favourites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  chat_im TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX im_favourites_user ON im_favourites(user_id, id);

CREATE TABLE im_team_modes (
  group_id TEXT PRIMARY KEY,
  is_open INTEGER NOT NULL DEFAULT 0 CHECK (is_open IN (0, 1, 2))
);

CREATE TABLE im_team_applicants (
  group_id TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id)
);
`
