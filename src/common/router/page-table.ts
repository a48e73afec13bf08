// The app's page table: the one source of every page's path, title, login mark and
// window settings. The runtime's pages.json (scripts/gen-pages.ts), the router's route
// list and the runtime route table are all derived from it, in this order.
// This module is plain data and pure functions: Node scripts and tests import it too. The web
// build's app reads the runtime's table in its place (page-table.web.ts).
import { HOME_PATH, normalisePath } from './page-paths'

/** Window settings in which a page differs from the global style (pages.json names). */
export interface WindowStyle {
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  backgroundColorTop?: string
  disableScroll?: boolean
  'app-plus'?: Record<string, unknown>
}

/** [path relative to its package root, title, login mark, window differences] */
type Row = [path: string, title: string, user?: boolean, style?: WindowStyle]

/**
 * A folder of pages that is packed together. Roots must be distinct: `buildPagesJson` collects a
 * sub-package's pages by comparing roots, so two packages with the same root would each list the
 * pages of both.
 */
export interface PackageSpec {
  /**
   * Written without a slash at either end, since `PAGES` adds both: root "pages/sub" and row
   * "login/login" give "/pages/sub/login/login".
   */
  root: string
  /**
   * Decides whether the pages go to `pages` or to `subPackages` in pages.json. Tab pages have to
   * be in a main package.
   */
  main: boolean
  pages: Row[]
}

/**
 * Order matters here. The first row of the main package becomes the first entry of `pages` in
 * pages.json, and the router's and runtime's lists keep the order of the rows. Rows are
 * positional, so one with window settings but no login mark writes `undefined` in third place, as
 * index/index does. A path must not occur twice, and a new row needs its page file as well as new
 * counts in the tests.
 */
export const PACKAGES: PackageSpec[] = [
  {
    root: 'pages/home',
    main: true,
    pages: [
      ['index/index', '', undefined, { navigationBarBackgroundColor: '#227de8', navigationBarTextStyle: 'white', 'app-plus': { transparentTitle: 'auto' } }],
      ['userinfo/userinfo', '我的', true],
      ['shopcate/shopcate', '商品列表'],
      ['shop/shop', '特价商城'],
    ],
  },
  {
    root: 'pages/lesson',
    main: false,
    pages: [
      ['lesson/lesson', ''],
      ['lessonsearch/lessonsearch', '搜索'],
      ['lessoncate/lessoncate', '分类'],
      ['lessoninfo/lessoninfo', '详情', true],
      ['report/report', ''],
    ],
  },
  {
    root: 'pages/sub',
    main: false,
    pages: [
      ['login/login', '登录'],
      ['webview/webview', ''],
      ['material/material', '素材库', true, { navigationBarBackgroundColor: '#feeade', navigationBarTextStyle: 'black' }],
      ['material/add_material', '发布素材', true],
      ['form/form', '表单'],
      ['form/formlist', '记录'],
      ['signin/signin', '签到', true],
      ['rider_center/rider_center', '骑手中心', true],
      ['receiving/receiving_center', '接单中心', true],
      ['receiving/receiving_detail', '服务详情', true],
      ['receiving/receiving_ranking', '排行榜', true],
      ['receiving/receiving_statistics', '订单统计', true],
      ['receiving/receiving_masterlist', '找师傅', false],
      ['receiving/receiving_masterdetail', '师傅详情', true],
      ['receiving/receiving_cancel', '取消原因', true],
      ['receiving/receiving_mastereditinfo', '修改师傅信息', true],
      ['receiving/demand_issue', '发布需求', true],
      ['receiving/demand_list', '我的报价', true],
      ['receiving/demand_detail', '需求详情', true],
      ['receiving/demand_report', '我的报价', true],
      ['receiving/receiving_cate', '接单类别', true],
      ['receiving/receiving_location', '服务区域', true],
      ['theme/theme', ''],
      ['theme/equip', ''],
      ['theme/job', ''],
      ['theme/repair', ''],
      ['theme/equip_search', ''],
      ['theme/job_search', ''],
      ['theme/repair_search', ''],
      ['receiving/receiving_permanent', '常驻地址/服务时间', true],
      ['circle/circle', '随手拍'],
      ['circle/circle_add', '随手拍'],
      ['receiving/receiving_apply', '技师入驻', true],
      ['activity/activity_list', '线下活动', false],
      ['activity/activity_detail', '活动详情', true],
      ['activity/activity_form', '活动报名', true],
      ['mention/mention_apply', '申请门店', true],
      ['mention/mention_edit', '信息修改', true],
      ['mention/mention_writeoff', '自提核销', true],
      ['mention/mention_select', '', true],
      ['errand/errand_index', '跑腿', false],
      ['errand/errand_buy', '帮我买', true],
      ['errand/errand_confirm', '确认订单', true],
      ['errand/errand_orderlist', '订单列表', true],
      ['errand/errand_cancel', '取消订单', true],
      ['errand/errand_editphone', '修改发件人手机号码', true],
      ['errand/errand_editnotes', '备注', true],
      ['errand/errand_address', '取货地址', true],
      ['cityinfo/add', '发布信息', true],
      ['cityinfo/form', '发布信息', true],
      ['cityinfo/form2', '发布信息', true],
      ['cityinfo/myinfo', '我的信息', true],
      ['cityinfo/myreserve', '我的预约', true],
      ['cityinfo/myreply', '我的评论'],
      ['cityinfo/detail', '信息详情'],
      ['cityinfo/comment', '更多评价'],
      ['cityinfo/list', '分类信息'],
      ['cityinfo/search', '分类信息'],
      ['trends/trends_list', '圈子动态'],
      ['trends/trends_my', '我的动态'],
      ['trends/trends_add', '', true],
      ['trends/trends_comment', '我的消息', true],
      ['trends/trends_detail', '动态详情'],
      ['trends/trends_follow', '我的关注', true],
      ['blank/blank', ''],
    ],
  },
  {
    root: 'pages/user',
    main: false,
    pages: [
      ['shopcard/shopcard2', '购物车', true],
      ['share/share', '分享', true],
      ['coupon/coupon', '优惠券', true],
      ['footprint/footprint', '足迹', true],
      ['collect/collect', '我的收藏', true],
      ['team/team', '我的团队', true],
      ['bindPhone/bindPhone', '修改手机号'],
      ['feedbacklist/feedbacklist', '我的反馈'],
      ['feedback/feedback', '意见反馈'],
      ['membercode/membercode', '会员码'],
      ['notice_detail/notice_detail', ''],
      ['apply_agent/apply_agent', ''],
      ['agent_center/agent_center', ''],
      ['help/help', '帮助与设置'],
      ['grxx/grxx', '个人信息管理'],
      ['notice/notice', '用户通知', true],
      ['choose_location/choose_location', '', true],
    ],
  },
  {
    root: 'pages/chat',
    main: false,
    pages: [
      ['message/message', 'Mivo', true],
      ['chat_page/chat_page', '', true, { disableScroll: true }],
      ['customer_service/customer_service', '', true],
      ['call/call', '', true, { 'app-plus': { popGesture: 'none' } }],
      ['wait/wait', '', true],
      ['wechat/buddy', '通讯录', true],
      ['wechat/newfriend', '新的朋友', true],
      ['wechat/group', '群聊', true],
      ['wechat/groupcard', '群二维码', true],
      ['wechat/circle', '朋友圈', true],
      ['wechat/add_circle', '发布朋友圈', true],
      ['wechat/userset', '个人信息', true],
      ['wechat/ewm', '二维码', true],
      ['wechat/user', '详情资料', true],
      ['wechat/info', '聊天信息', true],
      ['wechat/nearby', '附近群聊', true],
      ['wechat/comment', '我的动态', true],
      ['wechat/searchfriend', '搜索', true],
      ['wechat/collect', '我的收藏', true],
      ['wechat/collect_info', '收藏详情', true],
      ['sdk/sdk', ''],
      ['wechat/red_people', '收藏详情', true],
    ],
  },
  {
    root: 'pages/shop',
    main: false,
    pages: [
      ['shopdetail/shopdetail', ''],
      ['shoplist/shoplist', '商品列表'],
      ['shopcate/shopcate', '商品列表'],
      ['shopcate/shopcate2', ''],
      ['shopcate/shopcate3', ''],
      ['activity_cut/activity_cut', '疯狂砍价', true],
      ['activity_cut_detail/activity_cut_detail', '帮我砍价', true],
      ['activity_grouping/activity_grouping', '拼团'],
      ['activity_list/activity_list', '活动'],
      ['shopsearch/shopsearch', '搜索', undefined, { backgroundColorTop: '#fff' }],
      ['shopevaluate/shopevaluate', '商品评价'],
      ['supplier/supplier', '店铺'],
      ['shopselect/shopselect', '选择商品'],
      ['shopcatelist/shopcatelist', '商品分类'],
      ['activity_limit/activity_limit', '限时秒杀', true],
      ['member_mall/member_mall', '会员商城', true],
      ['shopservice/shopservice', '服务内容', true],
    ],
  },
  {
    root: 'pages/supplier',
    main: false,
    pages: [
      ['apply/apply', '商家入驻', true],
      ['platform/platform', '商户工作台', true],
      ['editproduct/editproduct', '', true],
      ['editlist/editlist', '', true],
      ['editinfo/editinfo', '商户信息', true],
      ['receipt/receipt', '商户收款码', true],
      ['transaction/transaction', '付款'],
      ['orderreturn/orderreturn', '审核退货', true],
      ['receiptset/receiptset', '商户收款码', true],
      ['auto_reply_list/auto_reply_list', '', true],
      ['auto_reply_form/auto_reply_form', '', true],
      ['list/list', ''],
      ['label/label', '设置标签', true],
    ],
  },
  {
    root: 'pages/pay',
    main: false,
    pages: [
      ['recharge/recharge', '充值', true],
      ['withdraw/withdraw', '结算', true],
      ['cashflow/cashflow', '我的钱包', true],
      ['payment/payment', '收银台', true],
      ['paystatus/paystatus', '订单支付', true],
      ['record/record', '记录', true],
      // money pages, all behind a login
      ['mychange/mychange', '', true],
      ['fundtransfer/fundtransfer', '互转', true],
      ['transferrecord/transferrecord', '互转记录', true],
      ['fundexchange/fundexchange', '资金兑换', true],
      ['exchangerecord/exchangerecord', '兑换记录', true],
    ],
  },
  {
    root: 'pages/news',
    main: false,
    pages: [
      ['protocol/protocol', '协议'],
      ['newsdetail/newsdetail', '详情'],
      ['newslist/newslist', '资讯'],
      ['newsbigs/newsbigs', '资讯'],
      ['newsinfo/newsinfo', '资讯'],
    ],
  },
  {
    root: 'pages/setting',
    main: false,
    pages: [
      ['userinfo/userinfo', '我的资料', true],
      ['index/index', '设置', true],
      ['addresslist/addresslist', '收货地址', true],
      ['addressform/addressform', '', true],
      ['setwechat/setwechat', '关联微信', true],
      ['setalipay/setalipay', '关联支付宝', true],
      ['realname/realname', '实名认证', true],
      ['loginpassword/loginpassword', '安全密码', true],
      ['paypassword/paypassword', '支付密码', true],
      ['receivingaccount/receivingaccount', '收款账号', true],
      ['appdown/appdown', 'APP下载'],
      ['ratings/ratings', '会员中心'],
    ],
  },
  {
    root: 'pages/order',
    main: false,
    pages: [
      ['orderconfirm/orderconfirm', '订单确认页', true],
      ['orderlist/orderlist', '订单列表'],
      ['odermail/odermail', '物流详情', true],
      ['orderReview/orderReview', '评价'],
      ['orderReview/orderReviewMore', '评价'],
      ['orderReview/masterReview', '评价'],
      ['orderdetail/orderdetail', '订单详情', true],
      ['orderreturn/orderreturn', '申请退款', true],
      ['supplierorder/supplierorder', '商户订单', true],
      ['invoiceapply/invoiceapply', '发票服务', true],
      ['invoiceform/invoiceform', '申请发票', true],
      ['invoicerecord/invoicerecord', '开票记录', true],
      ['clockconfirm/clockconfirm', '自定义加钟', true],
      ['mention/mention_order', '订单管理', true],
      ['riderorder/riderorder', '骑手订单', true],
      ['errand_order/errand_order', '跑腿订单', true],
      ['myReview/myReview', '我的评价'],
    ],
  },
  {
    root: 'pages/live',
    main: false,
    pages: [['dev/dev', '']],
  },
]

export { HOME_PATH, LOGIN_PATH, normalisePath, type PageRef } from './page-paths'

/** The runtime's tab pages (also its quit pages), in tab-bar order, with their tab items. */
export const TAB_ITEMS = [
  { path: '/pages/home/index/index', text: '首页', icon: 'static/page/footer_icon1_1.png', selectedIcon: 'static/page/footer_icon1_2.png' },
  { path: '/pages/home/shop/shop', text: '特价商城', icon: 'static/page/footer_icon2_1.png', selectedIcon: 'static/page/footer_icon2_2.png' },
  { path: '/pages/home/userinfo/userinfo', text: '我的', icon: 'static/page/footer_icon5_1.png', selectedIcon: 'static/page/footer_icon5_2.png' },
] as const

/** The one page the app platform draws with its native renderer. */
export const NATIVE_PAGE = '/pages/chat/call/call'

/**
 * A table row joined with its package. `path` is always "/" + `root` + "/" + `file`; lookups and
 * the main package's entries use the whole path, sub-package entries use `file`.
 */
export interface PageEntry {
  /** full page path with a leading "/" */
  path: string
  /** package root, e.g. "pages/sub" */
  root: string
  /** path relative to the root */
  file: string
  /**
   * Empty where the row fixes no title; it is passed on as it stands, with no fallback.
   */
  title: string
  /** the login mark: true needs a login; false and undefined do not */
  user: boolean | undefined
  /**
   * An empty object when the row gives no settings, so readers need no check for undefined.
   */
  style: WindowStyle
  main: boolean
}

/** Every page, in table order. */
export const PAGES: PageEntry[] = PACKAGES.flatMap((pkg) =>
  pkg.pages.map(([file, title, user, style]) => ({
    path: `/${pkg.root}/${file}`,
    root: pkg.root,
    file,
    title,
    user,
    style: style ?? {},
    main: pkg.main,
  })),
)

/**
 * Built once as the module loads, from paths with a leading slash, so a path has to be normalised
 * before it is looked up here. If two rows had the same path, the later one would win.
 */
const byPath = new Map(PAGES.map((p) => [p.path, p]))

/**
 * Finds a page by a path in any form `normalisePath` accepts. "pages/sub/login/login?x=1" loses
 * its query, gains a slash and finds the login page; "" and "/" find the home page. The match is
 * otherwise exact: a different letter case, a slash at the end or a bare package root such as
 * "/pages/home" gives undefined.
 */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(normalisePath(path))
}

/**
 * Takes the same path forms as `findPage`, so "/" and "" count as a tab through the home page; an
 * unknown path gives false. It must stay above `RUNTIME_ROUTES`, which calls it while the module
 * is still loading and would otherwise reach an uninitialised const.
 */
export const isTabPage = (path: string): boolean => TAB_ITEMS.some((t) => t.path === normalisePath(path))

// ---- the router's route list ----

export interface RouteRecord {
  path: string
  /**
   * Set on the home page alone; the other records do not have the key.
   */
  alias?: string
  /**
   * `user` is absent for an unmarked page, while an explicit false is kept.
   */
  meta: { user?: boolean; title: string }
}

/**
 * The conditional spreads leave a key out instead of setting it to undefined. The login page
 * becomes { path, meta: { title } }, receiving_masterlist keeps `user: false` in its meta, and the
 * home page alone gains the alias "/".
 */
export const ROUTES: RouteRecord[] = PAGES.map((p) => ({
  path: p.path,
  ...(p.path === HOME_PATH ? { alias: '/' } : {}),
  meta: { ...(p.user === undefined ? {} : { user: p.user }), title: p.title },
}))

// ---- the runtime's route table ----

export interface RuntimeRoute {
  path: string
  isTab: boolean
  /**
   * Computed by the same test as `isTab`, so the two flags are equal on every route.
   */
  isQuit: boolean
  nativeRenderer: boolean
  /**
   * Made by `windowOf`, as the styles in pages.json are, so both carry the same settings for a
   * page.
   */
  window: Record<string, unknown>
}

/**
 * Each page's full window settings: the title, the drawn-by-the-page bar and no pull-down refresh;
 * for the web runtime's table also the login mark, which the web build's app reads there.
 */
export function windowOf(page: PageEntry): Record<string, unknown> {
  // Later spreads win: the page's own style is laid over the three common keys, and the login mark
  // comes last, under `h5`. For material/material this gives its title, the custom bar, no
  // refresh, its two bar settings and `h5: { user: true }`. An unmarked page gets no `h5` key at
  // all, while false is written out. Nested style objects such as `app-plus` are shared with the
  // table, so callers must not change them.
  return {
    navigationBarTitleText: page.title,
    navigationStyle: 'custom',
    enablePullDownRefresh: false,
    ...page.style,
    ...(page.user === undefined ? {} : { h5: { user: page.user } }),
  }
}

/**
 * In page-table order, not tab-bar order: userinfo stands before shop here.
 */
export const RUNTIME_ROUTES: RuntimeRoute[] = PAGES.map((p) => ({
  path: p.path,
  isTab: isTabPage(p.path),
  isQuit: isTabPage(p.path),
  nativeRenderer: p.path === NATIVE_PAGE,
  window: windowOf(p),
}))

// ---- pages.json ----

export const TAB_BAR = {
  custom: true,
  color: '#999999',
  selectedColor: '#227de8',
  fontSize: '12px',
  height: '50px',
  iconWidth: '18px',
  borderStyle: 'white',
  backgroundColor: '#FFFFFF',
  list: TAB_ITEMS.map((t) => ({
    pagePath: t.path.slice(1),
    text: t.text,
    iconPath: t.icon,
    selectedIconPath: t.selectedIcon,
  })),
}

/**
 * The runtime's pages.json: the main package's pages (entry first), the sub-packages by
 * root, the tab bar; `globalStyle` and `easycom` are carried over from the current file.
 */
export function buildPagesJson(kept: { globalStyle?: unknown; easycom?: unknown }): Record<string, unknown> {
  // The path is a parameter because its form depends on the package: a main page is written from
  // the project root ("pages/home/shop/shop"), a sub-package page relative to its own root
  // ("login/login").
  const entry = (p: PageEntry, path: string) => ({ path, style: windowOf(p) })
  // The order of these keys is the order in the written file, so moving one changes the text and
  // the test that compares it. The two carried-over values may be undefined: `globalStyle` then
  // drops out when the object is turned into JSON, while `easycom` gets its default.
  return {
    pages: PAGES.filter((p) => p.main).map((p) => entry(p, p.path.slice(1))),
    subPackages: PACKAGES.filter((pkg) => !pkg.main).map((pkg) => ({
      root: pkg.root,
      pages: PAGES.filter((p) => p.root === pkg.root).map((p) => entry(p, p.file)),
    })),
    tabBar: TAB_BAR,
    globalStyle: kept.globalStyle,
    easycom: withCommonComponents(kept.easycom),
  }
}

/** The app's common components: a tag `cl-x` is the file components/cl-x/index.vue. */
export const COMMON_COMPONENT_RULE = { '^cl-(.*)': '@/components/cl-$1/index.vue' }

/**
 * Adds the common component rule to the `easycom` settings carried over, without changing the
 * object passed in. A rule already there under the same pattern beats the one above, because the
 * kept rules are spread last. Running it on its own result gives the same result again, so
 * generating pages.json repeatedly does not make the section grow.
 */
function withCommonComponents(easycom: unknown): unknown {
  // The truth test comes first because `typeof null` is also "object". `autoscan` is filled in
  // just when there is no settings object; one that exists without that key stays without it.
  const base = easycom && typeof easycom === 'object' ? (easycom as Record<string, unknown>) : { autoscan: true }
  // A missing or non-object `custom` counts as having no rules.
  const custom = base.custom && typeof base.custom === 'object' ? (base.custom as Record<string, string>) : {}
  return { ...base, custom: { ...COMMON_COMPONENT_RULE, ...custom } }
}

/** The file's text as the generator writes it. */
export function pagesJsonText(kept: { globalStyle?: unknown; easycom?: unknown }): string {
  // The indent of two spaces and the final newline are part of the result, since the test compares
  // it with the file character by character.
  return JSON.stringify(buildPagesJson(kept), null, 2) + '\n'
}
