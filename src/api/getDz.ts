// getDz: mixed services: message favourites, chat-record deletion, call notices, nearby groups, merchant auto-replies and product labels, master service areas, demand quotes, rider reviews and a few others.
import { http } from '@/http'
import type { Fields, Value, Id, NoFields, Rec, ById, Paging, Coords, ReviewReward } from './types'

export type AutoReplyFields = { keyword: string; content: string; is_like?: Value }

export type AutoReply = { id?: Id; keyword?: string; content?: string; is_like?: Value }

export type NearbyGroupFields = Paging & Coords & { title?: string; province?: string; city?: string }

export type HomeCityinfoFields = Paging & Coords & { order_type?: Value; id?: Id }

export type GetRiderCommentResult = { is_review?: Value; qs_star?: Value; qs_content?: string; qs_img?: unknown }

export type SubmitRiderCommentFields = { id: Id; qs_star: Value; qs_content?: string; qs_img?: string }

export const getDz = {
  addMasterLocationList: (fields: { province: string; city: string; area: string }) => http.post('/mobile/receiving/receiving_agent_saveadd', fields),
  addProductLabelList: (fields: { pid: Id; lid: string }) => http.post('/mobile/supplier/product_label_add', fields),
  addSupplierAutoReply: (fields: AutoReplyFields) => http.post('/mobile/supplier/im_text_add', fields),
  deleteChatCollectList: (fields?: Fields) => http.post('/mobile/plugin_im/msg_collect_del', fields),
  deleteChatMessageItem: (fields: { im: string; msg_key: Value }) => http.post('/mobile/im_chat/del', fields),
  deleteMasterLocationList: (fields: ById) => http.post('/mobile/receiving/receiving_agent_del', fields),
  deleteMessageCollect: (fields: ById) => http.post('/mobile/plugin_im/msg_collect_del', fields),
  deleteProductLabelList: (fields?: Fields) => http.post('/mobile/supplier/product_label_del', fields),
  deleteSupplierAutoReply: (fields?: Fields) => http.post('/mobile/supplier/im_text_del', fields),
  detailMessageCollect: (fields: ById) => http.post<{ content?: unknown }>('/mobile/plugin_im/msg_collect_info', fields),
  findSupplierAutoReply: (fields: ById) => http.post<AutoReply>('/mobile/supplier/im_text_info', fields),
  get_cityinfo_cate_nologin: (fields?: Fields) => http.post('/mobile/class_info_home/lists', fields),
  get_cityinfo_list_nologin: (fields: HomeCityinfoFields) => http.post<{ data?: Rec[] }>('/mobile/class_info_home/list_info', fields),
  getBearbyTeamList: (fields: NearbyGroupFields) => http.post<(Rec & { im?: string })[]>('/mobile/im_team/distance_im_team', fields),
  getChatCollectList: (fields?: Fields) => http.post('/mobile/plugin_im/msg_collect_lists', fields),
  getMasterLocationList: (fields: Paging) => http.post<{ data?: Rec[] }>('/mobile/receiving/receiving_agent_lists', fields),
  getMessageCollect: (fields: Paging) => http.post<Rec[]>('/mobile/plugin_im/msg_collect_lists', fields),
  getProductLabelList: (fields?: Fields) => http.post('/mobile/supplier/product_label_lists', fields),
  getProductLabelOption: (fields?: Fields) => http.post('/mobile/supplier/label_lists', fields),
  getProductLikeTitle: (fields?: Fields) => http.post('/mobile/product/title_like', fields),
  getReceivingDemandInfo: (fields?: Fields) => http.post('/mobile/receiving/demand_lists', fields),
  getReceivingDemandList: (fields: Paging & Coords) => http.post('/mobile/receiving/demand_lists', fields),
  getReceivingMyDemandReport: (fields?: Fields) => http.post('/mobile/receiving/demand_bj_lists', fields),
  getRiderComment: (fields: ById) => http.post<GetRiderCommentResult>('/mobile/product_review/index_qs', fields),
  getServiceCateList: (fields?: NoFields) => http.post<{ id?: Id; title?: string }[]>('/mobile/plugin_im/kefu_cate', fields),
  getSupplierAutoReply: (fields?: Fields) => http.post('/mobile/supplier/im_text_lists', fields),
  getTrendsCate: (fields?: NoFields) => http.post<Rec[]>('/mobile/trends/trends_cate', fields),
  receiveProductRed: (fields: { id: Id; tshare: string }) => http.post<string>('/mobile/ucenter/product_red', fields),
  saveMasterLocationList: (fields?: Fields) => http.post('/mobile/receiving/receiving_agent_saveedit', fields),
  saveSupplierAutoReply: (fields: AutoReplyFields & ById) => http.post('/mobile/supplier/im_text_edit', fields),
  sendRtcCall: (fields: { im: string; types: 1 | 2; url: string }) => http.post('/mobile/trends/app_notice', fields),
  singleMasterLocationList: (fields?: Fields) => http.post('/mobile/receiving/receiving_agent_edit', fields),
  submitChatCollectList: (fields?: Fields) => http.post('/mobile/plugin_im/msg_collect', fields),
  submitCityinfoCollect: (fields?: Fields) => http.post('/mobile/class_info/class_collection', fields),
  submitCityinfoShow: (fields?: Fields) => http.post('/mobile/class_info/is_show', fields),
  submitMessageCollect: (fields: { id: Id; content: string }) => http.post('/mobile/plugin_im/msg_collect', fields),
  submitReceivingDemandMoney: (fields?: Fields) => http.post('/mobile/receiving/demand_bj', fields),
  submitRiderComment: (fields: SubmitRiderCommentFields) => http.post<ReviewReward>('/mobile/product_review/saveadd_qs', fields),
}
