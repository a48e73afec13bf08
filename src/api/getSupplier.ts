// getSupplier: merchant application and profile, merchant products and SKUs, merchant orders and shipment, returns, the merchant directory, shop collections.
import { http } from '@/http'
import type { Fields, Value, Id, NoFields, Rec, ById, Paging, Place, Coords } from './types'

/** The product editor's record; `cate_father`, `attr` and `sku_json` are JSON texts. */
export type SupplierProductFields = Fields & { piclink?: string; content?: string; cate_father?: string; attr?: string; sku_json?: string }

export type SupplierListFields = Paging & {
  title?: string
  cate?: Value
  province?: string
  city?: string
  latitude?: Value
  longitude?: Value
  shop_is_rider?: Value
}

export type ShipmentFields = {
  id: Id
  mail_type: Value
  mail_courier?: string
  mail_courier_en?: string
  mail_oid?: string
  deliver_number?: Value
}

export type ReturnAnswerFields = {
  id: Id
  status: Value
  return_name?: string
  return_tel?: string
  return_address?: string
  admin_remark?: string
}

export type GetSupplierAddressResult = { info?: Rec & { merchant?: Rec & { pro?: Rec[] } } }

export type GetSupplierApplicationResult = { status?: Value; reason?: string; pic?: unknown }

export type GetSupplierConfigResult = { config?: Rec; content?: Rec; info?: Rec; protocol?: unknown }

export const getSupplier = {
  addSupplierShop: (fields: SupplierProductFields) => http.post('/mobile/supplier/addsave_product', fields),
  delSupplierShop: (fields: ById) => http.post('/mobile/supplier/del_product', fields),
  downProducrt: (fields: ById) => http.post('/mobile/supplier/down_product', fields),
  editproductSupplier: (fields?: Fields) => http.post('/mobile/supplier/editproduct', fields),
  exchangeSupplierCollect: (fields: ById) => http.post('/mobile/collect/shop_collect', fields),
  getDataList: (fields?: Fields) => http.post('/mobile/drag/custom_list', fields),
  getMailCompany: (fields?: Fields) => http.post('/mobile/order/mail_company', fields),
  getOrderReturn: (fields?: Fields) => http.post('/mobile/supplier/reback_lists', fields),
  getShopCate: (fields?: Fields) => http.post('/mobile/page/cate', fields),
  getSuplierOrderList: (fields: Paging & { status?: Value; oid?: string }) => http.post('/mobile/supplier/order', fields),
  getSupplierAddress: (fields: Place & Coords) => http.post<GetSupplierAddressResult>('/mobile/supplier/page_address', fields),
  getSupplierApplication: (fields: ById) => http.post<GetSupplierApplicationResult>('/mobile/supplier/application', fields),
  getSupplierCollectList: (fields: Paging) => http.post<Rec[]>('/mobile/collect/shop_collect_lists', fields),
  getSupplierConfig: (fields?: NoFields) => http.post<GetSupplierConfigResult>('/mobile/supplier/find_apply', fields),
  getSupplierDetails: (fields?: Fields) => http.post('/mobile/supplier/details', fields),
  getSupplierList: (fields: SupplierListFields) => http.post('/mobile/supplier/supplier_lists', fields),
  getSupplierMember: (fields?: Fields) => http.post('/mobile/supplier/member', fields),
  getSupplierOrderDetails: (fields: ById) => http.post<Rec>('/mobile/supplier/order_details', fields),
  getSupplierPay: (fields: { id: Id; money: Value }) => http.post<Id>('/mobile/supplier/pay', fields),
  getSupplierProCate: (fields?: { is_sf?: Value }) => http.post<{ cate?: Rec[] }>('/mobile/page/cate_only', fields),
  getSupplierProduct: (fields: Paging & { status?: Value; is_check?: Value }) => http.post('/mobile/supplier/product', fields),
  getSupplierProSku: (fields: { parent_id: Value; pid?: Id }) => http.post<Rec[]>('/mobile/supplier/sku_lists', fields),
  getSupplierProSkuDel: (fields?: Fields) => http.post('/mobile/supplier/sku_del', fields),
  getSupplierProSkuSaveadd: (fields?: Fields) => http.post('/mobile/supplier/sku_saveadd', fields),
  getSupplierProSkuSaveedit: (fields?: Fields) => http.post('/mobile/supplier/sku_saveedit', fields),
  getSupplierShopInfo: (fields?: Fields) => http.post('/mobile/supplier/edit_info', fields),
  saveEditSupplierShop: (fields: SupplierProductFields & ById) => http.post('/mobile/supplier/saveedit_product', fields),
  saveEditSupplierShopInfo: (fields?: Fields) => http.post('/mobile/supplier/saveedit_info', fields),
  sendMail: (fields: ShipmentFields) => http.post('/mobile/supplier/order_ship', fields),
  sendServe: (fields: ById) => http.post('/mobile/supplier/order_serve', fields),
  submitOrderMail: (fields: ReturnAnswerFields) => http.post('/mobile/supplier/confirm_order_return', fields),
  submitSupplierApply: (fields?: Fields) => http.post('/mobile/supplier/apply', fields),
  upProducrt: (fields: ById) => http.post('/mobile/supplier/up_product', fields),
}
