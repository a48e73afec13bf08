// getNews: news: categories, lists, detail, comments, likes, collections, agreement texts.
import { post } from './contract'
import type { Value, Id, NoFields, Rec, ById, Paging } from './types'

export type NewsListFields = Partial<Paging> & { cate_id?: Id; title?: string; is_ad?: Value }

export type NewsRecord = Rec & { title?: string; piclink?: string; logo?: string; poster?: string; collect?: Value }

export const getNews = {
  changeNewsCollect: post<ById, string>('/mobile/collect/news_collect'),
  getNewsCate: post<NoFields | undefined, { id?: Id; title?: string }[]>('/mobile/news/news_cate'),
  getNewsCollect: post<Paging, Rec[]>('/mobile/collect/news_collect_lists'),
  getNewsComment: post<ById & Paging, unknown>('/mobile/news/news_comment'),
  getNewsDetails: post<ById, NewsRecord>('/mobile/news/news_info'),
  getNewsIsLike: post<ById, unknown>('/mobile/news/is_news_like'),
  getNewsList: post<NewsListFields, { data?: NewsRecord[] }>('/mobile/news/news_lists'),
  getNewsRecommend: post<NewsListFields, { data?: NewsRecord[] }>('/mobile/news/news_tj'),
  getProtocol: post<ById, Rec & { title?: string }>('/mobile/power/contact'),
  submitNewsComment: post<{ id: Id; content: string }, unknown>('/mobile/news_comment/saveadd'),
  submitNewsLike: post<ById, Value>('/mobile/news/news_like'),
}
