import type { EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { stmt } from '../../db/stmt'

// "/common/ad/lists_one": the children of one region, level by level; no `pid` is the top level.
// An empty list tells the picker that the region it chose has no children.

export function listRegions(ctx: EndpointContext): Envelope {
  const raw = (ctx.body.pid ?? '').trim()
  if (raw !== '' && !/^\d{1,12}$/.test(raw)) return fail(CODES.badRequest, '地区编号有误')
  const pid = raw === '' ? 0 : Number(raw)
  const rows = stmt(ctx.db, `SELECT id, pid, title, pinyin, lat, lng FROM regions WHERE pid = ? ORDER BY sort, id`).all(pid)
  return ok(rows)
}
