// The lucky-draw wheel's two steps: what is on offer for a record, and a draw.
import { handle, type UserContext } from '../../core/endpoints'
import { keyed } from '../../core/request-keys'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { drawWheel, wheelOffer, type WheelAsk } from '../../domain/wheel'

const asking = (ctx: UserContext, f: { con: string; oid: number | null }): WheelAsk => ({ userId: ctx.userId, con: f.con, oid: f.oid, now: ctx.now })

export const pageEndpoints = [
  handle(contracts.getPage.checkTurntableInfo, 'user', (ctx, f) => ok(wheelOffer(ctx.db, asking(ctx, f)))),
  // a retry of a draw that got no answer is told that draw, not drawn again
  keyed(handle(contracts.getPage.playTurntableInfo, 'user', (ctx, f) => {
    const drawn = drawWheel(ctx.db, asking(ctx, f), f.id)
    return typeof drawn === 'string' ? fail(CODES.badRequest, drawn) : ok(drawn)
  })),
]
