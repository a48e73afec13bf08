// News articles: categories (0 the recommended ones, 16 the help centre), the article's
// source line and counts, likes once per user, and browse records. Collections are the shop's.
import type { Db } from './index'
import { stmt } from './stmt'

/** An article in a list, as its columns read it. */
type ArticleRow = {
  id: number
  cate_id: number
  title: string
  style: number
  piclink: string
  author: string
  hit: number
  description: string
  like: number
  created_time: number
}

/** The article itself, with its category's name and whether the reader collected it. */
type ArticleRecord = {
  id: number
  title: string
  cate_cn: string
  piclink: string
  logo: string
  description: string
  author: string
  created_time: number
  hit: number
  like: number
  comment: number
  content: string
  collect: number
}

const ROW_COLUMNS = `id, cate_id, title, style, piclink, author, hit, description, likes AS "like", created_at AS created_time`

export const newsCates = (db: Db): { id: number; title: string }[] =>
  stmt(db, `SELECT id, title FROM news_cates ORDER BY sort, id`).all() as { id: number; title: string }[]

/** A page of articles: of a category (0 any), recommended ones, adverts, or matching a title. */
export function newsPage(db: Db, q: { cate: number; recommended: boolean; ad: boolean; title: string; page: number; size: number }): ArticleRow[] {
  const like = '%' + q.title.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
  return stmt(db, `SELECT ${ROW_COLUMNS} FROM news
    WHERE state = 'on' AND (@cate = 0 OR cate_id = @cate) AND (@tj = 0 OR is_tj = 1) AND (@ad = 0 OR is_ad = 1)
      AND (@title = '' OR title LIKE @like ESCAPE '\\')
    ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset`).all({
    cate: q.cate, tj: q.recommended ? 1 : 0, ad: q.ad ? 1 : 0, title: q.title, like, size: q.size, offset: (q.page - 1) * q.size,
  }) as ArticleRow[]
}

/** The article, its view counted. */
export function readArticle(db: Db, id: number, viewer: number): ArticleRecord | null {
  if (!stmt(db, `UPDATE news SET hit = hit + 1 WHERE id = ? AND state = 'on'`).run(id).changes) return null
  const row = stmt(db, `SELECT n.id, n.title, COALESCE(c.title, '') AS cate_cn, n.piclink, n.logo, n.description, n.author,
      n.created_at AS created_time, n.hit, n.likes AS "like", n.comments AS comment, n.content,
      EXISTS (SELECT 1 FROM news_collects k WHERE k.news_id = n.id AND k.user_id = @viewer) AS collect
    FROM news n LEFT JOIN news_cates c ON c.id = n.cate_id WHERE n.id = @id`).get({ id, viewer }) as ArticleRecord
  return { ...row, collect: Number(row.collect) }
}

export const articleExists = (db: Db, id: number): boolean => !!stmt(db, `SELECT 1 FROM news WHERE id = ? AND state = 'on'`).get(id)

export const likesArticle = (db: Db, userId: number, id: number): boolean =>
  !!stmt(db, `SELECT 1 FROM news_likes WHERE news_id = ? AND user_id = ?`).get(id, userId)

/** One like per user: a repeat counts nothing. Answers the article's count. */
export function likeArticle(db: Db, userId: number, id: number, now: number): number {
  if (stmt(db, `INSERT OR IGNORE INTO news_likes (news_id, user_id, created_at) VALUES (?, ?, ?)`).run(id, userId, now).changes) {
    stmt(db, `UPDATE news SET likes = likes + 1 WHERE id = ?`).run(id)
  }
  return (stmt(db, `SELECT likes FROM news WHERE id = ?`).get(id) as { likes: number }).likes
}
