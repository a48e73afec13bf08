// getProduct: products, categories, search records, cart, bargain, group-buy, flash-sale, presale and points activities, reviews, product collections.
import { post, type FieldsOf } from './contract'
import type { Fields, Value, Id, Rec } from './types'
import type { getProductFields as F } from './schemas/getProduct'

/**
 * Binds the shopping endpoints, from catalogue and cart to bargains, group buys, presales and
 * reviews, to field and answer types. The bargain type serves both `getActivityCutDetail`, which
 * answers one, and `getActivityCutList`, which answers an array of them. `ProductListFields` is
 * read back from the `getProductList` entry, and may stand above it because types have no load
 * order. List answers come as bare arrays, under `data` or under a key such as `cate` or
 * `product`, so a reader has to follow the entry's own answer type.
 */
export type Bargain = Rec & {
  /**
   * Optional like the other amounts here, so guard before calculating: `Number(undefined) - 5` is
   * NaN, which would then reach the screen.
   */
  price?: Value
  bargain_price?: Value
  bargain_end?: Value
  bargain_number?: Value
  money_all?: Value
  is_kj?: Value
  my_time3?: Value
}

/**
 * `id`, `sid` and `pid` share the type `Id`, so the compiler does not notice when one is passed
 * for another. Lines sit under `data` of a `CartGroup`, so a total over the cart needs two loops:
 * groups with 2 and 3 lines make 5 lines but only 2 entries in the answer.
 */
export type CartLine = Rec & { id?: Id; sid?: Id; pid?: Id; number?: Value }

/** The cart grouped by shop. */
export type CartGroup = Rec & { data?: CartLine[] }

/**
 * `img_json`, `attr` and `sku_json` are `unknown`, so callers must check whether they hold text or
 * a parsed value before using them. The same record comes from `getProductInfo` and, as `product`,
 * from `getActivityGroupingProgress`, so a change here affects both readers.
 */
export type ProductRecord = Rec & { title?: string; img_json?: unknown; attr?: unknown; sku_json?: unknown; get_hb?: Value }

/** What a product list asks for. */
export type ProductListFields = FieldsOf<typeof getProduct.getProductList>

/** Lists of the activity list page: the items are `data` where the answer has one, else the answer itself. */
export type ActivityItems = Rec[] | { data?: Rec[] }

/**
 * `getActivityPresaleList` and `getActivityRedeemLists` answer `ActivityItems`, so test with
 * `Array.isArray` before reading `data`: `[a, b]` is itself the list, `{ data: [a, b] }` holds it,
 * and `{}` means no items. `getProductReviewListsAll` and `getReviewLists` share one path, as do
 * `getReviewSaveadd` here and `submitOrderReview` in `getOrder`; a path change must reach both of
 * a pair. The cart edits answer strings, not the new cart, so fresh contents come from
 * `getCardList` and the count from `getCartNumber`.
 */
export const getProduct = {
  addCartNumber: post<typeof F.addCartNumber, { id?: Id; types?: Value }>('/mobile/cart/add_cart'),
  changeProductCollect: post<typeof F.changeProductCollect, string>('/mobile/collect/product_collect'),
  clearProductSearchRecord: post<typeof F.clearProductSearchRecord, string>('/mobile/product/del_search'),
  delCardMore: post<typeof F.delCardMore, string>('/mobile/cart/del_all'),
  editCardNumber: post<typeof F.editCardNumber, string>('/mobile/cart/cart_num'),
  editCartSku: post<typeof F.editCartSku, string>('/mobile/cart/edit_cart'),
  get_limitshop: post<Fields | undefined, unknown>('/mobile/activity/limited_time_lists'),
  getActivityCutDetail: post<typeof F.getActivityCutDetail, Bargain>('/mobile/bargain/info'),
  getActivityCutList: post<typeof F.getActivityCutList, Bargain[]>('/mobile/bargain/lists'),
  getActivityCutRecentOrder: post<typeof F.getActivityCutRecentOrder, Rec[]>('/mobile/bargain/recent_order'),
  getActivityGroupingBanner: post<typeof F.getActivityGroupingBanner, string>('/mobile/group/banner'),
  getActivityGroupingDetail: post<typeof F.getActivityGroupingDetail, { group?: Rec & { number?: Value; group_price?: Value; data?: Rec[] } }>('/mobile/group/info'),
  getActivityGroupingList: post<typeof F.getActivityGroupingList, Rec[]>('/mobile/group/lists'),
  getActivityGroupingProgress: post<typeof F.getActivityGroupingProgress, { groups?: Rec; order?: Rec; product?: ProductRecord }>('/mobile/group/detail'),
  getActivityLimitList: post<typeof F.getActivityLimitList, Rec[]>('/mobile/activity/limited_time'),
  getActivityPresaleList: post<typeof F.getActivityPresaleList, ActivityItems>('/mobile/activity/appointment_lists'),
  getActivityRedeemCates: post<typeof F.getActivityRedeemCates, Rec[]>('/mobile/integral_cate/lists_all'),
  getActivityRedeemLists: post<typeof F.getActivityRedeemLists, ActivityItems>('/mobile/activity/redeem_lists'),
  getCardList: post<typeof F.getCardList, CartGroup[]>('/mobile/cart/lists'),
  getCartNumber: post<typeof F.getCartNumber, Value>('/mobile/cart/number'),
  getProductCate: post<typeof F.getProductCate, { cate?: Rec[] }>('/mobile/page/cate'),
  getProductCateHome: post<typeof F.getProductCateHome, Rec[]>('/mobile/page/cate_hone'),
  getProductCateSlide: post<typeof F.getProductCateSlide, Rec[]>('/mobile/page/cate_slide'),
  getProductCollect: post<typeof F.getProductCollect, Rec[]>('/mobile/collect/product_collect_lists'),
  getProductInfo: post<typeof F.getProductInfo, ProductRecord>('/mobile/product/info'),
  getProductList: post<typeof F.getProductList, { data?: Rec[] }>('/mobile/product/lists'),
  getProductRecommend: post<typeof F.getProductRecommend, { product?: Rec[] }>('/mobile/news/product'),
  getProductReview: post<typeof F.getProductReview, Rec[]>('/mobile/product_review/lists'),
  getProductReviewAwesome: post<typeof F.getProductReviewAwesome, unknown>('/mobile/product_review/awesome'),
  getProductReviewHotelReply: post<typeof F.getProductReviewHotelReply, unknown>('/mobile/product_review/hotel_reply'),
  getProductReviewListsAll: post<typeof F.getProductReviewListsAll, unknown>('/mobile/product_review/lists_all'),
  getProductReviewReportReview: post<typeof F.getProductReviewReportReview, unknown>('/mobile/product_review/report_review'),
  getProductSearchRecord: post<typeof F.getProductSearchRecord, string[]>('/mobile/product/search'),
  getQrProduct: post<{ id: Id; mid?: Id }, { wy_ewm?: string }>('/mobile/qr/product'),
  getRecommendProduct: post<Fields | undefined, unknown>('/mobile/order_pay/product'),
  getReviewLists: post<Fields | undefined, unknown>('/mobile/product_review/lists_all'),
  getReviewSaveadd: post<typeof F.getReviewSaveadd, unknown>('/mobile/product_review/saveadd'),
  getReviewStatistics: post<typeof F.getReviewStatistics, { all?: Value; yes?: Value; no?: Value }>('/mobile/product_review/statistics'),
  helpActivityCutBargin: post<typeof F.helpActivityCutBargin, string>('/mobile/bargain/bargain_go'),
  submitActivityLimitNoticeTip: post<typeof F.submitActivityLimitNoticeTip, string>('/mobile/activity/add_notice'),
}
