// The tables of accounts: users, sessions, codes and limits, addresses, notices, feedback, agents, memberships, uploads, request keys.
export const ACCOUNTS_SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0,
  tel TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL DEFAULT '',
  pay_password_hash TEXT NOT NULL DEFAULT '',
  im TEXT NOT NULL DEFAULT '',
  rating INTEGER NOT NULL DEFAULT 0,
  rating_cn TEXT NOT NULL DEFAULT '',
  is_view INTEGER NOT NULL DEFAULT 0,
  flag TEXT NOT NULL DEFAULT '',
  is_rider INTEGER NOT NULL DEFAULT 0,
  is_receiving INTEGER NOT NULL DEFAULT 0,
  is_supplier INTEGER NOT NULL DEFAULT 0,
  is_agent INTEGER NOT NULL DEFAULT 0,
  mention_id INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'active',
  created_at INTEGER NOT NULL,
  wechat TEXT NOT NULL DEFAULT '',
  wechat_pic TEXT NOT NULL DEFAULT '',
  alipay TEXT NOT NULL DEFAULT '',
  alipay_name TEXT NOT NULL DEFAULT '',
  alipay_pic TEXT NOT NULL DEFAULT '',
  bank_card TEXT NOT NULL DEFAULT '',
  bank_name TEXT NOT NULL DEFAULT '',
  bank TEXT NOT NULL DEFAULT '',
  bank_province TEXT NOT NULL DEFAULT '',
  bank_city TEXT NOT NULL DEFAULT '',
  bank_network TEXT NOT NULL DEFAULT '',
  real_name TEXT NOT NULL DEFAULT '',
  id_card TEXT NOT NULL DEFAULT '',
  card_face TEXT NOT NULL DEFAULT '',
  card_bg TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  town TEXT NOT NULL DEFAULT '',
  cancelled_at INTEGER NOT NULL DEFAULT 0,
  referrer_id INTEGER NOT NULL DEFAULT 0,
  channel TEXT NOT NULL DEFAULT '',
  wx_openid TEXT NOT NULL DEFAULT '',
  wx_unionid TEXT NOT NULL DEFAULT '',
  is_red INTEGER NOT NULL DEFAULT 0,
  is_rider_work INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX users_tel ON users(tel) WHERE tel != '';

CREATE UNIQUE INDEX users_wx_openid ON users(wx_openid) WHERE wx_openid != '';

CREATE INDEX users_referrer ON users(referrer_id);

CREATE INDEX users_im ON users(im) WHERE im != '';

CREATE TABLE sessions (
  uid TEXT PRIMARY KEY,
  user_key TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  ended INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE uploads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  path TEXT NOT NULL UNIQUE,
  original_name TEXT NOT NULL DEFAULT '',
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  user_id INTEGER,
  created_at INTEGER NOT NULL
);

CREATE TABLE push_clients (
  client_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  updated_at INTEGER NOT NULL
);

CREATE INDEX push_clients_user ON push_clients(user_id);

CREATE TABLE last_positions (
  user_id INTEGER NOT NULL REFERENCES users(id),
  role TEXT NOT NULL CHECK (role IN ('rider', 'master')),
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, role)
);

CREATE TABLE user_addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  tel TEXT NOT NULL,
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  town TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL,
  latitude TEXT NOT NULL DEFAULT '',
  longitude TEXT NOT NULL DEFAULT '',
  is_show INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE INDEX user_addresses_user ON user_addresses(user_id);

CREATE TABLE vip_levels (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  title_sub TEXT NOT NULL DEFAULT '',
  piclink TEXT NOT NULL DEFAULT '',
  rating INTEGER NOT NULL,
  rating_cn TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE vip_plans (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  level_id INTEGER NOT NULL REFERENCES vip_levels(id),
  title TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  explain TEXT NOT NULL DEFAULT '[]',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE vip_plan_products (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  plan_id INTEGER NOT NULL REFERENCES vip_plans(id),
  title TEXT NOT NULL,
  piclink TEXT NOT NULL DEFAULT '',
  is_virtual INTEGER NOT NULL DEFAULT 1,
  number INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE vip_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_sn TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  plan_id INTEGER NOT NULL REFERENCES vip_plans(id),
  title TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  address_id INTEGER,
  address_text TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '未支付',
  created_at INTEGER NOT NULL
);

CREATE INDEX vip_orders_user ON vip_orders(user_id);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL UNIQUE,
  purpose TEXT NOT NULL,
  account TEXT NOT NULL,
  tel TEXT NOT NULL,
  user_id INTEGER NOT NULL DEFAULT 0,
  code_hash TEXT NOT NULL,
  client TEXT NOT NULL DEFAULT '',
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE INDEX sms_codes_tel ON sms_codes(tel, created_at);

CREATE INDEX sms_codes_client ON sms_codes(client, created_at);

CREATE TABLE rate_events (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);

CREATE INDEX rate_events_key ON rate_events(kind, key, at);

CREATE TABLE member_tools (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  menu_title TEXT NOT NULL,
  menu_pic TEXT NOT NULL DEFAULT '',
  menu_link TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE member_codes (
  code TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE INDEX member_codes_user ON member_codes(user_id);

CREATE TABLE pay_confirmations (
  session_uid TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  confirmed_at INTEGER NOT NULL
);

CREATE TABLE notice_groups (
  types INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  piclink TEXT NOT NULL DEFAULT ''
);

CREATE TABLE user_notices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  types INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  is_view INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE INDEX user_notices_user ON user_notices(user_id, types);

CREATE TABLE feedback_types (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  types TEXT NOT NULL,
  content TEXT NOT NULL,
  piclink TEXT NOT NULL DEFAULT '',
  man TEXT NOT NULL,
  tel TEXT NOT NULL,
  reply TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE INDEX feedback_user ON feedback(user_id);

CREATE TABLE agent_settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE agent_applications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  title TEXT NOT NULL DEFAULT '',
  company_add TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  card TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  town TEXT NOT NULL DEFAULT '',
  cardpositive TEXT NOT NULL DEFAULT '',
  cardnegative TEXT NOT NULL DEFAULT '',
  license TEXT NOT NULL DEFAULT '',
  types INTEGER NOT NULL,
  is_check INTEGER NOT NULL DEFAULT 0,
  remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE agent_income (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  types INTEGER NOT NULL,
  money_cents INTEGER NOT NULL,
  cate TEXT NOT NULL,
  balance_cents INTEGER NOT NULL,
  oid TEXT NOT NULL DEFAULT '',
  style TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  ly_nickname TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE INDEX agent_income_user ON agent_income(user_id, created_at);

CREATE TABLE team_letters (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('team', 'activity')),
  user_id INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE footprints (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  types TEXT NOT NULL,
  pid INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL DEFAULT '',
  piclink TEXT NOT NULL DEFAULT '',
  price TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE INDEX footprints_user ON footprints(user_id, created_at);

CREATE INDEX footprints_user_types ON footprints(user_id, types, created_at);

CREATE TABLE app_versions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  appid TEXT NOT NULL,
  platform TEXT NOT NULL DEFAULT '',
  version TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE request_answers (
  user_id INTEGER NOT NULL,
  operation TEXT NOT NULL,
  request_key TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, operation, request_key)
) WITHOUT ROWID;

CREATE TABLE wechat_web_states (
  state TEXT PRIMARY KEY,
  tshare TEXT NOT NULL,
  channel TEXT NOT NULL,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
`
