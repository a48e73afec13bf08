// getCollege: college questions and examinations, with collections.
import { post } from './contract'
import type { Fields, Rec } from './types'
import type { getCollegeFields as F } from './schemas/getCollege'

export const getCollege = {
  cancelCollectCollege: post<typeof F.cancelCollectCollege, string>('/mobile/discuss/del_collect'),
  confirmCollectCollege: post<Fields | undefined, unknown>('/mobile/discuss/add_collect'),
  getCollectQuestion: post<Fields | undefined, unknown>('/mobile/discuss/discuss_title'),
  getCollectScore1: post<Fields | undefined, unknown>('/mobile/discuss/examination_info'),
  getCollectScore2: post<Fields | undefined, unknown>('/mobile/discuss/examination_info2'),
  getCollegeInfo: post<Fields | undefined, unknown>('/mobile/discuss/info'),
  getCollegeList: post<Fields | undefined, unknown>('/mobile/discuss/lists'),
  getMyCollectCollege: post<typeof F.getMyCollectCollege, Rec[]>('/mobile/discuss/my_collect'),
  submitCollectQuestion: post<Fields | undefined, unknown>('/mobile/discuss/examination'),
}
