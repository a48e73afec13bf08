// The lucky-draw wheel's two steps: what is on offer for a record, and a draw.
import * as v from 'valibot'
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { asSent, fields, id, type FieldSchema } from '../../core/fields'
import { drawWheel, wheelOffer, type WheelAsk } from '../../domain/wheel'

/** A positive whole number from a form field, or null. */
function idOf(value: string | undefined): number | null {
  if (!value || !/^\d{1,15}$/.test(value)) return null
  const n = Number(value)
  return n > 0 ? n : null
}

// A malformed order id has no draw: the wheel is simply not offered, so it is no refusal.
const orderId: FieldSchema<number | null> = v.pipe(asSent, v.transform((s) => idOf(s)))

const askFields = fields({ con: asSent, oid: orderId })
const playFields = fields({ id: id('活动不存在'), ...askFields.entries })

const asking = (ctx: EndpointContext, f: { con: string; oid: number | null }): WheelAsk => ({ userId: ctx.userId!, con: f.con, oid: f.oid, now: ctx.now })

export const pageEndpoints = [
  handle(contracts.getPage.checkTurntableInfo, 'user', askFields, (ctx, f) => ok(wheelOffer(ctx.db, asking(ctx, f)))),
  handle(contracts.getPage.getPluginBigPlay, 'user', playFields, (ctx, f) => {
    const drawn = drawWheel(ctx.db, asking(ctx, f), f.id)
    return typeof drawn === 'string' ? fail(CODES.badRequest, drawn) : ok(drawn)
  }),
]
