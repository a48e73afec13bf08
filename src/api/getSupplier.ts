// getSupplier: merchant application and profile, merchant products and SKUs, merchant orders and shipment, returns, the merchant directory, shop collections.
import { post } from './contract'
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
  addSupplierShop: post<SupplierProductFields, unknown>('/mobile/supplier/addsave_product'),
  delSupplierShop: post<ById, unknown>('/mobile/supplier/del_product'),
  downProducrt: post<ById, unknown>('/mobile/supplier/down_product'),
  editproductSupplier: post<Fields | undefined, unknown>('/mobile/supplier/editproduct'),
  exchangeSupplierCollect: post<ById, unknown>('/mobile/collect/shop_collect'),
  getDataList: post<Fields | undefined, unknown>('/mobile/drag/custom_list'),
  getMailCompany: post<Fields | undefined, unknown>('/mobile/order/mail_company'),
  getOrderReturn: post<Fields | undefined, unknown>('/mobile/supplier/reback_lists'),
  getShopCate: post<Fields | undefined, unknown>('/mobile/page/cate'),
  getSuplierOrderList: post<Paging & { status?: Value; oid?: string }, unknown>('/mobile/supplier/order'),
  getSupplierAddress: post<Place & Coords, GetSupplierAddressResult>('/mobile/supplier/page_address'),
  getSupplierApplication: post<ById, GetSupplierApplicationResult>('/mobile/supplier/application'),
  getSupplierCollectList: post<Paging, Rec[]>('/mobile/collect/shop_collect_lists'),
  getSupplierConfig: post<NoFields | undefined, GetSupplierConfigResult>('/mobile/supplier/find_apply'),
  getSupplierDetails: post<Fields | undefined, unknown>('/mobile/supplier/details'),
  getSupplierList: post<SupplierListFields, unknown>('/mobile/supplier/supplier_lists'),
  getSupplierMember: post<Fields | undefined, unknown>('/mobile/supplier/member'),
  getSupplierOrderDetails: post<ById, Rec>('/mobile/supplier/order_details'),
  getSupplierPay: post<{ id: Id; money: Value; request_key?: string }, Id>('/mobile/supplier/pay'),
  getSupplierProCate: post<{ is_sf?: Value } | undefined, { cate?: Rec[] }>('/mobile/page/cate_only'),
  getSupplierProduct: post<Paging & { status?: Value; is_check?: Value }, unknown>('/mobile/supplier/product'),
  getSupplierProSku: post<{ parent_id: Value; pid?: Id }, Rec[]>('/mobile/supplier/sku_lists'),
  getSupplierProSkuDel: post<Fields | undefined, unknown>('/mobile/supplier/sku_del'),
  getSupplierProSkuSaveadd: post<Fields | undefined, unknown>('/mobile/supplier/sku_saveadd'),
  getSupplierProSkuSaveedit: post<Fields | undefined, unknown>('/mobile/supplier/sku_saveedit'),
  getSupplierShopInfo: post<Fields | undefined, unknown>('/mobile/supplier/edit_info'),
  saveEditSupplierShop: post<SupplierProductFields & ById, unknown>('/mobile/supplier/saveedit_product'),
  saveEditSupplierShopInfo: post<Fields | undefined, unknown>('/mobile/supplier/saveedit_info'),
  sendMail: post<ShipmentFields, unknown>('/mobile/supplier/order_ship'),
  sendServe: post<ById, unknown>('/mobile/supplier/order_serve'),
  submitOrderMail: post<ReturnAnswerFields, unknown>('/mobile/supplier/confirm_order_return'),
  submitSupplierApply: post<Fields | undefined, unknown>('/mobile/supplier/apply'),
  upProducrt: post<ById, unknown>('/mobile/supplier/up_product'),
}
