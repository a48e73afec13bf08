// The requests the home tab's first screen waits for: sent by the page, and before the app has
// started by the boot script, with the same fields so the client takes the early answer for its own.
import { getConfig } from '@/api/getConfig'
import { getPage } from '@/api/getPage'
import { getProduct } from '@/api/getProduct'
import type { AnyOperation } from '@/api/contract'
import type { RequestFields } from '@/http/types'

/** The home's paging list's page size. */
export const HOME_PAGE_SIZE = 10

export const HOME_LAYOUT_FIELDS = { iden: 'home3' }
export const HOME_CATEGORY_FIELDS = { is_home: 1 }
/** The first page of the first entry ("全部商品"), which sends no `cate_id`. */
export const firstProductFields = () => ({ page: 1, page_size: HOME_PAGE_SIZE, is_ad: 1, show_types: 1 })

/** In the order the screen needs them: the configuration and the layout before the products. */
export const homeFirstRequests = (): [AnyOperation, RequestFields][] => [
  [getConfig.getBaseConfig, {}],
  [getPage.getPageModuleInfo, HOME_LAYOUT_FIELDS],
  [getProduct.getProductCateHome, HOME_CATEGORY_FIELDS],
  [getProduct.getProductList, firstProductFields()],
]
