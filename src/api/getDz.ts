// getDz: mixed services: message favourites, chat-record deletion, call notices, nearby groups, merchant auto-replies and product labels, master service areas, demand quotes, rider reviews and a few others.
import { post } from './contract'
import type { Fields, Value, Id, NoFields, Rec, ById, Paging, Coords, ReviewReward } from './types'

export type AutoReplyFields = { keyword: string; content: string; is_like?: Value }

export type AutoReply = { id?: Id; keyword?: string; content?: string; is_like?: Value }

export type NearbyGroupFields = Paging & Coords & { title?: string; province?: string; city?: string }

export type HomeCityinfoFields = Paging & Coords & { order_type?: Value; id?: Id }

export type GetRiderCommentResult = { is_review?: Value; qs_star?: Value; qs_content?: string; qs_img?: unknown }

export type SubmitRiderCommentFields = { id: Id; qs_star: Value; qs_content?: string; qs_img?: string }

export const getDz = {
  addMasterLocationList: post<{ province: string; city: string; area: string; address: string; latitude: Value; longitude: Value }, unknown>('/mobile/receiving/receiving_agent_saveadd'),
  addProductLabelList: post<{ pid: Id; lid: string }, unknown>('/mobile/supplier/product_label_add'),
  addSupplierAutoReply: post<AutoReplyFields, unknown>('/mobile/supplier/im_text_add'),
  deleteChatCollectList: post<Fields | undefined, unknown>('/mobile/plugin_im/msg_collect_del'),
  deleteChatMessageItem: post<{ im: string; msg_key: Value }, unknown>('/mobile/im_chat/del'),
  deleteMasterLocationList: post<ById, unknown>('/mobile/receiving/receiving_agent_del'),
  deleteMessageCollect: post<ById, unknown>('/mobile/plugin_im/msg_collect_del'),
  deleteProductLabelList: post<Fields | undefined, unknown>('/mobile/supplier/product_label_del'),
  deleteSupplierAutoReply: post<Fields | undefined, unknown>('/mobile/supplier/im_text_del'),
  detailMessageCollect: post<ById, { content?: unknown }>('/mobile/plugin_im/msg_collect_info'),
  findSupplierAutoReply: post<ById, AutoReply>('/mobile/supplier/im_text_info'),
  get_cityinfo_cate_nologin: post<Fields | undefined, unknown>('/mobile/class_info_home/lists'),
  get_cityinfo_list_nologin: post<HomeCityinfoFields, { data?: Rec[] }>('/mobile/class_info_home/list_info'),
  getBearbyTeamList: post<NearbyGroupFields, (Rec & { im?: string })[]>('/mobile/im_team/distance_im_team'),
  getChatCollectList: post<Fields | undefined, unknown>('/mobile/plugin_im/msg_collect_lists'),
  getMasterLocationList: post<Paging, { data?: Rec[] }>('/mobile/receiving/receiving_agent_lists'),
  getMessageCollect: post<Paging, Rec[]>('/mobile/plugin_im/msg_collect_lists'),
  getProductLabelList: post<Fields | undefined, unknown>('/mobile/supplier/product_label_lists'),
  getProductLabelOption: post<Fields | undefined, unknown>('/mobile/supplier/label_lists'),
  getProductLikeTitle: post<Fields | undefined, unknown>('/mobile/product/title_like'),
  getReceivingDemandInfo: post<Fields | undefined, unknown>('/mobile/receiving/demand_lists'),
  getReceivingDemandList: post<Paging & Coords, unknown>('/mobile/receiving/demand_lists'),
  getReceivingMyDemandReport: post<Paging & { is_check: Value }, unknown>('/mobile/receiving/demand_bj_lists'),
  getRiderComment: post<ById, GetRiderCommentResult>('/mobile/product_review/index_qs'),
  getServiceCateList: post<NoFields | undefined, { id?: Id; title?: string }[]>('/mobile/plugin_im/kefu_cate'),
  getSupplierAutoReply: post<Fields | undefined, unknown>('/mobile/supplier/im_text_lists'),
  getTrendsCate: post<NoFields | undefined, Rec[]>('/mobile/trends/trends_cate'),
  receiveProductRed: post<{ id: Id; tshare: string }, string>('/mobile/ucenter/product_red'),
  saveMasterLocationList: post<Fields | undefined, unknown>('/mobile/receiving/receiving_agent_saveedit'),
  saveSupplierAutoReply: post<AutoReplyFields & ById, unknown>('/mobile/supplier/im_text_edit'),
  /** a report of a user or a group from the chat window */
  submitChatReport: post<{ im: string; is_c2c: Value }, unknown>('/mobile/im_chat/report'),
  sendRtcCall: post<{ im: string; types: 1 | 2; url: string }, unknown>('/mobile/trends/app_notice'),
  singleMasterLocationList: post<Fields | undefined, unknown>('/mobile/receiving/receiving_agent_edit'),
  submitChatCollectList: post<Fields | undefined, unknown>('/mobile/plugin_im/msg_collect'),
  submitCityinfoCollect: post<ById, { is_collection?: Value }>('/mobile/class_info/class_collection'),
  submitCityinfoShow: post<Fields | undefined, unknown>('/mobile/class_info/is_show'),
  submitMessageCollect: post<{ id: Id; content: string }, unknown>('/mobile/plugin_im/msg_collect'),
  submitReceivingDemandMoney: post<{ id: Id; money: string; remark: string }, unknown>('/mobile/receiving/demand_bj'),
  submitRiderComment: post<SubmitRiderCommentFields, ReviewReward>('/mobile/product_review/saveadd_qs'),
}
