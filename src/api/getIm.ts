// getIm: messenger: friends and friend requests, blacklist, remarks, groups and their members, red packets, the stored chat history, moments.
import { post } from './contract'
import type { Fields, Value, Id, Rec, Paging, UserRecord, ConfigEntry } from './types'
import type { getImFields as F } from './schemas/getIm'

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

/** A group of the user's list. */
export type TeamRow = { id?: Id; im?: string; title?: string; avatar?: string }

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

export type GetIsAllowCreategroupResult = { is_paid_group?: Value; bteam_pay_create?: Value; bteam_pay_money?: Value }

export const getIm = {
  add_blackuser: post<typeof F.add_blackuser, unknown>('/mobile/im_blacklist/save'),
  add_group_announcement: post<typeof F.add_group_announcement, string>('/mobile/im_team/announcement'),
  addReview: post<MomentFields, unknown>('/mobile/product_review/saveadd'),
  byjoining: post<typeof F.byjoining, string>('/mobile/im_team/byjoining'),
  cancel_my_teamapply: post<Fields | undefined, unknown>('/mobile/im_team/del_join'),
  create_team: post<typeof F.create_team, string>('/mobile/im_team/im_team_work'),
  del_blackuser: post<typeof F.del_blackuser, unknown>('/mobile/im_blacklist/del'),
  del_myfriend: post<typeof F.del_myfriend, unknown>('/mobile/im_buddy/del_buddy'),
  del_product_review: post<typeof F.del_product_review, string>('/mobile/product_review/del'),
  dismiss_team: post<typeof F.dismiss_team, string>('/mobile/im_team/del'),
  editTeam: post<typeof F.editTeam, GroupRecord>('/mobile/im_team/edit'),
  editTeam2: post<typeof F.editTeam2, Rec & { is_member?: Value }>('/mobile/im_team/edit2'),
  editUserRemark: post<typeof F.editUserRemark, unknown>('/mobile/im_buddy/remark'),
  enjoy_remark: post<Fields | undefined, unknown>('/mobile/product_review/awesome'),
  exit_team: post<typeof F.exit_team, string>('/mobile/im_team/drop_out_im'),
  get_all_remark: post<Paging & { is_self?: Value; uid?: Id }, unknown>('/mobile/product_review/lists_all'),
  get_chatlist: post<Paging & { is_c2c: Value; im: string }, Rec[]>('/mobile/im_chat/lists'),
  get_frinedinfo: post<typeof F.get_frinedinfo, FriendRecord>('/mobile/im_buddy/friend_data'),
  get_is_allow_creategroup: post<typeof F.get_is_allow_creategroup, GetIsAllowCreategroupResult>('/mobile/im_team/is_allow_group'),
  getConfigInfo: post<typeof F.getConfigInfo, ConfigEntry[]>('/mobile/config/lists'),
  getHongBao: post<typeof F.getHongBao, { money?: Value }>('/mobile/transfer/red_open'),
  getHongBaoAllStatus: post<typeof F.getHongBaoAllStatus, { oid?: Id; status?: Value }[]>('/mobile/transfer/lists_now'),
  getHz: post<typeof F.getHz, Rec & { coin?: { iden?: string; title?: string }[]; fee?: Value }>('/mobile/transfer/index'),
  getReviewDetail: post<typeof F.getReviewDetail, Rec>('/mobile/product_review/details'),
  getReviewReplyList: post<typeof F.getReviewReplyList, Rec[]>('/mobile/product_review/get_replylist'),
  getTeatList: post<typeof F.getTeatList, TeamRow[]>('/mobile/im_team/my_lists'),
  imBuddyApplications: post<typeof F.imBuddyApplications, string>('/mobile/im_buddy/applications'),
  imBuddyAudits: post<typeof F.imBuddyAudits, (Rec & { types?: Value; uid?: Id })[]>('/mobile/im_buddy/audit'),
  imBuddyBy: post<typeof F.imBuddyBy, unknown>('/mobile/im_buddy/by'),
  imBuddyLists: post<typeof F.imBuddyLists, Friendship[]>('/mobile/im_buddy/lists'),
  imBuddySearch: post<typeof F.imBuddySearch, UserRecord | null>('/mobile/im_buddy/search'),
  infoHongBao: post<typeof F.infoHongBao, RedPacketInfo>('/mobile/transfer/order_user'),
  joinTeam: post<typeof F.joinTeam, string>('/mobile/im_team/join'),
  my_teamapply: post<Fields | undefined, unknown>('/mobile/im_team/im_team_work'),
  open_team_redbag: post<typeof F.open_team_redbag, { money?: Value }>('/mobile/im_team_red/red_open'),
  pick_friend_inteam: post<typeof F.pick_friend_inteam, unknown>('/mobile/im_team/pick_up_friends'),
  playHongBao: post<typeof F.playHongBao, Id>('/mobile/transfer/red_send'),
  product_review_hotel_reply: post<{ id: Id; pid?: Id; reply_info: string }, unknown>('/mobile/product_review/hotel_reply'),
  refuseTeam: post<typeof F.refuseTeam, string>('/mobile/im_team/refuse'),
  saveEaitTeam: post<typeof F.saveEaitTeam, string>('/mobile/im_team/saveedit'),
  send_team_redbag: post<typeof F.send_team_redbag, Id>('/mobile/im_team_red/red_send'),
  tOutTeam: post<typeof F.tOutTeam, string>('/mobile/im_team/kick_out'),
  transferTeam: post<typeof F.transferTeam, string>('/mobile/im_team/transfer'),
}
