// getSupplier: merchant application and profile, merchant products and SKUs, merchant orders and shipment, returns, the merchant directory, shop collections.
import { post } from './contract'
import type { Fields, Value, Id, Rec, ById, Paging } from './types'
import type { getSupplierFields as F } from './schemas/getSupplier'

/** The product editor's record; `cate_father`, `attr` and `sku_json` are JSON texts. */
export type SupplierProductFields = Fields & { piclink?: string; content?: string; cate_father?: string; attr?: string; sku_json?: string }

/**
 * Filters for the merchant directory on top of `Paging`; all are optional, so a search can start
 * with none and add them one at a time.
 */
export type SupplierListFields = Paging & {
  title?: string
  cate?: Value
  province?: string
  city?: string
  /**
   * Independent of `longitude` as far as the type goes, so sending one without the other compiles;
   * a position needs both.
   */
  latitude?: Value
  longitude?: Value
  shop_is_rider?: Value
}

/**
 * Only `id` and `status` are required. The type does not link the return contact or the remark to
 * a given status, so the caller has to decide which of them an answer needs.
 */
export type ReturnAnswerFields = {
  id: Id
  status: Value
  return_name?: string
  return_tel?: string
  return_address?: string
  admin_remark?: string
}

/**
 * Products lie three optional levels deep, so read them as `info?.merchant?.pro ?? []`; a merchant
 * without products, or no merchant at all, then gives an empty list instead of throwing.
 */
export type GetSupplierAddressResult = { info?: Rec & { merchant?: Rec & { pro?: Rec[] } } }

/**
 * `pic` is `unknown`, unlike the `pic` array of `GetOrderReturnResult`, so check its form before
 * looping over it.
 */
export type GetSupplierApplicationResult = { status?: Value; reason?: string; pic?: unknown }

/**
 * Each part may be missing on its own, so having `config` does not mean `info` is there.
 */
export type GetSupplierConfigResult = { config?: Rec; content?: Rec; info?: Rec; protocol?: unknown }

/**
 * `getOrderReturn` and `submitOrderMail` also exist in `getOrder` with other paths: here they go
 * to `supplier/reback_lists` and `supplier/confirm_order_return`. Merging both objects into one
 * would let the later silently replace the earlier. `exchangeSupplierCollect` and
 * `getSupplierDetails` share their paths with `getPage`, and `getShopCate` shares its path with
 * `getProductCate`, so path changes belong in both places. `upProducrt` and `downProducrt` are
 * also keys of the schema object, so renaming them takes both sides.
 */
export const getSupplier = {
  addSupplierShop: post<typeof F.addSupplierShop, unknown>('/mobile/supplier/addsave_product'),
  delSupplierShop: post<typeof F.delSupplierShop, unknown>('/mobile/supplier/del_product'),
  downProducrt: post<typeof F.downProducrt, unknown>('/mobile/supplier/down_product'),
  editproductSupplier: post<typeof F.editproductSupplier, unknown>('/mobile/supplier/editproduct'),
  exchangeSupplierCollect: post<ById, unknown>('/mobile/collect/shop_collect'),
  getDataList: post<Fields | undefined, unknown>('/mobile/drag/custom_list'),
  getMailCompany: post<typeof F.getMailCompany, Rec[]>('/mobile/order/mail_company'),
  getOrderReturn: post<typeof F.getOrderReturn, unknown>('/mobile/supplier/reback_lists'),
  getShopCate: post<Fields | undefined, unknown>('/mobile/page/cate'),
  getSuplierOrderList: post<typeof F.getSuplierOrderList, unknown>('/mobile/supplier/order'),
  getSupplierAddress: post<typeof F.getSupplierAddress, GetSupplierAddressResult>('/mobile/supplier/page_address'),
  getSupplierApplication: post<typeof F.getSupplierApplication, GetSupplierApplicationResult>('/mobile/supplier/application'),
  getSupplierCollectList: post<typeof F.getSupplierCollectList, Rec[]>('/mobile/collect/shop_collect_lists'),
  getSupplierConfig: post<typeof F.getSupplierConfig, GetSupplierConfigResult>('/mobile/supplier/find_apply'),
  getSupplierDetails: post<Fields | undefined, unknown>('/mobile/supplier/details'),
  getSupplierList: post<typeof F.getSupplierList, unknown>('/mobile/supplier/supplier_lists'),
  getSupplierMember: post<typeof F.getSupplierMember, unknown>('/mobile/supplier/member'),
  getSupplierOrderDetails: post<typeof F.getSupplierOrderDetails, Rec>('/mobile/supplier/order_details'),
  getSupplierPay: post<typeof F.getSupplierPay, Id>('/mobile/supplier/pay'),
  getSupplierProCate: post<typeof F.getSupplierProCate, { cate?: Rec[] }>('/mobile/page/cate_only'),
  getSupplierProduct: post<typeof F.getSupplierProduct, unknown>('/mobile/supplier/product'),
  getSupplierProSku: post<typeof F.getSupplierProSku, Rec[]>('/mobile/supplier/sku_lists'),
  getSupplierProSkuDel: post<typeof F.getSupplierProSkuDel, unknown>('/mobile/supplier/sku_del'),
  getSupplierProSkuSaveadd: post<typeof F.getSupplierProSkuSaveadd, unknown>('/mobile/supplier/sku_saveadd'),
  getSupplierProSkuSaveedit: post<typeof F.getSupplierProSkuSaveedit, unknown>('/mobile/supplier/sku_saveedit'),
  getSupplierShopInfo: post<typeof F.getSupplierShopInfo, unknown>('/mobile/supplier/edit_info'),
  saveEditSupplierShop: post<typeof F.saveEditSupplierShop, unknown>('/mobile/supplier/saveedit_product'),
  saveEditSupplierShopInfo: post<typeof F.saveEditSupplierShopInfo, unknown>('/mobile/supplier/saveedit_info'),
  sendMail: post<typeof F.sendMail, { mail_oid?: string; deliver_number?: Value }>('/mobile/supplier/order_ship'),
  sendServe: post<typeof F.sendServe, unknown>('/mobile/supplier/order_serve'),
  submitOrderMail: post<typeof F.submitOrderMail, unknown>('/mobile/supplier/confirm_order_return'),
  submitSupplierApply: post<typeof F.submitSupplierApply, unknown>('/mobile/supplier/apply'),
  upProducrt: post<typeof F.upProducrt, unknown>('/mobile/supplier/up_product'),
}
