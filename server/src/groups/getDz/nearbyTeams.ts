// Groups near the sent position, nearest first, each with the viewer's standing.
import * as v from 'valibot'
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { coordinates, fields, page, pageSize, trimmed } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { imOfUser } from '../../db/buddies'
import { nearbyTeams } from '../../db/imTeams'

const nearbyFields = fields({ page, page_size: pageSize(20, 100), title: v.optional(trimmed, '') })

export const nearbyTeamEndpoints = [
  handle(contracts.getDz.getBearbyTeamList, 'user', nearbyFields, (ctx, f) =>
    ok(nearbyTeams(ctx.db, {
      viewerIm: imOfUser(ctx.db, ctx.userId), title: f.title, at: coordinates(ctx.body), limit: f.page_size, offset: (f.page - 1) * f.page_size,
    }))),
]
