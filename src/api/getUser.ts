// getUser: login and registration, the user record and profile, passwords, phone binding, payee accounts, addresses, notices, feedback, agents, team, coupons, footprints, member levels, the member payment code.
import { post } from './contract'
import type { Fields, Value, Id, Rec, StatusAnswer, UserRecord } from './types'
import type { SentFields } from './fields'
import type { getUserFields as F } from './schemas/getUser'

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

export type AddressFields = SentFields<typeof F.addUserAddress>

export type BindPhoneFields = SentFields<typeof F.addUserBindPhone>

export type AgentApplyFields = SentFields<typeof F.agentApply>

export type PasswordFields = SentFields<typeof F.setUserLoginPassword>

export type UserNotice = Rec & { created_time?: Value }

export type NoticeSummary = { types?: Value; data?: { id?: Id; created_time?: Value; content?: string } }

export type ShareQrcode = { qr_code_bj?: string; banner?: { piclink?: string }[]; wy_ewm?: string; user?: UserRecord }

export type AccountState = { is_mrmm?: boolean | Value; is_szzfmm?: boolean | Value }

/** A day holding footprints: its midnight in the service's time zone. */
export type FootprintDay = { created_time: number }

export type FootprintPage = { sum?: Value; startDate?: Value; endDate?: Value; data?: Rec[] }

export type AgentFindApplyResult = { config?: Rec; content?: Rec & { is_check?: Value } }

export type AppDunRegFields = SentFields<typeof F.appDunReg>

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

export type AppWxLoginFields = SentFields<typeof F.appWxLogin>

export type SaveUserWechatFields = SentFields<typeof F.saveUserWechat>

export type SaveUserAlipayFields = SentFields<typeof F.saveUserAlipay>

export type SaveUserRealNameFields = SentFields<typeof F.saveUserRealName>

export type SetUserReceivingAccountFields = SentFields<typeof F.setUserReceivingAccount>

export type UsernameChangePasswordFields = SentFields<typeof F.usernameChangePassword>

export type UsernameLoginFields = SentFields<typeof F.usernameLogin>

export type UsernameRegisterFields = SentFields<typeof F.usernameRegister>

export const getUser = {
  addUserAddress: post<typeof F.addUserAddress, UserAddress>('/mobile/address/add_address'),
  addUserBindPhone: post<typeof F.addUserBindPhone, string>('/mobile/ucenter/bind_mobile'),
  addUserFootPrint: post<typeof F.addUserFootPrint, string>('/mobile/footprint/saveadd'),
  agentApply: post<typeof F.agentApply, string>('/mobile/agent/apply'),
  agentFindApply: post<typeof F.agentFindApply, AgentFindApplyResult>('/mobile/agent/find_apply'),
  alipayLogin: post<Fields | undefined, unknown>('/mobile/power/xcx_zfb_login'),
  appDunReg: post<typeof F.appDunReg, UserRecord>('/mobile/power/dun_reg'),
  appletsLogin: post<AppletsLoginFields, UserRecord>('/mobile/power/applets'),
  appWxLogin: post<typeof F.appWxLogin, UserRecord>('/mobile/power/app_wx_login'),
  cancelUserAccount: post<typeof F.cancelUserAccount, string>('/mobile/ucenter/cancel_account'),
  checkIsHaveUser: post<typeof F.checkIsHaveUser, unknown, StatusAnswer<unknown>>('/mobile/power/is_have_user'),
  defaultUserAddress: post<typeof F.defaultUserAddress, string>('/mobile/address/edit_show'),
  delUserAddress: post<typeof F.delUserAddress, string>('/mobile/address/del_address'),
  editUserAddress: post<typeof F.editUserAddress, UserAddress>('/mobile/address/edit_address'),
  editUserBindPhone: post<typeof F.editUserBindPhone, string>('/mobile/ucenter/change_mobile'),
  getActivityNoticeMsg: post<typeof F.getActivityNoticeMsg, Rec | null>('/mobile/plugin_im/one_recommend_letter'),
  getAgentIncome: post<typeof F.getAgentIncome, Rec[]>('/mobile/agent/running_water'),
  getAgentInfo: post<typeof F.getAgentInfo, Rec>('/mobile/agent/member'),
  getAppletsOpenId: post<{ code: string }, unknown>('/common/applets_pay/applets_login'),
  getCouponNumber: post<typeof F.getCouponNumber, Rec>('/mobile/coupon/number'),
  getDefaultAddress: post<Fields | undefined, unknown>('/mobile/address/show_address_one'),
  getExchangeCouponList: post<typeof F.getExchangeCouponList, Rec[]>('/mobile/coupon/packet_list'),
  getFeedbackLists: post<typeof F.getFeedbackLists, Rec[]>('/mobile/feedback/lists'),
  getFeedbackSaveadd: post<typeof F.getFeedbackSaveadd, string>('/mobile/feedback/saveadd'),
  getFeedbackType: post<typeof F.getFeedbackType, string[]>('/mobile/feedback/feedback_type'),
  getNoUseCouponList: post<typeof F.getNoUseCouponList, Rec[]>('/mobile/coupon/my_coupon_list'),
  getOrderPayPaymentCode: post<typeof F.getOrderPayPaymentCode, string | false>('/mobile/order_pay/payment_code'),
  getTeamNoticeMsg: post<typeof F.getTeamNoticeMsg, Rec | null>('/mobile/plugin_im/one_letter'),
  getUseCouponList: post<typeof F.getUseCouponList, Rec[]>('/mobile/coupon/my_coupon_history'),
  getUserAccountState: post<typeof F.getUserAccountState, AccountState>('/mobile/ucenter/get_account_state'),
  getUserAddress: post<typeof F.getUserAddress, UserAddress[]>('/mobile/address/show_address'),
  getUserFootGroup: post<typeof F.getUserFootGroup, FootprintDay[]>('/mobile/footprint/group_lists'),
  getUserFootPrint: post<typeof F.getUserFootPrint, FootprintPage>('/mobile/footprint/lists'),
  getUserFootType: post<typeof F.getUserFootType, string[]>('/mobile/footprint/footprint_type'),
  getUserInfo: post<typeof F.getUserInfo, UserRecord>('/mobile/ucenter/user_all'),
  getUserInfoStatus: post<typeof F.getUserInfoStatus, Rec>('/mobile/ucenter/address_bank'),
  getUserIsAttentionWechat: post<Fields | undefined, unknown>('/mobile/theme/is_subscribe'),
  getUserNotice: post<typeof F.getUserNotice, UserNotice[]>('/mobile/ucenter/my_letter'),
  getUserNoticeNumber: post<Fields | undefined, unknown>('/mobile/ucenter/get_notice_is_view'),
  getUserShareQrcode: post<typeof F.getUserShareQrcode, ShareQrcode>('/mobile/qr/entrance'),
  getUserSystemNoticeInfo: post<typeof F.getUserSystemNoticeInfo, NoticeSummary[]>('/mobile/ucenter/letter_info'),
  getUserTeamInfo: post<typeof F.getUserTeamInfo, Rec>('/mobile/plugin_im/zttj'),
  getUserTeamList: post<typeof F.getUserTeamList, UserRecord[]>('/mobile/plugin_im/zhituiren'),
  getVipSystemLists: post<typeof F.getVipSystemLists, (Rec & { pro?: Rec[] })[]>('/mobile/vip_system/lists'),
  getVipSystemOrder: post<typeof F.getVipSystemOrder, Id>('/mobile/vip_system/order'),
  integrealExchangeCoupon: post<typeof F.integrealExchangeCoupon, string>('/mobile/coupon/packet_jf'),
  loginOut: post<typeof F.loginOut, string>('/mobile/user/logout'),
  moneyExchangeCoupon: post<typeof F.moneyExchangeCoupon, Id>('/mobile/coupon/packet_ye'),
  powerValidateCode: post<Fields | undefined, unknown>('/mobile/power/validate_code'),
  powerValidateUsername: post<typeof F.powerValidateUsername, Value>('/mobile/power/validate_username'),
  receiveCoupon: post<typeof F.receiveCoupon, string>('/mobile/coupon/receive'),
  riderApply: post<Fields | undefined, unknown>('/mobile/rider/rider_apply_save'),
  riderFindApply: post<Fields | undefined, unknown>('/mobile/rider/rider_apply'),
  saveUserAlipay: post<typeof F.saveUserAlipay, string>('/mobile/ucenter/alipay_saveedit'),
  saveUserInfo: post<typeof F.saveUserInfo, string>('/mobile/ucenter/complete_info'),
  saveUserRealName: post<typeof F.saveUserRealName, string>('/mobile/ucenter/sfrz'),
  saveUserWechat: post<typeof F.saveUserWechat, string>('/mobile/ucenter/wechat_saveedit'),
  sendUserBindPhoneCode: post<typeof F.sendUserBindPhoneCode, string>('/mobile/ucenter/sendcode'),
  sendUserBindPhoneCode2: post<typeof F.sendUserBindPhoneCode2, string>('/mobile/ucenter/sendcode2'),
  setUserLoginPassword: post<typeof F.setUserLoginPassword, string>('/mobile/ucenter/change_password'),
  setUserPayPassword: post<typeof F.setUserPayPassword, string>('/mobile/ucenter/pay_password'),
  setUserPushClientId: post<typeof F.setUserPushClientId, boolean>('/mobile/ucenter/set_push_clientid'),
  setUserReceivingAccount: post<typeof F.setUserReceivingAccount, string>('/mobile/ucenter/bind_account'),
  singleUserAddress: post<typeof F.singleUserAddress, UserAddress>('/mobile/address/single_address'),
  toutiaoLogin: post<Fields | undefined, unknown>('/mobile/power/tiktok_login'),
  usernameChangePassword: post<typeof F.usernameChangePassword, string>('/mobile/power/change_password'),
  usernameLogin: post<typeof F.usernameLogin, UserRecord>('/mobile/power/user_login'),
  usernameRegister: post<typeof F.usernameRegister, UserRecord>('/mobile/power/user_reg'),
  userSendCode: post<typeof F.userSendCode, string>('/mobile/power/sendcode'),
  wechatLogin: post<typeof F.wechatLogin, string>('/mobile/power/weixin_login'),
}
