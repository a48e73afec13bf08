// getNews: news: categories, lists, detail, comments, likes, collections, agreement texts.
import { http } from '@/http'
import type { Value, Id, NoFields, Rec, ById, Paging } from './types'

export type NewsListFields = Paging & { cate_id?: Id; title?: string; is_ad?: Value }

export type NewsRecord = Rec & { title?: string; piclink?: string; logo?: string; poster?: string; collect?: Value }

export const getNews = {
  changeNewsCollect: (fields: ById) => http.post<string>('/mobile/collect/news_collect', fields),
  getNewsCate: (fields?: NoFields) => http.post<{ id?: Id; title?: string }[]>('/mobile/news/news_cate', fields),
  getNewsCollect: (fields: Paging) => http.post<Rec[]>('/mobile/collect/news_collect_lists', fields),
  getNewsComment: (fields: ById & Paging) => http.post('/mobile/news/news_comment', fields),
  getNewsDetails: (fields: ById) => http.post<NewsRecord>('/mobile/news/news_info', fields),
  getNewsIsLike: (fields: ById) => http.post('/mobile/news/is_news_like', fields),
  getNewsList: (fields: NewsListFields) => http.post<{ data?: NewsRecord[] }>('/mobile/news/news_lists', fields),
  getNewsRecommend: (fields: NewsListFields) => http.post<{ data?: NewsRecord[] }>('/mobile/news/news_tj', fields),
  getProtocol: (fields: ById) => http.post<Rec & { title?: string }>('/mobile/power/contact', fields),
  submitNewsComment: (fields: { id: Id; content: string }) => http.post('/mobile/news_comment/saveadd', fields),
  submitNewsLike: (fields: ById) => http.post<Value>('/mobile/news/news_like', fields),
}
