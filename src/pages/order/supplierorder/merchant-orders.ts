// The merchant's order tabs: what each sends as `status`, and the fields of one page.
import { text } from '@/common/guards'
import { ORDER_STATUS } from '@/common/orders/vocabulary'

export const MERCHANT_TABS = [
  { name: '全部订单', val: '' },
  { name: '未完成', val: '未完成' },
  { name: '已完成', val: ORDER_STATUS.done },
  { name: '用户自提', val: ORDER_STATUS.selfPickup },
  { name: '待发货', val: '待发货' },
  { name: '退货中', val: '退货中' },
] as const

/** The tab a query's `status` names; -1 when it names none (all orders then, no status sent). */
export function tabOf(status: unknown): number {
  if (status === undefined || status === null) return 0
  return MERCHANT_TABS.findIndex((t) => t.val === text(status))
}

export function orderFields(page: number, pageSize: number, current: number, oid: string): { page: number; page_size: number; status?: string; oid?: string } {
  const fields: { page: number; page_size: number; status?: string; oid?: string } = { page, page_size: pageSize }
  const tab = MERCHANT_TABS[current]
  if (tab) fields.status = tab.val
  if (oid !== '') fields.oid = oid
  return fields
}
