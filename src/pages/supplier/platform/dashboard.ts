// The merchant dashboard: its figures (sums 0 when missing), the head's name and referrer, and
// the entries with the pages they open.
import { int, isRecord, text, type Rec } from '@/common/guards'

export function dashboardView(figures: unknown, user: unknown) {
  const f = isRecord(figures) ? figures : {}
  const u = isRecord(user) ? user : {}
  const sum = (v: unknown) => (text(v) === '' ? '0' : text(v))
  const referrer = isRecord(u.tid_cn) ? text(u.tid_cn.name) || text(u.tid_cn.username) : ''
  return {
    avatar: text(u.avatar),
    name: text(u.nickname) || text(u.username),
    referrer,
    resources: text(f.resources),
    orders: text(f.order_quantity),
    consultations: text(f.consultation_volume),
    closed: sum(f.closed_payment),
    total: sum(f.sum_supply),
    outstanding: sum(f.outstanding_payment),
    delivered: int(f.delivered),
  }
}

export const ORDERS_PAGE = '/pages/order/supplierorder/supplierorder'

/** The "管资源" grid; `shop` opens the merchant's store page. */
export const GRID: { title: string; icon: string; to: string }[] = [
  { title: '发布产品', icon: 'plus-square-fill', to: '/pages/supplier/editproduct/editproduct' },
  { title: '管理产品', icon: 'grid-fill', to: '/pages/supplier/editlist/editlist' },
  { title: '我的订单', icon: 'order', to: ORDERS_PAGE },
  { title: '我的店铺', icon: 'home-fill', to: 'shop' },
  { title: '审核退货', icon: 'reload', to: '/pages/supplier/orderreturn/orderreturn' },
  { title: '自动回复', icon: 'chat-fill', to: '/pages/supplier/auto_reply_list/auto_reply_list' },
  { title: 'PC端后台', icon: 'file-text-fill', to: 'admin' },
]

/** The store page of the merchant's own shop. */
export const shopPage = (figures: Rec): string => '/pages/shop/supplier/supplier?id=' + text(figures.sid)
