// Footprints: what the user looked at, one entry per item and day, kept for 30 days of lists.
// Pages write the kind by their own name ("商品", "资讯"); the tabs list the kind as "浏览商品",
// "浏览新闻"; rows go back out under the name the page wrote.
import type { InferOutput } from 'valibot'
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { footprintCount, footprintPage, footprintTimes, saveFootprint } from '../../db/footprints'
import { contracts } from '../../../../src/api/contracts'
import { FOOTPRINT_ALIASES, FOOTPRINT_TYPES, type getUserFields } from '../../../../src/api/schemas/getUser'
import { serviceDayStart, serviceDayText } from '../../../../src/common/service-day'

const WRITTEN: Record<string, string> = Object.fromEntries(Object.entries(FOOTPRINT_ALIASES).map(([k, v]) => [v, k]))
const ALIASES: Record<string, string> = FOOTPRINT_ALIASES

const DAY = 86400
export const FOOTPRINT_DAYS = 30

/** The first second the lists still show. */
const since = (now: number): number => serviceDayStart(now) - (FOOTPRINT_DAYS - 1) * DAY

function days(ctx: UserContext, { types }: { types: string }) {
  const seen = new Set<number>()
  for (const at of footprintTimes(ctx.db, ctx.userId, types, since(ctx.now))) seen.add(serviceDayStart(at))
  return ok([...seen].map((d) => ({ created_time: d })))
}

function list(ctx: UserContext, f: InferOutput<typeof getUserFields.getUserFootPrint>) {
  let from = since(ctx.now)
  let to = ctx.now + DAY
  if (f.created_time > 0) {
    // a day is sent as its midnight in the service's time zone
    if (serviceDayStart(f.created_time) !== f.created_time) return fail(CODES.badRequest, '日期有误')
    from = Math.max(from, f.created_time)
    to = f.created_time + DAY
  }
  const rows = footprintPage(ctx.db, ctx.userId, f.types, from, to, f.page, f.page_size)
  return ok({
    sum: footprintCount(ctx.db, ctx.userId, f.types, from, to),
    startDate: serviceDayText(since(ctx.now)),
    endDate: serviceDayText(ctx.now),
    data: rows.map((r) => ({ types: WRITTEN[r.types] ?? r.types, pid: r.pid, piclink: r.piclink, title: r.title, price: r.price, created_time: r.created_at })),
  })
}

export const footprintEndpoints = [
  handle(contracts.getUser.addUserFootPrint, 'user', (ctx, { types, ...item }) => {
    saveFootprint(ctx.db, ctx.userId, { ...item, types: ALIASES[types] ?? types }, ctx.now)
    return ok('保存成功')
  }),
  handle(contracts.getUser.getUserFootType, 'user', () => ok([...FOOTPRINT_TYPES])),
  handle(contracts.getUser.getUserFootGroup, 'user', days),
  handle(contracts.getUser.getUserFootPrint, 'user', list),
]
