// How people come into a group: its join mode, the applications waiting for the owner, and the
// groups near a place. Membership itself is the relay's; these tables hold only what it lacks.
import type { Db } from './index'
import { stmt } from './stmt'
import { pageIds } from './pageIds'
import { keptPage } from './pagePositions'

/** 0 apply, 1 open, 2 closed; a group without a row waits for approval. */
export type JoinMode = 0 | 1 | 2

export const joinMode = (db: Db, groupIm: string): JoinMode =>
  ((stmt(db, `SELECT is_open FROM im_team_modes WHERE group_id = ?`).get(groupIm) as { is_open?: JoinMode } | undefined)?.is_open ?? 0)

export function setJoinMode(db: Db, groupIm: string, mode: JoinMode): void {
  stmt(db, `INSERT INTO im_team_modes (group_id, is_open) VALUES (?, ?) ON CONFLICT (group_id) DO UPDATE SET is_open = excluded.is_open`).run(groupIm, mode)
}

export const isApplicant = (db: Db, groupIm: string, userId: number): boolean =>
  stmt(db, `SELECT 1 FROM im_team_applicants WHERE group_id = ? AND user_id = ?`).get(groupIm, userId) !== undefined

export function addApplicant(db: Db, groupIm: string, userId: number, now: number): void {
  stmt(db, `INSERT INTO im_team_applicants (group_id, user_id, created_at) VALUES (?, ?, ?)`).run(groupIm, userId, now)
}

/** Removes a waiting application; false when there was none. */
export const dropApplicant = (db: Db, groupIm: string, userId: number): boolean =>
  stmt(db, `DELETE FROM im_team_applicants WHERE group_id = ? AND user_id = ?`).run(groupIm, userId).changes > 0

export const dropApplicants = (db: Db, groupIm: string): void => void stmt(db, `DELETE FROM im_team_applicants WHERE group_id = ?`).run(groupIm)

export interface ApplicantRow { id: number; im: string; avatar: string; nickname: string; username: string }

/** Waiting applicants, earliest first. */
export const applicants = (db: Db, groupIm: string): ApplicantRow[] =>
  stmt(db, `SELECT u.id, u.im, u.avatar, u.nickname, u.username FROM im_team_applicants a JOIN users u ON u.id = a.user_id
    WHERE a.group_id = ? ORDER BY a.created_at, a.user_id`).all(groupIm) as ApplicantRow[]

/** The member who joined first after the owner, the one a leaving owner hands the group to. */
export const earliestOtherMember = (db: Db, groupIm: string, ownerIm: string): string | undefined =>
  (stmt(db, `SELECT member_im FROM im_group_members WHERE group_id = ? AND member_im != ? ORDER BY joined_ms, join_seq, member_im LIMIT 1`)
    .get(groupIm, ownerIm) as { member_im?: string } | undefined)?.member_im

export const memberCount = (db: Db, groupIm: string): number =>
  (stmt(db, `SELECT COUNT(*) AS n FROM im_group_members WHERE group_id = ?`).get(groupIm) as { n: number }).n

export interface TeamDetail {
  id: number; im: string; title: string; avatar: string; introduction: string; slogan: string; owner_im: string; is_open: JoinMode; custom: string
}

const DETAIL = `SELECT g.rowid AS id, g.group_id AS im, g.name AS title, g.avatar, g.introduction, g.notification AS slogan, g.owner_im,
  COALESCE(t.is_open, 0) AS is_open, g.custom FROM im_groups g LEFT JOIN im_team_modes t ON t.group_id = g.group_id`

export const teamByIm = (db: Db, groupIm: string): TeamDetail | undefined =>
  stmt(db, `${DETAIL} WHERE g.group_id = ? AND g.dismissed = 0`).get(groupIm) as TeamDetail | undefined

export const teamById = (db: Db, id: number): TeamDetail | undefined =>
  stmt(db, `${DETAIL} WHERE g.rowid = ? AND g.dismissed = 0`).get(id) as TeamDetail | undefined

/** A custom field of the group's messaging profile ("is_protect"), '' when unset. */
export function customField(detail: Pick<TeamDetail, 'custom'>, key: string): string {
  try {
    const list: unknown = JSON.parse(detail.custom)
    const hit = Array.isArray(list) ? list.find((e) => e && typeof e === 'object' && (e as { key?: unknown }).key === key) : undefined
    return hit ? String((hit as { value?: unknown }).value ?? '') : ''
  } catch {
    return ''
  }
}

export type NearbyRow = {
  id: number; im: string; title: string; avatar: string; city: string; area: string; distance: number; created_time: number; is_open: JoinMode; is_member: number
}

/** Metres on a sphere of the earth's mean radius; SQLite's math functions do the sums. */
const DISTANCE = `CAST(ROUND(6371008.8 * 2 * asin(min(1, sqrt(
  pow(sin(radians(p.latitude - @lat) / 2), 2) + cos(radians(@lat)) * cos(radians(p.latitude)) * pow(sin(radians(p.longitude - @lng) / 2), 2)
)))) AS INTEGER)`

const PLACED = 'im_group_places p JOIN im_groups g ON g.group_id = p.group_id AND g.dismissed = 0'

/** What a write to the groups or their places drops: the order or the set of the nearby list. */
export const NEARBY_SCOPE = 'nearby-groups'

/**
 * Live groups that have a place, nearest first from `at` (newest first without one), with the
 * viewer's standing; a title is matched as typed, not as a pattern. One statement a page.
 */
export function nearbyTeams(
  db: Db,
  q: { viewerIm: string; title: string; at: { latitude: number; longitude: number } | null; page: number; size: number },
): NearbyRow[] {
  const order = q.at ? `${DISTANCE}, g.rowid` : 'g.created_ms DESC, g.rowid DESC'
  const seek = q.at ? `(${DISTANCE}, g.rowid) > (@k0, @k1)` : '(g.created_ms, g.rowid) < (@k0, @k1)'
  const rows = keptPage<NearbyRow & { made_ms: number }>(db, {
    // each viewer's place is a list of its own, not one of a scope's few queries
    scope: `${NEARBY_SCOPE}:${JSON.stringify([q.title, q.at?.latitude, q.at?.longitude, q.size])}`,
    query: '',
    read: ({ after, offset, limit }) => {
      const where = `(@title = '' OR instr(g.name, @title) > 0)${after ? ` AND ${seek}` : ''}`
      const page = pageIds('g.rowid', PLACED, where, order, 'LIMIT @limit OFFSET @offset')
      return stmt(db, `SELECT g.rowid AS id, g.group_id AS im, g.name AS title, g.avatar, p.city, p.area,
          ${q.at ? DISTANCE : '0'} AS distance, p.created_at AS created_time, COALESCE(t.is_open, 0) AS is_open,
          CASE WHEN m.member_im IS NULL THEN 0 ELSE 1 END AS is_member, g.created_ms AS made_ms
        FROM ${PLACED}
        LEFT JOIN im_team_modes t ON t.group_id = g.group_id
        LEFT JOIN im_group_members m ON m.group_id = g.group_id AND m.member_im = @viewer
        WHERE ${page} ORDER BY ${order}`).all({
        viewer: q.viewerIm, title: q.title, lat: q.at?.latitude ?? 0, lng: q.at?.longitude ?? 0, limit, offset, k0: after?.[0] ?? 0, k1: after?.[1] ?? 0,
      }) as (NearbyRow & { made_ms: number })[]
    },
    keyOf: (r) => [q.at ? r.distance : r.made_ms, r.id],
  }, q.page, q.size)
  return rows.map(({ made_ms: _, ...row }) => row)
}

export interface TeamMemberRow { id: number; im: string; avatar: string; nickname: string; username: string; remark: string; role: string }

/** The members in joining order, each with the remark the viewer gave them as a friend. */
export const teamMembers = (db: Db, groupIm: string, viewerId: number): TeamMemberRow[] =>
  stmt(db, `SELECT COALESCE(u.id, 0) AS id, m.member_im AS im, COALESCE(u.avatar, '') AS avatar, COALESCE(u.nickname, '') AS nickname,
      COALESCE(u.username, m.member_im) AS username, m.role,
      COALESCE((SELECT CASE WHEN b.uid = @me THEN b.remark_u ELSE b.remark_t END FROM im_buddies b
        WHERE (b.uid = @me AND b.tid = u.id) OR (b.tid = @me AND b.uid = u.id)), '') AS remark
    FROM im_group_members m LEFT JOIN users u ON u.im = m.member_im
    WHERE m.group_id = @group ORDER BY m.joined_ms, m.join_seq, m.member_im`).all({ group: groupIm, me: viewerId }) as TeamMemberRow[]
