// An article: its categories, the article with its view counted, the like (once per user),
// the collect toggle and the user's collected articles.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { fields, id, noFields, page, pageSize } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { articleExists, collectedNews, likeArticle, likesArticle, newsCates, readArticle, toggleNewsCollect } from '../../db/newsArticles'

const byId = fields({ id: id('文章编号有误') })
const missing = () => fail(CODES.notOpen, '文章不存在或已下架')
const n = contracts.getNews

export const articleEndpoints = [
  handle(n.getNewsCate, 'guest', noFields, (ctx) => ok(newsCates(ctx.db))),
  handle(n.getNewsDetails, 'guest', byId, (ctx, f) => {
    const article = readArticle(ctx.db, f.id, ctx.userId ?? 0)
    return article ? ok(article) : missing()
  }),
  handle(n.getNewsIsLike, 'guest', byId, (ctx, f) => ok(ctx.userId ? likesArticle(ctx.db, ctx.userId, f.id) : false)),
  handle(n.submitNewsLike, 'user', byId, (ctx, f) => (articleExists(ctx.db, f.id) ? ok(likeArticle(ctx.db, ctx.userId, f.id, ctx.now)) : missing())),
  handle(n.changeNewsCollect, 'user', byId, (ctx, f) => {
    if (!articleExists(ctx.db, f.id)) return missing()
    return ok(toggleNewsCollect(ctx.db, ctx.userId, f.id, ctx.now) ? '收藏成功' : '取消收藏成功')
  }),
  handle(n.getNewsCollect, 'user', fields({ page, page_size: pageSize(10, 50) }), (ctx, q) => ok(collectedNews(ctx.db, ctx.userId, q.page, q.page_size))),
]
