// Friendships and friend requests of the messaging group, always those of the signed-in user.
import { post, type EndpointContext } from '../core/endpoints'
import { ok } from '../core/envelope'
import { boundedInt, MAX_PAGE, MAX_PAGE_SIZE } from '../core/bounds'

// page 0 reads as the first; pages past the bounds are refused before they get here
function paging(ctx: EndpointContext): { limit: number; offset: number } {
  const page = Math.max(1, boundedInt(ctx.body.page, 1, 0, MAX_PAGE) ?? 1)
  const size = Math.max(1, boundedInt(ctx.body.page_size, 20, 0, MAX_PAGE_SIZE) ?? 20)
  return { limit: size, offset: (page - 1) * size }
}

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
  post('/mobile/im_buddy/lists', 'user', (ctx) => {
    const { limit, offset } = paging(ctx)
    const rows = ctx.db.prepare(`SELECT b.id, b.uid, b.tid, b.remark_u, b.remark_t, u.id AS friend_uid, u.im, u.avatar, u.username, u.nickname
        FROM im_buddies b JOIN users u ON u.id = CASE WHEN b.uid = @me THEN b.tid ELSE b.uid END
        WHERE b.uid = @me OR b.tid = @me ORDER BY b.id LIMIT @limit OFFSET @offset`)
      .all({ me: ctx.userId, limit, offset }) as BuddyRow[]
    return ok(rows.map((r) => ({ ...r, remark: r.uid === ctx.userId ? r.remark_u : r.remark_t })))
  }),

  post('/mobile/im_buddy/audit', 'user', (ctx) => {
    const { limit, offset } = paging(ctx)
    const rows = ctx.db.prepare(`SELECT a.id, a.uid, a.tid, a.types, a.content, a.created_at, u.id AS other_id, u.im, u.avatar, u.username, u.nickname
        FROM im_buddy_audits a JOIN users u ON u.id = CASE WHEN a.uid = @me THEN a.tid ELSE a.uid END
        WHERE a.uid = @me OR a.tid = @me ORDER BY a.id DESC LIMIT @limit OFFSET @offset`)
      .all({ me: ctx.userId, limit, offset }) as AuditRow[]
    return ok(rows.map(({ created_at, other_id, ...r }) => ({ ...r, created_time: created_at, friend_uid: other_id })))
  }),
]
