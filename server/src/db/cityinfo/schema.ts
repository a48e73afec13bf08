/*
 * Runs one batch of SQL that adds the class tree, widens cityinfo_posts, fills in its existing
 * rows and creates the tables for likes, collections, reservations and comments. cityinfo_posts
 * must already exist, because it is altered here and not created. The order inside the batch
 * matters: columns are added first, then filled, then indexed. Nothing is guarded by IF NOT
 * EXISTS, so a second run on the same database fails at the first CREATE TABLE.
 */
import type { Db } from '../index'

// The class tree, the whole post record and what users do with a post. The baseline's
// cityinfo_posts grows here; rows made before this step count as reviewed and shown.
export function createCityinfo(db: Db): void {
  // SQLite accepts a new NOT NULL column only with a non-null default, and existing rows take that
  // default. For is_check it is 1, so addPost has to write 0 itself to put a new post under
  // review. The UPDATE gives old rows what addPost gives new ones: post 12 gets bid 12, and its
  // sort_time is its created_at instead of 0, which would sink it to the end of newest-first
  // lists. The paired primary keys allow one like and one collection per user and post, which
  // toggleMark relies on.
  db.exec(`
    CREATE TABLE cityinfo_classes (
      id INTEGER PRIMARY KEY,
      parent_id INTEGER NOT NULL DEFAULT 0,
      title TEXT NOT NULL,
      piclink TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0,
      state TEXT NOT NULL DEFAULT 'on'
    );
    CREATE INDEX cityinfo_classes_parent ON cityinfo_classes(parent_id, sort);

    ALTER TABLE cityinfo_posts ADD COLUMN cid INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE cityinfo_posts ADD COLUMN bid INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE cityinfo_posts ADD COLUMN info_number TEXT NOT NULL DEFAULT '';
    ALTER TABLE cityinfo_posts ADD COLUMN address2 TEXT NOT NULL DEFAULT '';
    ALTER TABLE cityinfo_posts ADD COLUMN is_check INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE cityinfo_posts ADD COLUMN admin_remark TEXT NOT NULL DEFAULT '';
    ALTER TABLE cityinfo_posts ADD COLUMN is_show INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE cityinfo_posts ADD COLUMN work_intention TEXT NOT NULL DEFAULT '';
    ALTER TABLE cityinfo_posts ADD COLUMN equip_year INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE cityinfo_posts ADD COLUMN equip_price_cents INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE cityinfo_posts ADD COLUMN zl_time_start INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE cityinfo_posts ADD COLUMN zl_time_end INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE cityinfo_posts ADD COLUMN see_number INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE cityinfo_posts ADD COLUMN quilt_number INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE cityinfo_posts ADD COLUMN sort_time INTEGER NOT NULL DEFAULT 0;
    UPDATE cityinfo_posts SET sort_time = created_at, bid = id;

    CREATE INDEX cityinfo_posts_class ON cityinfo_posts(cid, sort_time);
    CREATE INDEX cityinfo_posts_parent ON cityinfo_posts(parent_id, work_type, sort_time);
    CREATE INDEX cityinfo_posts_region ON cityinfo_posts(city, area, town);
    CREATE INDEX cityinfo_posts_newest ON cityinfo_posts(sort_time);
    CREATE INDEX cityinfo_posts_hottest ON cityinfo_posts(visit_number);
    CREATE INDEX cityinfo_posts_owner ON cityinfo_posts(user_id);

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
  `)
}
