// Groups near the sent position, nearest first, each with the viewer's standing.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { reportedPosition } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { imOfUser } from '../../db/buddies'
import { nearbyTeams } from '../../db/imTeams'

export const nearbyTeamEndpoints = [
  handle(contracts.getDz.getBearbyTeamList, 'user', (ctx, f) =>
    ok(nearbyTeams(ctx.db, {
      viewerIm: imOfUser(ctx.db, ctx.userId), title: f.title, at: reportedPosition(f), page: f.page, size: f.page_size,
    }))),
]
