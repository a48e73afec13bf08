// The product list: the filters of its link, the sort, and one page of rows for the waterfall.
import { linkFilters, type LinkFilters } from '@/common/shop/list-filters'
import { orderSn, type SortTab } from '@/common/shop/sort'

/** The request of one page: the link's filters, the paging, `show_types` 1 and the sort. */
export function listRequest(filters: LinkFilters, sort: SortTab, page: number, size: number): Record<string, string | number> {
  const fields: Record<string, string | number> = { ...filters, page, page_size: size, show_types: 1 }
  const order = orderSn(sort)
  if (order) fields.order_sn = order
  return fields
}

export const filtersOf = (query: Record<string, unknown> | undefined): LinkFilters => linkFilters(query)

/** The search page in this list's category, or with an empty one. */
export const searchPath = (filters: LinkFilters): string => '/pages/shop/shopsearch/shopsearch?cate_id=' + (filters.cate_id ?? '')
