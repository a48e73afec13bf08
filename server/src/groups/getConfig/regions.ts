import type { EndpointContext } from '../../core/endpoints'
import type { InferOutput } from 'valibot'
import { ok, type Envelope } from '../../core/envelope'
import { fields, optionalId } from '../../core/fields'
import { regionChildren } from '../../db/regions'

// "/common/ad/lists_one": the children of one region, level by level; no `pid` is the top level.
// An empty list tells the picker that the region it chose has no children.

export const regionFields = fields({ pid: optionalId('地区编号有误') })

export function listRegions(ctx: EndpointContext, { pid }: InferOutput<typeof regionFields>): Envelope {
  return ok(regionChildren(ctx.db, pid))
}
