// getNews: news: categories, lists, detail, comments, likes, collections, agreement texts.
import { post } from './contract'
import type { Value, Id, Rec, ById, Paging } from './types'
import type { FieldsOf } from './contract'
import type { getNewsFields as F } from './schemas/getNews'

/**
 * Binds the news endpoints to the types of what they take and answer, by one `post` call per entry
 * as the module loads. The answer types are erased at build time, so they check no reply by
 * themselves.
 */
export type NewsRecord = Rec & { title?: string; piclink?: string; logo?: string; poster?: string; collect?: Value }

/**
 * `getNewsList` and `getNewsRecommend` put their records under an optional `data`, while
 * `getNewsCate` and `getNewsCollect` answer the array itself, so one reader cannot serve both.
 */
export const getNews = {
  changeNewsCollect: post<typeof F.changeNewsCollect, string>('/mobile/collect/news_collect'),
  getNewsCate: post<typeof F.getNewsCate, { id?: Id; title?: string }[]>('/mobile/news/news_cate'),
  getNewsCollect: post<typeof F.getNewsCollect, Rec[]>('/mobile/collect/news_collect_lists'),
  getNewsComment: post<ById & Paging, unknown>('/mobile/news/news_comment'),
  getNewsDetails: post<typeof F.getNewsDetails, NewsRecord>('/mobile/news/news_info'),
  getNewsIsLike: post<typeof F.getNewsIsLike, boolean>('/mobile/news/is_news_like'),
  getNewsList: post<typeof F.getNewsList, { data?: NewsRecord[] }>('/mobile/news/news_lists'),
  getNewsRecommend: post<typeof F.getNewsRecommend, { data?: NewsRecord[] }>('/mobile/news/news_tj'),
  getProtocol: post<typeof F.getProtocol, Rec & { title?: string }>('/mobile/power/contact'),
  submitNewsComment: post<{ id: Id; content: string }, unknown>('/mobile/news_comment/saveadd'),
  submitNewsLike: post<typeof F.submitNewsLike, Value>('/mobile/news/news_like'),
}

/**
 * Derived from the entry, so a change to the list's fields reaches users of this type.
 */
export type NewsListFields = FieldsOf<typeof getNews.getNewsList>
