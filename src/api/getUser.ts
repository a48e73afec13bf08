// getUser: login and registration, the user record and profile, passwords, phone binding, payee accounts, addresses, notices, feedback, agents, team, coupons, footprints, member levels, the member payment code.
import { post } from './contract'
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
  addUserAddress: post<AddressFields, UserAddress>('/mobile/address/add_address'),
  addUserBindPhone: post<BindPhoneFields, unknown>('/mobile/ucenter/bind_mobile'),
  addUserFootPrint: post<AddUserFootPrintFields, unknown>('/mobile/footprint/saveadd'),
  agentApply: post<AgentApplyFields, unknown>('/mobile/agent/apply'),
  agentFindApply: post<NoFields | undefined, AgentFindApplyResult>('/mobile/agent/find_apply'),
  alipayLogin: post<Fields | undefined, unknown>('/mobile/power/xcx_zfb_login'),
  appDunReg: post<AppDunRegFields, UserRecord>('/mobile/power/dun_reg'),
  appletsLogin: post<AppletsLoginFields, UserRecord>('/mobile/power/applets'),
  appWxLogin: post<AppWxLoginFields, UserRecord>('/mobile/power/app_wx_login'),
  cancelUserAccount: post<NoFields | undefined, string>('/mobile/ucenter/cancel_account'),
  checkIsHaveUser: post<{ username: string }, unknown, StatusAnswer<unknown>>('/mobile/power/is_have_user'),
  defaultUserAddress: post<{ id: Id; is_show: Value }, unknown>('/mobile/address/edit_show'),
  delUserAddress: post<ById, unknown>('/mobile/address/del_address'),
  editUserAddress: post<AddressFields & ById, UserAddress>('/mobile/address/edit_address'),
  editUserBindPhone: post<BindPhoneFields, unknown>('/mobile/ucenter/change_mobile'),
  getActivityNoticeMsg: post<NoFields | undefined, Rec | null>('/mobile/plugin_im/one_recommend_letter'),
  getAgentIncome: post<Paging, Rec[]>('/mobile/agent/running_water'),
  getAgentInfo: post<NoFields | undefined, Rec>('/mobile/agent/member'),
  getAppletsOpenId: post<{ code: string }, unknown>('/common/applets_pay/applets_login'),
  getCouponNumber: post<NoFields | undefined, Rec>('/mobile/coupon/number'),
  getDefaultAddress: post<Fields | undefined, unknown>('/mobile/address/show_address_one'),
  getExchangeCouponList: post<Paging, Rec[]>('/mobile/coupon/packet_list'),
  getFeedbackLists: post<Paging, Rec[]>('/mobile/feedback/lists'),
  getFeedbackSaveadd: post<GetFeedbackSaveaddFields, unknown>('/mobile/feedback/saveadd'),
  getFeedbackType: post<NoFields | undefined, unknown[]>('/mobile/feedback/feedback_type'),
  getNoUseCouponList: post<Paging, Rec[]>('/mobile/coupon/my_coupon_list'),
  getOrderPayPaymentCode: post<{ password?: string } | undefined, Rec | false>('/mobile/order_pay/payment_code'),
  getTeamNoticeMsg: post<NoFields | undefined, Rec | null>('/mobile/plugin_im/one_letter'),
  getUseCouponList: post<Paging, Rec[]>('/mobile/coupon/my_coupon_history'),
  getUserAccountState: post<NoFields | undefined, AccountState>('/mobile/ucenter/get_account_state'),
  getUserAddress: post<NoFields | undefined, UserAddress[]>('/mobile/address/show_address'),
  getUserFootGroup: post<Fields | undefined, unknown>('/mobile/footprint/group_lists'),
  getUserFootPrint: post<Paging & { types?: Value; created_time?: Value }, FootprintPage>('/mobile/footprint/lists'),
  getUserFootType: post<Fields | undefined, unknown>('/mobile/footprint/footprint_type'),
  getUserInfo: post<NoFields | undefined, UserRecord>('/mobile/ucenter/user_all'),
  getUserInfoStatus: post<NoFields | undefined, Rec>('/mobile/ucenter/address_bank'),
  getUserIsAttentionWechat: post<Fields | undefined, unknown>('/mobile/theme/is_subscribe'),
  getUserNotice: post<Paging & { types: Value }, UserNotice[]>('/mobile/ucenter/my_letter'),
  getUserNoticeNumber: post<Fields | undefined, unknown>('/mobile/ucenter/get_notice_is_view'),
  getUserShareQrcode: post<{ ewm_type: Value; id: Id }, ShareQrcode>('/mobile/qr/entrance'),
  getUserSystemNoticeInfo: post<NoFields | undefined, NoticeSummary[]>('/mobile/ucenter/letter_info'),
  getUserTeamInfo: post<NoFields | undefined, Rec>('/mobile/plugin_im/zttj'),
  getUserTeamList: post<{ level: Value }, UserRecord[]>('/mobile/plugin_im/zhituiren'),
  getVipSystemLists: post<NoFields | undefined, (Rec & { pro?: Rec[] })[]>('/mobile/vip_system/lists'),
  getVipSystemOrder: post<{ id: Id; address_id?: Id }, Id>('/mobile/vip_system/order'),
  integrealExchangeCoupon: post<ById & { request_key?: string }, unknown>('/mobile/coupon/packet_jf'),
  loginOut: post<NoFields | undefined, unknown>('/mobile/user/logout'),
  moneyExchangeCoupon: post<ById & { request_key?: string }, unknown>('/mobile/coupon/packet_ye'),
  powerValidateCode: post<Fields | undefined, unknown>('/mobile/power/validate_code'),
  powerValidateUsername: post<{ username: string }, Value>('/mobile/power/validate_username'),
  receiveCoupon: post<ById, unknown>('/mobile/coupon/receive'),
  riderApply: post<Fields | undefined, unknown>('/mobile/rider/rider_apply_save'),
  riderFindApply: post<Fields | undefined, unknown>('/mobile/rider/rider_apply'),
  saveUserAlipay: post<SaveUserAlipayFields, unknown>('/mobile/ucenter/alipay_saveedit'),
  saveUserInfo: post<ProfileFields, unknown>('/mobile/ucenter/complete_info'),
  saveUserRealName: post<SaveUserRealNameFields, unknown>('/mobile/ucenter/sfrz'),
  saveUserWechat: post<{ wechat: string; wechat_pic?: string }, unknown>('/mobile/ucenter/wechat_saveedit'),
  sendUserBindPhoneCode: post<{ tel: string; old_tel: string; quhao: string }, string>('/mobile/ucenter/sendcode'),
  sendUserBindPhoneCode2: post<{ tel: string; old_tel: string; quhao: string }, string>('/mobile/ucenter/sendcode2'),
  setUserLoginPassword: post<PasswordFields, unknown>('/mobile/ucenter/change_password'),
  setUserPayPassword: post<PasswordFields, unknown>('/mobile/ucenter/pay_password'),
  setUserPushClientId: post<{ push_clientid: string }, unknown>('/mobile/ucenter/set_push_clientid'),
  setUserReceivingAccount: post<SetUserReceivingAccountFields, unknown>('/mobile/ucenter/bind_account'),
  singleUserAddress: post<ById, UserAddress>('/mobile/address/single_address'),
  toutiaoLogin: post<Fields | undefined, unknown>('/mobile/power/tiktok_login'),
  usernameChangePassword: post<UsernameChangePasswordFields, unknown>('/mobile/power/change_password'),
  usernameLogin: post<UsernameLoginFields, UserRecord>('/mobile/power/user_login'),
  usernameRegister: post<UsernameRegisterFields, UserRecord>('/mobile/power/user_reg'),
  userSendCode: post<{ tel: string }, string>('/mobile/power/sendcode'),
  wechatLogin: post<WechatLoginFields, string>('/mobile/power/weixin_login'),
}
