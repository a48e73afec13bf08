// The tables of community: lessons, activities and sign-ups, forms, the sign-in.
export const COMMUNITY_SCHEMA = `
CREATE TABLE lessons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  piclink TEXT NOT NULL DEFAULT '',
  price_cents INTEGER NOT NULL DEFAULT 0,
  market_price_cents INTEGER NOT NULL DEFAULT 0,
  hit INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'on',
  created_at INTEGER NOT NULL,
  cate_id INTEGER NOT NULL DEFAULT 0,
  presenter_id INTEGER NOT NULL DEFAULT 0,
  video TEXT NOT NULL DEFAULT '',
  is_free INTEGER NOT NULL DEFAULT 0,
  is_bmxx INTEGER NOT NULL DEFAULT 0,
  intro TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT ''
);

CREATE INDEX lessons_cate ON lessons(cate_id, state, id);

CREATE TABLE activities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  introduction TEXT NOT NULL DEFAULT '',
  piclink TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  town TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  latitude REAL NOT NULL DEFAULT 0,
  longitude REAL NOT NULL DEFAULT 0,
  money_cents INTEGER NOT NULL DEFAULT 0 CHECK (money_cents >= 0),
  day INTEGER NOT NULL DEFAULT 0,
  initiator TEXT NOT NULL DEFAULT '',
  people INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT 'on',
  created_at INTEGER NOT NULL
);

CREATE INDEX activities_city ON activities(state, province, city);

CREATE INDEX activities_place ON activities(state, latitude, longitude);

CREATE TABLE activity_dates (
  activity_id INTEGER NOT NULL REFERENCES activities(id),
  starts_at INTEGER NOT NULL,
  PRIMARY KEY (activity_id, starts_at)
);

CREATE TABLE activity_signups (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id),
  activity_id INTEGER NOT NULL REFERENCES activities(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  starts_at INTEGER NOT NULL,
  places INTEGER NOT NULL CHECK (places > 0),
  -- the participants in full, for the organiser; the order shows their numbers masked
  participants TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL
);

CREATE INDEX activity_signups_activity ON activity_signups(activity_id, order_id);

CREATE TABLE forms (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  types INTEGER NOT NULL DEFAULT 0,
  piclink TEXT NOT NULL DEFAULT '',
  protocol_id INTEGER NOT NULL DEFAULT 0,
  lable TEXT NOT NULL DEFAULT '',
  sel_str TEXT NOT NULL DEFAULT '[]',
  btn_name TEXT NOT NULL DEFAULT '',
  staff_tel TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  -- above 0: a submission makes an order of this amount for the cashier
  price_cents INTEGER NOT NULL DEFAULT 0 CHECK (price_cents >= 0),
  state TEXT NOT NULL DEFAULT 'on'
);

CREATE TABLE form_fields (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  form_id INTEGER NOT NULL REFERENCES forms(id),
  iden TEXT NOT NULL,
  title TEXT NOT NULL,
  types INTEGER NOT NULL CHECK (types BETWEEN 1 AND 8),
  parameter TEXT NOT NULL DEFAULT '',
  placeholder TEXT NOT NULL DEFAULT '',
  is_verification INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (form_id, iden),
  -- the keys a request carries for its own transport never name a field
  CHECK (iden NOT IN ('id', 'uid', 'sign', 'timestamp', 'meid', 'extra', 'now_env', 'nonce', 'request_key', 'tel', 'vaule', 'page', 'page_size'))
);

CREATE TABLE form_submissions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  form_id INTEGER NOT NULL REFERENCES forms(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  answers TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX form_submissions_user ON form_submissions(user_id, form_id, id);

CREATE TABLE sign_days (
  user_id INTEGER NOT NULL REFERENCES users(id),
  day TEXT NOT NULL,
  run_day INTEGER NOT NULL,
  reward_cents INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);

CREATE TABLE sign_reminders (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  remark INTEGER NOT NULL
);

CREATE TABLE duty_tasks (
  iden TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  value INTEGER NOT NULL DEFAULT 0,
  help_cn TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE lesson_cates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  cate_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE lesson_presenters (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  introduction TEXT NOT NULL DEFAULT ''
);

CREATE TABLE lesson_stages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  title TEXT NOT NULL,
  hit INTEGER NOT NULL DEFAULT 0,
  is_free INTEGER NOT NULL DEFAULT 0,
  is_text INTEGER NOT NULL DEFAULT 1,
  video TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX lesson_stages_lesson ON lesson_stages(lesson_id, sort, id);

CREATE TABLE lesson_buys (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  mail_name TEXT NOT NULL DEFAULT '',
  mail_tel TEXT NOT NULL DEFAULT '',
  card TEXT NOT NULL DEFAULT '',
  card1 TEXT NOT NULL DEFAULT '',
  card2 TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, lesson_id)
);

CREATE TABLE private_uploads (
  path TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id)
);
`
