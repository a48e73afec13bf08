// A cart line for a group buy: `group_id` 0 starts a group, another id joins that group, which
// must be an open group of the same product with room that the user is not in yet. Such a line
// is kept apart from the ordinary cart (its own cart kind), so checkout can price it as a group.
import type { EndpointContext } from '../../core/endpoints'
import { CODES, fail, type Refusal } from '../../core/envelope'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { findGroup, joinRefusal } from '../../db/groupBuys'

/** The cart kind of group-buy lines; the ordinary cart is 0, the cloud warehouse 1. */
export const GROUP_LINE_TYPES = 4

/** The group a request names: null when it names none, an envelope when it names one wrongly. */
export function groupChoice(ctx: EndpointContext, product: { id: number; types: number }): { groupId: number } | Refusal | null {
  const raw = (ctx.body.group_id ?? '').trim()
  if (raw === '') return null
  if (!/^\d{1,9}$/.test(raw)) return fail(CODES.badRequest, '拼团编号有误')
  if (product.types !== 4) return fail(CODES.badRequest, '该商品不支持拼团')
  const groupId = Number(raw)
  if (groupId === 0) return { groupId }
  const group = findGroup(ctx.db, groupId)
  const refusal = group && group.product_id !== product.id ? '拼团不存在' : joinRefusal(ctx.db, group, ctx.userId!, ctx.now)
  if (refusal) return fail(CODES.badRequest, refusal)
  return { groupId }
}

export function recordGroupLine(db: Db, lineId: number, groupId: number): void {
  stmt(db, `INSERT INTO cart_group_lines (line_id, group_id) VALUES (?, ?) ON CONFLICT (line_id) DO UPDATE SET group_id = excluded.group_id`)
    .run(lineId, groupId)
}

export const isEnvelope = (v: unknown): v is Refusal => typeof v === 'object' && v !== null && 'code' in v
