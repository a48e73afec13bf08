// The settings hub, the profile and the app-download card, and account cancellation.
import { post } from '../core/endpoints'
import { CODES, fail, ok } from '../core/envelope'
import { stmt } from '../db/stmt'
import { APP_DOWN_CONFIG } from '../db/accountSettings'
import { ownUpload } from './payee'
import { imEndSessions } from '../im'

const NICKNAME_MAX = 10

export const settingsEndpoints = [
  post('/mobile/ucenter/address_bank', 'user', (ctx) => {
    const addresses = stmt(ctx.db, `SELECT COUNT(*) AS n FROM user_addresses WHERE user_id = ?`).get(ctx.userId) as { n: number }
    // A missing row, a null and an empty card number all come out as false below.
    const bank = stmt(ctx.db, `SELECT bank_card FROM users WHERE id = ?`).get(ctx.userId) as { bank_card: string } | undefined
    return ok({ is_have_address: addresses.n > 0, is_have_bank: !!bank?.bank_card })
  }),

  // One field per save; fields the profile does not edit are not taken.
  post('/mobile/ucenter/complete_info', 'user', (ctx) => {
    const body = ctx.body
    // `in` tells a field that was sent from one that was left out, so an empty nickname is stored
    // and not ignored.
    if ('nickname' in body) {
      // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
      // character, where `length` would say 2.
      if ([...body.nickname].length > NICKNAME_MAX) return fail(CODES.badRequest, '昵称最多十个中文')
      stmt(ctx.db, `UPDATE users SET nickname = ? WHERE id = ?`).run(body.nickname, ctx.userId)
    }
    if ('sex' in body) {
      // Form values arrive as text; only the exact strings "1" and "2" pass, and they are stored
      // as numbers.
      if (body.sex !== '1' && body.sex !== '2') return fail(CODES.badRequest, '性别选择有误')
      stmt(ctx.db, `UPDATE users SET sex = ? WHERE id = ?`).run(Number(body.sex), ctx.userId)
    }
    if ('avatar' in body) {
      // The avatar is stored only when `ownUpload` accepts it for this user.
      if (!ownUpload(ctx.db, ctx.userId!, body.avatar)) return fail(CODES.badRequest, '请重新上传头像')
      stmt(ctx.db, `UPDATE users SET avatar = ? WHERE id = ?`).run(body.avatar, ctx.userId)
    }
    return ok('保存成功')
  }),

  post('/mobile/app/down', 'guest', (ctx) => {
    const row = stmt(ctx.db, `SELECT value FROM app_config WHERE name = ?`).get(APP_DOWN_CONFIG) as { value: string } | undefined
    // Without a config row the card still answers, with empty links and time 0. Only the three
    // named keys go out, whatever else the stored object holds.
    const value = row ? (JSON.parse(row.value) as Record<string, unknown>) : {}
    return ok({ droidapp: value.droidapp ?? '', iphoneapp: value.iphoneapp ?? '', update_time: value.update_time ?? 0 })
  }),

  // The account is marked cancelled and every login of it ends; it is cleared later by the back office.
  post('/mobile/ucenter/cancel_account', 'user', (ctx) => {
    // The state test keeps the first `cancelled_at` when the call is repeated. The state changes
    // before the sessions end because the messaging `login` reads it and refuses a user who isn't
    // active.
    stmt(ctx.db, `UPDATE users SET state = 'cancelled', cancelled_at = ? WHERE id = ? AND state = 'active'`).run(ctx.now, ctx.userId)
    ctx.sessions.endAllOf(ctx.userId!)
    imEndSessions(ctx, ctx.userId!)
    return ok('注销成功')
  }),
]
