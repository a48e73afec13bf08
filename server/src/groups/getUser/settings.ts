// The settings hub, the profile and the app-download card, and account cancellation.
import * as v from 'valibot'
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { ownUpload } from './payee'
import { contracts } from '../../../../src/api/contracts'
import { asSent, fields, noFields, oneOf, shortText } from '../../core/fields'
import { addressCount } from '../../db/addresses'
import { setMomentCover } from '../../db/moments'
import { imEndSessions } from '../../im'

const NICKNAME_MAX = 10

// Each field is optional: absent means not edited, so nothing is filled in for it.
const profileFields = fields({
  nickname: v.optional(shortText({ trim: false, tooLong: '昵称最多十个中文' }, NICKNAME_MAX)),
  sex: v.optional(oneOf(['1', '2'], '性别选择有误')),
  avatar: v.optional(asSent),
  friend_background: v.optional(asSent),
})

export const settingsEndpoints = [
  handle(contracts.getUser.getUserInfoStatus, 'user', noFields, (ctx) => {
    const bank = stmt(ctx.db, `SELECT bank_card FROM users WHERE id = ?`).get(ctx.userId) as { bank_card: string } | undefined
    return ok({ is_have_address: addressCount(ctx.db, ctx.userId) > 0, is_have_bank: !!bank?.bank_card })
  }),

  // One field per save; fields the profile does not edit are not taken.
  handle(contracts.getUser.saveUserInfo, 'user', profileFields, (ctx, f) => {
    if (f.avatar !== undefined && !ownUpload(ctx.db, ctx.userId, f.avatar)) return fail(CODES.badRequest, '请重新上传头像')
    if (f.friend_background !== undefined && !ownUpload(ctx.db, ctx.userId, f.friend_background)) return fail(CODES.badRequest, '请重新上传背景图片')
    if (f.nickname !== undefined) stmt(ctx.db, `UPDATE users SET nickname = ? WHERE id = ?`).run(f.nickname, ctx.userId)
    if (f.sex !== undefined) stmt(ctx.db, `UPDATE users SET sex = ? WHERE id = ?`).run(Number(f.sex), ctx.userId)
    if (f.avatar !== undefined) stmt(ctx.db, `UPDATE users SET avatar = ? WHERE id = ?`).run(f.avatar, ctx.userId)
    if (f.friend_background !== undefined) setMomentCover(ctx.db, ctx.userId, f.friend_background)
    return ok('保存成功')
  }),

  // The account is marked cancelled and every login of it ends; it is cleared later by the back office.
  handle(contracts.getUser.cancelUserAccount, 'user', noFields, (ctx) => {
    stmt(ctx.db, `UPDATE users SET state = 'cancelled', cancelled_at = ? WHERE id = ? AND state = 'active'`).run(ctx.now, ctx.userId)
    ctx.sessions.endAllOf(ctx.userId!)
    imEndSessions(ctx, ctx.userId!)
    return ok('注销成功')
  }),
]
