// Friendships and friend requests of the messaging group, always those of the signed-in user.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { momentCover, seesMomentsOf } from '../../db/moments'
import { acceptFriendRequest, friendRequestsPage, blockFriend, deleteOwnFriendship, friendByIm, friendsPage, personByIm, setOwnRemark, SERVICE_MARK, unblockFriend } from '../../db/buddies'

const paging = (f: { page: number; page_size: number }): { limit: number; offset: number } => ({ limit: f.page_size, offset: (f.page - 1) * f.page_size })

export const buddyEndpoints = [
  // The `uid` a client sends is not trusted: the list is the session user's.
  handle(contracts.getIm.imBuddyLists, 'user', (ctx, f) => {
    const { limit, offset } = paging(f)
    return ok(friendsPage(ctx.db, ctx.userId, limit, offset).map((r) => ({ ...r, remark: r.uid === ctx.userId ? r.remark_u : r.remark_t })))
  }),

  handle(contracts.getIm.imBuddyAudits, 'user', (ctx, f) => {
    const { limit, offset } = paging(f)
    const rows = friendRequestsPage(ctx.db, ctx.userId, limit, offset)
    return ok(rows.map(({ created_at, other_id, ...r }) => ({ ...r, created_time: created_at, friend_uid: other_id })))
  }),

  // Only a waiting request sent to the signed-in user; a repeat, an own or another's request is refused.
  handle(contracts.getIm.imBuddyBy, 'user', (ctx, f) =>
    acceptFriendRequest(ctx.db, ctx.userId, f.id, ctx.now) ? ok(null) : fail(CODES.badRequest, '好友申请不存在或已处理')),

  // One person as the viewer stands to them; the phone only to the person and his friends.
  handle(contracts.getIm.get_frinedinfo, 'user', (ctx, f) => {
    if (f.id.includes(SERVICE_MARK)) return fail(CODES.badRequest, '客服账号没有资料')
    const person = personByIm(ctx.db, f.id)
    if (!person) return fail(CODES.badRequest, '用户不存在')
    const friendship = friendByIm(ctx.db, ctx.userId, f.id)
    const own = person.id === ctx.userId
    return ok({
      id: person.id, im: person.im, avatar: person.avatar, nickname: person.nickname, username: person.username,
      remark: friendship?.remark ?? '',
      tel: own || friendship ? person.tel : '',
      birthday: '',
      is_friend: friendship ? 1 : 0,
      is_black: friendship && friendship.black_uid > 0 ? 1 : 0,
      black_uid: friendship?.black_uid ?? 0,
      im_buddy_id: friendship?.id ?? 0,
      friend_background: momentCover(ctx.db, person.id),
      // whether this viewer may see the person's moments: the feed shows them only then
      is_moments: seesMomentsOf(ctx.db, ctx.userId, person.id) ? 1 : 0,
    })
  }),

  // Only the caller's own side of his own friendship; another's friendship is not found.
  handle(contracts.getIm.editUserRemark, 'user', (ctx, f) =>
    setOwnRemark(ctx.db, ctx.userId, f.id, f.remark) ? ok(null) : fail(CODES.badRequest, '好友不存在')),

  // Blocks, unblocks and deletions act only on the caller's own friendships.
  handle(contracts.getIm.add_blackuser, 'user', (ctx, f) =>
    blockFriend(ctx.db, ctx.userId, f.id) ? ok(null) : fail(CODES.badRequest, '不是好友或已在黑名单中')),

  handle(contracts.getIm.del_blackuser, 'user', (ctx, f) =>
    unblockFriend(ctx.db, ctx.userId, f.id) ? ok(null) : fail(CODES.badRequest, '没有可移出的黑名单')),

  handle(contracts.getIm.del_myfriend, 'user', (ctx, f) =>
    deleteOwnFriendship(ctx.db, ctx.userId, f.id) ? ok(null) : fail(CODES.badRequest, '好友不存在')),
]
