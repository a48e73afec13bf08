// getProduct: products, categories, search records, cart, bargain, group-buy, flash-sale, presale and points activities, reviews, product collections.
import { post } from './contract'
import type { Fields, Value, Id, NoFields, Rec, ById, Paging } from './types'
import type { getProductFields as F } from './schemas/getProduct'

export type Bargain = Rec & {
  price?: Value
  bargain_price?: Value
  bargain_end?: Value
  bargain_number?: Value
  money_all?: Value
  is_kj?: Value
  my_time3?: Value
}

export type CartLine = Rec & { id?: Id; sid?: Id; pid?: Id; number?: Value }

/** The cart grouped by shop. */
export type CartGroup = Rec & { data?: CartLine[] }

export type ProductRecord = Rec & { title?: string; img_json?: unknown; attr?: unknown; sku_json?: unknown; get_hb?: Value }

export type ProductListFields = Paging & {
  cate_id?: Id
  title?: string
  label_id?: Id
  sid?: Id
  types?: Value
  show_types?: Value
  is_ad?: Value
  order_sn?: 'invent_sale_desc' | 'price_desc' | 'price_asc' | ''
}

/** Lists of the activity list page: the items are `data` where the answer has one, else the answer itself. */
export type ActivityItems = Rec[] | { data?: Rec[] }

export type AddCartNumberFields = { pid: Id; number: Value; sku_iden: string; mid?: Id; group_id?: Id }

export const getProduct = {
  addCartNumber: post<typeof F.addCartNumber, { id?: Id; types?: Value }>('/mobile/cart/add_cart'),
  changeProductCollect: post<ById, string>('/mobile/collect/product_collect'),
  clearProductSearchRecord: post<Fields | undefined, unknown>('/mobile/product/del_search'),
  delCardMore: post<{ id_str: string }, unknown>('/mobile/cart/del_all'),
  editCardNumber: post<typeof F.editCardNumber, unknown>('/mobile/cart/cart_num'),
  editCartSku: post<{ id: Id; sku_iden: string; number: Value }, unknown>('/mobile/cart/edit_cart'),
  get_limitshop: post<Fields | undefined, unknown>('/mobile/activity/limited_time_lists'),
  getActivityCutDetail: post<Fields | undefined, unknown>('/mobile/bargain/info'),
  getActivityCutList: post<Partial<Paging> | undefined, Bargain[]>('/mobile/bargain/lists'),
  getActivityCutRecentOrder: post<Fields | undefined, unknown>('/mobile/bargain/recent_order'),
  getActivityGroupingBanner: post<Fields | undefined, unknown>('/mobile/group/banner'),
  getActivityGroupingDetail: post<Fields | undefined, unknown>('/mobile/group/info'),
  getActivityGroupingList: post<Partial<Paging> | undefined, Rec[]>('/mobile/group/lists'),
  getActivityGroupingProgress: post<Fields | undefined, unknown>('/mobile/group/detail'),
  getActivityLimitList: post<Fields | undefined, unknown>('/mobile/activity/limited_time'),
  getActivityPresaleList: post<Paging, ActivityItems>('/mobile/activity/appointment_lists'),
  getActivityRedeemCates: post<Fields | undefined, unknown>('/mobile/integral_cate/lists_all'),
  getActivityRedeemLists: post<Paging & { cate?: Id }, ActivityItems>('/mobile/activity/redeem_lists'),
  getCardList: post<{ sid?: Id; is_operate?: Value; types?: Value } | undefined, CartGroup[]>('/mobile/cart/lists'),
  getCartNumber: post<typeof F.getCartNumber, Value>('/mobile/cart/number'),
  getProductCate: post<NoFields | undefined, { cate?: Rec[] }>('/mobile/page/cate'),
  getProductCateHome: post<Fields | undefined, unknown>('/mobile/page/cate_hone'),
  getProductCateSlide: post<Fields | undefined, unknown>('/mobile/page/cate_slide'),
  getProductCollect: post<Paging, Rec[]>('/mobile/collect/product_collect_lists'),
  getProductInfo: post<{ id: Id; mid?: Id; tshare?: string }, ProductRecord>('/mobile/product/info'),
  getProductList: post<ProductListFields, { data?: Rec[] }>('/mobile/product/lists'),
  getProductRecommend: post<NoFields | undefined, { product?: Rec[] }>('/mobile/news/product'),
  getProductReview: post<Paging & { id?: Id; is_pic?: Value; uid?: Id; types?: Value }, unknown>('/mobile/product_review/lists'),
  getProductReviewAwesome: post<Fields | undefined, unknown>('/mobile/product_review/awesome'),
  getProductReviewHotelReply: post<Fields | undefined, unknown>('/mobile/product_review/hotel_reply'),
  getProductReviewListsAll: post<Fields | undefined, unknown>('/mobile/product_review/lists_all'),
  getProductReviewReportReview: post<Fields | undefined, unknown>('/mobile/product_review/report_review'),
  getProductSearchRecord: post<Fields | undefined, unknown>('/mobile/product/search'),
  getQrProduct: post<{ id: Id; mid?: Id }, { wy_ewm?: string }>('/mobile/qr/product'),
  getRecommendProduct: post<Fields | undefined, unknown>('/mobile/order_pay/product'),
  getReviewLists: post<Fields | undefined, unknown>('/mobile/product_review/lists_all'),
  getReviewSaveadd: post<Fields | undefined, unknown>('/mobile/product_review/saveadd'),
  getReviewStatistics: post<Fields | undefined, unknown>('/mobile/product_review/statistics'),
  helpActivityCutBargin: post<Fields | undefined, unknown>('/mobile/bargain/bargain_go'),
  submitActivityLimitNoticeTip: post<ById, unknown>('/mobile/activity/add_notice'),
}
