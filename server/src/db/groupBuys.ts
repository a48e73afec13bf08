// Group buys: a group of a group-buy product, its leader first, seated by their paid orders.
// A group is open while it has room and time; who may join is checked here, again when the
// order is paid, in the transaction that seats the member.
import type { Db } from './index'
import { stmt } from './stmt'

export interface GroupRow {
  id: number
  product_id: number
  leader_id: number
  size: number
  ends_at: number
  closed_at: number
  created_at: number
  members: number
}

export interface GroupMember {
  id: number
  uid: number
  avatar: string
  nickname: string
  username: string
  order_id: number
}

type Refusal = { ok: false; message: string }

const GROUP_SELECT = `SELECT g.*, (SELECT COUNT(*) FROM group_members m WHERE m.group_id = g.id) AS members FROM group_buys g`

export function findGroup(db: Db, groupId: number): GroupRow | null {
  return (stmt(db, `${GROUP_SELECT} WHERE g.id = ?`).get(groupId) as GroupRow | undefined) ?? null
}

/** The group that a member's order seated, or null. */
export function groupOfOrder(db: Db, orderId: number): GroupRow | null {
  const m = stmt(db, `SELECT group_id FROM group_members WHERE order_id = ?`).get(orderId) as { group_id: number } | undefined
  return m ? findGroup(db, m.group_id) : null
}

/** The members in the order they joined, the leader first. */
export function groupMembers(db: Db, g: GroupRow): GroupMember[] {
  return stmt(db, `SELECT m.rowid AS id, m.user_id AS uid, u.avatar, u.nickname, u.username, m.order_id FROM group_members m
    JOIN users u ON u.id = m.user_id WHERE m.group_id = ? ORDER BY m.user_id != ?, m.created_at, m.rowid`).all(g.id, g.leader_id) as GroupMember[]
}

/** 0 while open; 1 once closed: full, past its time, or closed by hand. */
export const groupStatus = (g: GroupRow, now: number): 0 | 1 => (g.closed_at > 0 || g.ends_at <= now || g.members >= g.size ? 1 : 0)

/** Why `userId` may not join the group now, or null when he may. */
export function joinRefusal(db: Db, g: GroupRow | null, userId: number, now: number): string | null {
  if (!g) return '拼团不存在'
  if (g.leader_id === userId) return '不能参与自己发起的拼团'
  if (stmt(db, `SELECT 1 FROM group_members WHERE group_id = ? AND user_id = ?`).get(g.id, userId)) return '您已在该拼团中'
  if (g.members >= g.size) return '该拼团人数已满'
  if (g.closed_at > 0 || g.ends_at <= now) return '该拼团已结束'
  return null
}

export function groupTerms(db: Db, productId: number): { group_people: number; group_face: number; group_hours: number } | null {
  return (stmt(db, `SELECT group_people, group_face, group_hours FROM group_settings WHERE product_id = ?`).get(productId) as
    { group_people: number; group_face: number; group_hours: number } | undefined) ?? null
}

/** Seats a paid order: in the group it names, or as the leader of a new group. */
export function seatPaidOrder(
  db: Db,
  args: { orderId: number; userId: number; productId: number; groupId?: number | null; now: number },
): { ok: true; groupId: number } | Refusal {
  return db.transaction((): { ok: true; groupId: number } | Refusal => {
    const seated = groupOfOrder(db, args.orderId)
    // a repeated notice of the same payment seats nobody twice
    if (seated) return { ok: true, groupId: seated.id }
    if (args.groupId) {
      const g = findGroup(db, args.groupId)
      if (g && g.product_id !== args.productId) return { ok: false, message: '拼团不存在' }
      const refusal = joinRefusal(db, g, args.userId, args.now)
      if (refusal) return { ok: false, message: refusal }
      stmt(db, `INSERT INTO group_members (group_id, user_id, created_at, order_id) VALUES (?, ?, ?, ?)`).run(g!.id, args.userId, args.now, args.orderId)
      return { ok: true, groupId: g!.id }
    }
    const terms = groupTerms(db, args.productId)
    if (!terms) return { ok: false, message: '该商品不支持拼团' }
    const id = Number(stmt(db, `INSERT INTO group_buys (product_id, leader_id, size, ends_at, created_at) VALUES (?, ?, ?, ?, ?)`)
      .run(args.productId, args.userId, terms.group_people, args.now + terms.group_hours * 3600, args.now).lastInsertRowid)
    stmt(db, `INSERT INTO group_members (group_id, user_id, created_at, order_id) VALUES (?, ?, ?, ?)`).run(id, args.userId, args.now, args.orderId)
    return { ok: true, groupId: id }
  })()
}
