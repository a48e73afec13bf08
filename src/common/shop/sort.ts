// The product sort bar: 1 "综合", 2 "销量", 3 price falling, 4 price rising.
export type SortTab = 1 | 2 | 3 | 4
export type SortTap = 1 | 2 | 'price'
export type OrderSn = 'invent_sale_desc' | 'price_desc' | 'price_asc'

const ORDER: Record<SortTab, OrderSn | undefined> = { 1: undefined, 2: 'invent_sale_desc', 3: 'price_desc', 4: 'price_asc' }

/** The `order_sn` a tab sends; none for "综合". */
export const orderSn = (tab: SortTab): OrderSn | undefined => ORDER[tab]

/** The tab after a tap, or null when nothing changes (a tap on the chosen "综合" or "销量"). */
export function nextSort(current: SortTab, tapped: SortTap): SortTab | null {
  if (tapped === 'price') return current === 3 ? 4 : 3
  return tapped === current ? null : tapped
}
