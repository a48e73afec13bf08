// The product picker's sort tabs: 1 "综合", 2 "销量", 3 "价格" upward lit (descending), 4 downward lit (ascending).
export type SortTab = 1 | 2 | 3 | 4

export const ORDER_BY_TAB: Record<SortTab, string | undefined> = { 1: undefined, 2: 'invent_sale_desc', 3: 'price_desc', 4: 'price_asc' }

/** The tab after a tap: "综合" and "销量" stay, "价格" goes from 3 to 4 and from anything else to 3. */
export function nextTab(current: SortTab, tapped: 'all' | 'sales' | 'price'): SortTab {
  if (tapped === 'all') return 1
  if (tapped === 'sales') return 2
  return current === 3 ? 4 : 3
}

/** A page's request: every key of the page's query, the paging, the box text and the tab's order. */
export function pickerRequest(query: Record<string, string>, page: number, pageSize: number, title: string, tab: SortTab): Record<string, string | number> {
  const order = ORDER_BY_TAB[tab]
  return { ...query, page, page_size: pageSize, title, ...(order ? { order_sn: order } : {}) }
}
