// The settings hub, the profile and the app-download card, and account cancellation.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { ownUpload } from '../../db/uploads'
import { cancelAccount, hasBankCard, saveProfile } from '../../db/accounts'
import { contracts } from '../../../../src/api/contracts'
import { addressCount } from '../../db/addresses'
import { setMomentCover } from '../../db/moments'
import { imEndSessions } from '../../im'

export const settingsEndpoints = [
  handle(contracts.getUser.getUserInfoStatus, 'user', (ctx) =>
    ok({ is_have_address: addressCount(ctx.db, ctx.userId) > 0, is_have_bank: hasBankCard(ctx.db, ctx.userId) })),

  // One field per save; fields the profile does not edit are not taken.
  handle(contracts.getUser.saveUserInfo, 'user', (ctx, f) => {
    if (f.avatar !== undefined && !ownUpload(ctx.db, ctx.userId, f.avatar)) return fail(CODES.badRequest, '请重新上传头像')
    if (f.friend_background !== undefined && !ownUpload(ctx.db, ctx.userId, f.friend_background)) return fail(CODES.badRequest, '请重新上传背景图片')
    saveProfile(ctx.db, ctx.userId, { nickname: f.nickname, sex: f.sex === undefined ? undefined : Number(f.sex), avatar: f.avatar })
    if (f.friend_background !== undefined) setMomentCover(ctx.db, ctx.userId, f.friend_background)
    return ok('保存成功')
  }),

  // The account is marked cancelled and every login of it ends; it is cleared later by the back office.
  handle(contracts.getUser.cancelUserAccount, 'user', (ctx) => {
    cancelAccount(ctx.db, ctx.userId, ctx.now)
    ctx.sessions.endAllOf(ctx.userId)
    imEndSessions(ctx, ctx.userId)
    return ok('注销成功')
  }),
]
