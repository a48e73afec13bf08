// getIm: messenger: friends and friend requests, blacklist, remarks, groups and their members, red packets, the stored chat history, moments.
import { http } from '@/http'
import type { Fields, Value, Id, NoFields, Rec, ById, Paging, Place, Coords, UserRecord, ConfigEntry } from './types'

/** A moment (kept by the server as a review). */
export type MomentFields = {
  content: string
  pic?: string
  video?: string
  video_id?: string
  video_piclink?: string
  address?: string
  latitude?: Value
  longitude?: Value
  private?: Value
}

export type NewGroupFields = Place & Coords & { buddy: string; title: string; add?: string }

export type GroupRecord = Rec & { id?: Id; is_open?: Value; team?: (Rec & { is_im_team?: Value })[] }

export type FriendRecord = UserRecord & { remark?: string; is_friend?: Value; im_buddy_id?: Id; is_black?: Value }

export type Friendship = Rec & {
  uid?: Id
  tid?: Id
  friend_uid?: Id
  remark_u?: string
  remark_t?: string
  im?: string
  username?: string
  nickname?: string
  avatar?: string
}

export type RedPacketFields = {
  /** the receiver's or the group's messaging id */
  im: string
  iden: string
  money: Value
  password: string
  content?: string
  number: Value
}

export type RedPacketInfo = { status?: Value; types?: Value; is_red?: Value; username?: string; nickname?: string }

/** A group member action: the group and the member. */
export type MemberFields = { id: Id; other_id: Id }

export type GetIsAllowCreategroupResult = { is_paid_group?: Value; bteam_pay_create?: Value; bteam_pay_money?: Value }

export const getIm = {
  add_blackuser: (fields: ById) => http.post('/mobile/im_blacklist/save', fields),
  add_group_announcement: (fields: { id: Id; announcement: string }) => http.post('/mobile/im_team/announcement', fields),
  addReview: (fields: MomentFields) => http.post('/mobile/product_review/saveadd', fields),
  byjoining: (fields: MemberFields) => http.post('/mobile/im_team/byjoining', fields),
  cancel_my_teamapply: (fields?: Fields) => http.post('/mobile/im_team/del_join', fields),
  create_team: (fields: NewGroupFields) => http.post<string>('/mobile/im_team/im_team_work', fields),
  del_blackuser: (fields: ById) => http.post('/mobile/im_blacklist/del', fields),
  del_myfriend: (fields: ById) => http.post('/mobile/im_buddy/del_buddy', fields),
  del_product_review: (fields?: Fields) => http.post('/mobile/product_review/del', fields),
  dismiss_team: (fields?: Fields) => http.post('/mobile/im_team/del', fields),
  editTeam: (fields: { im: string }) => http.post<GroupRecord>('/mobile/im_team/edit', fields),
  editTeam2: (fields: { im: string }) => http.post<Rec & { is_member?: Value }>('/mobile/im_team/edit2', fields),
  editUserRemark: (fields: { id: Id; remark: string }) => http.post('/mobile/im_buddy/remark', fields),
  enjoy_remark: (fields?: Fields) => http.post('/mobile/product_review/awesome', fields),
  exit_team: (fields?: Fields) => http.post('/mobile/im_team/drop_out_im', fields),
  get_all_remark: (fields: Paging & { is_self?: Value; uid?: Id }) => http.post('/mobile/product_review/lists_all', fields),
  get_chatlist: (fields: Paging & { is_c2c: Value; im: string }) => http.post<Rec[]>('/mobile/im_chat/lists', fields),
  get_frinedinfo: (fields: ById) => http.post<FriendRecord>('/mobile/im_buddy/friend_data', fields),
  get_is_allow_creategroup: (fields?: NoFields) => http.post<GetIsAllowCreategroupResult>('/mobile/im_team/is_allow_group', fields),
  getConfigInfo: (fields: { cate: string }) => http.post<ConfigEntry[]>('/mobile/config/lists', fields),
  getHongBao: (fields: { oid: Id }) => http.post('/mobile/transfer/red_open', fields),
  getHongBaoAllStatus: (fields?: NoFields) => http.post<{ oid?: Id; status?: Value }[]>('/mobile/transfer/lists_now', fields),
  getHz: (fields?: NoFields) => http.post<Rec & { coin?: Value; fee?: Value }>('/mobile/transfer/index', fields),
  getReviewDetail: (fields?: Fields) => http.post('/mobile/product_review/details', fields),
  getReviewReplyList: (fields?: Fields) => http.post('/mobile/product_review/get_replylist', fields),
  getTeatList: (fields: Paging) => http.post<Rec[]>('/mobile/im_team/my_lists', fields),
  imBuddyApplications: (fields: ById) => http.post<string>('/mobile/im_buddy/applications', fields),
  imBuddyAudits: (fields: Paging) => http.post<(Rec & { types?: Value; uid?: Id })[]>('/mobile/im_buddy/audit', fields),
  imBuddyBy: (fields: ById) => http.post('/mobile/im_buddy/by', fields),
  imBuddyLists: (fields: Paging & { uid?: Id }) => http.post<Friendship[]>('/mobile/im_buddy/lists', fields),
  imBuddySearch: (fields: Paging & { title: string }) => http.post<UserRecord | null>('/mobile/im_buddy/search', fields),
  infoHongBao: (fields: { oid: Id }) => http.post<RedPacketInfo>('/mobile/transfer/order_user', fields),
  joinTeam: (fields: ById) => http.post('/mobile/im_team/join', fields),
  my_teamapply: (fields?: Fields) => http.post('/mobile/im_team/im_team_work', fields),
  open_team_redbag: (fields: { oid: Id }) => http.post('/mobile/im_team_red/red_open', fields),
  pick_friend_inteam: (fields: { id: Id; id_str: string }) => http.post('/mobile/im_team/pick_up_friends', fields),
  playHongBao: (fields: RedPacketFields) => http.post<Id>('/mobile/transfer/red_send', fields),
  product_review_hotel_reply: (fields: { id: Id; pid?: Id; reply_info: string }) => http.post('/mobile/product_review/hotel_reply', fields),
  refuseTeam: (fields: MemberFields) => http.post('/mobile/im_team/refuse', fields),
  saveEaitTeam: (fields: ById & Fields) => http.post<string>('/mobile/im_team/saveedit', fields),
  send_team_redbag: (fields: RedPacketFields & { types: Value }) => http.post<Id>('/mobile/im_team_red/red_send', fields),
  tOutTeam: (fields: MemberFields) => http.post('/mobile/im_team/kick_out', fields),
  transferTeam: (fields: MemberFields) => http.post('/mobile/im_team/transfer', fields),
}
