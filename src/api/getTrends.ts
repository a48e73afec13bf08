// getTrends: trends: lists, detail, own trends, comments, likes, follows.
import { post } from './contract'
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
  addMyTrends: post<TrendFields, unknown>('/mobile/trends/add'),
  cancelFollowTrendsItem: post<ById, unknown>('/mobile/trends/del_follow'),
  cancelLikeTrendsItem: post<ById, unknown>('/mobile/trends/del_like'),
  deleteMyTrends: post<Fields | undefined, unknown>('/mobile/trends/del'),
  deleteTrendsComment: post<Fields | undefined, unknown>('/mobile/trends/del_comment'),
  getMyCommentList: post<Paging & { types?: Value }, unknown>('/mobile/trends/comment_lists'),
  getMyFollowList: post<Fields | undefined, unknown>('/mobile/trends/follow_lists'),
  getMyTrends: post<Fields | undefined, unknown>('/mobile/trends/my_lists'),
  getTrendsDetail: post<ById, Trend>('/mobile/trends/info'),
  getTrendsList: post<Paging & { cate_id?: Id; types?: Value; id?: Id }, Trend[]>('/mobile/trends/lists'),
  saveMyTrends: post<TrendFields & ById, unknown>('/mobile/trends/edit'),
  submitFollowTrendsItem: post<ById, unknown>('/mobile/trends/follow'),
  submitLikeTrendsItem: post<ById, unknown>('/mobile/trends/like'),
  submitTrendsComment: post<{ id: Id; content: string; pid?: Id }, unknown>('/mobile/trends/comment'),
}
