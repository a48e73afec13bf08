/*
 * Turns constant seed arrays into database rows, with one clock reading shared by the steps that
 * need a time. Products are inserted before layouts, and their generated ids are kept in a map
 * from seed key to id. The layout step uses that map to replace symbolic references with real ids,
 * then stores each module's items as JSON. It also reads products and lessons back from the
 * database, so it can only pick up rows that exist by then. Places and popups do not use the map.
 */
import type { Db } from '../../index'
import { CATEGORY_TREE, EXISTING_PRODUCT_CATEGORIES, HOME_PRODUCTS, type CategorySeed } from './catalogue'
import { LAYOUTS, type Item } from './layouts'
import { CITY_POSTS, CITY_SUPPLIERS, CITYINFO_CATEGORIES, PICKUP_STORES, SERVICE_REGIONS } from './places'

// The home tab, the category tab, the themed pages and the mall tab: page layouts and their
// modules, the category tree, products per category, announcements, home coupons, service
// regions and pickup stores with their areas, footprints and app versions, with demo rows.


function seedCategories(db: Db): void {
  // Ids are taken from the seed instead of being generated, because products and layouts refer to
  // categories by fixed number.
  const add = db.prepare(`INSERT INTO product_categories (id, pid, title, description, piclink, is_home, is_sf, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  // Inserts a level depth first, with each parent row written before its children. The sort value
  // is the position among siblings, so it restarts at 0 under every parent.
  const walk = (nodes: CategorySeed[], pid: number) =>
    nodes.forEach((c, i) => {
      add.run(c.id, pid, c.title, c.description ?? '', c.piclink ?? '', c.is_home ?? 0, c.is_sf ?? 0, i)
      // A category without children passes an empty list, which ends the recursion.
      walk(c.z ?? [], c.id)
    })
  // Top-level categories get 0 as their parent id.
  walk(CATEGORY_TREE, 0)
}

/**
 * Returns the map that resolveItems needs to turn seed keys into ids. If two products had the same
 * key, both rows would be inserted but the map would keep the later id.
 */
function seedProducts(db: Db, now: number): Map<string, number> {
  const ids = new Map<string, number>()
  const addProduct = db.prepare(`INSERT INTO products (sid, title, sub_title, piclink, price_cents, market_price_cents, stock, types,
      sale, real_sale, invent_sale, group_discount_pct, is_recommend, card_model, cate_id, created_at)
    VALUES (NULL, @title, @sub_title, @piclink, @price, @market, @stock, @types, @sale, @real_sale, @invent_sale, @group_discount_pct,
      0, @card_model, @cate_id, @now)`)
  const addSpec = db.prepare(`INSERT INTO product_spec_values (product_id, group_id, group_title, value_id, value_title, piclink, sort)
    VALUES (?, ?, ?, ?, ?, '', ?)`)
  const addSku = db.prepare(`INSERT INTO product_skus (product_id, iden, sku_cn, price_cents, stock) VALUES (?, ?, ?, ?, ?)`)
  for (const p of HOME_PRODUCTS) {
    // Resolved once because the value is both stored and used below to choose card_model: 0 gives
    // card_model 1, anything else gives 0.
    const types = p.types ?? 0
    // The row id can be typed as a number or a bigint, so it is converted to fit the map and the
    // later bindings.
    const id = Number(addProduct.run({
      title: p.title, sub_title: p.sub_title, piclink: `demo/home/p-${p.key}.jpg`, price: p.price, market: p.market, stock: p.stock,
      types, sale: p.sale, real_sale: p.real_sale ?? p.sale, invent_sale: p.invent_sale ?? 0, group_discount_pct: p.group_discount_pct ?? 0,
      card_model: types === 0 ? 1 : 0, cate_id: p.cate_id, now,
    }).lastInsertRowid)
    ids.set(p.key, id)
    // One counter runs across all groups of a product, so values stay in group order: groups of
    // three and two values get 0 to 2, then 3 and 4.
    let sort = 0
    for (const g of p.groups ?? []) for (const v of g.values) addSpec.run(id, g.id, g.title, v.id, v.title, sort++)
    for (const s of p.skus ?? []) addSku.run(id, s.iden, s.sku_cn, s.price, s.stock)
  }
  // Matches by title and only where no category is set, so a product that already has one keeps
  // it. A title that matches nothing updates no rows and raises no error.
  const place = db.prepare(`UPDATE products SET cate_id = ? WHERE title = ? AND cate_id = 0`)
  for (const [title, cate] of Object.entries(EXISTING_PRODUCT_CATEGORIES)) place.run(cate, title)
  return ids
}

/** Resolves seed references: "product:key" links, product items, lessons and merchants. */
function resolveItems(db: Db, items: Item[] | undefined, ids: Map<string, number>, now: number): Item[] {
  // The result may differ in length from the input: an item with an unknown product key is
  // dropped, while a query item expands into several. A missing list gives an empty one.
  const out: Item[] = []
  for (const item of items ?? []) {
    // The prefix is eight characters long, so "product:apple" leaves "apple" to look up. An
    // unknown key still gives a link, but with nothing after "id=".
    const links = typeof item.links === 'string' && item.links.startsWith('product:')
      ? '/pages/shop/shopdetail/shopdetail?id=' + (ids.get(item.links.slice(8)) ?? '')
      : item.links
    if (typeof item.product === 'string') {
      // Takes the two seed-only fields out, so that they do not reach the stored JSON; the other
      // fields pass through as they are.
      const { product, delivery_days, ...extra } = item
      const pid = ids.get(product)
      if (!pid) continue
      // Days become an absolute time in Unix seconds, so 60 days adds 5184000 to now. Without
      // delivery_days the field is left out entirely.
      out.push({ pid, ...extra, ...(typeof delivery_days === 'number' ? { delivery_date: now + delivery_days * 86400 } : {}) })
    } else if (typeof item.from === 'string') {
      // Reads the list that seedLayouts writes to page_layout_products, so those rows must exist
      // before the module is resolved. The count is an upper limit.
      const rows = db.prepare(`SELECT product_id FROM page_layout_products WHERE iden = ? ORDER BY sort LIMIT ?`).all(item.from, item.count) as { product_id: number }[]
      for (const r of rows) out.push({ pid: r.product_id })
    } else if (typeof item.lessons === 'number') {
      // Takes the lowest ids first and returns fewer items when the table holds fewer lessons than
      // asked for.
      const rows = db.prepare(`SELECT id FROM lessons ORDER BY id LIMIT ?`).all(item.lessons) as { id: number }[]
      for (const r of rows) out.push({ lesson_id: r.id })
    } else if (typeof item.suppliers === 'number') {
      const rows = db.prepare(`SELECT id FROM suppliers ORDER BY id LIMIT ?`).all(item.suppliers) as { id: number }[]
      for (const r of rows) out.push({ supplier_id: r.id })
    } else {
      // Copies the item when its link is set, because menu items are shared between layouts and
      // must not be changed in place.
      out.push(links === undefined ? item : { ...item, links })
    }
  }
  return out
}

function seedLayouts(db: Db, ids: Map<string, number>, now: number): void {
  // The mall tab's further products: every ordinary product, best sellers first.
  const ordinary = db.prepare(`SELECT id FROM products WHERE types = 0 AND state = 'on' ORDER BY sale DESC, id`).all() as { id: number }[]
  const tag = db.prepare(`INSERT INTO page_layout_products (iden, product_id, sort) VALUES (?, ?, ?)`)
  // Has to run before the layouts are inserted, since the mall layout's last module draws its
  // items from these rows. Sort follows the sales order, starting at 0.
  ordinary.forEach((r, i) => tag.run('delivery', r.id, i))

  const addLayout = db.prepare(`INSERT INTO page_layouts (iden, title, piclink, background, is_search, search, is_show_cate, product_cate,
      tuanzhang, index_logo) VALUES (@iden, @title, @piclink, @background, @is_search, @search, @is_show_cate, @product_cate, @tuanzhang, @index_logo)`)
  const addModule = db.prepare(`INSERT INTO page_modules (layout_id, sort, types, show, style, text, title, title_en, links, other, is_page,
      iden, banner) VALUES (@layout_id, @sort, @types, @show, @style, @text, @title, @title_en, @links, @other, @is_page, @iden, @banner)`)
  for (const l of LAYOUTS) {
    // The layout row goes in first because its modules need the generated id. A missing tuanzhang
    // is stored as null, while the other optional fields fall back to an empty string, 0 or an
    // empty JSON list.
    const layoutId = Number(addLayout.run({
      iden: l.iden, title: l.title, piclink: l.piclink ?? '', background: l.background ?? '', is_search: l.is_search ?? 0,
      search: l.search ?? '', is_show_cate: l.is_show_cate ?? 0, product_cate: JSON.stringify(l.product_cate ?? []),
      tuanzhang: l.tuanzhang ?? null, index_logo: l.index_logo ?? '',
    }).lastInsertRowid)
    // A module's place in the array becomes its sort, so reordering the seed reorders the rows.
    // Style is stored as text whether the seed gives a number or a string, and a missing banner
    // becomes "[]".
    l.modules.forEach((m, sort) => addModule.run({
      layout_id: layoutId, sort, types: m.types, show: m.show ?? 1, style: String(m.style ?? 0), text: m.text ?? '', title: m.title ?? '',
      title_en: m.title_en ?? '', links: m.links ?? '', other: m.other ?? '', is_page: m.is_page ?? 0, iden: m.iden ?? '',
      banner: JSON.stringify(resolveItems(db, m.banner, ids, now)),
    }))
  }
}

function seedPlaces(db: Db, now: number): void {
  const addRegion = db.prepare(`INSERT INTO service_regions (title, city, area) VALUES (?, ?, ?)`)
  // The polygon is stored as JSON text and keeps its corner order, which defines the outline.
  for (const r of SERVICE_REGIONS) addRegion.run(r.title, r.city, JSON.stringify(r.area))
  const addStore = db.prepare(`INSERT INTO pickup_stores (title, address, latitude, longitude, polygon) VALUES (?, ?, ?, ?, ?)`)
  for (const s of PICKUP_STORES) addStore.run(s.title, s.address, s.latitude, s.longitude, JSON.stringify(s.area))

  const addSupplier = db.prepare(`INSERT INTO suppliers (shop_title, shop_logo, shop_tel, shop_province, shop_city, shop_area, shop_town,
      shop_address, shop_latitude, shop_longitude, is_gs, shop_recommend, is_auth, shop_star, created_at)
    VALUES (@shop_title, @shop_logo, @shop_tel, '江苏省', '扬州市', @shop_area, @shop_town, @shop_address, @shop_latitude,
      @shop_longitude, @is_gs, @shop_recommend, @is_auth, @shop_star, @now)`)
  for (const s of CITY_SUPPLIERS) addSupplier.run({ ...s, now })

  const addCate = db.prepare(`INSERT INTO cityinfo_cates (id, title, sort) VALUES (?, ?, ?)`)
  CITYINFO_CATEGORIES.forEach((c, i) => addCate.run(c.id, c.title, i))
  // Falls back to null when that user does not exist, so the posts are still inserted but without
  // a poster.
  const poster = (db.prepare(`SELECT id FROM users WHERE username = 'lily'`).get() as { id: number } | undefined)?.id ?? null
  const addPost = db.prepare(`INSERT INTO cityinfo_posts (user_id, parent_id, work_type, class_title, title, remark, img, province, city,
      area, town, address, latitude, longitude, contacts_name, contacts_phone, equip_xh, equip_fault, work_wages_min_cents,
      work_wages_max_cents, time_type, visit_number, created_at)
    VALUES (@user_id, @parent_id, @work_type, @class_title, @title, @remark, @img, '江苏省', '扬州市', @area, @town, @address, @latitude,
      @longitude, @contacts_name, @contacts_phone, @equip_xh, @equip_fault, @work_wages_min_cents, @work_wages_max_cents, @time_type,
      @visit_number, @created_at)`)
  // Defaults come before the spread so that a post can override them. The values after it must
  // win, because class_title and img are arrays that cannot be bound until they are JSON text.
  // Posts are spaced ten minutes apart: the first is dated now - 600, the third now - 1800.
  CITY_POSTS.forEach((p, i) => addPost.run({
    equip_xh: '', equip_fault: '', work_wages_min_cents: 0, work_wages_max_cents: 0, time_type: '', ...p,
    user_id: poster, class_title: JSON.stringify(p.class_title), img: JSON.stringify(p.img), visit_number: 5 + i, created_at: now - 600 * (i + 1),
  }))
}

function seedPopups(db: Db, now: number): void {
  db.prepare(`INSERT INTO announcements (is_on, types, title, content, url, created_at) VALUES (1, '文字', ?, ?, ?, ?)`).run(
    '平台公告', '同城配送服务已覆盖广陵、邗江两区，下单满 39 元免配送费。', '/pages/home/shop/shop', now,
  )
  const addCoupon = db.prepare(`INSERT INTO home_coupons (title, money_cents, xfm_cents, lifetime, end_time, sort) VALUES (?, ?, ?, ?, ?, ?)`)
  // Each coupon sets either lifetime or end_time and leaves the other at 0: this one has a
  // lifetime of 7, the next ends at a fixed time 30 days from now. Amounts are in cents, so 500 is
  // 5 yuan.
  addCoupon.run('新人生鲜券', 500, 3900, 7, 0, 0)
  addCoupon.run('日用百货券', 1000, 9900, 0, now + 30 * 86400, 1)
  addCoupon.run('全场通用券', 300, 0, 3, 0, 2)

  const put = db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES (?, ?)`)
  // Settings read by "/mobile/config/find_iden".
  put.run('iden.cate_show_header', '1')
  // The home tab's list mixes a news item in after this many products.
  put.run('home.advert_num', '6')
  db.prepare(`INSERT INTO app_versions (appid, platform, version, note, url, created_at) VALUES ('__TEVALO', '', '1.0.240', '', '', ?)`).run(now)
}

/**
 * The order matters: seedLayouts needs both the map and the product rows from seedProducts. The
 * time is cut down to whole seconds to match the day arithmetic in seconds used elsewhere.
 */
export function seedHome(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  seedCategories(db)
  const ids = seedProducts(db, now)
  seedLayouts(db, ids, now)
  seedPlaces(db, now)
  seedPopups(db, now)
}
