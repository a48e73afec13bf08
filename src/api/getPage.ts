// getPage: page modules, browse records, home coupons and announcements, activities with sign-up, daily sign-in, the lottery wheel, life payments, member mall, merchant page.
import { post } from './contract'
import type { Fields, Value, Id, NoFields, Rec, ById, Keyed, Paging, PayResult } from './types'
import type { getPageFields as F } from './schemas/getPage'

/** The lottery wheel's record: `con` "指定抽奖", or "支付后" with `oid`. */
export type TurntableFields = Fields & { con: string; oid?: Id }

export type TurntableActivity = Rec & { hd_id?: Id; hd_readme?: string }

export type PageModules = { title?: string; module?: Rec[] }

export type GetActivityOrderFields = { id: Id; select_date: Value; friends: Value; pay_type: Value }

export type GetCouponHomeResult = { data?: Rec[]; money?: Value; is_announcement?: Value }

export type SubmitActivityOrderFields = { id: Id; select_date: Value; friends: Value; request_key?: string }

export const getPage = {
  checkLifePaySuccess: post<Fields | undefined, unknown>('/mobile/juhe_recharge/pay_success'),
  checkTurntableInfo: post<TurntableFields, TurntableActivity | false>('/mobile/plugin_big/ask'),
  getActivityDetail: post<Fields | undefined, unknown>('/mobile/friends_activities/info'),
  getActivityList: post<Fields | undefined, unknown>('/mobile/friends_activities/lists'),
  getActivityOrder: post<GetActivityOrderFields, Rec & { pro?: unknown }>('/mobile/friends_activities/confirm'),
  getActivityReport: post<Fields | undefined, unknown>('/mobile/friends_activities/info_order'),
  getBrowseRecordsIndex: post<{ pid: Id; tshare?: string; types: '产品' | '资讯' }, Id | null>('/mobile/browse_records/index'),
  getBrowseRecordsLists: post<Fields | undefined, unknown>('/mobile/browse_records/lists'),
  getBrowseRecordsViewTime: post<ById, Value>('/mobile/browse_records/view_time'),
  getCouponHome: post<NoFields | undefined, GetCouponHomeResult>('/mobile/coupon/home_coupon'),
  getCouponHomeReceive: post<Fields | undefined, unknown>('/mobile/coupon/receive_home_coupon'),
  getIsOrderPay: post<Fields | undefined, unknown>('/mobile/theme/is_order_pay'),
  getLifePayList: post<Fields | undefined, unknown>('/mobile/juhe_recharge/init'),
  getLifePayPayment: post<Fields | undefined, unknown>('/mobile/juhe_recharge/lists'),
  getLifePayRecord: post<Fields | undefined, unknown>('/mobile/juhe_recharge/logs'),
  getNewDutyGoodsList: post<Fields | undefined, unknown>('/mobile/new_duty/goods_list'),
  getNewDutyReward: post<Fields | undefined, unknown>('/mobile/new_duty/reward'),
  getPageAnnouncement: post<Fields | undefined, unknown>('/mobile/page/announcement'),
  getPageCateIndex: post<Fields | undefined, unknown>('/mobile/page/cate_index'),
  getPageModuleInfo: post<{ iden: string }, PageModules>('/mobile/theme/edit'),
  getPageOldModuleInfo: post<Fields | undefined, unknown>('/mobile/page/index'),
  getPageVip: post<Fields | undefined, unknown>('/mobile/page/vip'),
  getPlatoonDetail: post<Fields | undefined, unknown>('/mobile/platoon/edit'),
  getPlatoonList: post<Fields | undefined, unknown>('/mobile/platoon/lists'),
  getPluginBigAsk: post<Fields | undefined, unknown>('/mobile/plugin_big/ask'),
  getPluginBigPlay: post<Fields | undefined, unknown>('/mobile/plugin_big/play'),
  getSignInChangeSignRemark: post<Fields | undefined, unknown>('/mobile/sign_in/change_sign_remark'),
  getSignInIsRemark: post<Fields | undefined, unknown>('/mobile/sign_in/is_remark'),
  getSignInIsSign: post<NoFields | undefined, Value>('/mobile/sign_in/is_sign'),
  getSignInSevenDay: post<Fields | undefined, unknown>('/mobile/sign_in/seven_day'),
  getSignInSignOK: post<Keyed, unknown>('/mobile/sign_in/sign_ok'),
  getStaffKf: post<Fields | undefined, unknown>('/mobile/theme/staff_kf'),
  getSupplierCollect: post<Fields | undefined, unknown>('/mobile/collect/shop_collect'),
  getSupplierDetails: post<Fields | undefined, unknown>('/mobile/supplier/details'),
  getThemeProduct: post<Paging & { iden: string }, unknown>('/mobile/theme/product'),
  playTurntableInfo: post<TurntableFields & ById, Rec & { lv?: Value }>('/mobile/plugin_big/play'),
  submitActivityOrder: post<SubmitActivityOrderFields, unknown>('/mobile/friends_activities/save'),
  submitLifePay: post<Fields | undefined, unknown>('/mobile/juhe_recharge/saveadd'),
  submitLifePayPayment: post<typeof F.submitLifePayPayment, PayResult>('/mobile/juhe_recharge/pay'),
}
