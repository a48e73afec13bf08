import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { agreement } from '../../db/agreements'
import { contracts } from '../../../../src/api/contracts'
import type { InferOutput } from 'valibot'
import { fields, id, oneOf, optionalId, page, pageSize, shortText } from '../../core/fields'
import { newsPage } from '../../db/newsArticles'

// "/mobile/power/contact": one agreement by its number, open to everyone.
const protocolFields = fields({ id: id('协议编号有误') })

function getProtocol(ctx: EndpointContext, { id }: InferOutput<typeof protocolFields>): Envelope {
  const row = agreement(ctx.db, id)
  if (!row) return fail(CODES.notOpen, '协议不存在')
  return ok(row)
}

const listFields = fields({
  page,
  page_size: pageSize(10, 50),
  cate_id: optionalId('分类有误'),
  title: shortText({ tooLong: '搜索内容过长' }, 50),
  is_ad: oneOf(['0', '1'], '参数有误', '0'),
})

/** A list of articles: a category's (0 any), the adverts, or the recommended ones. */
const newsList = (recommended: boolean) => (ctx: EndpointContext, q: InferOutput<typeof listFields>): Envelope =>
  ok({ data: newsPage(ctx.db, { cate: q.cate_id, recommended, ad: q.is_ad === '1', title: q.title, page: q.page, size: q.page_size }) })

export const newsEndpoints = [
  handle(contracts.getNews.getProtocol, 'guest', protocolFields, getProtocol),
  handle(contracts.getNews.getNewsList, 'guest', listFields, newsList(false)),
  handle(contracts.getNews.getNewsRecommend, 'guest', listFields, newsList(true)),
]
