// The demo page layouts: the home tab ("home3"), the mall tab ("delivery") and a themed page
// ("life") that carries every module kind and banner style. Product items name products by
// their seed key; the seed turns them into ids.

export type Item = Record<string, unknown>

/**
 * One block of a page as written in the seed. Only types is required; seedLayouts fills in a
 * default for whatever is left out.
 */
export interface ModuleSeed {
  types: string
  /**
   * Missing means 1. A module with 0 is still inserted and still takes up a place in the sort
   * order.
   */
  show?: number
  /**
   * May be a number or a string, since it is stored as text either way; missing becomes "0".
   */
  style?: number | string
  text?: string
  title?: string
  title_en?: string
  /**
   * Stored exactly as written: the "product:" form is resolved on banner items, not here. Product
   * modules use it for a kind such as "group", "bargain" or "presale" instead of a path.
   */
  links?: string
  /**
   * The style 11 banner keeps a picture path here; elsewhere it is left out and stored as an empty
   * string.
   */
  other?: string
  /**
   * Missing means 0. Only the mall tab's long product list sets it to 1.
   */
  is_page?: number
  iden?: string
  /**
   * Items in seed form, not as stored: resolveItems may replace, expand or drop them. An item
   * without a recognised reference, such as a spike's activity, passes through unchanged.
   */
  banner?: Item[]
}

/**
 * One page with its modules. Optional fields get their defaults in seedLayouts, so leaving one out
 * is the same as writing that default.
 */
export interface LayoutSeed {
  /**
   * Names the page in links, as in "theme?iden=life", so renaming a layout means changing the menu
   * and banner links that point to it.
   */
  iden: string
  title: string
  piclink?: string
  background?: string
  is_search?: number
  search?: string
  is_show_cate?: number
  /**
   * Category ids from the category tree, stored as a JSON list; missing becomes "[]".
   */
  product_cate?: number[]
  /**
   * Missing is stored as null and not as 0, so the two stay distinct in the table.
   */
  tuanzhang?: number | null
  index_logo?: string
  /**
   * Array order is the order on the page, because each module's index is stored as its sort.
   */
  modules: ModuleSeed[]
}

// Icons keep their transparency (PNG); photos and banners are JPEG.
const pic = (name: string): string => `demo/home/${name}.${/^(menu|hicon|tile|logo)/.test(name) ? 'png' : 'jpg'}`
/**
 * Builds a placeholder, since product ids are not known until the rows are inserted. The prefix
 * must stay the same as the one resolveItems tests for and cuts off by length.
 */
const detail = (key: string): string => `product:${key}`

/**
 * Pairs names with links by position. Names beyond the end of the links list get an empty link, so
 * a call without links gives pictures that lead nowhere; surplus links are ignored.
 */
const items = (names: string[], links: string[] = []): Item[] =>
  names.map((name, i) => ({ piclink: pic(name), links: links[i] ?? '', title: '' }))

/**
 * The number picks the picture: 1 gives "demo/home/menu-1.png", a PNG because the name starts with
 * "menu". Here desc is a number, while the home tab's header icons put a picture path in a field
 * of the same name.
 */
const menuItem = (n: number, title: string, links: string, desc = 0): Item => ({ piclink: pic('menu-' + n), title, links, desc })

/**
 * Shared by all three layouts. The mall tab takes only the first five entries with slice(0, 5), so
 * moving an entry across that boundary changes which ones it shows.
 */
const HOME_MENU: Item[] = [
  menuItem(1, '特价商城', '/pages/home/shop/shop', 1),
  menuItem(2, '商品分类', '/pages/home/shopcate/shopcate'),
  menuItem(3, '同城信息', '/pages/sub/cityinfo/list', 2),
  menuItem(4, '生活专题', '/pages/sub/theme/theme?iden=life', 3),
  menuItem(5, '跑腿代办', '/pages/sub/errand/errand_index'),
  menuItem(6, '找师傅', '/pages/sub/receiving/receiving_masterlist'),
  menuItem(7, '领券中心', '/pages/user/coupon/coupon', 4),
  menuItem(8, '项目咨询', '/pages/sub/form/form?id=4'),
]

/**
 * Product keys used here must exist in HOME_PRODUCTS: an unknown key silently removes a product
 * item and leaves a detail link without an id. Extra fields on a product item are kept, so the
 * crab entry is stored with its pid, down_pay "50.00" and a delivery_date 60 days after seeding,
 * while product and delivery_days disappear. The bargain entries likewise keep their number, time
 * and price beside the pid.
 */
export const LAYOUTS: LayoutSeed[] = [
  {
    iden: 'home3', title: '', piclink: pic('slide-1'), tuanzhang: 1, search: '', index_logo: pic('logo'),
    modules: [
      {
        types: 'headericon', show: 1, banner: [
          { piclink: pic('hicon-sign'), desc: pic('hicon-sign-dark'), title: '签到', links: '/pages/sub/signin/signin' },
          { piclink: pic('hicon-msg'), desc: pic('hicon-msg-dark'), title: '消息', links: '/pages/user/notice/notice' },
        ],
      },
      { types: 'menu', show: 1, banner: HOME_MENU },
      { types: 'slides', show: 1, banner: items(['slide-1', 'slide-2', 'slide-3'], ['/pages/sub/theme/theme?iden=life', '/pages/home/shop/shop', detail('apple')]) },
      { types: 'banner', show: 1, style: 1, text: '0', title: '今日推荐', title_en: 'TODAY', banner: items(['half-1', 'half-2', 'half-3', 'half-4'], [detail('strawberry'), detail('milk'), detail('croissant'), '/pages/home/shop/shop']) },
      { types: 'spike', show: 1, style: 2, banner: [{ activity: { distance_types: 1 } }] },
      { types: 'spike', show: 1, style: 2, banner: [{ activity: { distance_types: 3 } }] },
      { types: 'banner', show: 1, style: 3, text: '1', title: '品质生活', title_en: 'LIFE', banner: items(['wide-1', 'half-5', 'half-6'], ['/pages/sub/theme/theme?iden=life', detail('wok'), detail('glass')]) },
      { types: 'cityinfo', show: 1 },
      { types: 'banner', show: 1, style: 7, banner: items(['swipe-1', 'swipe-2'], ['/pages/home/shop/shop', '/pages/home/shop/shop']) },
      { types: 'banner', show: 0, style: 0, banner: items(['wide-2']) },
      { types: 'text', show: 1, title: '更多好物见特价商城', links: '/pages/home/shop/shop' },
    ],
  },
  {
    iden: 'delivery', title: '特价商城', piclink: pic('slide-2'), background: pic('theme-bg-2'), is_search: 1, search: '',
    is_show_cate: 1, product_cate: [1, 2, 3, 4, 5],
    modules: [
      {
        types: 'headericon', show: 1, style: 0, banner: [
          { piclink: pic('hicon-cate'), title: '分类', links: '/pages/home/shopcate/shopcate' },
          { piclink: pic('hicon-cart'), title: '购物车', links: '/pages/user/shopcard/shopcard2' },
        ],
      },
      { types: 'slides', show: 1, banner: items(['slide-2', 'slide-3'], ['/pages/home/shopcate/shopcate', detail('apple')]) },
      { types: 'menu', show: 1, style: 5, banner: HOME_MENU.slice(0, 5) },
      { types: 'banner', show: 1, style: 4, text: '0', title: '限时好物', title_en: 'HOT', banner: items(['wide-2', 'third-1', 'third-2', 'third-3'], ['/pages/home/shopcate/shopcate', detail('spinach'), detail('potato'), detail('carrot')]) },
      { types: 'product', show: 1, style: 1, title: '今日特价', title_en: 'SALE', banner: [{ product: 'cake' }, { product: 'greentea' }, { product: 'oil' }] },
      { types: 'product', show: 1, style: 0, title: '为你推荐', title_en: 'FOR YOU', is_page: 1, iden: '', banner: [{ from: 'delivery', count: 20 }] },
    ],
  },
  {
    iden: 'life', title: '生活专题', piclink: pic('slide-1'), background: pic('theme-bg-1'), is_search: 1, search: '/pages/shop/shopsearch/shopsearch',
    is_show_cate: 1, product_cate: [1, 3, 5],
    modules: [
      {
        types: 'headericon', show: 1, style: 3, banner: [
          { piclink: pic('hicon-msg'), title: '消息', links: '/pages/user/notice/notice' },
          { piclink: pic('hicon-sign'), title: '签到', links: '/pages/sub/signin/signin' },
        ],
      },
      { types: 'slides', show: 1, banner: items(['slide-3', 'slide-1'], [detail('apple'), '/pages/home/shop/shop']) },
      { types: 'menu', show: 1, style: 4, banner: HOME_MENU },
      { types: 'text', show: 1, title: '本周上新 · 点击查看活动规则', links: '/pages/news/protocol/protocol?id=1' },
      { types: 'banner', show: 1, style: 0, title: '单图', title_en: 'ONE', banner: items(['wide-1']) },
      { types: 'banner', show: 1, style: 2, text: '0', title: '三图一行', title_en: 'THREE', banner: items(['third-1', 'third-2', 'third-3', 'third-4', 'third-5']) },
      { types: 'banner', show: 1, style: 5, text: '1', title: '二加三', title_en: 'TWO + THREE', banner: items(['half-1', 'half-2', 'third-1', 'third-2', 'third-3']) },
      { types: 'banner', show: 1, style: 6, text: '0', title: '四图一行', title_en: 'FOUR', banner: items(['quarter-1', 'quarter-2', 'quarter-3', 'quarter-4']) },
      { types: 'banner', show: 1, style: 8, text: '0', title: '一加四', title_en: 'ONE + FOUR', banner: items(['wide-2', 'quarter-1', 'quarter-2', 'quarter-3', 'quarter-4']) },
      { types: 'banner', show: 1, style: 9, text: '1', title: '二加四', title_en: 'TWO + FOUR', banner: items(['half-3', 'half-4', 'quarter-1', 'quarter-2', 'quarter-3', 'quarter-4']) },
      { types: 'banner', show: 1, style: 10, text: '0', title: '左一右二', title_en: 'LEFT + RIGHT', banner: items(['tall-1', 'half-5', 'half-6', 'tall-2']) },
      {
        types: 'banner', show: 1, style: 11, text: '0', other: pic('bg-11'), links: '/pages/home/shop/shop',
        banner: [
          { piclink: pic('tile-1'), title: '鲜果', links: '/pages/home/shopcate/shopcate' },
          { piclink: pic('tile-2'), title: '蔬菜', links: '/pages/home/shopcate/shopcate' },
          { piclink: pic('tile-3'), title: '日用', links: '/pages/home/shopcate/shopcate' },
        ],
      },
      { types: 'banner', show: 1, style: 99, text: '0', title: '成对小图', title_en: 'PAIRS', banner: items(['quarter-1', 'quarter-2', 'quarter-3']) },
      { types: 'banner', show: 1, style: 7, title: '轮播', title_en: 'SWIPER', banner: items(['swipe-1', 'swipe-2']) },
      { types: 'news', show: 1, text: '', title: '社区资讯', title_en: 'NEWS' },
      { types: 'product', show: 1, style: 1, title: '精选好物', title_en: 'PICKS', banner: [{ product: 'apple' }, { product: 'rice' }, { product: 'detergent' }] },
      { types: 'product', show: 1, style: 2, title: '大图推荐', title_en: 'BIG', banner: [{ product: 'blender' }, { product: 'wok' }] },
      {
        types: 'product', show: 1, links: 'group', title: '拼团', title_en: 'GROUP',
        banner: [{ product: 'bedding', group_people: 3, group_face: 1 }],
      },
      {
        types: 'product', show: 1, links: 'bargain', title: '砍价', title_en: 'BARGAIN',
        banner: [
          { product: 'bike', bargain_number: 5, bargain_time: 48, bargain_price: '120.00' },
          { product: 'projector', bargain_number: 8, bargain_time: 72, bargain_price: '300.00' },
        ],
      },
      {
        types: 'product', show: 1, links: 'presale', title: '预售', title_en: 'PRESALE',
        banner: [{ product: 'crab', down_pay: '50.00', delivery_days: 60 }],
      },
      { types: 'product', show: 1, links: 'knowledge', title: '生活课堂', title_en: 'LESSONS', banner: [{ lessons: 3 }] },
      { types: 'supplier', show: 1, style: 1, title: '附近商家', title_en: 'NEARBY' },
      { types: 'supplier', show: 1, style: 2, title: '推荐商家', title_en: 'SHOPS', banner: [{ suppliers: 2 }] },
      { types: 'cityinfo', show: 1 },
      { types: 'banner', show: 0, style: 0, banner: items(['wide-2']) },
    ],
  },
]
