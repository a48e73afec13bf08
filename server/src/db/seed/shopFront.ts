/*
 * Copies the constant lists below into the database in one pass, mostly using list position as
 * sort order. The lists name products by title and users by username, and the ids are looked up at
 * run time, so products, users and the bakery's supplier row must exist beforehand. A name that
 * isn't found leaves out its row or link without raising an error.
 */
import type { Db } from '../index'

// Demo rows of the shop front: search labels and hot words, category banners, the bakery's
// categories, banners and service account, and reviews.

const HOT_WORDS = ['草莓', '苹果', '牛奶', '咖啡', '保洁']

/** Suggestions while typing, each naming the products whose title holds its match text. */
const SEARCH_LABELS: { title: string; match: string }[] = [
  { title: '草莓', match: '草莓' },
  { title: '苹果', match: '苹果' },
  { title: '红富士苹果', match: '红富士' },
  { title: '牛奶', match: '牛奶' },
  { title: '酸奶', match: '酸奶' },
  { title: '咖啡豆', match: '咖啡豆' },
  { title: '挂耳咖啡', match: '挂耳咖啡' },
  { title: '鸡蛋', match: '鸡蛋' },
  { title: '上门保洁', match: '保洁' },
]

/**
 * The links carry literal category ids, which have to be kept in step with the seeded categories
 * by hand.
 */
const CATEGORY_SLIDES: { cate_id: number; piclink: string; links: string }[] = [
  { cate_id: 1, piclink: 'demo/shop/cate-slide-1.svg', links: '/pages/shop/shoplist/shoplist?cate_id=102' },
  { cate_id: 2, piclink: 'demo/shop/cate-slide-2.svg', links: '/pages/shop/shoplist/shoplist?cate_id=201' },
  { cate_id: 3, piclink: 'demo/shop/cate-slide-3.svg', links: '/pages/shop/shoplist/shoplist?cate_id=3' },
  { cate_id: 4, piclink: 'demo/shop/cate-slide-4.svg', links: '/pages/shop/shoplist/shoplist?cate_id=4' },
]

/** The bakery (merchant 1): its own categories, the products it sells, two banner blocks. */
const BAKERY = {
  sid: 1,
  service_im: 'tv_lily',
  categories: [
    { title: '面包', products: ['黄油牛角包 6个'] },
    { title: '蛋糕', products: ['芝士蛋糕 6寸'] },
    { title: '饮品', products: ['明前红茶礼盒', '挂耳咖啡 10包'] },
  ],
  blocks: [
    [
      { piclink: 'demo/shop/store-1.svg', product: '黄油牛角包 6个' },
      { piclink: 'demo/shop/store-2.svg', product: '芝士蛋糕 6寸' },
    ],
    [
      { piclink: 'demo/shop/store-3.svg', product: '挂耳咖啡 10包' },
      { piclink: 'demo/shop/store-4.svg', product: '明前红茶礼盒' },
    ],
  ],
}

/**
 * An empty `content` is a review with stars only, and `daysAgo` is turned into a time relative to
 * the run.
 */
const REVIEWS: { product: string; user: string; star: number; content: string; pictures: string[]; daysAgo: number }[] = [
  { product: '农家散养土鸡蛋 30枚', user: 'lily', star: 5, content: '蛋黄很香，包装也很仔细，一个没碎。', pictures: ['demo/product-eggs.png', 'demo/home/p-milk.jpg'], daysAgo: 1 },
  { product: '农家散养土鸡蛋 30枚', user: 'chen', star: 4, content: '个头不大，但是味道不错。', pictures: [], daysAgo: 2 },
  { product: '农家散养土鸡蛋 30枚', user: 'zhao', star: 5, content: '', pictures: [], daysAgo: 3 },
  { product: '农家散养土鸡蛋 30枚', user: 'sun', star: 3, content: '配送慢了一天。', pictures: ['demo/product-eggs.png'], daysAgo: 5 },
  { product: '黄油牛角包 6个', user: 'lily', star: 5, content: '早上热一下，酥到掉渣！', pictures: ['demo/home/p-croissant.jpg'], daysAgo: 1 },
  { product: '黄油牛角包 6个', user: 'demo', star: 4, content: '孩子很喜欢。', pictures: [], daysAgo: 4 },
  { product: '烟台红富士苹果 5斤', user: 'chen', star: 5, content: '脆甜，会回购。', pictures: ['demo/home/p-apple.jpg', 'demo/home/p-pear.jpg', 'demo/home/p-orange.jpg'], daysAgo: 2 },
]

/**
 * The steps are mostly independent of each other, but labels must be inserted before products are
 * tagged, and the bakery's categories before products are placed in them. Most inserts are plain,
 * so this is meant for a freshly filled database.
 */
export function seedShopFront(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  // Returns undefined for an unknown title. If several products share a title, only one of them is
  // used, so titles in the lists should be unique.
  const productId = (title: string): number | undefined =>
    (db.prepare(`SELECT id FROM products WHERE title = ?`).get(title) as { id: number } | undefined)?.id
  const userId = (name: string): number | undefined =>
    (db.prepare(`SELECT id FROM users WHERE username = ?`).get(name) as { id: number } | undefined)?.id

  // The words are stored as one text joined by `@`, so no word may contain that character.
  db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES ('iden.popular_searches', ?)`).run(HOT_WORDS.join('@'))

  const addLabel = db.prepare(`INSERT INTO search_labels (title, sort) VALUES (?, ?)`)
  // `instr` looks for the plain substring, with no wildcards. A product can carry several labels:
  // 烟台红富士苹果 5斤 matches both 苹果 and 红富士.
  const tagLabel = db.prepare(`INSERT OR IGNORE INTO product_search_labels (label_id, product_id)
    SELECT ?, id FROM products WHERE instr(title, ?) > 0`)
  // Adds the label first, because its new id is what the tagging statement writes beside each
  // matching product.
  SEARCH_LABELS.forEach((l, i) => tagLabel.run(Number(addLabel.run(l.title, i).lastInsertRowid), l.match))

  const addSlide = db.prepare(`INSERT INTO category_slides (cate_id, piclink, links, sort) VALUES (?, ?, ?, ?)`)
  CATEGORY_SLIDES.forEach((s, i) => addSlide.run(s.cate_id, s.piclink, s.links, i))

  // The whole bakery part depends on merchant 1 being there; otherwise its categories and banners
  // would belong to no supplier.
  if (db.prepare(`SELECT id FROM suppliers WHERE id = ?`).get(BAKERY.sid)) {
    db.prepare(`INSERT OR IGNORE INTO supplier_services (sid, im) VALUES (?, ?)`).run(BAKERY.sid, BAKERY.service_im)
    const addCate = db.prepare(`INSERT INTO supplier_categories (sid, title, sort) VALUES (?, ?, ?)`)
    // Moves an existing product to the bakery, replacing any merchant and shop category it had. A
    // title that matches nothing changes no row.
    const place = db.prepare(`UPDATE products SET sid = ?, supplier_cate_id = ? WHERE title = ?`)
    BAKERY.categories.forEach((c, i) => {
      const cateId = Number(addCate.run(BAKERY.sid, c.title, i).lastInsertRowid)
      for (const title of c.products) place.run(BAKERY.sid, cateId, title)
    })
    const addBlock = db.prepare(`INSERT INTO supplier_blocks (sid, types, banner, sort) VALUES (?, 'slide', ?, ?)`)
    // Each inner list becomes one block, its slides stored together as JSON. The product ids are
    // resolved now and fixed in the links; an unknown product leaves the link with an empty id.
    BAKERY.blocks.forEach((block, i) => {
      const banner = block.map((b) => ({ piclink: b.piclink, links: '/pages/shop/shopdetail/shopdetail?id=' + (productId(b.product) ?? '') }))
      addBlock.run(BAKERY.sid, JSON.stringify(banner), i)
    })
  }

  const addReview = db.prepare(`INSERT INTO product_reviews (product_id, user_id, star, content, piclink, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
  for (const r of REVIEWS) {
    const pid = productId(r.product)
    const uid = userId(r.user)
    // Both ids are required, so a review of an unknown product or by an unknown user is dropped.
    // Pictures become a JSON array of `piclink` objects, but a review without any stores an empty
    // text, not `[]`.
    if (pid && uid) addReview.run(pid, uid, r.star, r.content, r.pictures.length ? JSON.stringify(r.pictures.map((piclink) => ({ piclink }))) : '', now - r.daysAgo * 86400)
  }
}
