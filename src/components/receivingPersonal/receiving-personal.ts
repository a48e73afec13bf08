// The master's side menu: its groups of entries, the masked phone and the rights figures.
import { int, num, text, type Rec } from '@/common/guards'
import { priceFormat } from 'uview-plus/libs/function/index.js'

export interface MenuEntry {
  key: string
  title: string
  icon: string
  /** no route: the entry acts inside the menu */
  url?: string
}

const e = (key: string, title: string, icon: string, url?: string): MenuEntry => ({ key, title, icon, url })

/** The groups top to bottom; the resident address only in appointment mode. */
export function menuGroups(master: Rec): MenuEntry[][] {
  const first = [
    e('cate', '接单类别', 'grid', '/pages/sub/receiving/receiving_cate'),
    e('location', '服务区域', 'map', '/pages/sub/receiving/receiving_location'),
    e('rights', '当前权益', 'level'),
    e('realname', '实名认证', 'account', '/pages/setting/realname/realname'),
  ]
  if (int(master.receiving_is_appoint) === 1) first.push(e('permanent', '常驻地址/服务时间', 'home', '/pages/sub/receiving/receiving_permanent'))
  return [
    first,
    [e('account', '我的账户', 'rmb-circle'), e('statistics', '订单统计', 'order', '/pages/sub/receiving/receiving_statistics'), e('orders', '订单列表', 'list')],
    [e('ranking', '排行榜', 'star', '/pages/sub/receiving/receiving_ranking'), e('share', '邀请赚钱', 'share', '/pages/user/share/share')],
    [
      e('service', '在线客服', 'server-man', '/pages/chat/customer_service/customer_service'),
      e('feedback', '意见反馈', 'edit-pen', '/pages/user/feedback/feedback'),
      e('help', '帮助中心', 'question-circle', '/pages/news/newslist/newslist?cate_id=16'),
    ],
  ]
}

export const FUND_PATHS = { wages: '/pages/pay/cashflow/cashflow?iden=wages', margin: '/pages/pay/cashflow/cashflow?iden=margin' } as const

export const profileUrl = (user: Rec): string => '/pages/sub/receiving/receiving_masterdetail?id=' + encodeURIComponent(text(user.is_receiving))

/** The first run of eleven digits keeps its first three and last four; anything else as it is. */
export const maskedPhone = (tel: unknown): string => text(tel).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')

export const displayName = (user: Rec): string => text(user.nickname) || text(user.username)

/** Today's limit: a count, or "不限" at 0 and below. */
export const quotaText = (master: Rec): string => (num(master.quota) > 0 ? String(num(master.quota)) : '不限')

/** The commission as a number, so "5.50" reads "5.5%". */
export const feeText = (master: Rec): string => num(master.fee) + '%'

/** Balances with their cents: a wage figure rounded to whole yuan would misstate it. */
export const fundText = (v: unknown): string => priceFormat(num(v), 2)
