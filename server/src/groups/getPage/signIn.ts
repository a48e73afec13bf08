// The daily sign-in page: the run, the reminder, the sign-in itself, the tasks and the points goods.
import { handle, type UserContext } from '../../core/endpoints'
import { keyed } from '../../core/request-keys'
import { CODES, fail, ok, type Envelope, type Refusal } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { dutyTasks, isSignedToday, pointsGoods, reminder, setReminder, sevenDays, signToday } from '../../db/signIn'

/**
 * Does not ask isSignedToday first. signToday itself gives nothing when today is already signed,
 * so the refusal rests on the same call that signs, and the second of two taps gets it.
 */
function signOk(ctx: UserContext): Envelope<{ run_day: number; reward: string }> | Refusal {
  const done = signToday(ctx.db, ctx.userId, ctx.now)
  return done ? ok(done) : fail(CODES.badRequest, '今日已签到')
}

export const signInEndpoints = [
  handle(contracts.getPage.getSignInSevenDay, 'user', (ctx) => ok(sevenDays(ctx.db, ctx.userId, ctx.now))),
  handle(contracts.getPage.getSignInIsRemark, 'user', (ctx) => ok(reminder(ctx.db, ctx.userId))),
  handle(contracts.getPage.getSignInIsSign, 'user', (ctx) => ok(isSignedToday(ctx.db, ctx.userId, ctx.now) ? 1 : 0)),
  keyed(handle(contracts.getPage.getSignInSignOK, 'user', signOk)),
  handle(contracts.getPage.getSignInChangeSignRemark, 'user', (ctx, { remark }) => {
    // The field arrives as text, so it is compared with '1' and not with the number; '0' switches
    // the reminder off.
    setReminder(ctx.db, ctx.userId, remark === '1')
    // Answers the stored choice as a number: '1' comes back as 1.
    return ok(Number(remark))
  }),
  handle(contracts.getPage.getNewDutyReward, 'user', (ctx) => ok(dutyTasks(ctx.db, ctx.userId))),
  handle(contracts.getPage.getNewDutyGoodsList, 'user', (ctx) => ok(pointsGoods(ctx.db))),
]
