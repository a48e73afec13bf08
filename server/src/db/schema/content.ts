// The tables of content: news and their collections, trends, the review wall, materials, college entries, moments and their places.
export const CONTENT_SCHEMA = `
CREATE TABLE news (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  cate_id INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  style INTEGER NOT NULL DEFAULT 0,
  piclink TEXT NOT NULL DEFAULT '',
  author TEXT NOT NULL DEFAULT '',
  hit INTEGER NOT NULL DEFAULT 0,
  link TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT 'on',
  created_at INTEGER NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  is_ad INTEGER NOT NULL DEFAULT 0,
  is_tj INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  comments INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX news_cate ON news(cate_id, created_at);

CREATE TABLE trend_cates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE trends (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  cate_id INTEGER NOT NULL REFERENCES trend_cates(id),
  content TEXT NOT NULL,
  piclink TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  town TEXT NOT NULL DEFAULT '',
  place TEXT NOT NULL DEFAULT '',
  latitude REAL,
  longitude REAL,
  created_at INTEGER NOT NULL
);

CREATE INDEX trends_time ON trends(created_at, id);

CREATE INDEX trends_user ON trends(user_id, created_at);

CREATE TABLE trend_likes (
  trend_id INTEGER NOT NULL REFERENCES trends(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (trend_id, user_id)
);

CREATE TABLE trend_follows (
  user_id INTEGER NOT NULL REFERENCES users(id),
  author_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, author_id)
);

CREATE INDEX trend_follows_author ON trend_follows(author_id);

CREATE TABLE trend_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  trend_id INTEGER NOT NULL REFERENCES trends(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  parent_id INTEGER REFERENCES trend_comments(id) ON DELETE CASCADE,
  reply_to_id INTEGER REFERENCES users(id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX trend_comments_trend ON trend_comments(trend_id, created_at);

CREATE TABLE trend_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  from_id INTEGER NOT NULL REFERENCES users(id),
  trend_id INTEGER NOT NULL REFERENCES trends(id) ON DELETE CASCADE,
  types INTEGER NOT NULL CHECK (types IN (1, 2, 3)),
  comment_id INTEGER REFERENCES trend_comments(id) ON DELETE CASCADE,
  answered_id INTEGER REFERENCES trend_comments(id) ON DELETE CASCADE,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE INDEX trend_messages_user ON trend_messages(user_id, is_read, created_at);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ('order', 'post', 'moment')),
  product_id INTEGER REFERENCES products(id),
  order_line_id INTEGER,
  star INTEGER NOT NULL DEFAULT 5,
  content TEXT NOT NULL DEFAULT '',
  pictures TEXT NOT NULL DEFAULT '[]',
  video TEXT NOT NULL DEFAULT '',
  video_piclink TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  private INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  video_id TEXT NOT NULL DEFAULT '',
  longitude TEXT NOT NULL DEFAULT '',
  latitude TEXT NOT NULL DEFAULT ''
);

CREATE INDEX reviews_wall ON reviews(kind, created_at);

CREATE INDEX reviews_user ON reviews(user_id, created_at);

CREATE UNIQUE INDEX reviews_order_line ON reviews(order_line_id) WHERE kind = 'order';

CREATE INDEX reviews_moments ON reviews(kind, user_id, created_at);

CREATE TABLE review_likes (
  review_id INTEGER NOT NULL REFERENCES reviews(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (review_id, user_id)
);

CREATE TABLE review_replies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  review_id INTEGER NOT NULL REFERENCES reviews(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  reply_info TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  pid INTEGER NOT NULL DEFAULT 0,
  root_id INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX review_replies_review ON review_replies(review_id, created_at);

CREATE INDEX review_replies_pid ON review_replies(pid);

CREATE TABLE review_reports (
  review_id INTEGER NOT NULL REFERENCES reviews(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (review_id, user_id)
);

CREATE TABLE vod_videos (
  video_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL DEFAULT '',
  file_name TEXT NOT NULL DEFAULT '',
  auth_hash TEXT NOT NULL,
  auth_expires_at INTEGER NOT NULL,
  object TEXT NOT NULL DEFAULT '',
  snapshot TEXT NOT NULL DEFAULT '',
  size INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE INDEX vod_videos_user ON vod_videos(user_id, created_at);

CREATE TABLE material_cates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE material_likes (
  material_id INTEGER NOT NULL REFERENCES materials(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (material_id, user_id)
);

CREATE TABLE news_cates (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE news_likes (
  news_id INTEGER NOT NULL REFERENCES news(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (news_id, user_id)
);

CREATE TABLE moment_covers (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  path TEXT NOT NULL
);

-- the last read of the moment notices: its second, and the newest reply then, so that a reply
-- later in that second still counts as new
CREATE TABLE moment_reads (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  seen_at INTEGER NOT NULL,
  seen_id INTEGER NOT NULL DEFAULT 0
);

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
  created_at INTEGER NOT NULL,
  cate_id INTEGER REFERENCES material_cates(id),
  video_id TEXT NOT NULL DEFAULT ''
);

CREATE INDEX materials_cate ON materials(cate_id, created_at);

CREATE TABLE material_collects (
  user_id INTEGER NOT NULL REFERENCES users(id),
  material_id INTEGER NOT NULL REFERENCES materials(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, material_id)
);
`
