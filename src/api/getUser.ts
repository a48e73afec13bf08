// getUser: login and registration, the user record and profile, passwords, phone binding, payee accounts, addresses, notices, feedback, agents, team, coupons, footprints, member levels, the member payment code.
import { http } from '@/http'
import type { Fields, Value, Id, NoFields, Rec, ById, Paging, StatusAnswer, UserRecord } from './types'

/** An address of the address book; `address` is the place and the house number joined by "-". */
export type UserAddress = Rec & {
  id?: Id
  name?: string
  tel?: string
  province?: string
  city?: string
  area?: string
  town?: string
  address?: string
  latitude?: Value
  longitude?: Value
  /** 1 = the default address */
  is_show?: Value
}

export type AddressFields = {
  name: string
  tel: string
  province: string
  city: string
  area: string
  town?: string
  address: string
  latitude?: Value
  longitude?: Value
  is_show?: Value
}

export type BindPhoneFields = { tel: string; quhao: string; old_tel: string; unicode: string; code: string }

export type AgentApplyFields = {
  title?: string
  province?: string
  city?: string
  area?: string
  town?: string
  add?: string
  name?: string
  card?: string
  cardpositive?: string
  cardnegative?: string
  license?: string
  types?: Value
}

/** Login and pay password changes; passwords encrypted with rsaEncrypt. */
export type PasswordFields = {
  new_password: string
  code: string
  unicode: string
  tel: string
  quhao: string
  old_password?: string
}

export type ProfileFields = {
  nickname?: string
  /** "1" male, "2" female */
  sex?: Value
  avatar?: string
  wx_lx_ewm?: string
  province?: string
  city?: string
  area?: string
  town?: string
  friend_background?: string
}

export type UserNotice = Rec & { created_time?: Value }

export type NoticeSummary = { types?: Value; data?: { id?: Id; created_time?: Value; content?: string } }

export type ShareQrcode = { qr_code_bj?: string; banner?: { piclink?: string }[]; wy_ewm?: string; user?: UserRecord }

export type AccountState = { is_mrmm?: boolean | Value; is_szzfmm?: boolean | Value }

export type FootprintPage = { sum?: Value; startDate?: Value; endDate?: Value; data?: Rec[] }

export type AddUserFootPrintFields = { title: string; piclink: string; types: '商品' | '资讯' | '主题页面' | '内容付费'; pid: Id }

export type AgentFindApplyResult = { config?: Rec; content?: Rec & { is_check?: Value } }

/** `access_token` and `openid`: the one-tap token, which the server redeems for the number. */
export type AppDunRegFields = { tel: string; tshare?: string; channel?: Value; access_token?: string; openid?: string }

export type AppletsLoginFields = {
  code: string
  headimgurl?: string
  nickname?: string
  encryptedData?: string
  iv?: string
  extra?: string
  tshare?: string
  channel?: Value
}

export type AppWxLoginFields = {
  openid: string
  nickname?: string
  headimgurl?: string
  province?: string
  city?: string
  unionid?: string
  channel?: Value
  /** the authorisation code, which the server redeems for the openid */
  code?: string
}

export type GetFeedbackSaveaddFields = { tel: string; man: string; types: Value; content: string; piclink?: string }

export type SaveUserAlipayFields = { alipay: string; alipay_name: string; alipay_pic?: string }

export type SaveUserRealNameFields = {
  cardNo: string
  realName: string
  province: string
  city: string
  area: string
  town?: string
  card_face: string
  card_bg: string
}

export type SetUserReceivingAccountFields = {
  bank_card: string
  bank_name: string
  bank: string
  bank_province: string
  bank_city: string
  bank_network: string
}

export type UsernameChangePasswordFields = { username: string; password: string; quhao: string; code: string; unicode: string }

export type UsernameLoginFields = {
  username: string
  password: string
  quhao: string
  code?: string
  unicode?: string
  is_code?: Value
}

export type UsernameRegisterFields = {
  username: string
  password: string
  quhao: string
  tshare?: string
  channel?: Value
  nickname?: string
  code?: string
  unicode?: string
}

export type WechatLoginFields = { tshare?: string; final_link: string; channel?: Value }

export const getUser = {
  addUserAddress: (fields: AddressFields) => http.post<UserAddress>('/mobile/address/add_address', fields),
  addUserBindPhone: (fields: BindPhoneFields) => http.post('/mobile/ucenter/bind_mobile', fields),
  addUserFootPrint: (fields: AddUserFootPrintFields) => http.post('/mobile/footprint/saveadd', fields),
  agentApply: (fields: AgentApplyFields) => http.post('/mobile/agent/apply', fields),
  agentFindApply: (fields?: NoFields) => http.post<AgentFindApplyResult>('/mobile/agent/find_apply', fields),
  alipayLogin: (fields?: Fields) => http.post('/mobile/power/xcx_zfb_login', fields),
  appDunReg: (fields: AppDunRegFields) => http.post<UserRecord>('/mobile/power/dun_reg', fields),
  appletsLogin: (fields: AppletsLoginFields) => http.post<UserRecord>('/mobile/power/applets', fields),
  appWxLogin: (fields: AppWxLoginFields) => http.post<UserRecord>('/mobile/power/app_wx_login', fields),
  cancelUserAccount: (fields?: NoFields) => http.post<string>('/mobile/ucenter/cancel_account', fields),
  checkIsHaveUser: (fields: { username: string }) => http.post('/mobile/power/is_have_user', fields) as Promise<StatusAnswer<unknown>>,
  defaultUserAddress: (fields: { id: Id; is_show: Value }) => http.post('/mobile/address/edit_show', fields),
  delUserAddress: (fields: ById) => http.post('/mobile/address/del_address', fields),
  editUserAddress: (fields: AddressFields & ById) => http.post<UserAddress>('/mobile/address/edit_address', fields),
  editUserBindPhone: (fields: BindPhoneFields) => http.post('/mobile/ucenter/change_mobile', fields),
  getActivityNoticeMsg: (fields?: NoFields) => http.post<Rec | null>('/mobile/plugin_im/one_recommend_letter', fields),
  getAgentIncome: (fields: Paging) => http.post<Rec[]>('/mobile/agent/running_water', fields),
  getAgentInfo: (fields?: NoFields) => http.post<Rec>('/mobile/agent/member', fields),
  getAppletsOpenId: (fields: { code: string }) => http.post('/common/applets_pay/applets_login', fields),
  getCouponNumber: (fields?: NoFields) => http.post<Rec>('/mobile/coupon/number', fields),
  getDefaultAddress: (fields?: Fields) => http.post('/mobile/address/show_address_one', fields),
  getExchangeCouponList: (fields: Paging) => http.post<Rec[]>('/mobile/coupon/packet_list', fields),
  getFeedbackLists: (fields: Paging) => http.post<Rec[]>('/mobile/feedback/lists', fields),
  getFeedbackSaveadd: (fields: GetFeedbackSaveaddFields) => http.post('/mobile/feedback/saveadd', fields),
  getFeedbackType: (fields?: NoFields) => http.post<unknown[]>('/mobile/feedback/feedback_type', fields),
  getNoUseCouponList: (fields: Paging) => http.post<Rec[]>('/mobile/coupon/my_coupon_list', fields),
  getOrderPayPaymentCode: (fields?: { password?: string }) => http.post<Rec | false>('/mobile/order_pay/payment_code', fields),
  getTeamNoticeMsg: (fields?: NoFields) => http.post<Rec | null>('/mobile/plugin_im/one_letter', fields),
  getUseCouponList: (fields: Paging) => http.post<Rec[]>('/mobile/coupon/my_coupon_history', fields),
  getUserAccountState: (fields?: NoFields) => http.post<AccountState>('/mobile/ucenter/get_account_state', fields),
  getUserAddress: (fields?: NoFields) => http.post<UserAddress[]>('/mobile/address/show_address', fields),
  getUserFootGroup: (fields?: Fields) => http.post('/mobile/footprint/group_lists', fields),
  getUserFootPrint: (fields: Paging & { types?: Value; created_time?: Value }) => http.post<FootprintPage>('/mobile/footprint/lists', fields),
  getUserFootType: (fields?: Fields) => http.post('/mobile/footprint/footprint_type', fields),
  getUserInfo: (fields?: NoFields) => http.post<UserRecord>('/mobile/ucenter/user_all', fields),
  getUserInfoStatus: (fields?: NoFields) => http.post<Rec>('/mobile/ucenter/address_bank', fields),
  getUserIsAttentionWechat: (fields?: Fields) => http.post('/mobile/theme/is_subscribe', fields),
  getUserNotice: (fields: Paging & { types: Value }) => http.post<UserNotice[]>('/mobile/ucenter/my_letter', fields),
  getUserNoticeNumber: (fields?: Fields) => http.post('/mobile/ucenter/get_notice_is_view', fields),
  getUserShareQrcode: (fields: { ewm_type: Value; id: Id }) => http.post<ShareQrcode>('/mobile/qr/entrance', fields),
  getUserSystemNoticeInfo: (fields?: NoFields) => http.post<NoticeSummary[]>('/mobile/ucenter/letter_info', fields),
  getUserTeamInfo: (fields?: NoFields) => http.post<Rec>('/mobile/plugin_im/zttj', fields),
  getUserTeamList: (fields: { level: Value }) => http.post<UserRecord[]>('/mobile/plugin_im/zhituiren', fields),
  getVipSystemLists: (fields?: NoFields) => http.post<(Rec & { pro?: Rec[] })[]>('/mobile/vip_system/lists', fields),
  getVipSystemOrder: (fields: { id: Id; address_id?: Id }) => http.post<Id>('/mobile/vip_system/order', fields),
  integrealExchangeCoupon: (fields: ById) => http.post('/mobile/coupon/packet_jf', fields),
  loginOut: (fields?: NoFields) => http.post('/mobile/user/logout', fields),
  moneyExchangeCoupon: (fields: ById) => http.post('/mobile/coupon/packet_ye', fields),
  powerValidateCode: (fields?: Fields) => http.post('/mobile/power/validate_code', fields),
  powerValidateUsername: (fields: { username: string }) => http.post<Value>('/mobile/power/validate_username', fields),
  receiveCoupon: (fields: ById) => http.post('/mobile/coupon/receive', fields),
  riderApply: (fields?: Fields) => http.post('/mobile/rider/rider_apply_save', fields),
  riderFindApply: (fields?: Fields) => http.post('/mobile/rider/rider_apply', fields),
  saveUserAlipay: (fields: SaveUserAlipayFields) => http.post('/mobile/ucenter/alipay_saveedit', fields),
  saveUserInfo: (fields: ProfileFields) => http.post('/mobile/ucenter/complete_info', fields),
  saveUserRealName: (fields: SaveUserRealNameFields) => http.post('/mobile/ucenter/sfrz', fields),
  saveUserWechat: (fields: { wechat: string; wechat_pic?: string }) => http.post('/mobile/ucenter/wechat_saveedit', fields),
  sendUserBindPhoneCode: (fields: { tel: string; old_tel: string; quhao: string }) => http.post<string>('/mobile/ucenter/sendcode', fields),
  sendUserBindPhoneCode2: (fields: { tel: string; old_tel: string; quhao: string }) => http.post<string>('/mobile/ucenter/sendcode2', fields),
  setUserLoginPassword: (fields: PasswordFields) => http.post('/mobile/ucenter/change_password', fields),
  setUserPayPassword: (fields: PasswordFields) => http.post('/mobile/ucenter/pay_password', fields),
  setUserPushClientId: (fields: { push_clientid: string }) => http.post('/mobile/ucenter/set_push_clientid', fields),
  setUserReceivingAccount: (fields: SetUserReceivingAccountFields) => http.post('/mobile/ucenter/bind_account', fields),
  singleUserAddress: (fields: ById) => http.post<UserAddress>('/mobile/address/single_address', fields),
  toutiaoLogin: (fields?: Fields) => http.post('/mobile/power/tiktok_login', fields),
  usernameChangePassword: (fields: UsernameChangePasswordFields) => http.post('/mobile/power/change_password', fields),
  usernameLogin: (fields: UsernameLoginFields) => http.post<UserRecord>('/mobile/power/user_login', fields),
  usernameRegister: (fields: UsernameRegisterFields) => http.post<UserRecord>('/mobile/power/user_reg', fields),
  userSendCode: (fields: { tel: string }) => http.post<string>('/mobile/power/sendcode', fields),
  wechatLogin: (fields: WechatLoginFields) => http.post<string>('/mobile/power/weixin_login', fields),
}
