// getStore: the micro-shop.
import { post } from './contract'
import type { Fields } from './types'

/**
 * Binds the ten micro-shop endpoints to loosely typed entries: each accepts `Fields | undefined`
 * and answers `unknown`, so the compiler checks no particular field name and callers must narrow
 * an answer before reading it. `getStoreManageInfo` and `saveStoreInfo` differ by path, `edit`
 * against `edit_info`.
 */
export const getStore = {
  addStoreManageProductList: post<Fields | undefined, unknown>('/mobile/microshop/add_product'),
  deleteStoreManageProductList: post<Fields | undefined, unknown>('/mobile/microshop/del_product'),
  getStoreInfo: post<Fields | undefined, unknown>('/mobile/microshop/info'),
  getStoreList: post<Fields | undefined, unknown>('/mobile/microshop/lists'),
  getStoreManageInfo: post<Fields | undefined, unknown>('/mobile/microshop/edit'),
  getStoreManageProductList: post<Fields | undefined, unknown>('/mobile/microshop/lists_product'),
  getStoreMyProductList: post<Fields | undefined, unknown>('/mobile/microshop/my_lists'),
  getStoreSuccessProduct: post<Fields | undefined, unknown>('/mobile/microshop/one'),
  saveStoreInfo: post<Fields | undefined, unknown>('/mobile/microshop/edit_info'),
  submitStoreLike: post<Fields | undefined, unknown>('/mobile/microshop/like'),
}
