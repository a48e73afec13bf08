// The order list's tabs and the fields of each page it asks for.
import { text } from '@/common/guards'
import type { OrderListFields } from '@/api/getOrder'
import { ORDER_STATUS } from '@/common/orders/vocabulary'

export interface Tab {
  name: string
  value: string
}

const SERVICE_TABS: Tab[] = [
  { name: '全部', value: '' },
  { name: '待付款', value: ORDER_STATUS.unpaid },
  { name: '待接单', value: ORDER_STATUS.waiting },
  { name: '已接单', value: ORDER_STATUS.accepted },
  { name: '服务中', value: ORDER_STATUS.serving },
  { name: '售后', value: '售后' },
]

const GOODS_TABS: Tab[] = [
  { name: '全部', value: '' },
  { name: '待付款', value: ORDER_STATUS.unpaid },
  { name: '待发货', value: ORDER_STATUS.paid },
  { name: '待收货', value: ORDER_STATUS.shipped },
  { name: '待评价', value: '待评价' },
  { name: '退货/售后', value: '已退单' },
]

/** `is_jddd` 1 services, 2 goods; anything else has no tabs. */
export function tabsFor(isJddd: unknown): Tab[] {
  const v = text(isJddd)
  return v === '1' ? SERVICE_TABS : v === '2' ? GOODS_TABS : []
}

/** The tab a `status` query chooses; -1 when none has that value (no status is then sent). */
export function tabOfStatus(tabs: Tab[], status: unknown): number {
  if (status === undefined || status === null) return 0
  return tabs.findIndex((t) => t.value === text(status))
}

export interface ListQuery {
  tabs: Tab[]
  current: number
  /** the search text */
  title: string
  types?: unknown
  isJddd?: unknown
}

export function listFields(page: number, pageSize: number, q: ListQuery): OrderListFields {
  const fields: OrderListFields = { page, page_size: pageSize }
  const tab = q.tabs[q.current]
  if (tab) fields.status = tab.value
  const oid = q.title.trim()
  if (oid) fields.oid = oid
  if (text(q.types) !== '') fields.types = text(q.types)
  if (text(q.isJddd) !== '') fields.is_jddd = text(q.isJddd)
  return fields
}

/** The login page's `redirect`: this page's full path, query included. */
export function loginRedirect(query: Record<string, unknown>): string {
  const pairs = Object.entries(query).filter(([, v]) => v !== undefined && v !== null)
  const search = pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')
  return '/pages/sub/login/login?redirect=' + encodeURIComponent('/pages/order/orderlist/orderlist' + (search ? '?' + search : ''))
}
