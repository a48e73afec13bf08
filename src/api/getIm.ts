// getIm: messenger: friends and friend requests, blacklist, remarks, groups and their members, red packets, the stored chat history, moments.
import { post } from './contract'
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

export type NewGroupFields = Place & Coords & { buddy: string; title: string; add?: string; request_key?: string }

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
  /** the same key again is the same packet */
  request_key?: string
}

export type RedPacketInfo = {
  oid?: Id
  status?: Value
  types?: Value
  is_red?: Value
  username?: string
  nickname?: string
  avatar?: string
  number?: Value
  money?: Value
  refund?: Value
  order_list?: { uid?: Id; avatar?: string; nickname?: string; username?: string; money?: Value; created_time?: Value }[]
}

/** A group member action: the group and the member. */
export type MemberFields = { id: Id; other_id: Id }

export type GetIsAllowCreategroupResult = { is_paid_group?: Value; bteam_pay_create?: Value; bteam_pay_money?: Value }

export const getIm = {
  add_blackuser: post<ById, unknown>('/mobile/im_blacklist/save'),
  add_group_announcement: post<{ id: Id; announcement: string }, unknown>('/mobile/im_team/announcement'),
  addReview: post<MomentFields, unknown>('/mobile/product_review/saveadd'),
  byjoining: post<MemberFields, unknown>('/mobile/im_team/byjoining'),
  cancel_my_teamapply: post<Fields | undefined, unknown>('/mobile/im_team/del_join'),
  create_team: post<NewGroupFields, string>('/mobile/im_team/im_team_work'),
  del_blackuser: post<ById, unknown>('/mobile/im_blacklist/del'),
  del_myfriend: post<ById, unknown>('/mobile/im_buddy/del_buddy'),
  del_product_review: post<Fields | undefined, unknown>('/mobile/product_review/del'),
  dismiss_team: post<Fields | undefined, unknown>('/mobile/im_team/del'),
  editTeam: post<{ im: string }, GroupRecord>('/mobile/im_team/edit'),
  editTeam2: post<{ im: string }, Rec & { is_member?: Value }>('/mobile/im_team/edit2'),
  editUserRemark: post<{ id: Id; remark: string }, unknown>('/mobile/im_buddy/remark'),
  enjoy_remark: post<Fields | undefined, unknown>('/mobile/product_review/awesome'),
  exit_team: post<Fields | undefined, unknown>('/mobile/im_team/drop_out_im'),
  get_all_remark: post<Paging & { is_self?: Value; uid?: Id }, unknown>('/mobile/product_review/lists_all'),
  get_chatlist: post<Paging & { is_c2c: Value; im: string }, Rec[]>('/mobile/im_chat/lists'),
  get_frinedinfo: post<ById, FriendRecord>('/mobile/im_buddy/friend_data'),
  get_is_allow_creategroup: post<NoFields | undefined, GetIsAllowCreategroupResult>('/mobile/im_team/is_allow_group'),
  getConfigInfo: post<{ cate: string }, ConfigEntry[]>('/mobile/config/lists'),
  getHongBao: post<{ oid: Id }, unknown>('/mobile/transfer/red_open'),
  getHongBaoAllStatus: post<NoFields | undefined, { oid?: Id; status?: Value }[]>('/mobile/transfer/lists_now'),
  getHz: post<NoFields | undefined, Rec & { coin?: Value; fee?: Value }>('/mobile/transfer/index'),
  getReviewDetail: post<Fields | undefined, unknown>('/mobile/product_review/details'),
  getReviewReplyList: post<Fields | undefined, unknown>('/mobile/product_review/get_replylist'),
  getTeatList: post<Paging, Rec[]>('/mobile/im_team/my_lists'),
  imBuddyApplications: post<ById, string>('/mobile/im_buddy/applications'),
  imBuddyAudits: post<Paging, (Rec & { types?: Value; uid?: Id })[]>('/mobile/im_buddy/audit'),
  imBuddyBy: post<ById, unknown>('/mobile/im_buddy/by'),
  imBuddyLists: post<Paging & { uid?: Id; /** the group or friendship the picker was opened for */ id?: Id }, Friendship[]>('/mobile/im_buddy/lists'),
  imBuddySearch: post<Paging & { title: string }, UserRecord | null>('/mobile/im_buddy/search'),
  infoHongBao: post<{ oid: Id }, RedPacketInfo>('/mobile/transfer/order_user'),
  joinTeam: post<ById, unknown>('/mobile/im_team/join'),
  my_teamapply: post<Fields | undefined, unknown>('/mobile/im_team/im_team_work'),
  open_team_redbag: post<{ oid: Id }, unknown>('/mobile/im_team_red/red_open'),
  pick_friend_inteam: post<{ id: Id; id_str: string }, unknown>('/mobile/im_team/pick_up_friends'),
  playHongBao: post<RedPacketFields, Id>('/mobile/transfer/red_send'),
  product_review_hotel_reply: post<{ id: Id; pid?: Id; reply_info: string }, unknown>('/mobile/product_review/hotel_reply'),
  refuseTeam: post<MemberFields, unknown>('/mobile/im_team/refuse'),
  saveEaitTeam: post<ById & Fields, string>('/mobile/im_team/saveedit'),
  send_team_redbag: post<RedPacketFields & { types: Value }, Id>('/mobile/im_team_red/red_send'),
  tOutTeam: post<MemberFields, unknown>('/mobile/im_team/kick_out'),
  transferTeam: post<MemberFields, unknown>('/mobile/im_team/transfer'),
}
