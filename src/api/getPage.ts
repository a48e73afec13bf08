// getPage: page modules, browse records, home coupons and announcements, activities with sign-up, daily sign-in, the lottery wheel, life payments, member mall, merchant page.
import { post } from './contract'
import type { Fields, Value, Id, Rec, PayResult, OrderIdOrPath } from './types'
import type { getPageFields as F } from './schemas/getPage'

/**
 * Binds the paths for pages, activities, sign-in, the wheel, life payments and shop fronts to
 * field and answer types, through `post` calls made when the module loads. Most entries take their
 * fields from the schema object, imported as a type, so `typeof F.x` costs no run-time import and
 * a key missing there fails to compile. The entries declared with `Fields | undefined` answer
 * `unknown`, which callers must narrow before reading a property. `checkTurntableInfo` answers
 * this type or `false`, so test for `false` before reading `hd_id`.
 */
export type TurntableActivity = Rec & { hd_id?: Id; hd_readme?: string }

/**
 * Both parts are optional: a page without modules may lack `module` altogether, so default it to
 * an empty list before looping.
 */
export type PageModules = { title?: string; module?: Rec[] }

/** A merchant's shop front: its record, categories and decoration blocks. */
export type SupplierFront = Rec & {
  id?: Id
  shop_logo?: string
  shop_title?: string
  collect_number?: Value
  /**
   * A real boolean here, unlike `is_announcement` below, which is a `Value`; comparing it with 1
   * does not compile. `getSupplierCollect` answers a string, so its answer cannot be stored here
   * as it stands.
   */
  is_collect?: boolean
  kf_im?: string
  cate?: { id?: Id; title?: string }[]
  /**
   * Blocks of differing `types` share this shape, and `banner` may be absent: for `[{ types: 'a'
   * }, { types: 'b', banner: [{ links: 'x' }] }]`, reading `banner.length` throws on the first
   * block, while `banner?.length` gives undefined and then 1. `links` is one string despite its
   * plural name.
   */
  page?: { types?: string; banner?: { piclink?: string; links?: string }[] }[]
}

/**
 * Shared by `getCouponHome` and `getCouponHomeReceive`, so the answer to receiving can go through
 * the same reader as the first load, and a field changed here changes both.
 */
export type GetCouponHomeResult = { data?: Rec[]; money?: Value; is_announcement?: Value }

/**
 * Two paths are bound twice: `plugin_big/ask` by `checkTurntableInfo` and `getPluginBigAsk`,
 * `plugin_big/play` by `playTurntableInfo` and `getPluginBigPlay`. The first of each pair has a
 * typed answer, the second `unknown`; a changed path must be changed in both.
 * `getBrowseRecordsIndex` may answer null instead of an id, so check it before passing it on.
 */
export const getPage = {
  checkLifePaySuccess: post<Fields | undefined, unknown>('/mobile/juhe_recharge/pay_success'),
  checkTurntableInfo: post<typeof F.checkTurntableInfo, TurntableActivity | false>('/mobile/plugin_big/ask'),
  getActivityDetail: post<typeof F.getActivityDetail, Rec>('/mobile/friends_activities/info'),
  getActivityList: post<typeof F.getActivityList, Rec[]>('/mobile/friends_activities/lists'),
  getActivityOrder: post<typeof F.getActivityOrder, Rec & { pro?: unknown }>('/mobile/friends_activities/confirm'),
  getActivityReport: post<typeof F.getActivityReport, Rec[]>('/mobile/friends_activities/info_order'),
  getBrowseRecordsIndex: post<typeof F.getBrowseRecordsIndex, Id | null>('/mobile/browse_records/index'),
  getBrowseRecordsLists: post<Fields | undefined, unknown>('/mobile/browse_records/lists'),
  getBrowseRecordsViewTime: post<typeof F.getBrowseRecordsViewTime, Value>('/mobile/browse_records/view_time'),
  getCouponHome: post<typeof F.getCouponHome, GetCouponHomeResult>('/mobile/coupon/home_coupon'),
  getCouponHomeReceive: post<typeof F.getCouponHomeReceive, GetCouponHomeResult>('/mobile/coupon/receive_home_coupon'),
  getIsOrderPay: post<typeof F.getIsOrderPay, { order_num?: Value }>('/mobile/theme/is_order_pay'),
  getLifePayList: post<Fields | undefined, unknown>('/mobile/juhe_recharge/init'),
  getLifePayPayment: post<Fields | undefined, unknown>('/mobile/juhe_recharge/lists'),
  getLifePayRecord: post<Fields | undefined, unknown>('/mobile/juhe_recharge/logs'),
  getNewDutyGoodsList: post<typeof F.getNewDutyGoodsList, Rec[]>('/mobile/new_duty/goods_list'),
  getNewDutyReward: post<typeof F.getNewDutyReward, Rec[]>('/mobile/new_duty/reward'),
  getPageAnnouncement: post<typeof F.getPageAnnouncement, Record<string, { value?: unknown }>>('/mobile/page/announcement'),
  getPageCateIndex: post<Fields | undefined, unknown>('/mobile/page/cate_index'),
  getPageModuleInfo: post<typeof F.getPageModuleInfo, PageModules>('/mobile/theme/edit'),
  getPageOldModuleInfo: post<Fields | undefined, unknown>('/mobile/page/index'),
  getPageVip: post<typeof F.getPageVip, { vip_page_background?: string; info?: { product?: { pro?: Rec[] } } }>('/mobile/page/vip'),
  getPlatoonDetail: post<Fields | undefined, unknown>('/mobile/platoon/edit'),
  getPlatoonList: post<Fields | undefined, unknown>('/mobile/platoon/lists'),
  getPluginBigAsk: post<Fields | undefined, unknown>('/mobile/plugin_big/ask'),
  getPluginBigPlay: post<Fields | undefined, unknown>('/mobile/plugin_big/play'),
  getSignInChangeSignRemark: post<typeof F.getSignInChangeSignRemark, Value>('/mobile/sign_in/change_sign_remark'),
  getSignInIsRemark: post<typeof F.getSignInIsRemark, { is_remark?: Value; is_sign_remind?: Value }>('/mobile/sign_in/is_remark'),
  getSignInIsSign: post<typeof F.getSignInIsSign, Value>('/mobile/sign_in/is_sign'),
  getSignInSevenDay: post<typeof F.getSignInSevenDay, Rec>('/mobile/sign_in/seven_day'),
  getSignInSignOK: post<typeof F.getSignInSignOK, { run_day?: Value; reward?: string }>('/mobile/sign_in/sign_ok'),
  getStaffKf: post<Fields | undefined, unknown>('/mobile/theme/staff_kf'),
  getSupplierCollect: post<typeof F.getSupplierCollect, string>('/mobile/collect/shop_collect'),
  getSupplierDetails: post<typeof F.getSupplierDetails, SupplierFront>('/mobile/supplier/details'),
  getThemeProduct: post<typeof F.getThemeProduct, Rec[]>('/mobile/theme/product'),
  playTurntableInfo: post<typeof F.playTurntableInfo, Rec & { lv?: Value }>('/mobile/plugin_big/play'),
  submitActivityOrder: post<typeof F.submitActivityOrder, OrderIdOrPath>('/mobile/friends_activities/save'),
  submitLifePay: post<Fields | undefined, unknown>('/mobile/juhe_recharge/saveadd'),
  submitLifePayPayment: post<typeof F.submitLifePayPayment, PayResult>('/mobile/juhe_recharge/pay'),
}
