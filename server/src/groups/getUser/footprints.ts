// Footprints: what the user looked at, one entry per item and day, kept for 30 days of lists.
// Pages write the kind by their own name ("商品", "资讯"); the tabs list the kind as "浏览商品",
// "浏览新闻"; rows go back out under the name the page wrote.
import { handle, type EndpointContext, type UserContext } from '../../core/endpoints'
import type { InferOutput } from 'valibot'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { fields, noFields, oneOf, optionalId, page, pageSize, whole } from '../../core/fields'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { serviceDayStart, serviceDayText } from '../../../../src/common/service-day'

const FOOTPRINT_TYPES = ['浏览商品', '浏览新闻', '主题页面', '商家店铺', '内容付费'] as const
/** Kinds as pages write them, stored as the kind the footprints page lists. */
const FOOTPRINT_ALIASES: Record<string, string> = { 商品: '浏览商品', 资讯: '浏览新闻' }
const WRITTEN: Record<string, string> = Object.fromEntries(Object.entries(FOOTPRINT_ALIASES).map(([k, v]) => [v, k]))

const DAY = 86400
export const FOOTPRINT_DAYS = 30

const footprintFields = fields({ types: oneOf([...FOOTPRINT_TYPES, ...Object.keys(FOOTPRINT_ALIASES)], '足迹类型有误'), pid: optionalId('参数有误') })

function saveFootprint(ctx: EndpointContext, { types: sent, pid }: InferOutput<typeof footprintFields>): Envelope {
  const types = FOOTPRINT_ALIASES[sent] ?? sent
  const title = (ctx.body.title ?? '').slice(0, 200)
  const piclink = (ctx.body.piclink ?? '').slice(0, 500)
  const price = (ctx.body.price ?? '').slice(0, 20)
  // One record per page and day: a revisit moves it to now.
  const same = stmt(ctx.db, `SELECT id FROM footprints WHERE user_id = ? AND types = ? AND pid = ? AND created_at >= ?`)
    .get(ctx.userId, types, pid, serviceDayStart(ctx.now)) as { id: number } | undefined
  if (same) stmt(ctx.db, `UPDATE footprints SET title = ?, piclink = ?, price = ?, created_at = ? WHERE id = ?`).run(title, piclink, price, ctx.now, same.id)
  else stmt(ctx.db, `INSERT INTO footprints (user_id, types, pid, title, piclink, price, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(ctx.userId, types, pid, title, piclink, price, ctx.now)
  return ok('保存成功')
}

/** The first second the lists still show. */
const since = (now: number): number => serviceDayStart(now) - (FOOTPRINT_DAYS - 1) * DAY

const kindField = { types: oneOf(FOOTPRINT_TYPES, '足迹类型有误') }
const listFields = fields({ ...kindField, page, page_size: pageSize(10, 100), created_time: whole('日期有误', { min: 0, max: 2 ** 40, fallback: 0 }) })

function days(ctx: UserContext, { types }: { types: string }): Envelope {
  const rows = stmt(ctx.db, `SELECT created_at FROM footprints WHERE user_id = ? AND types = ? AND created_at >= ? ORDER BY created_at DESC`)
    .all(ctx.userId, types, since(ctx.now)) as { created_at: number }[]
  const seen = new Set<number>()
  for (const r of rows) seen.add(serviceDayStart(r.created_at))
  return ok([...seen].map((d) => ({ created_time: d })))
}

function list(ctx: UserContext, f: InferOutput<typeof listFields>): Envelope {
  let from = since(ctx.now)
  let to = ctx.now + DAY
  if (f.created_time > 0) {
    // a day is sent as its midnight in the service's time zone
    if (serviceDayStart(f.created_time) !== f.created_time) return fail(CODES.badRequest, '日期有误')
    from = Math.max(from, f.created_time)
    to = f.created_time + DAY
  }
  const sum = (stmt(ctx.db, `SELECT COUNT(*) AS n FROM footprints WHERE user_id = ? AND types = ? AND created_at >= ? AND created_at < ?`)
    .get(ctx.userId, f.types, from, to) as { n: number }).n
  const rows = stmt(ctx.db, `SELECT types, pid, piclink, title, price, created_at FROM footprints
      WHERE user_id = ? AND types = ? AND created_at >= ? AND created_at < ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(ctx.userId, f.types, from, to, f.page_size, (f.page - 1) * f.page_size) as
    { types: string; pid: number; piclink: string; title: string; price: string; created_at: number }[]
  return ok({
    sum,
    startDate: serviceDayText(since(ctx.now)),
    endDate: serviceDayText(ctx.now),
    data: rows.map((r) => ({ types: WRITTEN[r.types] ?? r.types, pid: r.pid, piclink: r.piclink, title: r.title, price: r.price, created_time: r.created_at })),
  })
}

export const footprintEndpoints = [
  handle(contracts.getUser.addUserFootPrint, 'user', footprintFields, saveFootprint),
  handle(contracts.getUser.getUserFootType, 'user', noFields, () => ok([...FOOTPRINT_TYPES])),
  handle(contracts.getUser.getUserFootGroup, 'user', fields(kindField), days),
  handle(contracts.getUser.getUserFootPrint, 'user', listFields, list),
]
