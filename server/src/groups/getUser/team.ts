// The my-team page: the team's statistics, the latest team and activity messages, and the
// users whom the user invited directly.
import { handle, type EndpointContext } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { directInvitees, joinedBetween, teamCounts, teamIds } from '../../db/team'
import { contracts } from '../../../../src/api/contracts'
import { noFields } from '../../core/fields'

const DAY = 86400

/** Local midnight of the server's day, in Unix seconds. */
export function dayStart(now: number): number {
  const d = new Date(now * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

function latestLetter(ctx: EndpointContext, kind: 'team' | 'activity') {
  const row = stmt(ctx.db, `SELECT title, created_at AS created_time FROM team_letters
    WHERE kind = ? AND (user_id = 0 OR user_id = ?) ORDER BY created_at DESC, id DESC LIMIT 1`).get(kind, ctx.userId)
  return row ?? null
}

export const teamEndpoints = [
  handle(contracts.getUser.getUserTeamInfo, 'user', noFields, (ctx) => {
    const ids = teamIds(ctx.db, ctx.userId)
    const today = dayStart(ctx.now)
    return ok({
      today: joinedBetween(ctx.db, ids, today, today + DAY),
      yesterday: joinedBetween(ctx.db, ids, today - DAY, today),
      zvip: teamCounts(ctx.db, ctx.userId!).zvip,
    })
  }),
  handle(contracts.getUser.getTeamNoticeMsg, 'user', noFields, (ctx) => ok(latestLetter(ctx, 'team'))),
  handle(contracts.getUser.getActivityNoticeMsg, 'user', noFields, (ctx) => ok(latestLetter(ctx, 'activity'))),
  // Level 1 only: the direct invitees.
  handle(contracts.getUser.getUserTeamList, 'user', noFields, (ctx) => {
    const rows = directInvitees(ctx.db, ctx.userId, 200)
    return ok(rows.map(({ id, ...row }) => ({ ...row, znumber: teamIds(ctx.db, id).length })))
  }),
]
