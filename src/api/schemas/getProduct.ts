// Field schemas of the product group: what the stand-in parses, and (types only) what the app sends.
import * as v from 'valibot'
import { asSent, fields, id, longText, MAX_ID, noFields, oneOf, optionalId, page, pageSize, pictureList, shortText, trimmed, whole, type FieldSchema, type Sent } from '../fields'

const MAX_QUANTITY = 9999

/** The most lines one delete names. */
export const MAX_CART_IDS = 500

/** The longest searched text. */
export const MAX_TITLE_LENGTH = 50

/** Ids the shop's lists take: at most nine digits. */
const MAX_LIST_ID = 999999999

const MAX_LIST_PAGE_SIZE = 50

/** The most pictures a moment holds; the wall's own posts hold fewer. */
export const MOMENT_PICTURES = 9

const NO_CART_LINE = '购物车记录不存在'

const raw = v.optional(v.string(), '')

/** A "1" switch: "1" is on, anything else off. */
const onOff: FieldSchema<0 | 1, Sent, false> = v.pipe(raw, v.transform((s) => (s === '1' ? 1 : 0)))

/** A shop list's id filter: null when left out, else a number within the list's bounds. */
const listFilterId = (message: string): FieldSchema<number | null, Sent, false> =>
  v.pipe(raw, v.trim(), v.check((s) => s === '' || /^\d{1,9}$/.test(s), message), v.transform((s) => (s === '' ? null : Number(s))))

/** A whole number of a shop list within bounds, clamped to max. */
const listNumber = (message: string, min: number, max: number, fallback: number) => whole(message, { min, max, fallback, clamp: true })

/** A searched text, matched as typed. */
export const searchTitle: FieldSchema<string, Sent, false> = v.pipe(raw, v.trim(), v.check((s) => s.length <= MAX_TITLE_LENGTH, '搜索内容过长'))

/** An id that counts only when it is one: anything else is none (0). */
const looseId: FieldSchema<number, Sent, false> = v.pipe(raw, v.trim(), v.transform((s) => (/^\d{1,9}$/.test(s) ? Number(s) : 0)))

/** The group a cart line joins: null when none is named, 0 to start one. */
const groupId: FieldSchema<number | null, Sent, false> = v.pipe(raw, v.trim(), v.check((s) => s === '' || /^\d{1,9}$/.test(s), '拼团编号有误'),
  v.transform((s) => (s === '' ? null : Number(s))))

/** Cart line ids joined by "@". */
const lineIds: FieldSchema<number[], string, true> = v.pipe(
  raw,
  v.transform((s) => s.split('@').map((p) => p.trim()).filter((p) => p !== '')),
  v.check((parts) => parts.length > 0 && parts.length <= MAX_CART_IDS && parts.every((p) => /^\d{1,16}$/.test(p) && Number(p) >= 1), '参数错误'),
  v.transform((parts) => parts.map(Number)),
)

/** Left out it means every record; sent, the one it names. */
const optionalWord: FieldSchema<string | undefined, Sent, false> = v.optional(v.pipe(v.string(), v.trim()))

const LIST_ORDERS = ['', 'invent_sale_desc', 'price_desc', 'price_asc'] as const

/** One of a few values, or '' when left out. */
const choiceOrNone = <T extends string>(values: readonly T[], message: string, trim: boolean): FieldSchema<T | '', Sent, false> =>
  v.pipe(raw, v.transform((s) => (trim ? s.trim() : s)), v.check((s) => s === '' || (values as readonly string[]).includes(s), message), v.transform((s) => s as T | ''))

const quantity = whole('购买数量不正确', { min: 1, max: MAX_QUANTITY })

/** Which cart: the ordinary one, the cloud warehouse (`types` 1) or the staff sell list (`is_operate` 1). */
const cartKind = { types: onOff, is_operate: onOff }

const paging = { page, page_size: pageSize(10, 50) }
const listPaging = { page: listNumber('分页参数有误', 1, 100000, 1), page_size: listNumber('分页参数有误', 1, MAX_LIST_PAGE_SIZE, 10) }
const byProduct = fields({ id: id('商品编号有误') })
const bargain = fields({ id: id('砍价发起人有误'), pid: id('商品编号有误') })
const byReview = fields({ id: id('参数有误') })

/** A post on the review wall, a moment when it carries `private`. */
export const wallPost = fields({
  content: longText({ tooLong: '内容不能超过2000个字' }),
  pic: pictureList(MOMENT_PICTURES, '最多上传不超过九张'),
  // a post that carries it is a moment
  private: choiceOrNone(['0', '1'], '可见范围有误', false),
  video_id: shortText({ tooLong: '视频有误' }, 64),
  address: shortText({ tooLong: '位置过长' }, 120),
  longitude: trimmed,
  latitude: trimmed,
})

export const getProductFields = {
  getCartNumber: noFields,
  addCartNumber: fields({
    pid: id('商品不存在或已下架'),
    sku_iden: shortText({}, 200),
    number: whole('购买数量不正确', { min: 1, max: MAX_QUANTITY, fallback: 1 }),
    ...cartKind,
    group_id: groupId,
    mid: looseId,
  }),
  editCardNumber: fields({
    id: id(NO_CART_LINE),
    number: quantity,
    // the line keeps its own cart
    is_operate: asSent,
  }),
  editCartSku: fields({
    id: id(NO_CART_LINE),
    sku_iden: trimmed,
    number: quantity,
    // the panel's own record of the line: its product and id
    pid: asSent,
    card_id: asSent,
  }),
  getCardList: fields({ sid: whole('参数 sid 有误', { min: 0, max: MAX_ID, fallback: -1 }), ...cartKind }),
  delCardMore: fields({
    id_str: lineIds,
    // the lines are the user's own whichever cart holds them
    is_operate: asSent,
  }),
  getProductCate: noFields,
  // the home strip is the only one
  getProductCateHome: fields({ is_home: asSent }),
  getProductCateSlide: fields({ id: whole('分类编号有误', { min: 1, max: MAX_LIST_ID }) }),
  getProductInfo: fields({
    id: id('商品编号有误'),
    // the sharer and the selling member are reported by their own requests
    mid: asSent,
    tshare: asSent,
  }),
  getActivityGroupingDetail: byProduct,
  getProductList: fields({
    ...listPaging,
    cate_id: listNumber('分类参数有误', 0, MAX_LIST_ID, 0),
    order_sn: choiceOrNone(LIST_ORDERS, '排序参数有误', true),
    title: searchTitle,
    label_id: listNumber('搜索参数有误', 0, MAX_LIST_ID, 0),
    sid: listFilterId('店铺参数有误'),
    types: listFilterId('商品类型有误'),
    is_ad: onOff,
    // the product picker's own display switch
    show_types: asSent,
  }),
  getProductSearchRecord: noFields,
  clearProductSearchRecord: fields({ id: optionalWord }),
  getReviewStatistics: fields({ id: whole('商品编号有误', { min: 1, max: MAX_LIST_ID }) }),
  getProductReview: fields({
    // `types` 1: the signed-in user's own reviews, whatever `uid` and `id` say
    types: trimmed,
    id: looseId,
    ...listPaging,
    is_pic: choiceOrNone(['0', '1'], '筛选参数有误', true),
    uid: asSent,
  }),
  getProductReviewListsAll: fields({ ...paging, is_self: oneOf(['0', '1', '2'] as const, '列表类型有误', '0'), uid: optionalId('用户有误') }),
  getProductReviewAwesome: byReview,
  getProductReviewReportReview: byReview,
  getProductReviewHotelReply: fields({
    id: id('参数有误'),
    pid: optionalId('评论有误'),
    reply_info: longText({ required: '请输入评论内容', tooLong: '评论内容不能超过500个字' }, 500),
  }),
  // an order line's review (with an id, `lineReview` of the order group) or a post on the wall
  // (`wallPost`): the handler parses the fields as sent with the one that applies
  getReviewSaveadd: fields({
    id: asSent, star: asSent, content: asSent, pic: asSent, types: asSent,
    private: asSent, video_id: asSent, address: asSent, longitude: asSent, latitude: asSent,
  }),
  getProductRecommend: noFields,
  changeProductCollect: byProduct,
  getActivityCutRecentOrder: noFields,
  getActivityCutList: fields(paging),
  getActivityCutDetail: bargain,
  helpActivityCutBargin: bargain,
  getActivityGroupingProgress: fields({ id: id('订单编号有误') }),
  getActivityGroupingList: fields({ page, page_size: pageSize(20, 50) }),
  getActivityGroupingBanner: noFields,
  getActivityLimitList: fields(paging),
  submitActivityLimitNoticeTip: fields({ id: id('秒杀场次有误') }),
  getActivityPresaleList: fields(paging),
  getActivityRedeemCates: noFields,
  getActivityRedeemLists: fields({ ...paging, cate: optionalId('积分分类有误') }),
  getProductCollect: fields(paging),
}
