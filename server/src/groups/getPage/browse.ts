// Browse records: credit for the user whose link brought a viewer to a product or an article. Only a real
// sharer other than the viewer is credited, once per viewer and product or article a day; the viewer's
// page then reports its view time, and the answer 1 (report again) is given a bounded number
// of times, so no page reports forever.
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { fields, id as idField } from '../../core/fields'
import { productOnSale } from '../../db/products/detail'
import { articleExists } from '../../db/newsArticles'
import { serviceDayStart } from '../../../../src/common/service-day'

/** Reports answered with 1 per record: a minute of 5 s steps. */
export const MAX_VIEW_REPORTS = 12
const RECORD_TYPES = new Set(['产品', '商品'])
const NEWS_TYPE = '资讯'


function startRecord(ctx: EndpointContext, { pid }: { pid: number }): Envelope {
  const types = (ctx.body.types ?? '').trim()
  const isNews = types === NEWS_TYPE
  if (!isNews && !RECORD_TYPES.has(types)) return fail(CODES.badRequest, '浏览类型有误')
  if (isNews ? !articleExists(ctx.db, pid) : !productOnSale(ctx.db, pid)) return fail(CODES.notOpen, isNews ? '文章不存在或已下架' : '商品不存在或已下架')
  const tshare = (ctx.body.tshare ?? '').trim()
  const sharer = tshare === '' || tshare.length > 64 ? undefined
    : (stmt(ctx.db, `SELECT id FROM users WHERE username = ? AND state = 'active'`).get(tshare) as { id: number } | undefined)
  // No credit, no record: 0 tells the page not to report.
  if (!sharer || sharer.id === ctx.userId) return ok(0)
  const column = isNews ? 'news_id' : 'product_id'
  const today = stmt(ctx.db, `SELECT 1 FROM browse_records WHERE viewer_id = ? AND ${column} = ? AND created_at >= ?`)
    .get(ctx.userId, pid, serviceDayStart(ctx.now))
  if (today) return ok(0)
  const id = stmt(ctx.db, `INSERT INTO browse_records (viewer_id, ${column}, sharer_id, created_at) VALUES (?, ?, ?, ?)`)
    .run(ctx.userId, pid, sharer.id, ctx.now).lastInsertRowid
  return ok(Number(id))
}

function reportViewTime(ctx: EndpointContext, { id }: { id: number }): Envelope {
  // Counted in the same statement that checks the bound and the viewer.
  const counted = stmt(ctx.db, `UPDATE browse_records SET reports = reports + 1 WHERE id = ? AND viewer_id = ? AND reports < ?`)
    .run(id, ctx.userId, MAX_VIEW_REPORTS).changes
  return ok(counted ? 1 : 0)
}

export const browseEndpoints = [
  handle(contracts.getPage.getBrowseRecordsIndex, 'user', fields({ pid: idField('编号有误') }), startRecord),
  handle(contracts.getPage.getBrowseRecordsViewTime, 'user', fields({ id: idField('记录编号有误') }), reportViewTime),
]
