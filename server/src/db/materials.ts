// The material library: texts with pictures or one video, by category, with collections and
// likes kept once per user.
import type { Db } from './index'
import { stmt } from './stmt'

export function createMaterials(db: Db): void {
  db.exec(`
  CREATE TABLE material_cates (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE materials (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id),
    cate_id INTEGER NOT NULL REFERENCES material_cates(id),
    types INTEGER NOT NULL CHECK (types IN (0, 1)),
    title TEXT NOT NULL DEFAULT '',
    pictures TEXT NOT NULL DEFAULT '[]',
    video_id TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT 'on',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX materials_cate ON materials(cate_id, created_at);
  CREATE TABLE material_likes (
    material_id INTEGER NOT NULL REFERENCES materials(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (material_id, user_id)
  );
  CREATE TABLE material_collects (
    material_id INTEGER NOT NULL REFERENCES materials(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (material_id, user_id)
  );
  CREATE INDEX material_collects_user ON material_collects(user_id, created_at);
  `)
}

type Row = Record<string, unknown>

/** The columns of a material as the library reads it; the video's address is the upload's own. */
const COLUMNS = `m.id, m.title, m.types, m.pictures AS piclink, COALESCE(v.object, '') AS video, m.created_at AS created_time,
  EXISTS (SELECT 1 FROM material_collects c WHERE c.material_id = m.id AND c.user_id = @viewer) AS is_collect,
  (SELECT COUNT(*) FROM material_collects c WHERE c.material_id = m.id) AS collect,
  EXISTS (SELECT 1 FROM material_likes l WHERE l.material_id = m.id AND l.user_id = @viewer) AS is_like,
  (SELECT COUNT(*) FROM material_likes l WHERE l.material_id = m.id) AS link`
const FROM = `FROM materials m LEFT JOIN vod_videos v ON v.video_id = m.video_id AND m.video_id <> ''`

const shaped = (rows: Row[], videoBase: string): Row[] =>
  rows.map((r) => ({ ...r, video: r.video ? videoBase + '/' + String(r.video) : '', is_collect: Number(r.is_collect), is_like: Number(r.is_like) }))

/** A page of the library: one statement. `LIKE` patterns are escaped, so a search is taken literally. */
export function materialPage(db: Db, q: { viewer: number; cate: number; title: string; page: number; size: number; videoBase: string }): Row[] {
  const like = '%' + q.title.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
  return shaped(stmt(db, `SELECT ${COLUMNS} ${FROM}
    WHERE m.state = 'on' AND (@cate = 0 OR m.cate_id = @cate) AND (@title = '' OR m.title LIKE @like ESCAPE '\\')
    ORDER BY m.created_at DESC, m.id DESC LIMIT @size OFFSET @offset`)
    .all({ viewer: q.viewer, cate: q.cate, title: q.title, like, size: q.size, offset: (q.page - 1) * q.size }) as Row[], q.videoBase)
}

export function collectedMaterials(db: Db, q: { viewer: number; page: number; size: number; videoBase: string }): Row[] {
  return shaped(stmt(db, `SELECT ${COLUMNS} ${FROM} JOIN material_collects mc ON mc.material_id = m.id AND mc.user_id = @viewer
    WHERE m.state = 'on' ORDER BY mc.created_at DESC LIMIT @size OFFSET @offset`)
    .all({ viewer: q.viewer, size: q.size, offset: (q.page - 1) * q.size }) as Row[], q.videoBase)
}

export const materialExists = (db: Db, id: number): boolean =>
  !!stmt(db, `SELECT 1 FROM materials WHERE id = ? AND state = 'on'`).get(id)

export const materialCateExists = (db: Db, id: number): boolean => !!stmt(db, `SELECT 1 FROM material_cates WHERE id = ?`).get(id)

const TABLES = { like: 'material_likes', collect: 'material_collects' } as const

/** Marks once per user (a repeat changes nothing) or takes the mark back; answers the count. */
export function markMaterial(db: Db, kind: keyof typeof TABLES, on: boolean, userId: number, id: number, now: number): number {
  const table = TABLES[kind]
  if (on) stmt(db, `INSERT OR IGNORE INTO ${table} (material_id, user_id, created_at) VALUES (?, ?, ?)`).run(id, userId, now)
  else stmt(db, `DELETE FROM ${table} WHERE material_id = ? AND user_id = ?`).run(id, userId)
  return (stmt(db, `SELECT COUNT(*) AS n FROM ${table} WHERE material_id = ?`).get(id) as { n: number }).n
}

export function addMaterial(db: Db, m: { user: number; cate: number; types: 0 | 1; title: string; pictures: string[]; videoId: string; now: number }): number {
  return Number(stmt(db, `INSERT INTO materials (user_id, cate_id, types, title, pictures, video_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(m.user, m.cate, m.types, m.title, JSON.stringify(m.pictures), m.videoId, m.now).lastInsertRowid)
}
