// getStore: the micro-shop.
import { http } from '@/http'
import type { Fields } from './types'

export const getStore = {
  addStoreManageProductList: (fields?: Fields) => http.post('/mobile/microshop/add_product', fields),
  deleteStoreManageProductList: (fields?: Fields) => http.post('/mobile/microshop/del_product', fields),
  getStoreInfo: (fields?: Fields) => http.post('/mobile/microshop/info', fields),
  getStoreList: (fields?: Fields) => http.post('/mobile/microshop/lists', fields),
  getStoreManageInfo: (fields?: Fields) => http.post('/mobile/microshop/edit', fields),
  getStoreManageProductList: (fields?: Fields) => http.post('/mobile/microshop/lists_product', fields),
  getStoreMyProductList: (fields?: Fields) => http.post('/mobile/microshop/my_lists', fields),
  getStoreSuccessProduct: (fields?: Fields) => http.post('/mobile/microshop/one', fields),
  saveStoreInfo: (fields?: Fields) => http.post('/mobile/microshop/edit_info', fields),
  submitStoreLike: (fields?: Fields) => http.post('/mobile/microshop/like', fields),
}
