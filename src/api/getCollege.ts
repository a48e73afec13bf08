// getCollege: college questions and examinations, with collections.
import { http } from '@/http'
import type { Fields, Rec, ById, Paging } from './types'

export const getCollege = {
  cancelCollectCollege: (fields: ById) => http.post<string>('/mobile/discuss/del_collect', fields),
  confirmCollectCollege: (fields?: Fields) => http.post('/mobile/discuss/add_collect', fields),
  getCollectQuestion: (fields?: Fields) => http.post('/mobile/discuss/discuss_title', fields),
  getCollectScore1: (fields?: Fields) => http.post('/mobile/discuss/examination_info', fields),
  getCollectScore2: (fields?: Fields) => http.post('/mobile/discuss/examination_info2', fields),
  getCollegeInfo: (fields?: Fields) => http.post('/mobile/discuss/info', fields),
  getCollegeList: (fields?: Fields) => http.post('/mobile/discuss/lists', fields),
  getMyCollectCollege: (fields: Paging) => http.post<Rec[]>('/mobile/discuss/my_collect', fields),
  submitCollectQuestion: (fields?: Fields) => http.post('/mobile/discuss/examination', fields),
}
