// getProduct: products, categories, search records, cart, bargain, group-buy, flash-sale, presale and points activities, reviews, product collections.
import { http } from '@/http'
import type { Fields, Value, Id, NoFields, Rec, ById, Paging } from './types'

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
  order_sn?: 'invent_sale_desc' | 'price_desc' | 'price_asc' | ''
}

/** Lists of the activity list page: the items are `data` where the answer has one, else the answer itself. */
export type ActivityItems = Rec[] | { data?: Rec[] }

export type AddCartNumberFields = { pid: Id; number: Value; sku_iden: string; mid?: Id }

export const getProduct = {
  addCartNumber: (fields: AddCartNumberFields) => http.post<{ id?: Id }>('/mobile/cart/add_cart', fields),
  changeProductCollect: (fields: ById) => http.post<string>('/mobile/collect/product_collect', fields),
  clearProductSearchRecord: (fields?: Fields) => http.post('/mobile/product/del_search', fields),
  delCardMore: (fields: { id_str: string }) => http.post('/mobile/cart/del_all', fields),
  editCardNumber: (fields: { id: Id; number: Value }) => http.post('/mobile/cart/cart_num', fields),
  editCartSku: (fields: { id: Id; sku_iden: string; number: Value }) => http.post('/mobile/cart/edit_cart', fields),
  get_limitshop: (fields?: Fields) => http.post('/mobile/activity/limited_time_lists', fields),
  getActivityCutDetail: (fields?: Fields) => http.post('/mobile/bargain/info', fields),
  getActivityCutList: (fields?: Partial<Paging>) => http.post<Bargain[]>('/mobile/bargain/lists', fields),
  getActivityCutRecentOrder: (fields?: Fields) => http.post('/mobile/bargain/recent_order', fields),
  getActivityGroupingBanner: (fields?: Fields) => http.post('/mobile/group/banner', fields),
  getActivityGroupingDetail: (fields?: Fields) => http.post('/mobile/group/info', fields),
  getActivityGroupingList: (fields?: Partial<Paging>) => http.post<Rec[]>('/mobile/group/lists', fields),
  getActivityGroupingProgress: (fields?: Fields) => http.post('/mobile/group/detail', fields),
  getActivityLimitList: (fields?: Fields) => http.post('/mobile/activity/limited_time', fields),
  getActivityPresaleList: (fields: Paging) => http.post<ActivityItems>('/mobile/activity/appointment_lists', fields),
  getActivityRedeemCates: (fields?: Fields) => http.post('/mobile/integral_cate/lists_all', fields),
  getActivityRedeemLists: (fields: Paging & { cate?: Id }) => http.post<ActivityItems>('/mobile/activity/redeem_lists', fields),
  getCardList: (fields?: { sid?: Id; is_operate?: Value; types?: Value }) => http.post<CartGroup[]>('/mobile/cart/lists', fields),
  getCartNumber: (fields?: NoFields) => http.post<Value>('/mobile/cart/number', fields),
  getProductCate: (fields?: NoFields) => http.post<{ cate?: Rec[] }>('/mobile/page/cate', fields),
  getProductCateHome: (fields?: Fields) => http.post('/mobile/page/cate_hone', fields),
  getProductCateSlide: (fields?: Fields) => http.post('/mobile/page/cate_slide', fields),
  getProductCollect: (fields: Paging) => http.post<Rec[]>('/mobile/collect/product_collect_lists', fields),
  getProductInfo: (fields: { id: Id; mid?: Id; tshare?: string }) => http.post<ProductRecord>('/mobile/product/info', fields),
  getProductList: (fields: ProductListFields) => http.post<{ data?: Rec[] }>('/mobile/product/lists', fields),
  getProductRecommend: (fields?: NoFields) => http.post<{ product?: Rec[] }>('/mobile/news/product', fields),
  getProductReview: (fields: Paging & { id?: Id; is_pic?: Value; uid?: Id; types?: Value }) => http.post('/mobile/product_review/lists', fields),
  getProductReviewAwesome: (fields?: Fields) => http.post('/mobile/product_review/awesome', fields),
  getProductReviewHotelReply: (fields?: Fields) => http.post('/mobile/product_review/hotel_reply', fields),
  getProductReviewListsAll: (fields?: Fields) => http.post('/mobile/product_review/lists_all', fields),
  getProductReviewReportReview: (fields?: Fields) => http.post('/mobile/product_review/report_review', fields),
  getProductSearchRecord: (fields?: Fields) => http.post('/mobile/product/search', fields),
  getQrProduct: (fields: { id: Id; mid?: Id }) => http.post<{ wy_ewm?: string }>('/mobile/qr/product', fields),
  getRecommendProduct: (fields?: Fields) => http.post('/mobile/order_pay/product', fields),
  getReviewLists: (fields?: Fields) => http.post('/mobile/product_review/lists_all', fields),
  getReviewSaveadd: (fields?: Fields) => http.post('/mobile/product_review/saveadd', fields),
  getReviewStatistics: (fields?: Fields) => http.post('/mobile/product_review/statistics', fields),
  helpActivityCutBargin: (fields?: Fields) => http.post('/mobile/bargain/bargain_go', fields),
  submitActivityLimitNoticeTip: (fields: ById) => http.post('/mobile/activity/add_notice', fields),
}
