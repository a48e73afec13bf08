// getTrends: trends: lists, detail, own trends, comments, likes, follows.
import { post } from './contract'
import type { Id, Rec, Place, Coords } from './types'
import type { getTrendsFields as F } from './schemas/getTrends'

export type Trend = Rec & Place & Coords & {
  id?: Id
  content?: string
  piclink?: unknown
  cate_id?: Id
  cate_cn?: string
  add?: string
}

/** A like's answer: the post's likes now, and whether the user's is on. */
export type LikeMark = { like: number; is_like: number }

export type FollowMark = { is_follow: number }

export const getTrends = {
  addMyTrends: post<typeof F.addMyTrends, number>('/mobile/trends/add'),
  cancelFollowTrendsItem: post<typeof F.cancelFollowTrendsItem, FollowMark>('/mobile/trends/del_follow'),
  cancelLikeTrendsItem: post<typeof F.cancelLikeTrendsItem, LikeMark>('/mobile/trends/del_like'),
  deleteMyTrends: post<typeof F.deleteMyTrends, string>('/mobile/trends/del'),
  deleteTrendsComment: post<typeof F.deleteTrendsComment, string>('/mobile/trends/del_comment'),
  getMyCommentList: post<typeof F.getMyCommentList, Rec[]>('/mobile/trends/comment_lists'),
  getMyFollowList: post<typeof F.getMyFollowList, Rec[]>('/mobile/trends/follow_lists'),
  getMyTrends: post<typeof F.getMyTrends, Trend[]>('/mobile/trends/my_lists'),
  getTrendsDetail: post<typeof F.getTrendsDetail, Trend>('/mobile/trends/info'),
  getTrendsList: post<typeof F.getTrendsList, Trend[]>('/mobile/trends/lists'),
  saveMyTrends: post<typeof F.saveMyTrends, string>('/mobile/trends/edit'),
  submitFollowTrendsItem: post<typeof F.submitFollowTrendsItem, FollowMark>('/mobile/trends/follow'),
  submitLikeTrendsItem: post<typeof F.submitLikeTrendsItem, LikeMark>('/mobile/trends/like'),
  submitTrendsComment: post<typeof F.submitTrendsComment, number>('/mobile/trends/comment'),
}
