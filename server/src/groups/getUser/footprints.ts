// Footprints: what the user looked at, one entry per item and day.
import { handle, type EndpointContext } from '../../core/endpoints'
import type { InferOutput } from 'valibot'
import { ok, type Envelope } from '../../core/envelope'
import { fields, oneOf, optionalId } from '../../core/fields'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'

const FOOTPRINT_TYPES = ['浏览商品', '浏览新闻', '主题页面', '商家店铺', '内容付费'] as const
/** Kinds as pages write them ("商品" from the product page), stored as the kind the footprints page lists. */
const FOOTPRINT_ALIASES: Record<string, string> = { 商品: '浏览商品', 资讯: '浏览新闻' }

const footprintFields = fields({ types: oneOf([...FOOTPRINT_TYPES, ...Object.keys(FOOTPRINT_ALIASES)], '足迹类型有误'), pid: optionalId('参数有误') })

function saveFootprint(ctx: EndpointContext, { types: sent, pid }: InferOutput<typeof footprintFields>): Envelope {
  const types = FOOTPRINT_ALIASES[sent] ?? sent
  const title = (ctx.body.title ?? '').slice(0, 200)
  const piclink = (ctx.body.piclink ?? '').slice(0, 500)
  const price = (ctx.body.price ?? '').slice(0, 20)
  // One record per page and day: a revisit moves it to now.
  const dayStart = ctx.now - ((ctx.now + 8 * 3600) % 86400)
  const same = stmt(ctx.db, `SELECT id FROM footprints WHERE user_id = ? AND types = ? AND pid = ? AND created_at >= ?`)
    .get(ctx.userId, types, pid, dayStart) as { id: number } | undefined
  if (same) stmt(ctx.db, `UPDATE footprints SET title = ?, piclink = ?, price = ?, created_at = ? WHERE id = ?`).run(title, piclink, price, ctx.now, same.id)
  else stmt(ctx.db, `INSERT INTO footprints (user_id, types, pid, title, piclink, price, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(ctx.userId, types, pid, title, piclink, price, ctx.now)
  return ok('保存成功')
}

export const footprintEndpoints = [handle(contracts.getUser.addUserFootPrint, 'user', footprintFields, saveFootprint)]
