// Groups of the messenger as the app reads them: the record with its members, the rights
// members have, and what founding one costs. The relay owns the tables; writes go through it.
import type { Db } from './index'
import { stmt } from './stmt'
import { configText } from './appConfig'
import { dropPositionsUnder } from './pagePositions'
import { NEARBY_SCOPE } from './imTeams'

export interface GroupRow { id: number; im: string; title: string; avatar: string }

/** A group that is not dismissed. */
export function groupRecord(db: Db, groupIm: string): GroupRow | undefined {
  return stmt(db, `SELECT rowid AS id, group_id AS im, name AS title, avatar FROM im_groups WHERE group_id = ? AND dismissed = 0`).get(groupIm) as GroupRow | undefined
}

export const groupMemberCount = (db: Db, groupIm: string): number =>
  (stmt(db, `SELECT COUNT(*) AS n FROM im_group_members WHERE group_id = ?`).get(groupIm) as { n: number }).n

const RIGHT = 'team_right.'

/** The members' rights in groups, by name ("team_right_kick", "is_jianqun"). */
export function groupRights(db: Db): { iden: string; value: string }[] {
  const rows = stmt(db, `SELECT name, value FROM app_config WHERE substr(name, 1, ?) = ?`).all(RIGHT.length, RIGHT) as { name: string; value: string }[]
  return rows.map((r) => ({ iden: r.name.slice(RIGHT.length), value: r.value }))
}

export interface GroupFee { isPaid: boolean; money: string; unit: string }

/** Whether founding a group is paid, and its price in yuan as the back office wrote it. */
export function groupFee(db: Db): GroupFee {
  return { isPaid: configText(db, 'im.is_paid_group') === '1', money: configText(db, 'im.bteam_pay_money') || '0', unit: configText(db, 'im.bteam_pay_create') }
}

export interface GroupPlace { province: string; city: string; area: string; town: string; address: string; latitude: number; longitude: number }

export function addGroupPlace(db: Db, groupIm: string, creatorId: number, place: GroupPlace, paidCents: number, now: number): void {
  stmt(db, `INSERT INTO im_group_places (group_id, creator_id, province, city, area, town, address, latitude, longitude, paid_cents, created_at)
    VALUES (@group, @creator, @province, @city, @area, @town, @address, @latitude, @longitude, @paid, @now)`)
    .run({ group: groupIm, creator: creatorId, ...place, paid: paidCents, now })
  dropPositionsUnder(db, NEARBY_SCOPE)
}

/** A live group by its record id. */
export const groupById = (db: Db, id: number): GroupRow | undefined =>
  stmt(db, `SELECT rowid AS id, group_id AS im, name AS title, avatar FROM im_groups WHERE rowid = ? AND dismissed = 0`).get(id) as GroupRow | undefined

/** The live groups a messaging id is a member of, newest first. */
export function groupsOf(db: Db, im: string, limit: number, offset: number): GroupRow[] {
  return stmt(db, `SELECT g.rowid AS id, g.group_id AS im, g.name AS title, g.avatar FROM im_groups g
      JOIN im_group_members m ON m.group_id = g.group_id AND m.member_im = ?
      WHERE g.dismissed = 0 ORDER BY g.created_ms DESC, g.rowid DESC LIMIT ? OFFSET ?`).all(im, limit, offset) as GroupRow[]
}

export const memberRole = (db: Db, groupIm: string, im: string): string | undefined =>
  (stmt(db, `SELECT role FROM im_group_members WHERE group_id = ? AND member_im = ?`).get(groupIm, im) as { role?: string } | undefined)?.role

export const groupRight = (db: Db, iden: string): string => configText(db, RIGHT + iden)
