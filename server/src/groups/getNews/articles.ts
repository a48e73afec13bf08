// An article: its categories, the article with its view counted and the like (once per user).
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { articleExists, likeArticle, likesArticle, newsCates, readArticle } from '../../db/newsArticles'

/**
 * Reading and liking share this reply, so an article that cannot be found is answered alike in
 * both.
 */
const missing = () => fail(CODES.notOpen, '文章不存在或已下架')
const n = contracts.getNews

export const articleEndpoints = [
  handle(n.getNewsCate, 'guest', (ctx) => ok(newsCates(ctx.db))),
  handle(n.getNewsDetails, 'guest', (ctx, f) => {
    // A guest has no user id and is passed on as 0, so one call serves guests and users.
    const article = readArticle(ctx.db, f.id, ctx.userId ?? 0)
    return article ? ok(article) : missing()
  }),
  handle(n.getNewsIsLike, 'guest', (ctx, f) => ok(ctx.userId ? likesArticle(ctx.db, ctx.userId, f.id) : false)),
  handle(n.submitNewsLike, 'user', (ctx, f) => (articleExists(ctx.db, f.id) ? ok(likeArticle(ctx.db, ctx.userId, f.id, ctx.now)) : missing())),
]
