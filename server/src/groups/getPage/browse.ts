// Browse records of a shared product or article (server/src/db/browseRecords.ts).
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { productOnSale } from '../../db/products/detail'
import { articleExists } from '../../db/newsArticles'
import { countViewReport, startBrowseRecord } from '../../db/browseRecords'

/**
 * Both words stand for a product record; NEWS_TYPE is kept apart because its pid is an article id.
 */
const RECORD_TYPES = new Set(['产品', '商品'])
const NEWS_TYPE = '资讯'

export const browseEndpoints = [
  handle(contracts.getPage.getBrowseRecordsIndex, 'user', (ctx, f) => {
    const isNews = f.types === NEWS_TYPE
    // Has to run before the lookup below, which takes everything that is not news for a product.
    if (!isNews && !RECORD_TYPES.has(f.types)) return fail(CODES.badRequest, '浏览类型有误')
    // The pid is looked up by its type: 5 with '资讯' must be an existing article, 5 with '商品' a
    // product on sale.
    if (isNews ? !articleExists(ctx.db, f.pid) : !productOnSale(ctx.db, f.pid)) return fail(CODES.notOpen, isNews ? '文章不存在或已下架' : '商品不存在或已下架')
    // no credit, no record: 0 tells the page not to report
    return ok(startBrowseRecord(ctx.db, { viewerId: ctx.userId, sharer: f.tshare, news: isNews, id: f.pid, now: ctx.now }))
  }),
  handle(contracts.getPage.getBrowseRecordsViewTime, 'user', (ctx, f) => ok(countViewReport(ctx.db, f.id, ctx.userId) ? 1 : 0)),
]
