// The material library: texts with pictures or one video, by category, with likes and
// collections kept once per user (the materials and their collections are the shop's tables).
import type { Db } from './index'
import { stmt } from './stmt'

type Row = Record<string, unknown>

/** The columns of a material as the library reads it; the video's address is the upload's own. */
const COLUMNS = `m.id, m.title, m.types, m.piclink, COALESCE(v.object, '') AS object, m.video, m.created_at AS created_time,
  EXISTS (SELECT 1 FROM material_collects c WHERE c.material_id = m.id AND c.user_id = @viewer) AS is_collect,
  (SELECT COUNT(*) FROM material_collects c WHERE c.material_id = m.id) AS collect,
  EXISTS (SELECT 1 FROM material_likes l WHERE l.material_id = m.id AND l.user_id = @viewer) AS is_like,
  (SELECT COUNT(*) FROM material_likes l WHERE l.material_id = m.id) AS link`
const FROM = `FROM materials m LEFT JOIN vod_videos v ON v.video_id = m.video_id AND m.video_id <> ''`

/** Stored as a JSON list of {piclink} (or of paths): answered as the JSON text of a list of paths. */
export function picturePaths(stored: unknown): string[] {
  try {
    const list = JSON.parse(String(stored)) as unknown
    if (!Array.isArray(list)) return []
    return list.map((p) => (typeof p === 'string' ? p : p && typeof p === 'object' ? String((p as Row).piclink ?? '') : '')).filter((p) => p !== '')
  } catch {
    return []
  }
}

const shaped = (rows: Row[], videoBase: string): Row[] =>
  rows.map(({ object, ...r }) => ({
    ...r,
    piclink: JSON.stringify(picturePaths(r.piclink)),
    // an upload here is addressed from the video base; a video stored as an address stays
    video: object ? videoBase + '/' + String(object) : String(r.video ?? ''),
    is_collect: Number(r.is_collect),
    is_like: Number(r.is_like),
  }))

/** A page of the library: one statement. `LIKE` patterns are escaped, so a search is taken literally. */
export function materialPage(db: Db, q: { viewer: number; cate: number; title: string; page: number; size: number; videoBase: string }): Row[] {
  const like = '%' + q.title.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
  return shaped(stmt(db, `SELECT ${COLUMNS} ${FROM}
    WHERE m.state = 'on' AND (@cate = 0 OR m.cate_id = @cate) AND (@title = '' OR m.title LIKE @like ESCAPE '\\')
    ORDER BY m.created_at DESC, m.id DESC LIMIT @size OFFSET @offset`)
    .all({ viewer: q.viewer, cate: q.cate, title: q.title, like, size: q.size, offset: (q.page - 1) * q.size }) as Row[], q.videoBase)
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
  return Number(stmt(db, `INSERT INTO materials (user_id, cate_id, types, title, piclink, video_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(m.user, m.cate, m.types, m.title, JSON.stringify(m.pictures.map((piclink) => ({ piclink }))), m.videoId, m.now).lastInsertRowid)
}

/** The material categories in order. */
export const materialCategories = (db: Db): { id: number; title: string }[] =>
  stmt(db, `SELECT id, title FROM material_cates ORDER BY sort, id`).all() as { id: number; title: string }[]
