// getTrends: trends: lists, detail, own trends, comments, likes, follows.
import { http } from '@/http'
import type { Fields, Value, Id, Rec, ById, Paging, Place, Coords } from './types'

export type TrendFields = Fields & { cate_id: Id; content: string; piclink?: string }

export type Trend = Rec & Place & Coords & {
  id?: Id
  content?: string
  piclink?: unknown
  cate_id?: Id
  cate_cn?: string
  add?: string
}

export const getTrends = {
  addMyTrends: (fields: TrendFields) => http.post('/mobile/trends/add', fields),
  cancelFollowTrendsItem: (fields: ById) => http.post('/mobile/trends/del_follow', fields),
  cancelLikeTrendsItem: (fields: ById) => http.post('/mobile/trends/del_like', fields),
  deleteMyTrends: (fields?: Fields) => http.post('/mobile/trends/del', fields),
  deleteTrendsComment: (fields?: Fields) => http.post('/mobile/trends/del_comment', fields),
  getMyCommentList: (fields: Paging & { types?: Value }) => http.post('/mobile/trends/comment_lists', fields),
  getMyFollowList: (fields?: Fields) => http.post('/mobile/trends/follow_lists', fields),
  getMyTrends: (fields?: Fields) => http.post('/mobile/trends/my_lists', fields),
  getTrendsDetail: (fields: ById) => http.post<Trend>('/mobile/trends/info', fields),
  getTrendsList: (fields: Paging & { cate_id?: Id; types?: Value; id?: Id }) => http.post<Trend[]>('/mobile/trends/lists', fields),
  saveMyTrends: (fields: TrendFields & ById) => http.post('/mobile/trends/edit', fields),
  submitFollowTrendsItem: (fields: ById) => http.post('/mobile/trends/follow', fields),
  submitLikeTrendsItem: (fields: ById) => http.post('/mobile/trends/like', fields),
  submitTrendsComment: (fields: { id: Id; content: string; pid?: Id }) => http.post('/mobile/trends/comment', fields),
}
