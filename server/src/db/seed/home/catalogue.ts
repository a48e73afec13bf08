// The demo shop's category tree and the products the home tab pages through. Pictures are
// bundled files under server/static/demo/home ("demo/home/…" paths).

export interface CategorySeed {
  /**
   * Ids spell out the position in the tree: a child's id is its parent's times 100 plus its place,
   * so 1 holds 101, which holds 10101. A new category should keep to this, since products refer to
   * the number alone and nothing here checks it.
   */
  id: number
  /**
   * Titles are for display; links between products and categories go through the id, so a title
   * can change freely.
   */
  title: string
  /** shown under the title in the home tab's category strip */
  description?: string
  /**
   * Set on the first and third levels and left out on the second. The file name follows the id,
   * top-1 for category 1 and cate-10101 for 10101, so changing an id means changing its picture as
   * well.
   */
  piclink?: string
  /** listed in the home tab's strip */
  is_home?: 1
  /** a service category: what masters take orders for and demands are posted under */
  is_sf?: 1
  /**
   * The children, in display data of up to three levels. Third-level entries leave it out and 调味
   * has an empty list, so code that walks the tree has to accept both. Flags are not passed down
   * by nesting: under 上门服务 all six entries carry is_sf themselves, while is_home stands only on
   * first-level entries, and 礼品卡券 goes without it.
   */
  z?: CategorySeed[]
}

/**
 * Turns a bare name into the stored path: pic('top-1') gives demo/home/top-1.png. The extension is
 * fixed, so a picture in another format needs its path written out.
 */
const pic = (name: string): string => `demo/home/${name}.png`

// Three levels; ids of the third level are what products carry as `cate_id`.
export const CATEGORY_TREE: CategorySeed[] = [
  {
    id: 1, title: '生鲜果蔬', description: '新鲜直达', piclink: pic('top-1'), is_home: 1, z: [
      { id: 101, title: '水果', z: [
        { id: 10101, title: '苹果梨', piclink: pic('cate-10101') },
        { id: 10102, title: '莓果', piclink: pic('cate-10102') },
        { id: 10103, title: '柑橘', piclink: pic('cate-10103') },
      ] },
      { id: 102, title: '蔬菜', z: [
        { id: 10201, title: '叶菜', piclink: pic('cate-10201') },
        { id: 10202, title: '根茎', piclink: pic('cate-10202') },
      ] },
      { id: 103, title: '蛋奶', z: [
        { id: 10301, title: '鸡蛋', piclink: pic('cate-10301') },
        { id: 10302, title: '牛奶', piclink: pic('cate-10302') },
      ] },
    ],
  },
  {
    id: 2, title: '粮油副食', description: '厨房必备', piclink: pic('top-2'), is_home: 1, z: [
      { id: 201, title: '米面粮油', z: [
        { id: 20101, title: '大米', piclink: pic('cate-20101') },
        { id: 20102, title: '面粉挂面', piclink: pic('cate-20102') },
        { id: 20103, title: '食用油', piclink: pic('cate-20103') },
      ] },
      { id: 202, title: '茶饮', z: [
        { id: 20201, title: '咖啡', piclink: pic('cate-20201') },
        { id: 20202, title: '茶叶', piclink: pic('cate-20202') },
      ] },
      { id: 203, title: '烘焙', z: [
        { id: 20301, title: '面包', piclink: pic('cate-20301') },
        { id: 20302, title: '蛋糕', piclink: pic('cate-20302') },
      ] },
      // no third level yet: left out of both panes of the category tab
      { id: 204, title: '调味', z: [] },
    ],
  },
  {
    id: 3, title: '家居日用', description: '品质生活', piclink: pic('top-3'), is_home: 1, z: [
      { id: 301, title: '清洁纸品', z: [
        { id: 30101, title: '纸品', piclink: pic('cate-30101') },
        { id: 30102, title: '洗护', piclink: pic('cate-30102') },
      ] },
      { id: 302, title: '厨具', z: [
        { id: 30201, title: '锅具', piclink: pic('cate-30201') },
        { id: 30202, title: '杯壶', piclink: pic('cate-30202') },
      ] },
      { id: 303, title: '服饰', z: [
        { id: 30301, title: 'T恤', piclink: pic('cate-30301') },
        { id: 30302, title: '袜子', piclink: pic('cate-30302') },
      ] },
      { id: 304, title: '床品', z: [
        { id: 30401, title: '四件套', piclink: pic('cate-30401') },
      ] },
    ],
  },
  {
    id: 4, title: '家电数码', description: '智能好物', piclink: pic('top-4'), is_home: 1, z: [
      { id: 401, title: '厨房电器', z: [
        { id: 40101, title: '电饭煲', piclink: pic('cate-40101') },
        { id: 40102, title: '料理机', piclink: pic('cate-40102') },
        { id: 40103, title: '水壶', piclink: pic('cate-40103') },
      ] },
      { id: 402, title: '影音', z: [
        { id: 40201, title: '投影仪', piclink: pic('cate-40201') },
      ] },
      { id: 403, title: '出行', z: [
        { id: 40301, title: '自行车', piclink: pic('cate-40301') },
      ] },
    ],
  },
  {
    // on-door services: the categories masters take orders for
    id: 5, title: '上门服务', description: '到家服务', piclink: pic('top-5'), is_home: 1, is_sf: 1, z: [
      { id: 501, title: '家电清洗', is_sf: 1, z: [
        { id: 50101, title: '空调清洗', piclink: pic('cate-50101'), is_sf: 1 },
        { id: 50102, title: '油烟机清洗', piclink: pic('cate-50102'), is_sf: 1 },
      ] },
      { id: 502, title: '家政保洁', is_sf: 1, z: [
        { id: 50201, title: '日常保洁', piclink: pic('cate-50201'), is_sf: 1 },
      ] },
    ],
  },
  {
    id: 6, title: '礼品卡券', description: '', piclink: pic('top-6'), z: [
      { id: 601, title: '礼券', z: [
        { id: 60101, title: '生鲜礼券', piclink: pic('cate-60101') },
      ] },
    ],
  },
]

/**
 * A product is sold either as it is, with its price and stock on the row itself, or in variants.
 * In the second case groups and skus come together, and the row's own price and stock play a
 * different part, as described at those fields.
 */
export interface ProductSeed {
  /**
   * A short name, different for every row of HOME_PRODUCTS; keep it so when adding one.
   */
  key: string
  title: string
  sub_title: string
  /**
   * Must be the id of a third-level entry in CATEGORY_TREE. It is a plain number, so the compiler
   * would not notice one that is missing from the tree.
   */
  cate_id: number
  /**
   * For a product with variants this is the lowest variant price: 5990 for the rice, whose 10kg
   * bag costs 10990.
   */
  price: number
  /**
   * The higher comparison price; in every row it lies above the selling price.
   */
  market: number
  /**
   * Products with variants have 0 here and count in their skus instead: the blueberries have 60 +
   * 24 = 84. A 0 without skus, as on the kettle, means there is really nothing in stock. The two
   * on-door services use 999.
   */
  stock: number
  /**
   * Left out for ordinary goods. The rows that set it are the on-door services with 39, the
   * bargain offers with 3, the group purchase with 4 and the presale voucher with 6.
   */
  types?: number
  /**
   * The total sales figure. It falls along the list from 1320 to 45, except that the bedding with
   * 80 comes after the projector with 60.
   */
  sale: number
  /**
   * Where this and invent_sale are both given they add up to sale: 860 + 460 = 1320 for the
   * apples. Change one of the three and the others have to follow.
   */
  real_sale?: number
  /**
   * Missing on the bedding, which has a real_sale of 36 against a sale of 80, so a reader can't
   * count on the two parts being given together.
   */
  invent_sale?: number
  /** width : height of the picture (1 when absent) */
  ratio?: number
  /**
   * A six-digit hex colour with its "#", required on every row, unlike the ratio.
   */
  colour: string
  /**
   * Given only on the bedding, the one row with types 4.
   */
  group_discount_pct?: number
  /**
   * The choices offered to the buyer, one group for each product here. Value ids extend the
   * group's id by a digit, 511 and 512 in group 51, and the groups 51, 52 and 53 are numbered
   * across products, so a new one takes the next free number.
   */
  groups?: { id: number; title: string; values: { id: number; title: string }[] }[]
  /**
   * One entry for each value that can be bought. "iden" joins group id and value id, so 51:511 is
   * the two-box pack, and sku_cn repeats that value's title; both must be kept in step with
   * groups. A single variant may be sold out while the product is not: the grey socks have 0, the
   * black 50 and the white 45.
   */
  skus?: { iden: string; sku_cn: string; price: number; stock: number }[]
}

/**
 * Together with the title map below, these rows give every third-level category at least one
 * product. Four of them, 10301, 30301, 40101 and 50101, are filled by that map alone, so removing
 * a row from either place can leave a category empty. Ratios below 1 mean upright pictures: 0.75
 * is three wide to four high.
 */
export const HOME_PRODUCTS: ProductSeed[] = [
  { key: 'apple', title: '烟台红富士苹果 5斤', sub_title: '脆甜多汁', cate_id: 10101, price: 3980, market: 4980, stock: 120, sale: 1320, real_sale: 860, invent_sale: 460, colour: '#e8453c' },
  {
    key: 'blueberry', title: '蓝莓 125g 鲜果盒装', sub_title: '新鲜大果', cate_id: 10102, price: 2590, market: 2990, stock: 0, sale: 980, real_sale: 700, invent_sale: 280, ratio: 0.8, colour: '#4a5bb8',
    groups: [{ id: 51, title: '规格', values: [{ id: 511, title: '2盒装' }, { id: 512, title: '4盒装' }] }],
    skus: [{ iden: '51:511', sku_cn: '2盒装', price: 2590, stock: 60 }, { iden: '51:512', sku_cn: '4盒装', price: 4990, stock: 24 }],
  },
  { key: 'orange', title: '赣南脐橙 5斤', sub_title: '现摘现发', cate_id: 10103, price: 3290, market: 3990, stock: 90, sale: 860, real_sale: 500, invent_sale: 360, ratio: 0.75, colour: '#f39a1e' },
  { key: 'pear', title: '库尔勒香梨 3斤', sub_title: '皮薄肉细', cate_id: 10101, price: 2990, market: 3590, stock: 70, sale: 640, colour: '#c7c23a' },
  { key: 'spinach', title: '有机菠菜 500g', sub_title: '当日采摘', cate_id: 10201, price: 690, market: 890, stock: 200, sale: 610, colour: '#3f9b4b' },
  {
    key: 'rice', title: '东北五常大米', sub_title: '当季新米', cate_id: 20101, price: 5990, market: 6990, stock: 0, sale: 590, ratio: 0.8, colour: '#b89b6a',
    groups: [{ id: 52, title: '重量', values: [{ id: 521, title: '5kg' }, { id: 522, title: '10kg' }] }],
    skus: [{ iden: '52:521', sku_cn: '5kg', price: 5990, stock: 40 }, { iden: '52:522', sku_cn: '10kg', price: 10990, stock: 18 }],
  },
  { key: 'milk', title: '全脂纯牛奶 250ml×12', sub_title: '牧场直供', cate_id: 10302, price: 4590, market: 5290, stock: 150, sale: 560, colour: '#5aa7d8' },
  { key: 'tangerine', title: '爆汁沃柑 3斤', sub_title: '酸甜适口', cate_id: 10103, price: 2590, market: 2990, stock: 100, sale: 520, ratio: 0.75, colour: '#ee7d22' },
  { key: 'strawberry', title: '奶油草莓 500g', sub_title: '香甜软糯', cate_id: 10102, price: 3990, market: 4590, stock: 40, sale: 480, colour: '#e0446a' },
  { key: 'croissant', title: '黄油牛角包 6个', sub_title: '每日现烤', cate_id: 20301, price: 2490, market: 2990, stock: 30, sale: 450, ratio: 0.8, colour: '#d49a4a' },
  { key: 'potato', title: '黄心土豆 2.5kg', sub_title: '软糯香甜', cate_id: 10202, price: 1290, market: 1590, stock: 300, sale: 420, colour: '#a5854d' },
  { key: 'yogurt', title: '低温酸奶 1kg', sub_title: '浓郁醇厚', cate_id: 10302, price: 1590, market: 1890, stock: 80, sale: 400, colour: '#7fb6e6' },
  { key: 'cabbage', title: '小白菜 500g', sub_title: '脆嫩新鲜', cate_id: 10201, price: 490, market: 590, stock: 260, sale: 380, ratio: 0.75, colour: '#67b54a' },
  { key: 'carrot', title: '胡萝卜 1kg', sub_title: '甜脆多汁', cate_id: 10202, price: 590, market: 790, stock: 220, sale: 360, colour: '#ef7b2d' },
  { key: 'flour', title: '高筋小麦粉 2.5kg', sub_title: '面包专用', cate_id: 20102, price: 2290, market: 2590, stock: 60, sale: 330, colour: '#c9b38b' },
  { key: 'noodle', title: '手工挂面 1kg', sub_title: '劲道爽滑', cate_id: 20102, price: 1590, market: 1890, stock: 90, sale: 310, ratio: 0.8, colour: '#d6b56d' },
  { key: 'oil', title: '特级初榨橄榄油 1L', sub_title: '冷压工艺', cate_id: 20103, price: 8900, market: 10900, stock: 35, sale: 290, ratio: 0.75, colour: '#8a9a2e' },
  { key: 'greentea', title: '明前龙井绿茶 250g', sub_title: '当季新茶', cate_id: 20202, price: 12800, market: 15800, stock: 25, sale: 270, colour: '#5d9a5a' },
  { key: 'dripcoffee', title: '挂耳咖啡 10包', sub_title: '现磨风味', cate_id: 20201, price: 3990, market: 4990, stock: 70, sale: 250, colour: '#6b4a36' },
  { key: 'cake', title: '芝士蛋糕 6寸', sub_title: '生日可定制', cate_id: 20302, price: 8800, market: 9800, stock: 12, sale: 240, ratio: 0.8, colour: '#e8b84a' },
  { key: 'toilet', title: '竹浆卷纸 12卷', sub_title: '柔韧不掉屑', cate_id: 30101, price: 2990, market: 3590, stock: 140, sale: 230, colour: '#9bb07a' },
  { key: 'detergent', title: '植物洗衣液 3kg', sub_title: '低泡易漂', cate_id: 30102, price: 3490, market: 4290, stock: 75, sale: 210, ratio: 0.75, colour: '#3f8fc4' },
  { key: 'handwash', title: '温和洗手液 500ml×2', sub_title: '植物抑菌', cate_id: 30102, price: 1990, market: 2590, stock: 110, sale: 200, colour: '#58b3a5' },
  { key: 'wok', title: '不粘炒锅 30cm', sub_title: '少油烟', cate_id: 30201, price: 15900, market: 19900, stock: 20, sale: 180, colour: '#444b55' },
  { key: 'glass', title: '耐热玻璃杯 2只装', sub_title: '高硼硅', cate_id: 30202, price: 3990, market: 4990, stock: 65, sale: 170, ratio: 0.8, colour: '#7fa9c0' },
  {
    key: 'socks', title: '纯棉袜子 5双', sub_title: '吸汗透气', cate_id: 30302, price: 2990, market: 3990, stock: 0, sale: 160, colour: '#8c6bb8',
    groups: [{ id: 53, title: '颜色', values: [{ id: 531, title: '黑色' }, { id: 532, title: '白色' }, { id: 533, title: '灰色' }] }],
    skus: [
      { iden: '53:531', sku_cn: '黑色', price: 2990, stock: 50 },
      { iden: '53:532', sku_cn: '白色', price: 2990, stock: 45 },
      { iden: '53:533', sku_cn: '灰色', price: 2990, stock: 0 },
    ],
  },
  { key: 'blender', title: '静音破壁料理机', sub_title: '一机多用', cate_id: 40102, price: 39900, market: 49900, stock: 15, sale: 150, ratio: 0.75, colour: '#c2463c' },
  { key: 'kettle', title: '电热水壶 1.7L', sub_title: '304不锈钢', cate_id: 40103, price: 9900, market: 12900, stock: 0, sale: 140, colour: '#8c9399' },
  { key: 'hood', title: '上门油烟机清洗', sub_title: '深度拆洗', cate_id: 50102, price: 16800, market: 19800, stock: 999, types: 39, sale: 130, colour: '#4a6e8a' },
  { key: 'housekeeping', title: '日常保洁 3小时', sub_title: '专业阿姨上门', cate_id: 50201, price: 12900, market: 15900, stock: 999, types: 39, sale: 120, ratio: 0.8, colour: '#3d9d8f' },
  { key: 'bike', title: '儿童自行车 16寸', sub_title: '邀好友砍价', cate_id: 40301, price: 59900, market: 69900, stock: 10, types: 3, sale: 90, colour: '#2f7fd1' },
  { key: 'projector', title: '家用投影仪', sub_title: '砍到底价带回家', cate_id: 40201, price: 129900, market: 159900, stock: 6, types: 3, sale: 60, colour: '#3b3f6b' },
  { key: 'bedding', title: '全棉四件套', sub_title: '三人成团', cate_id: 30401, price: 19900, market: 25900, stock: 40, types: 4, sale: 80, real_sale: 36, group_discount_pct: 80, colour: '#c76b8f' },
  { key: 'crab', title: '阳澄湖大闸蟹礼券', sub_title: '预售 秋季发货', cate_id: 60101, price: 39800, market: 49800, stock: 50, types: 6, sale: 45, ratio: 0.8, colour: '#b5502b' },
]

/** Third-level categories of the products that other seeds made, by title. */
export const EXISTING_PRODUCT_CATEGORIES: Record<string, number> = {
  '农家散养土鸡蛋 30枚': 10301,
  '云南小粒咖啡豆': 20201,
  '纯棉短袖T恤': 30301,
  '手工全麦吐司': 20301,
  '明前红茶礼盒': 20202,
  '丹东99草莓 限时秒杀': 10102,
  '智能电饭煲 4L': 40101,
  '不锈钢保温杯': 30202,
  '新人零元购 抽纸6包': 30101,
  '上门空调清洗': 50101,
}
