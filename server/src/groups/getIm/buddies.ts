// Friendships and friend requests of the messaging group, always those of the signed-in user.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import type { InferOutput } from 'valibot'
import { fields, id, page, pageSize, trimmed } from '../../core/fields'
import { acceptFriendRequest, friendByIm } from '../../db/buddies'

// The friend list is read whole by the contacts page, hence the large cap.
const pagingFields = fields({ page, page_size: pageSize(20, 1000) })
type Paging = InferOutput<typeof pagingFields>

const paging = (f: Paging): { limit: number; offset: number } => ({ limit: f.page_size, offset: (f.page - 1) * f.page_size })

interface BuddyRow {
  id: number
  uid: number
  tid: number
  remark_u: string
  remark_t: string
  friend_uid: number
  im: string
  avatar: string
  username: string
  nickname: string
}

interface AuditRow {
  id: number
  uid: number
  tid: number
  types: number
  content: string
  created_at: number
  other_id: number
  im: string
  avatar: string
  username: string
  nickname: string
}

export const buddyEndpoints = [
  // The `uid` a client sends is not trusted: the list is the session user's.
  handle(contracts.getIm.imBuddyLists, 'user', pagingFields, (ctx, f) => {
    const { limit, offset } = paging(f)
    const rows = ctx.db.prepare(`SELECT b.id, b.uid, b.tid, b.remark_u, b.remark_t, u.id AS friend_uid, u.im, u.avatar, u.username, u.nickname
        FROM im_buddies b JOIN users u ON u.id = CASE WHEN b.uid = @me THEN b.tid ELSE b.uid END
        WHERE b.uid = @me OR b.tid = @me ORDER BY b.id LIMIT @limit OFFSET @offset`)
      .all({ me: ctx.userId, limit, offset }) as BuddyRow[]
    return ok(rows.map((r) => ({ ...r, remark: r.uid === ctx.userId ? r.remark_u : r.remark_t })))
  }),

  handle(contracts.getIm.imBuddyAudits, 'user', pagingFields, (ctx, f) => {
    const { limit, offset } = paging(f)
    const rows = ctx.db.prepare(`SELECT a.id, a.uid, a.tid, a.types, a.content, a.created_at, u.id AS other_id, u.im, u.avatar, u.username, u.nickname
        FROM im_buddy_audits a JOIN users u ON u.id = CASE WHEN a.uid = @me THEN a.tid ELSE a.uid END
        WHERE a.uid = @me OR a.tid = @me ORDER BY a.id DESC LIMIT @limit OFFSET @offset`)
      .all({ me: ctx.userId, limit, offset }) as AuditRow[]
    return ok(rows.map(({ created_at, other_id, ...r }) => ({ ...r, created_time: created_at, friend_uid: other_id })))
  }),

  // Only a waiting request sent to the signed-in user; a repeat, an own or another's request is refused.
  handle(contracts.getIm.imBuddyBy, 'user', fields({ id: id('好友申请不存在') }), (ctx, f) =>
    acceptFriendRequest(ctx.db, ctx.userId, f.id, ctx.now) ? ok(null) : fail(CODES.badRequest, '好友申请不存在或已处理')),

  // Chatting needs no friendship: a stranger has no block state to show.
  handle(contracts.getIm.get_frinedinfo, 'user', fields({ id: trimmed }), (ctx, f) => {
    const row = friendByIm(ctx.db, ctx.userId, f.id)
    return ok(row ? { ...row, is_black: row.black_uid > 0 ? 1 : 0 } : { is_black: 0 })
  }),
]
