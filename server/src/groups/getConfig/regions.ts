import type { EndpointContext } from '../../core/endpoints'
import type { InferOutput } from 'valibot'
import { ok, type Envelope } from '../../core/envelope'
import { fields, optionalId } from '../../core/fields'
import { stmt } from '../../db/stmt'

// "/common/ad/lists_one": the children of one region, level by level; no `pid` is the top level.
// An empty list tells the picker that the region it chose has no children.

export const regionFields = fields({ pid: optionalId('地区编号有误') })

export function listRegions(ctx: EndpointContext, { pid }: InferOutput<typeof regionFields>): Envelope {
  const rows = stmt(ctx.db, `SELECT id, pid, title, pinyin, lat, lng FROM regions WHERE pid = ? ORDER BY sort, id`).all(pid)
  return ok(rows)
}
