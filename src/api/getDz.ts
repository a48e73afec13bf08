// getDz: mixed services: message favourites, chat-record deletion, call notices, nearby groups, merchant auto-replies and product labels, master service areas, demand quotes, rider reviews and a few others.
import { post } from './contract'
import type { Fields, Value, Id, Rec, Paging, Coords, ReviewReward } from './types'
import type { getDzFields as F } from './schemas/getDz'

export type AutoReplyFields = { keyword: string; content: string; is_like?: Value }

export type AutoReply = { id?: Id; keyword?: string; content?: string; is_like?: Value }

export type NearbyGroupFields = Paging & Coords & { title?: string; province?: string; city?: string }

export type HomeCityinfoFields = Paging & Coords & { order_type?: Value; id?: Id }

export type GetRiderCommentResult = { is_review?: Value; qs_star?: Value; qs_content?: string; qs_img?: unknown }


export const getDz = {
  addMasterLocationList: post<typeof F.addMasterLocationList, unknown>('/mobile/receiving/receiving_agent_saveadd'),
  addProductLabelList: post<typeof F.addProductLabelList, unknown>('/mobile/supplier/product_label_add'),
  addSupplierAutoReply: post<typeof F.addSupplierAutoReply, unknown>('/mobile/supplier/im_text_add'),
  deleteChatCollectList: post<Fields | undefined, unknown>('/mobile/plugin_im/msg_collect_del'),
  deleteChatMessageItem: post<typeof F.deleteChatMessageItem, unknown>('/mobile/im_chat/del'),
  deleteMasterLocationList: post<typeof F.deleteMasterLocationList, unknown>('/mobile/receiving/receiving_agent_del'),
  deleteMessageCollect: post<typeof F.deleteMessageCollect, unknown>('/mobile/plugin_im/msg_collect_del'),
  deleteProductLabelList: post<Fields | undefined, unknown>('/mobile/supplier/product_label_del'),
  deleteSupplierAutoReply: post<typeof F.deleteSupplierAutoReply, unknown>('/mobile/supplier/im_text_del'),
  detailMessageCollect: post<typeof F.detailMessageCollect, { content?: unknown }>('/mobile/plugin_im/msg_collect_info'),
  findSupplierAutoReply: post<typeof F.findSupplierAutoReply, AutoReply>('/mobile/supplier/im_text_info'),
  get_cityinfo_cate_nologin: post<typeof F.get_cityinfo_cate_nologin, unknown>('/mobile/class_info_home/lists'),
  get_cityinfo_list_nologin: post<typeof F.get_cityinfo_list_nologin, Rec[]>('/mobile/class_info_home/list_info'),
  getBearbyTeamList: post<typeof F.getBearbyTeamList, (Rec & { im?: string })[]>('/mobile/im_team/distance_im_team'),
  getChatCollectList: post<Fields | undefined, unknown>('/mobile/plugin_im/msg_collect_lists'),
  getMasterLocationList: post<typeof F.getMasterLocationList, { data?: Rec[] }>('/mobile/receiving/receiving_agent_lists'),
  getMessageCollect: post<typeof F.getMessageCollect, Rec[]>('/mobile/plugin_im/msg_collect_lists'),
  getProductLabelList: post<typeof F.getProductLabelList, unknown>('/mobile/supplier/product_label_lists'),
  getProductLabelOption: post<typeof F.getProductLabelOption, unknown>('/mobile/supplier/label_lists'),
  getProductLikeTitle: post<typeof F.getProductLikeTitle, unknown>('/mobile/product/title_like'),
  getReceivingDemandInfo: post<Fields | undefined, unknown>('/mobile/receiving/demand_lists'),
  getReceivingDemandList: post<typeof F.getReceivingDemandList, unknown>('/mobile/receiving/demand_lists'),
  getReceivingMyDemandReport: post<typeof F.getReceivingMyDemandReport, unknown>('/mobile/receiving/demand_bj_lists'),
  getRiderComment: post<typeof F.getRiderComment, GetRiderCommentResult | ''>('/mobile/product_review/index_qs'),
  getServiceCateList: post<typeof F.getServiceCateList, { id?: Id; title?: string }[]>('/mobile/plugin_im/kefu_cate'),
  getSupplierAutoReply: post<typeof F.getSupplierAutoReply, unknown>('/mobile/supplier/im_text_lists'),
  getTrendsCate: post<typeof F.getTrendsCate, Rec[]>('/mobile/trends/trends_cate'),
  receiveProductRed: post<{ id: Id; tshare: string }, string>('/mobile/ucenter/product_red'),
  saveMasterLocationList: post<Fields | undefined, unknown>('/mobile/receiving/receiving_agent_saveedit'),
  saveSupplierAutoReply: post<typeof F.saveSupplierAutoReply, unknown>('/mobile/supplier/im_text_edit'),
  /** a report of a user or a group from the chat window */
  submitChatReport: post<typeof F.submitChatReport, unknown>('/mobile/im_chat/report'),
  sendRtcCall: post<typeof F.sendRtcCall, unknown>('/mobile/trends/app_notice'),
  singleMasterLocationList: post<Fields | undefined, unknown>('/mobile/receiving/receiving_agent_edit'),
  submitChatCollectList: post<Fields | undefined, unknown>('/mobile/plugin_im/msg_collect'),
  submitCityinfoCollect: post<typeof F.submitCityinfoCollect, { is_collection?: Value }>('/mobile/class_info/class_collection'),
  submitCityinfoShow: post<typeof F.submitCityinfoShow, unknown>('/mobile/class_info/is_show'),
  submitMessageCollect: post<typeof F.submitMessageCollect, unknown>('/mobile/plugin_im/msg_collect'),
  submitReceivingDemandMoney: post<typeof F.submitReceivingDemandMoney, unknown>('/mobile/receiving/demand_bj'),
  submitRiderComment: post<typeof F.submitRiderComment, ReviewReward>('/mobile/product_review/saveadd_qs'),
}
