// The my-team page: the team's statistics, the latest team and activity messages, and the
// users whom the user invited directly.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { directInvitees, joinedBetween, latestLetter, teamCounts, teamIds } from '../../db/team'
import { contracts } from '../../../../src/api/contracts'

const DAY = 86400

/** Local midnight of the server's day, in Unix seconds. */
export function dayStart(now: number): number {
  const d = new Date(now * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

export const teamEndpoints = [
  handle(contracts.getUser.getUserTeamInfo, 'user', (ctx) => {
    const ids = teamIds(ctx.db, ctx.userId)
    const today = dayStart(ctx.now)
    return ok({
      today: joinedBetween(ctx.db, ids, today, today + DAY),
      yesterday: joinedBetween(ctx.db, ids, today - DAY, today),
      zvip: teamCounts(ctx.db, ctx.userId).zvip,
    })
  }),
  handle(contracts.getUser.getTeamNoticeMsg, 'user', (ctx) => ok(latestLetter(ctx.db, ctx.userId, 'team'))),
  handle(contracts.getUser.getActivityNoticeMsg, 'user', (ctx) => ok(latestLetter(ctx.db, ctx.userId, 'activity'))),
  // Level 1 only: the direct invitees.
  handle(contracts.getUser.getUserTeamList, 'user', (ctx) => {
    const rows = directInvitees(ctx.db, ctx.userId, 200)
    return ok(rows.map(({ id, ...row }) => ({ ...row, znumber: teamIds(ctx.db, id).length })))
  }),
]
