// getPage: page modules, browse records, home coupons and announcements, activities with sign-up, daily sign-in, the lottery wheel, life payments, member mall, merchant page.
import { http } from '@/http'
import type { Fields, Value, Id, NoFields, Rec, ById, Paging, PayResult } from './types'

/** The lottery wheel's record: `con` "指定抽奖", or "支付后" with `oid`. */
export type TurntableFields = Fields & { con: string; oid?: Id }

export type TurntableActivity = Rec & { hd_id?: Id; hd_readme?: string }

export type PageModules = { title?: string; module?: Rec[] }

export type GetActivityOrderFields = { id: Id; select_date: Value; friends: Value; pay_type: Value }

export type GetCouponHomeResult = { data?: Rec[]; money?: Value; is_announcement?: Value }

export type SubmitActivityOrderFields = { id: Id; order_id: Id; select_date: Value; friends: Value }

export const getPage = {
  checkLifePaySuccess: (fields?: Fields) => http.post('/mobile/juhe_recharge/pay_success', fields),
  checkTurntableInfo: (fields: TurntableFields) => http.post<TurntableActivity | false>('/mobile/plugin_big/ask', fields),
  getActivityDetail: (fields?: Fields) => http.post('/mobile/friends_activities/info', fields),
  getActivityList: (fields?: Fields) => http.post('/mobile/friends_activities/lists', fields),
  getActivityOrder: (fields: GetActivityOrderFields) => http.post<Rec & { pro?: unknown }>('/mobile/friends_activities/confirm', fields),
  getActivityReport: (fields?: Fields) => http.post('/mobile/friends_activities/info_order', fields),
  getBrowseRecordsIndex: (fields: { pid: Id; tshare?: string; types: '商品' | '资讯' }) => http.post<Id | null>('/mobile/browse_records/index', fields),
  getBrowseRecordsLists: (fields?: Fields) => http.post('/mobile/browse_records/lists', fields),
  getBrowseRecordsViewTime: (fields: ById) => http.post<Value>('/mobile/browse_records/view_time', fields),
  getCouponHome: (fields?: NoFields) => http.post<GetCouponHomeResult>('/mobile/coupon/home_coupon', fields),
  getCouponHomeReceive: (fields?: Fields) => http.post('/mobile/coupon/receive_home_coupon', fields),
  getIsOrderPay: (fields?: Fields) => http.post('/mobile/theme/is_order_pay', fields),
  getLifePayList: (fields?: Fields) => http.post('/mobile/juhe_recharge/init', fields),
  getLifePayPayment: (fields?: Fields) => http.post('/mobile/juhe_recharge/lists', fields),
  getLifePayRecord: (fields?: Fields) => http.post('/mobile/juhe_recharge/logs', fields),
  getNewDutyGoodsList: (fields?: Fields) => http.post('/mobile/new_duty/goods_list', fields),
  getNewDutyReward: (fields?: Fields) => http.post('/mobile/new_duty/reward', fields),
  getPageAnnouncement: (fields?: Fields) => http.post('/mobile/page/announcement', fields),
  getPageCateIndex: (fields?: Fields) => http.post('/mobile/page/cate_index', fields),
  getPageModuleInfo: (fields: { iden: string }) => http.post<PageModules>('/mobile/theme/edit', fields),
  getPageOldModuleInfo: (fields?: Fields) => http.post('/mobile/page/index', fields),
  getPageVip: (fields?: Fields) => http.post('/mobile/page/vip', fields),
  getPlatoonDetail: (fields?: Fields) => http.post('/mobile/platoon/edit', fields),
  getPlatoonList: (fields?: Fields) => http.post('/mobile/platoon/lists', fields),
  getPluginBigAsk: (fields?: Fields) => http.post('/mobile/plugin_big/ask', fields),
  getPluginBigPlay: (fields?: Fields) => http.post('/mobile/plugin_big/play', fields),
  getSignInChangeSignRemark: (fields?: Fields) => http.post('/mobile/sign_in/change_sign_remark', fields),
  getSignInIsRemark: (fields?: Fields) => http.post('/mobile/sign_in/is_remark', fields),
  getSignInIsSign: (fields?: NoFields) => http.post<Value>('/mobile/sign_in/is_sign', fields),
  getSignInSevenDay: (fields?: Fields) => http.post('/mobile/sign_in/seven_day', fields),
  getSignInSignOK: (fields?: NoFields) => http.post('/mobile/sign_in/sign_ok', fields),
  getStaffKf: (fields?: Fields) => http.post('/mobile/theme/staff_kf', fields),
  getSupplierCollect: (fields?: Fields) => http.post('/mobile/collect/shop_collect', fields),
  getSupplierDetails: (fields?: Fields) => http.post('/mobile/supplier/details', fields),
  getThemeProduct: (fields: Paging & { iden: string }) => http.post('/mobile/theme/product', fields),
  playTurntableInfo: (fields: TurntableFields & ById) => http.post<Rec & { lv?: Value }>('/mobile/plugin_big/play', fields),
  submitActivityOrder: (fields: SubmitActivityOrderFields) => http.post('/mobile/friends_activities/save', fields),
  submitLifePay: (fields?: Fields) => http.post('/mobile/juhe_recharge/saveadd', fields),
  submitLifePayPayment: (fields: { id: Id; pay_id: Id; password?: string }) => http.post<PayResult>('/mobile/juhe_recharge/pay', fields),
}
