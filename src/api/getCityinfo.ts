// getCityinfo: city information: categories, posts, posting-form fields, reservations, comments, likes, top placement, refresh.
import { http } from '@/http'
import type { Fields, Value, Id, NoFields, Rec, ById, Paging, Place, Coords } from './types'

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

export type CityinfoListFields = Paging & Place & Coords & {
  id?: Id
  title?: string
  order_type?: Value
  work_type?: Value
  is_collection?: Value
}

export type GetCityinfoSettingResult = { day_number?: Value; info_money?: Value; info_time?: Value }

export type SubmitReserveFormFields = { id: Id; name: string; phone: string; reply_info: string }

export const getCityinfo = {
  deleteCityinfo: (fields?: Fields) => http.post('/mobile/class_info/bddel', fields),
  getCityinfoCollect: (fields?: Fields) => http.post('/mobile/class_info/collection_lists', fields),
  getCityinfoComment: (fields?: Fields) => http.post('/mobile/class_info/comment_details', fields),
  getCityinfoDetail: (fields: ById) => http.post<CityinfoPost>('/mobile/class_info/details_info', fields),
  getCityinfoField: (fields: { id: Id; zp_type?: Value }) => http.post<Rec[]>('/mobile/class_info/class_id', fields),
  getCityinfoList: (fields: CityinfoListFields) => http.post<CityinfoPost[]>('/mobile/class_info/list_info', fields),
  getCityinfoRecommend: (fields?: Fields) => http.post('/mobile/class_info/recommend', fields),
  getCityinfoSetting: (fields?: NoFields) => http.post<GetCityinfoSettingResult>('/mobile/class_info/get_top_info', fields),
  getMyCommentList: (fields?: Fields) => http.post('/mobile/class_info/ireply', fields),
  getMyReserveList: (fields?: Fields) => http.post('/mobile/class_info/appointment_info', fields),
  getParentCateList: (fields?: { id?: Id; page?: number; page_size?: number }) => http.post<Rec[]>('/mobile/class_info/lists', fields),
  getParentCateList2: (fields?: Fields) => http.post('/mobile/class_info_home/list', fields),
  getSonCateList: (fields: ById) => http.post<Rec[]>('/mobile/class_info/class_id_lists', fields),
  refreshCityinfo: (fields?: Fields) => http.post('/mobile/class_info/refresh', fields),
  submitAddCityinfo: (fields: Fields & ById) => http.post('/mobile/class_info/add_info', fields),
  submitCommentForm: (fields: { id: Id; reply_info: string }) => http.post('/mobile/class_info/reply', fields),
  submitEditCityinfo: (fields: { id: Id; bid: Id; field: string }) => http.post('/mobile/class_info/bdsaveedit', fields),
  submitLikeCityinfo: (fields?: Fields) => http.post('/mobile/class_info/like', fields),
  submitReserveForm: (fields: SubmitReserveFormFields) => http.post('/mobile/class_info/appointment', fields),
  topCityinfo: (fields: ById) => http.post('/mobile/class_info/top', fields),
}
