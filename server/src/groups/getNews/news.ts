import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { agreement } from '../../db/agreements'
import { contracts } from '../../../../src/api/contracts'
import type { InferOutput } from 'valibot'
import type { getNewsFields } from '../../../../src/api/schemas/getNews'
import { newsPage } from '../../db/newsArticles'

/** A list of articles: a category's (0 any), the adverts, or the recommended ones. */
const newsList = (recommended: boolean) => (ctx: EndpointContext, q: InferOutput<typeof getNewsFields.getNewsList>) =>
  ok({ data: newsPage(ctx.db, { cate: q.cate_id, recommended, ad: q.is_ad === '1', title: q.title, page: q.page, size: q.page_size }) })

export const newsEndpoints = [
  // "/mobile/power/contact": one agreement by its number, open to everyone.
  handle(contracts.getNews.getProtocol, 'guest', (ctx, { id }) => {
    const row = agreement(ctx.db, id)
    return row ? ok(row) : fail(CODES.notOpen, '协议不存在')
  }),
  handle(contracts.getNews.getNewsList, 'guest', newsList(false)),
  handle(contracts.getNews.getNewsRecommend, 'guest', newsList(true)),
]
