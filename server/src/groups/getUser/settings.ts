// The settings hub, the profile and the app-download card, and account cancellation.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { ownUpload } from './payee'
import { contracts } from '../../../../src/api/contracts'
import { noFields } from '../../core/fields'
import { addressCount } from '../../db/addresses'
import { imEndSessions } from '../../im'

const NICKNAME_MAX = 10

export const settingsEndpoints = [
  handle(contracts.getUser.getUserInfoStatus, 'user', noFields, (ctx) => {
    const bank = stmt(ctx.db, `SELECT bank_card FROM users WHERE id = ?`).get(ctx.userId) as { bank_card: string } | undefined
    return ok({ is_have_address: addressCount(ctx.db, ctx.userId) > 0, is_have_bank: !!bank?.bank_card })
  }),

  // One field per save; fields the profile does not edit are not taken.
  handle(contracts.getUser.saveUserInfo, 'user', noFields, (ctx) => {
    const body = ctx.body
    if ('nickname' in body) {
      if ([...body.nickname].length > NICKNAME_MAX) return fail(CODES.badRequest, '昵称最多十个中文')
      stmt(ctx.db, `UPDATE users SET nickname = ? WHERE id = ?`).run(body.nickname, ctx.userId)
    }
    if ('sex' in body) {
      if (body.sex !== '1' && body.sex !== '2') return fail(CODES.badRequest, '性别选择有误')
      stmt(ctx.db, `UPDATE users SET sex = ? WHERE id = ?`).run(Number(body.sex), ctx.userId)
    }
    if ('avatar' in body) {
      if (!ownUpload(ctx.db, ctx.userId!, body.avatar)) return fail(CODES.badRequest, '请重新上传头像')
      stmt(ctx.db, `UPDATE users SET avatar = ? WHERE id = ?`).run(body.avatar, ctx.userId)
    }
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
