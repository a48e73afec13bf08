/*
 * Fills the database with demo rows taken from the constant arrays below. It first updates
 * products that are already there, then inserts suppliers, products with their specs, SKUs and
 * member prices, news, lessons, and finally posts with their visits. The id of a freshly inserted
 * product, SKU or post is fed straight into the rows that hang off it. All times derive from one
 * clock reading in seconds, so they stay consistent with each other. Products and users should
 * exist beforehand: an absent product is skipped, and without users the posts get a null user_id
 * and no visits.
 */
import type { Db } from '../index'

// What the shared cards draw: products with option groups, member prices and activity fields,
// news, lessons, merchants and city-information posts, with demo rows and bundled pictures
// (paths under "demo/", served from server/static/demo).


interface SpecGroup {
  /**
   * Group and value ids are assigned by hand and do not repeat across the products listed here;
   * SKU keys are built from them.
   */
  id: number
  title: string
  values: { id: number; title: string; piclink?: string }[]
}

// Spec groups of the products the cart seed made, keyed by their titles there.
const existingSpecs: Record<string, { piclink: string; sale: number; groups: SpecGroup[] }> = {
  '农家散养土鸡蛋 30枚': { piclink: 'demo/product-eggs.png', sale: 312, groups: [] },
  '云南小粒咖啡豆': {
    piclink: 'demo/product-coffee.png', sale: 86,
    groups: [{ id: 1, title: '重量', values: [{ id: 1, title: '250g' }, { id: 2, title: '500g' }] }],
  },
  '纯棉短袖T恤': {
    piclink: 'demo/product-shirt.png', sale: 54,
    groups: [
      { id: 2, title: '颜色', values: [{ id: 3, title: '白色', piclink: 'demo/sku-white.png' }, { id: 4, title: '黑色', piclink: 'demo/sku-black.png' }] },
      { id: 3, title: '尺码', values: [{ id: 5, title: 'M' }, { id: 6, title: 'L' }] },
    ],
  },
  '手工全麦吐司': { piclink: 'demo/product-bread.png', sale: 140, groups: [] },
}

interface DemoProduct {
  title: string
  sub_title: string
  piclink: string
  label?: string
  types: number
  /**
   * Money is in whole cents throughout, market included: 8800 goes into price_cents and stands for
   * 88.00.
   */
  price: number
  market: number
  stock: number
  sale: number
  /**
   * From here down to all_limit_buy an omitted number is stored as 0, so "not given" and 0 look
   * the same in the table.
   */
  score_rob?: number
  group_discount_pct?: number
  discount_rob_pct?: number
  discount_limit?: number
  real_sale?: number
  day_limit?: number
  day_limit_buy?: number
  all_limit_buy?: number
  /**
   * Supplier row id. The values 1, 2 and 3 match positions in the suppliers array, which holds
   * when ids in that table start at 1 with this seed. Omitted is stored as null.
   */
  sid?: number
  groups?: SpecGroup[]
  /**
   * iden is the group id, a colon and the value id, and has to agree with groups: "20:201" is the
   * 100g value of group 20. member maps a rating to a price in cents.
   */
  skus?: { iden: string; sku_cn: string; price: number; stock: number; member?: Record<number, number> }[]
}

/**
 * The tea box is the one entry with groups and SKUs. Its own stock is 0 while its SKU rows carry
 * 30 and 12; no step here adds the SKU stock into the product row.
 */
const newProducts: DemoProduct[] = [
  {
    title: '明前红茶礼盒', sub_title: '会员专享价', piclink: 'demo/product-tea.png', label: '<span style="color:#e00126">会员价</span>',
    types: 0, price: 8800, market: 12800, stock: 0, sale: 66, day_limit: 1, day_limit_buy: 2, all_limit_buy: 6, sid: 1,
    groups: [{ id: 20, title: '规格', values: [{ id: 201, title: '100g', piclink: 'demo/sku-tea-100.png' }, { id: 202, title: '250g', piclink: 'demo/sku-tea-250.png' }] }],
    skus: [
      { iden: '20:201', sku_cn: '100g', price: 8800, stock: 30, member: { 1: 7990, 2: 7500 } },
      { iden: '20:202', sku_cn: '250g', price: 19900, stock: 12, member: { 1: 17900 } },
    ],
  },
  {
    title: '丹东99草莓 限时秒杀', sub_title: '产地直发', piclink: 'demo/product-strawberry.png',
    types: 7, price: 5990, market: 7990, stock: 80, sale: 420, discount_rob_pct: 80, discount_limit: 50, real_sale: 12,
  },
  {
    title: '智能电饭煲 4L', sub_title: '两人成团', piclink: 'demo/product-cooker.png',
    types: 4, price: 29900, market: 39900, stock: 25, sale: 37, group_discount_pct: 85, sid: 2,
  },
  {
    title: '不锈钢保温杯', sub_title: '积分兑换', piclink: 'demo/product-cup.png',
    types: 2, price: 4900, market: 6900, stock: 60, sale: 15, score_rob: 500,
  },
  {
    title: '新人零元购 抽纸6包', sub_title: '每人限领一次', piclink: 'demo/product-tissue.png',
    types: 24, price: 1990, market: 1990, stock: 100, sale: 980, all_limit_buy: 1,
  },
  {
    title: '上门空调清洗', sub_title: '专业师傅 2小时上门', piclink: 'demo/product-cleaning.png',
    types: 39, price: 12800, market: 16800, stock: 999, sale: 208, sid: 3,
  },
]

/**
 * Add new entries at the end: one put in the middle would shift the ids that the sid values in
 * newProducts rely on. The province is not part of the data because the insert writes it as a
 * literal.
 */
const suppliers = [
  {
    shop_title: '街角烘焙坊', shop_logo: 'demo/shop-1.png', shop_tel: '051487651001', shop_address: '广陵区文昌中路308号',
    shop_city: '扬州市', shop_area: '广陵区', shop_latitude: 32.3948, shop_longitude: 119.4352, is_gs: 0,
    shop_recommend: '每天清晨现烤，全麦无添加。', is_auth: 1, shop_star: 5,
  },
  {
    shop_title: '鲜享家电', shop_logo: 'demo/shop-2.png', shop_tel: '051487651002', shop_address: '邗江区文昌西路8号',
    shop_city: '扬州市', shop_area: '邗江区', shop_latitude: 32.3925, shop_longitude: 119.3911, is_gs: 1,
    shop_recommend: '', is_auth: 0, shop_star: 4,
  },
  {
    shop_title: '家家净保洁', shop_logo: 'demo/shop-3.png', shop_tel: '', shop_address: '江都区龙川北路50号',
    shop_city: '扬州市', shop_area: '江都区', shop_latitude: 0, shop_longitude: 0, is_gs: 0,
    shop_recommend: '家电清洗、开荒保洁。', is_auth: 0, shop_star: 0,
  },
]

/**
 * Several pictures share one string joined with "@", as the three paths of the last entry show.
 * Array order also sets the age, since later entries get older dates.
 */
const news = [
  { title: '社区便民服务点本周末开放', style: 0, piclink: 'demo/news-1.png', author: '社区服务中心', hit: 1288 },
  { title: '夏季用电安全小贴士', style: 1, piclink: '', author: '', hit: 430 },
  { title: '本地草莓采摘季开启', style: 2, piclink: 'demo/news-2.png', author: '生活频道', hit: 86 },
  { title: '老街美食地图', style: 3, piclink: 'demo/news-3.png@demo/news-4.png@demo/news-1.png', author: '', hit: 3021 },
]

const lessons = [
  { title: '家常菜入门 12讲', piclink: 'demo/lesson-1.png', price: 1999, market: 3999, hit: 321 },
  { title: '手机摄影基础', piclink: 'demo/lesson-2.png', price: 500, market: 0, hit: 45 },
  { title: '亲子绘本共读', piclink: 'demo/lesson-3.png', price: 0, market: 2900, hit: 1200 },
]

interface DemoPost {
  parent_id: number
  work_type: number
  class_title: string[]
  title: string
  remark: string
  img: string[]
  address: string
  area: string
  latitude: number
  longitude: number
  contacts_name: string
  contacts_phone: string
  /**
   * Counted from the moment of seeding, not from the creation time of the post.
   */
  pinnedHours?: number
  /**
   * Keys must be spelled like the @ parameters of the post insert, because they are spread over
   * its defaults; under another spelling the default would stay in place.
   */
  extra?: Record<string, string | number>
  field?: { title: string; types: number; value: string | number }[]
}

const posts: DemoPost[] = [
  {
    parent_id: 180, work_type: 1, class_title: ['家电维修'], title: '格力空调', remark: '开机后不制冷，外机不转',
    img: ['demo/post-1.png'], address: '汶河南路12号', area: '广陵区', latitude: 32.3902, longitude: 119.4318,
    contacts_name: '刘先生', contacts_phone: '13800000011', extra: { equip_xh: 'KFR-35GW', equip_fault: '每次开机' },
  },
  {
    parent_id: 180, work_type: 2, class_title: ['家电维修'], title: '王师傅', remark: '十年家电维修经验',
    img: [], address: '', area: '邗江区', latitude: 32.3925, longitude: 119.3911,
    contacts_name: '王师傅', contacts_phone: '13800000012', extra: { mend_long: '空调、冰箱、洗衣机', is_yx: 1, work_sex: '男', work_age: 38 },
  },
  {
    parent_id: 173, work_type: 1, class_title: ['餐饮', '服务员'], title: '招聘早班店员', remark: '包午餐，月休四天',
    img: [], address: '广陵区文昌中路308号', area: '广陵区', latitude: 32.3948, longitude: 119.4352,
    contacts_name: '张店长', contacts_phone: '13800000013', extra: { work_wages_min_cents: 400000, work_wages_max_cents: 550000, time_type: '月' },
  },
  {
    parent_id: 173, work_type: 2, class_title: ['家政'], title: '求职保洁', remark: '做事细致，可长期',
    img: [], address: '', area: '江都区', latitude: 0, longitude: 0,
    contacts_name: '李阿姨', contacts_phone: '', extra: { work_wages_min_cents: 300000, work_wages_max_cents: 400000, work_sex: '女', work_age: 46 },
  },
  {
    parent_id: 55, work_type: 0, class_title: ['房屋出租'], title: '地铁口两室一厅出租', remark: '南北通透，家电齐全，拎包入住，随时看房。',
    img: ['demo/post-2.png', 'demo/post-3.png', 'demo/post-4.png'], address: '文昌中路568号', area: '广陵区',
    latitude: 32.3960, longitude: 119.4290, contacts_name: '陈女士', contacts_phone: '13800000014', pinnedHours: 72,
    field: [{ title: '面积', types: 1, value: '86平' }, { title: '押金', types: 1, value: 0 }, { title: '可入住', types: 5, value: 0 }],
  },
]

/**
 * Suppliers go in before products so that each sid has a row to point to. The plain inserts do not
 * look for rows from an earlier run, so this is a step to call once per database.
 */
export function seedProductCards(db: Db): void {
  const now = Math.floor(Date.now() / 1000)

  const addSpec = db.prepare(`INSERT INTO product_spec_values (product_id, group_id, group_title, value_id, value_title, piclink, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  // The sort counter runs on through all groups of a product instead of restarting in each one.
  // For the T-shirt that gives 白色 0, 黑色 1, M 2 and L 3, so ordering by sort returns groups and
  // values in array order. An empty group list writes nothing.
  const addSpecs = (productId: number, groups: SpecGroup[]) => {
    let sort = 0
    for (const g of groups) for (const v of g.values) addSpec.run(productId, g.id, g.title, v.id, v.title, v.piclink ?? '', sort++)
  }

  const findProduct = db.prepare(`SELECT id FROM products WHERE title = ?`)
  const dress = db.prepare(`UPDATE products SET piclink = ?, sale = ?, is_recommend = 1, card_model = 1 WHERE id = ?`)
  for (const [title, spec] of Object.entries(existingSpecs)) {
    const row = findProduct.get(title) as { id: number } | undefined
    // The lookup is by exact title, so a product renamed in the cart seed is passed over silently
    // and keeps its old picture and sale count.
    if (!row) continue
    dress.run(spec.piclink, spec.sale, row.id)
    addSpecs(row.id, spec.groups)
  }

  const addSupplier = db.prepare(`INSERT INTO suppliers (shop_title, shop_logo, shop_tel, shop_province, shop_city, shop_area,
      shop_address, shop_latitude, shop_longitude, is_gs, shop_recommend, is_auth, shop_star, created_at)
    VALUES (@shop_title, @shop_logo, @shop_tel, '江苏省', @shop_city, @shop_area, @shop_address, @shop_latitude,
      @shop_longitude, @is_gs, @shop_recommend, @is_auth, @shop_star, @now)`)
  for (const s of suppliers) addSupplier.run({ ...s, now })

  const addProduct = db.prepare(`INSERT INTO products (sid, title, sub_title, piclink, label, price_cents, market_price_cents, stock,
      types, sale, score_rob, group_discount_pct, discount_rob_pct, discount_limit, real_sale, day_limit, day_limit_buy,
      all_limit_buy, is_recommend, card_model, created_at)
    VALUES (@sid, @title, @sub_title, @piclink, @label, @price, @market, @stock, @types, @sale, @score_rob, @group_discount_pct,
      @discount_rob_pct, @discount_limit, @real_sale, @day_limit, @day_limit_buy, @all_limit_buy, 1, @card_model, @now)`)
  const addSku = db.prepare(`INSERT INTO product_skus (product_id, iden, sku_cn, price_cents, stock) VALUES (?, ?, ?, ?, ?)`)
  const addMember = db.prepare(`INSERT INTO product_sku_prices (sku_id, rating, price_cents) VALUES (?, ?, ?)`)
  for (const p of newProducts) {
    // card_model is 1 just for types 0, which among newProducts means the tea box. Number() makes
    // the returned row id a plain number even if the driver hands back a bigint.
    const id = Number(addProduct.run({
      sid: p.sid ?? null, title: p.title, sub_title: p.sub_title, piclink: p.piclink, label: p.label ?? '', price: p.price,
      market: p.market, stock: p.stock, types: p.types, sale: p.sale, score_rob: p.score_rob ?? 0,
      group_discount_pct: p.group_discount_pct ?? 0, discount_rob_pct: p.discount_rob_pct ?? 0,
      discount_limit: p.discount_limit ?? 0, real_sale: p.real_sale ?? 0, day_limit: p.day_limit ?? 0,
      day_limit_buy: p.day_limit_buy ?? 0, all_limit_buy: p.all_limit_buy ?? 0, card_model: p.types === 0 ? 1 : 0, now,
    }).lastInsertRowid)
    addSpecs(id, p.groups ?? [])
    for (const s of p.skus ?? []) {
      const skuId = Number(addSku.run(id, s.iden, s.sku_cn, s.price, s.stock).lastInsertRowid)
      // Object.entries yields the rating keys as strings, hence Number(). The 100g SKU gets two
      // rows, rating 1 at 7990 and rating 2 at 7500; the 250g SKU gets one, so rating 2 has no
      // price row there.
      for (const [rating, cents] of Object.entries(s.member ?? {})) addMember.run(skuId, Number(rating), cents)
    }
  }


  const addNews = db.prepare(`INSERT INTO news (title, style, piclink, author, hit, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  // Each entry is a day older than the one before, with an extra hour taken off: index 0 is 1 hour
  // old and index 3 is 73 hours old.
  news.forEach((n, i) => addNews.run(n.title, n.style, n.piclink, n.author, n.hit, '<p>' + n.title + '</p>', now - i * 86400 - 3600))

  const addLesson = db.prepare(`INSERT INTO lessons (title, piclink, price_cents, market_price_cents, hit, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
  for (const l of lessons) addLesson.run(l.title, l.piclink, l.price, l.market, l.hit, now)

  const addPost = db.prepare(`INSERT INTO cityinfo_posts (user_id, parent_id, work_type, class_title, title, remark, img, province,
      city, area, address, latitude, longitude, contacts_name, contacts_phone, equip_xh, equip_fault, mend_long, is_yx,
      work_sex, work_age, work_wages_min_cents, work_wages_max_cents, time_type, field_json, visit_number, top_time, created_at)
    VALUES (@user_id, @parent_id, @work_type, @class_title, @title, @remark, @img, '江苏省', '扬州市', @area, @address, @latitude,
      @longitude, @contacts_name, @contacts_phone, @equip_xh, @equip_fault, @mend_long, @is_yx, @work_sex, @work_age,
      @work_wages_min_cents, @work_wages_max_cents, @time_type, @field_json, @visit_number, @top_time, @created_at)`)
  // At most eight users in id order; the first of them also becomes the author of all the posts.
  const visitors = (db.prepare(`SELECT id FROM users ORDER BY id LIMIT 8`).all() as { id: number }[]).map((u) => u.id)
  const poster = visitors[0] ?? null
  const addVisit = db.prepare(`INSERT OR IGNORE INTO cityinfo_visits (post_id, user_id, created_at) VALUES (?, ?, ?)`)
  posts.forEach((p, i) => {
    // Posts are spaced 90 minutes apart going back: 1.5 hours old at index 0, 7.5 hours at index
    // 4.
    const created = now - (i + 1) * 5400
    // A field with types 5 gets a time seven days after seeding in place of its written value, so
    // it lies ahead whenever the seed runs. The spread makes a copy, leaving the posts constant
    // unchanged; a 0 in another kind of field, such as 押金, is kept.
    const field = (p.field ?? []).map((f) => (f.types === 5 ? { ...f, value: now + 7 * 86400 } : f))
    // The blank defaults stand before the spread of p.extra so that a post's own values win;
    // field_json, visit_number, top_time and created_at come after it and cannot be overridden.
    // Lists are stored as JSON text, so a post without pictures gets "[]".
    const postId = Number(addPost.run({
      user_id: poster, parent_id: p.parent_id, work_type: p.work_type, class_title: JSON.stringify(p.class_title),
      title: p.title, remark: p.remark, img: JSON.stringify(p.img), area: p.area, address: p.address,
      latitude: p.latitude, longitude: p.longitude, contacts_name: p.contacts_name, contacts_phone: p.contacts_phone,
      equip_xh: '', equip_fault: '', mend_long: '', is_yx: 0, work_sex: '', work_age: 0, work_wages_min_cents: 0,
      work_wages_max_cents: 0, time_type: '', ...p.extra, field_json: JSON.stringify(field),
      visit_number: 10 + i * 7, top_time: p.pinnedHours ? now + p.pinnedHours * 3600 : 0, created_at: created,
    }).lastInsertRowid)
    // The number of visit rows grows with the index, from 2 for the first post to 6 for the fifth
    // if there are enough users. visit_number is set apart from them, from 10 to 38, and does not
    // count these rows.
    for (const uid of visitors.slice(0, 2 + i)) addVisit.run(postId, uid, created + 60)
  })
}
