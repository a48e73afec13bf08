// Which blocks and entries the "我的" tab shows, and where each leads. Every entry stands
// when up to four things agree: its layout label, a plugin switch, a role field of the
// user record and the configuration's `app_check`.
import { counts, isOn, label, moneyList, showsRecommend, type MineLayout } from './mine-layout'
import { isRecord, numeric, type Rec } from '@/common/guards'
import { badgeText } from '@/common/badge'
import { ORDER_STATUS } from '@/common/orders/vocabulary'

export type Action =
  | { kind: 'push'; url: string }
  /** through the tools' gotoLink: a tab path opens that tab, a web link the web view */
  | { kind: 'link'; url: string }
  | { kind: 'memCode' }
  | { kind: 'wheel' }
  | { kind: 'none' }

export interface Entry {
  key: string
  label: string
  action: Action
  /** a u-icon name */
  icon?: string
  /** a picture path (member tools) */
  pic?: string
  badge?: string
}

export interface MineInput {
  layout: MineLayout
  user: Rec
  plugin: Rec
  shop: Rec
}

const push = (url: string): Action => ({ kind: 'push', url })

// Role tests. "Above 0" and "0 or below" are numeric: a missing field fails both.
// "Equal to" is loose: the text "1" equals 1; a missing or empty field equals nothing.
export const above0 = (v: unknown): boolean => {
  const n = numeric(v)
  return n !== null && n > 0
}
export const atMost0 = (v: unknown): boolean => {
  const n = numeric(v)
  return n !== null && n <= 0
}
export const equals = (v: unknown, n: number): boolean => numeric(v) === n

/** A plugin switch counts as on at 1 or "1". */
export const pluginOpen = (plugin: Rec, code: string): boolean => {
  const entry = plugin[code]
  return isRecord(entry) && numeric(entry.is_open) === 1
}

/** `app_check` is compared strictly: a value not yet fetched is neither 0 nor 1. */
export const normalMode = (shop: Rec): boolean => shop.app_check === 0
export const reducedMode = (shop: Rec): boolean => shop.app_check === 1

export const agentWord = (shop: Rec): string => (shop.agent_name ? String(shop.agent_name) : '代理')

interface Row {
  key: string
  icon: string
  /** a fixed label; otherwise the layout's label of `key` */
  fixed?: (input: MineInput) => string
  when: (input: MineInput, on: boolean) => boolean
  action: Action
  /** the layout entry that switches the row on, when it is not `key` */
  entry?: string
}

// Tools, in the order they are shown. The staff, shareholder, contract and ranking-points tools
// lead to pages this app does not have, so they are not offered.
const TOOLS: Row[] = [
  { key: 'yhm', icon: 'grid', when: (_, on) => on, action: { kind: 'memCode' } },
  { key: 'scdp', icon: 'share-square', when: (i, on) => on && normalMode(i.shop), action: push('/pages/pay/fundtransfer/fundtransfer') },
  { key: 'zjdh', icon: 'rmb-circle', when: (i, on) => on && normalMode(i.shop), action: push('/pages/pay/fundexchange/fundexchange') },
  { key: 'hbrw', icon: 'calendar', when: (_, on) => on, action: push('/pages/sub/signin/signin') },
  {
    key: 'agent_center', entry: 'shdd', icon: 'account', fixed: (i) => agentWord(i.shop) + '中心',
    when: (i, on) => on && pluginOpen(i.plugin, 'gbfx') && above0(i.user.is_agent), action: push('/pages/user/agent_center/agent_center'),
  },
  { key: 'shdd', icon: 'plus-people-fill', when: (i, on) => on && pluginOpen(i.plugin, 'gbfx') && !above0(i.user.is_agent), action: push('/pages/user/apply_agent/apply_agent') },
  { key: 'shsz', icon: 'bag', when: (i, on) => on && pluginOpen(i.plugin, 'shbxt') && equals(i.user.is_supplier, 0), action: push('/pages/supplier/apply/apply') },
  {
    key: 'supplier_center', entry: 'shsz', icon: 'home', fixed: () => '商户中心',
    when: (i, on) => on && pluginOpen(i.plugin, 'shbxt') && equals(i.user.is_supplier, 1), action: push('/pages/supplier/platform/platform'),
  },
  { key: 'qszx', icon: 'car', when: (i, on) => on && pluginOpen(i.plugin, 'qsps') && equals(i.user.is_rider, 1), action: push('/pages/sub/rider_center/rider_center') },
  { key: 'sfzx', icon: 'server-man', when: (i, on) => on && pluginOpen(i.plugin, 'jdfw') && above0(i.user.is_receiving), action: push('/pages/sub/receiving/receiving_center') },
  {
    key: 'master_apply', entry: 'sfzx', icon: 'man-add-fill', fixed: () => '师傅入驻',
    when: (i, on) => on && pluginOpen(i.plugin, 'jdfw') && equals(i.user.is_receiving, 0), action: push('/pages/sub/receiving/receiving_apply'),
  },
  {
    key: 'zdyjz', icon: 'clock', when: (i, on) => on && pluginOpen(i.plugin, 'jdfw') && equals(i.shop.receiving_is_appoint, 1),
    action: push('/pages/order/clockconfirm/clockconfirm'),
  },
  { key: 'dzpzdcj', icon: 'gift', when: (i, on) => on && pluginOpen(i.plugin, 'dzp'), action: { kind: 'wheel' } },
  { key: 'fbxq', icon: 'edit-pen', when: (_, on) => on, action: push('/pages/sub/receiving/demand_issue') },
  { key: 'wdpj', icon: 'star', fixed: () => '我的评价', when: (_, on) => on, action: push('/pages/order/myReview/myReview') },
]

function rows(input: MineInput, section: string, table: Row[]): Entry[] {
  const out: Entry[] = []
  for (const row of table) {
    const entry = row.entry ?? row.key
    const on = isOn(input.layout, section, entry)
    if (!row.when(input, on)) continue
    out.push({ key: row.key, label: row.fixed ? row.fixed(input) : (label(input.layout, section, entry) ?? ''), icon: row.icon, action: row.action })
  }
  return out
}

/** The fixed tools, then the member tools of the user record, in list order. */
export function toolEntries(input: MineInput): Entry[] {
  const extra = Array.isArray(input.user.member_tool) ? input.user.member_tool.filter(isRecord) : []
  return [
    ...rows(input, 'tool', TOOLS),
    ...extra.map((t, i) => ({
      key: 'member_tool_' + i,
      label: String(t.menu_title ?? ''),
      pic: String(t.menu_pic ?? ''),
      action: { kind: 'link', url: String(t.menu_link ?? '') } as Action,
    })),
  ]
}

const ORDER_LIST = '/pages/order/orderlist/orderlist'

const GOODS_ORDERS: { key: string; status: string; counter: string; icon: string }[] = [
  { key: 'dfk', status: ORDER_STATUS.unpaid, counter: 'my_order_num_1', icon: 'rmb-circle' },
  { key: 'dfh', status: ORDER_STATUS.paid, counter: 'my_order_num_2', icon: 'bag' },
  { key: 'dsh', status: ORDER_STATUS.shipped, counter: 'my_order_num_3', icon: 'car' },
  { key: 'dpj', status: '待评价', counter: 'my_order_num_4', icon: 'chat' },
  { key: 'sh', status: '已退单', counter: 'my_order_num_5', icon: 'server-fill' },
]

export interface OrderBox {
  shown: boolean
  entries: Entry[]
}

/** "我的订单": shown when one of the five goods entries is on (the errand entry alone does not show it). */
export function goodsOrders(input: MineInput): OrderBox {
  const entries: Entry[] = []
  for (const o of GOODS_ORDERS) {
    const name = label(input.layout, 'my_order', o.key)
    if (name === null) continue
    entries.push({ key: o.key, label: name, icon: o.icon, badge: badgeText(input.user[o.counter]), action: push(`${ORDER_LIST}?status=${o.status}&is_jddd=2`) })
  }
  const shown = entries.length > 0
  const run = label(input.layout, 'my_order', 'run')
  if (run !== null) entries.push({ key: 'run', label: run, icon: 'map', action: push('/pages/order/errand_order/errand_order') })
  return { shown, entries }
}

/** "服务订单": always six items; the unpaid one borrows the goods layout's label. */
export function serviceOrders(input: MineInput): Entry[] {
  const u = input.user
  const item = (key: string, name: string, counter: string, url: string, icon: string): Entry =>
    ({ key, label: name, icon, badge: badgeText(u[counter]), action: push(url) })
  return [
    item('quote', '我的报价', 'my_orderps_num_1', '/pages/sub/receiving/demand_list', 'file-text'),
    item('unpaid', label(input.layout, 'my_order', 'dfk') ?? '', 'my_orderps_num_1', `${ORDER_LIST}?status=未支付&is_jddd=1`, 'rmb-circle'),
    item('waiting', '待接单', 'my_orderps_num_2', `${ORDER_LIST}?status=待接单&is_jddd=1`, 'hourglass'),
    item('taken', '已接单', 'my_orderps_num_3', `${ORDER_LIST}?status=已接单&is_jddd=1`, 'checkmark-circle'),
    item('serving', '服务中', 'my_orderps_num_4', `${ORDER_LIST}?status=服务中&is_jddd=1`, 'server-man'),
    item('after', '售后', 'my_orderps_num_6', `${ORDER_LIST}?status=售后&is_jddd=1`, 'server-fill'),
  ]
}

function simple(input: MineInput, section: string, table: [key: string, url: string, icon: string][]): Entry[] {
  return table.flatMap(([key, url, icon]) => {
    const name = label(input.layout, section, key)
    return name === null ? [] : [{ key, label: name, icon, action: push(url) }]
  })
}

/** "分类信息": when its section counts and plugin `flxx` is open. */
export function classifiedEntries(input: MineInput): Entry[] | null {
  if (!counts(input.layout, 'flxx') || !pluginOpen(input.plugin, 'flxx')) return null
  return simple(input, 'flxx', [
    ['fl_tcfb', '/pages/sub/theme/job', 'edit-pen'],
    ['fl_yyfw', '/pages/sub/cityinfo/myreserve', 'calendar'],
    ['fl_wdxx', '/pages/sub/cityinfo/myinfo', 'list-dot'],
    ['fl_wdpl', '/pages/sub/cityinfo/myreply', 'chat'],
  ])
}

/** "门店自提": when its section counts and plugin `xxmk` is open; the store entries need a store. */
export function pickupEntries(input: MineInput): Entry[] | null {
  if (!counts(input.layout, 'tzzt') || !pluginOpen(input.plugin, 'xxmk')) return null
  const keeper = above0(input.user.mention_id)
  const out: Entry[] = []
  if (isOn(input.layout, 'tzzt', 'smqr') && atMost0(input.user.mention_id)) {
    out.push({ key: 'mention_apply', label: '申请门店', icon: 'home', action: push('/pages/sub/mention/mention_apply') })
  }
  if (!keeper) return out
  return out.concat(simple(input, 'tzzt', [
    ['smqr', '/pages/sub/mention/mention_writeoff', 'scan'],
    ['dthdd', '/pages/order/mention/mention_order?status=待提货订单', 'bag'],
    ['ythdd', '/pages/order/mention/mention_order?status=已提货订单', 'checkmark-circle'],
    ['xgtzxx', '/pages/sub/mention/mention_edit', 'edit-pen'],
  ]))
}

export interface MarketBlock {
  invite: boolean
  counters: { key: string; value: number; title: string }[]
}

const count = (v: unknown): number => Math.max(0, Math.floor(numeric(v) ?? 0))

/** "我的市场": when its section counts and `app_check` is 0. */
export function marketBlock(input: MineInput): MarketBlock | null {
  if (!counts(input.layout, 'm_data') || !normalMode(input.shop)) return null
  const counters: MarketBlock['counters'] = []
  if (isOn(input.layout, 'm_data', 'm_2')) counters.push({ key: 'm_2', value: count(input.user.ynumber), title: '我的好友' })
  if (isOn(input.layout, 'm_data', 'm_3')) counters.push({ key: 'm_3', value: count(input.user.znumber), title: '团队好友' })
  return { invite: isOn(input.layout, 'm_data', 'm_1'), counters }
}

/** The footer block without a title: when its section counts. */
export function footerEntries(input: MineInput): Entry[] | null {
  if (!counts(input.layout, 'foot')) return null
  return simple(input, 'foot', [
    ['kfzx', '/pages/chat/customer_service/customer_service', 'kefu-ermai'],
    ['fpfw', '/pages/order/invoiceapply/invoiceapply', 'file-text'],
    ['dzgl', '/pages/setting/addresslist/addresslist', 'map'],
    ['yjfk', '/pages/user/feedback/feedback', 'edit-pen'],
    ['hzsq', '/pages/sub/form/form?id=4', 'man-add'],
  ])
}

export interface MoneyItem {
  iden: string
  title: string
  value: unknown
  tip: string
  /** null in the reduced mode: the item does not react */
  url: string | null
}

/** The balance row; empty when the layout names no balance. */
export function moneyRow(input: MineInput): MoneyItem[] {
  const list = moneyList(input.layout)
  if (!list.length) return []
  if (reducedMode(input.shop)) return [{ iden: 'money', title: '余额', value: input.user.money, tip: '', url: null }]
  const tips = isOn(input.layout, 'm_tx', 'cz')
  return list.map((b) => ({
    iden: b.iden,
    title: b.title,
    value: input.user[b.iden],
    tip: tips && b.iden === 'money' ? '可充值' : tips && b.iden === 'amount' ? '可提现' : '',
    url: '/pages/pay/cashflow/cashflow?iden=' + b.iden,
  }))
}

export interface Header {
  settings: boolean
  bell: boolean
  /** the referrer's name, or null when the line is not shown */
  referrer: string | null
  /** the invitation banner's text, or null when it is not shown */
  banner: string | null
  coupons: boolean
  recommend: boolean
}

export function header(input: MineInput): Header {
  const ref = input.user.tid_cn
  const refName = isOn(input.layout, 'top', 'tjr') && isRecord(ref) ? String(ref.name || ref.username || '') : null
  return {
    settings: isOn(input.layout, 'top', 'sz'),
    bell: isOn(input.layout, 'top', 'sms'),
    referrer: refName,
    banner: isOn(input.layout, 'top', 'hym') && normalMode(input.shop) ? String(input.layout.sections.top?.title1 ?? '') : null,
    coupons: normalMode(input.shop),
    recommend: showsRecommend(input.layout),
  }
}
