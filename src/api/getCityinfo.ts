// getCityinfo: city information: categories, posts, posting-form fields, reservations, comments, likes, top placement, refresh.
import { post } from './contract'
import type { Fields, Value, Id, Rec } from './types'
import type { getCityinfoFields as F } from './schemas/getCityinfo'
import type { SentFields } from './fields'

export type CityinfoPost = Rec & {
  id?: Id
  cid?: Id
  bid?: Id
  title?: string
  /** the posting form's fields; a date field (`types` 5) holds Unix seconds */
  field?: unknown
  img?: unknown
  is_check?: Value
}

/** A list request: what the list pages, the sections and the search send. */
export type CityinfoListFields = SentFields<typeof F.getCityinfoList>

export type CityinfoComment = Rec & { avatar?: string; nickname?: string; username?: string; rating?: Value; reply_info?: string; created_time?: Value }

export type GetCityinfoSettingResult = { day_number?: Value; info_money?: Value; info_time?: Value }

export type SubmitReserveFormFields = { id: Id; name: string; phone: string; reply_info: string }

export const getCityinfo = {
  deleteCityinfo: post<typeof F.deleteCityinfo, unknown>('/mobile/class_info/bddel'),
  getCityinfoCollect: post<Fields | undefined, unknown>('/mobile/class_info/collection_lists'),
  getCityinfoComment: post<typeof F.getCityinfoComment, CityinfoComment[]>('/mobile/class_info/comment_details'),
  getCityinfoDetail: post<typeof F.getCityinfoDetail, CityinfoPost>('/mobile/class_info/details_info'),
  getCityinfoField: post<typeof F.getCityinfoField, Rec[]>('/mobile/class_info/class_id'),
  getCityinfoList: post<typeof F.getCityinfoList, CityinfoPost[]>('/mobile/class_info/list_info'),
  getCityinfoRecommend: post<typeof F.getCityinfoRecommend, CityinfoPost[]>('/mobile/class_info/recommend'),
  getCityinfoSetting: post<typeof F.getCityinfoSetting, GetCityinfoSettingResult>('/mobile/class_info/get_top_info'),
  getMyCommentList: post<typeof F.getMyCommentList, unknown>('/mobile/class_info/ireply'),
  getMyReserveList: post<typeof F.getMyReserveList, unknown>('/mobile/class_info/appointment_info'),
  getParentCateList: post<typeof F.getParentCateList, Rec[]>('/mobile/class_info/lists'),
  getParentCateList2: post<Fields | undefined, unknown>('/mobile/class_info_home/list'),
  getSonCateList: post<typeof F.getSonCateList, Rec[]>('/mobile/class_info/class_id_lists'),
  refreshCityinfo: post<typeof F.refreshCityinfo, unknown>('/mobile/class_info/refresh'),
  submitAddCityinfo: post<typeof F.submitAddCityinfo, unknown>('/mobile/class_info/add_info'),
  submitCommentForm: post<typeof F.submitCommentForm, unknown>('/mobile/class_info/reply'),
  submitEditCityinfo: post<typeof F.submitEditCityinfo, unknown>('/mobile/class_info/bdsaveedit'),
  submitLikeCityinfo: post<typeof F.submitLikeCityinfo, { like?: Value }>('/mobile/class_info/like'),
  submitReserveForm: post<typeof F.submitReserveForm, unknown>('/mobile/class_info/appointment'),
  topCityinfo: post<typeof F.topCityinfo, unknown>('/mobile/class_info/top'),
}
