// Video uploads of the video-on-demand stand-in: a video id per upload, an upload credential
// kept only as its hash with an expiry, and once uploaded the stored object and its still.
import crypto from 'node:crypto'
import type { Db } from './index'
import { stmt } from './stmt'

export interface VodVideo {
  video_id: string
  user_id: number
  auth_hash: string
  auth_expires_at: number
  object: string
  snapshot: string
}

const hash = (auth: string): string => crypto.createHash('sha256').update(auth).digest('hex')
const newAuth = (): string => crypto.randomBytes(24).toString('base64url')

export function createVideo(db: Db, v: { user: number; title: string; fileName: string; ttl: number; now: number }): { videoId: string; auth: string } {
  const videoId = crypto.randomBytes(16).toString('hex')
  const auth = newAuth()
  stmt(db, `INSERT INTO vod_videos (video_id, user_id, title, file_name, auth_hash, auth_expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(videoId, v.user, v.title, v.fileName, hash(auth), v.now + v.ttl, v.now)
  return { videoId, auth }
}

/** A fresh credential for the user's own video; null when the video is not his. */
export function refreshVideoAuth(db: Db, userId: number, videoId: string, ttl: number, now: number): string | null {
  const auth = newAuth()
  const changed = stmt(db, `UPDATE vod_videos SET auth_hash = ?, auth_expires_at = ? WHERE video_id = ? AND user_id = ?`)
    .run(hash(auth), now + ttl, videoId, userId).changes
  return changed ? auth : null
}

export const videoById = (db: Db, videoId: string): VodVideo | undefined =>
  stmt(db, `SELECT video_id, user_id, auth_hash, auth_expires_at, object, snapshot FROM vod_videos WHERE video_id = ?`).get(videoId) as VodVideo | undefined

export type AuthCheck = 'ok' | 'expired' | 'invalid'

export function checkAuth(video: VodVideo | undefined, auth: string, now: number): AuthCheck {
  if (!video || !auth) return 'invalid'
  const a = Buffer.from(hash(auth), 'hex')
  const b = Buffer.from(video.auth_hash, 'hex')
  if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) return 'invalid'
  return now > video.auth_expires_at ? 'expired' : 'ok'
}

export const storeVideo = (db: Db, videoId: string, object: string, snapshot: string, size: number): void =>
  void stmt(db, `UPDATE vod_videos SET object = ?, snapshot = ?, size = ? WHERE video_id = ?`).run(object, snapshot, size, videoId)

/** The user's own uploaded video, for a material that names it. */
export const ownUploadedVideo = (db: Db, userId: number, videoId: string): boolean =>
  !!stmt(db, `SELECT 1 FROM vod_videos WHERE video_id = ? AND user_id = ? AND object <> ''`).get(videoId, userId)
