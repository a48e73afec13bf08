// The merchant back office's demo rows: every application switch on with its agreement, labels,
// the platform's spec templates, a flower shop (mc_shop) with products in every state, orders
// for every tab and auto-replies; applicants under review and rejected; shops and companies
// around the demo city for the directory; buyers with a balance.
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { postLedger } from '../ledger'
import { addAddress } from '../addresses'
import { createOrder } from '../orders'
import { DEMO_PASSWORD } from './foundation'
import { DEMO_PAY_PASSWORD } from './userPages'
import { SWITCH_FIELDS } from '../merchant/applications'
import { addMerchantProduct, reviewProduct, shelveProduct } from '../merchant/products'
import type { ProductInput } from '../merchant/productInput'

/**
 * Fills the tables behind a merchant's back office, starting with settings and templates that
 * belong to no shop and then building one shop in depth. Products go through the same add, review
 * and shelve functions that the merchant module exports, while order and return states are written
 * straight into their tables. The order of steps matters: templates give the spec values for the
 * products, the approved bouquet gives the sku, and each order is built on that sku. Everything
 * the shop owns hangs on sid, the id of its suppliers row, not on the id of its user.
 */
export const PROTOCOL_ID = 34

/**
 * Looked up by the keys of SWITCH_FIELDS with no fallback. The Record type won't flag a missing
 * name, so a new switch there needs a title here, or its title is undefined.
 */
const SWITCH_TITLES: Record<string, string> = {
  supplier_company_title: '公司名称', supplier_company_region: '所属区域', supplier_company_add: '公司地址', supplier_company_name: '姓名',
  supplier_company_tel: '电话', supplier_company_card: '身份证号', supplier_company_cardpositive: '身份证正面', supplier_company_cardnegative: '身份证反面',
  supplier_company_license: '营业执照', supplier_company_check: '厂家授权', supplier_company_product: '主营商品样图',
}

// username, nickname, phone
const USERS = [
  ['mc_shop', '码头花店', '13800001060'],
  ['mc_wait', '待审申请人', '13800001062'],
  ['mc_redo', '被驳回申请人', '13800001063'],
  ['mc_buyer', '花店顾客', '13800001064'],
  ['mc_payer', '扫码顾客', '13800001065'],
  ['mc_chat', '咨询顾客', '13800001066'],
] as const

// title, logo, lat, lng, is_gs, takeaway, categories
const NEARBY: [string, string, number, number, number, number, string][] = [
  ['文昌阁水果铺', 'demo/shop-1.png', 32.3951, 119.4322, 0, 1, '1'],
  ['东关街早点', 'demo/shop-2.png', 32.3978, 119.4412, 0, 1, '2'],
  ['瘦西湖茶社', 'demo/shop-3.png', 32.4101, 119.4215, 0, 0, '2'],
  ['扬州好家电有限公司', 'demo/shop-1.png', 32.3802, 119.4011, 1, 0, '3'],
  ['广陵五金有限公司', 'demo/shop-2.png', 32.3705, 119.4501, 1, 0, '3@4'],
  ['个园鲜花', 'demo/shop-3.png', 32.3999, 119.4381, 0, 1, '1'],
  ['江都日用百货有限公司', 'demo/shop-1.png', 32.4301, 119.5601, 1, 0, '4'],
  ['汶河面馆', 'demo/shop-2.png', 32.3931, 119.4288, 0, 1, '2'],
]

/**
 * Writes a three-level tree into spec_nodes: the template, its groups and their values, each
 * pointing to its parent. Array positions become the sort order. Returns the template's id; a sid
 * of 0 is used for templates that belong to the platform.
 */
const tpl = (db: Db, sid: number, title: string, groups: [string, string[]][]): number => {
  const add = db.prepare(`INSERT INTO spec_nodes (sid, parent_id, level, title, sort) VALUES (?, ?, ?, ?, ?)`)
  const t = Number(add.run(sid, 0, 1, title, 0).lastInsertRowid)
  groups.forEach(([g, values], i) => {
    const gid = Number(add.run(sid, t, 2, g, i).lastInsertRowid)
    values.forEach((v, k) => add.run(sid, gid, 3, v, k))
  })
  return t
}

/**
 * Finds values by title within one template, going through the group to reach the template. The
 * titles travel as one JSON parameter, so the list can have any length. Rows come back in group
 * order, then value order, not in the order asked for, and a title that isn't in the template is
 * simply absent.
 */
const valuesOf = (db: Db, template: number, titles: string[]): ProductInput['values'] =>
  db.prepare(`SELECT v.id, v.title, v.parent_id FROM spec_nodes v JOIN spec_nodes g ON g.id = v.parent_id
    WHERE g.parent_id = ? AND v.title IN (SELECT value FROM json_each(?)) ORDER BY g.sort, v.sort`).all(template, JSON.stringify(titles)) as ProductInput['values']

export function seedMerchantOffice(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const sw = db.prepare(`INSERT INTO supplier_apply_switches (name, title, value) VALUES (?, ?, ?)`)
  for (const name of Object.keys(SWITCH_FIELDS)) sw.run(name, SWITCH_TITLES[name], 1)
  // Sits in the same table as the switches, but its value is the id of an agreement instead of 1.
  sw.run('supplier_protocol', '入驻协议', PROTOCOL_ID)
  // The fixed id must match the value stored above. An agreement that already has this id is kept
  // unchanged.
  db.prepare(`INSERT OR IGNORE INTO agreements (id, title, content, updated_at) VALUES (?, '商户入驻协议', ?, ?)`)
    .run(PROTOCOL_ID, '<p>入驻商户应如实填写资料，所售商品须合法合规、质量可靠，遵守平台的发货、退货与售后规则。</p>', now)
  const label = db.prepare(`INSERT INTO product_label_options (title, sort) VALUES (?, ?)`)
  ;['新品', '热卖', '推荐', '限量'].forEach((t, i) => label.run(t, i))

  tpl(db, 0, '服装', [['颜色', ['红色', '蓝色', '黑色']], ['尺码', ['S', 'M', 'L', 'XL']]])
  tpl(db, 0, '食品', [['重量', ['250g', '500g', '1kg']]])
  // A template without groups is a single row, which covers products that have no specs.
  tpl(db, 0, '通用', [])

  const addUser = db.prepare(`INSERT INTO users (username, nickname, sex, tel, password_hash, pay_password_hash, im, rating, rating_cn, created_at)
    VALUES (?, ?, 1, ?, ?, ?, ?, 0, '普通会员', ?)`)
  // Hashed once and reused for each user in the list, because password hashing is slow by design.
  const hash = hashPassword(DEMO_PASSWORD)
  const payHash = hashPassword(DEMO_PAY_PASSWORD)
  // Maps username to user id. The cast restores the literal usernames as keys, so a misspelt name
  // below fails to compile.
  const ids = Object.fromEntries(USERS.map(([u, nick, tel]) => [u, Number(addUser.run(u, nick, tel, hash, payHash, 'tv_' + u, now).lastInsertRowid)])) as Record<(typeof USERS)[number][0], number>
  for (const u of ['mc_buyer', 'mc_payer', 'mc_chat'] as const) postLedger(db, { userId: ids[u], fund: 'money', cents: 100000, reason: '期初余额', ref: 'opening', now })
  // The saved address is in 仪征市, whereas the orders below spell out their own in 广陵区 and don't
  // read it.
  addAddress(db, ids.mc_buyer, { name: '花店顾客', tel: '13800001064', province: '江苏省', city: '扬州市', area: '仪征市', town: '真州镇', address: '真州镇-5号', latitude: '32.2720', longitude: '119.1840' }, true, now)

  // the flower shop
  db.prepare(`UPDATE users SET is_supplier = 1 WHERE id = ?`).run(ids.mc_shop)
  // Keep this id apart from ids.mc_shop: products, orders and replies take sid, and the user id
  // serves for the owner alone.
  const sid = Number(db.prepare(`INSERT INTO suppliers (user_id, shop_title, shop_logo, shop_tel, shop_province, shop_city, shop_area, shop_town, shop_address,
      shop_latitude, shop_longitude, shop_cate, shop_is_rider, created_at) VALUES (?, '码头花店', 'demo/shop-3.png', '13800001060', '江苏省', '扬州市', '广陵区', '汶河街道',
      '古运河东岸18号', 32.3921, 119.4402, '1', 1, ?)`).run(ids.mc_shop, now).lastInsertRowid)
  // The shop's own application, stored as approved with is_check 1. The applicants further down
  // use 0 for waiting and 2 for rejected.
  db.prepare(`INSERT INTO supplier_applications (user_id, title, province, city, area, town, address, name, supplier_company_tel, is_check, created_at, updated_at)
    VALUES (?, '码头花店', '江苏省', '扬州市', '广陵区', '汶河街道', '古运河东岸18号', '林码头', '13800001060', 1, ?, ?)`).run(ids.mc_shop, now, now)
  // Belongs to the shop through its sid, unlike the platform's templates above.
  const bouquet = tpl(db, sid, '花束', [['颜色', ['红', '粉', '白']], ['大小', ['小束', '中束']]])
  // Shared by the shop's products. Category 101 and its parent 1 are written as literals, so they
  // have to agree with the category data seeded elsewhere.
  const base = {
    sub_title: '当天鲜切，同城配送', weight: '0.5', weight_fix: 'KG' as const, is_mail: 1 as const, cate_id: 101, cate_father: [1, 101],
    pictures: ['demo/product-strawberry.png'], details: ['demo/product-strawberry.png'], market_cents: 12800,
  }
  // A product without specs has template 0, no values and one row with an empty iden. The cost is
  // half the price, so pass an even number of cents: 2500 gives 1250, an odd price would give a
  // fraction.
  const single = (title: string, cents: number, stock: number): ProductInput => ({ ...base, title, template: 0, templateTitle: '', values: [], rows: [{ iden: '', price_cents: cents, cost_cents: cents / 2, stock }] })
  // 白 is in the template but isn't asked for, so the bouquet sells in two colours.
  const roses = valuesOf(db, bouquet, ['红', '粉', '小束', '中束'])
  // Tells colours from sizes by title length: one character is a colour, more is a size. Two of
  // each give four rows. If group 10 holds colour 11 and group 14 holds size 15, iden is
  // 10:11@14:15. A longer colour name such as 粉红 would be taken for a size.
  const multi: ProductInput = {
    ...base, title: '玫瑰花束', template: bouquet, templateTitle: '花束', values: roses,
    rows: roses.filter((v) => v.title.length === 1).flatMap((c) => roses.filter((v) => v.title.length > 1).map((s) => ({
      iden: `${c.parent_id}:${c.id}@${s.parent_id}:${s.id}`, price_cents: s.title === '小束' ? 6800 : 9900, cost_cents: 3000, stock: 20,
    }))),
  }
  // Approved and left on the shelf, this is the product that the orders below buy.
  const selling = addMerchantProduct(db, sid, multi, now)
  reviewProduct(db, selling, { pass: true })
  const shelfOff = addMerchantProduct(db, sid, single('向日葵单支', 1200, 50), now)
  reviewProduct(db, shelfOff, { pass: true })
  // Shelving comes after approval, so this product shows as passed but taken off the shelf.
  shelveProduct(db, sid, shelfOff, 0)
  // No review follows, which leaves it waiting.
  addMerchantProduct(db, sid, single('多肉盆栽（待审）', 2500, 30), now)
  const rejected = addMerchantProduct(db, sid, single('进口郁金香', 8800, 10), now)
  reviewProduct(db, rejected, { pass: false, reason: '请补充进口检疫证明' })

  // an order in each tab, bought by mc_buyer
  const sku = db.prepare(`SELECT id, sku_cn, price_cents FROM product_skus WHERE product_id = ? ORDER BY id LIMIT 1`).get(selling) as { id: number; sku_cn: string; price_cents: number }
  // Creates an order, then overwrites its status directly, so nothing that normally follows a
  // payment or a shipment is run from here. With a returnStatus it also adds a return for the
  // order's line. Returns the order id.
  const order = (remark: string, status: string, extra: { is_lifting?: number; returnStatus?: number } = {}) => {
    const id = createOrder(db, {
      user_id: ids.mc_buyer, sid, types: 0, title: '玫瑰花束', money_cents: sku.price_cents, sum_price_cents: sku.price_cents, sum_original_cents: sku.price_cents,
      is_lifting: extra.is_lifting ?? 0, mail_name: '花店顾客', mail_tel: '13800001064', mail_province: '江苏省', mail_city: '扬州市', mail_area: '广陵区',
      mail_address: '文昌广场-3号', remarks: remark, expires_at: now + 1800, created_at: now,
    }, [{ pid: selling, sku_id: sku.id, title: '玫瑰花束', piclink: 'demo/product-strawberry.png', sku_cn: sku.sku_cn, price_cents: sku.price_cents, number: 1 }])
    db.prepare(`UPDATE orders SET status = ?, is_pay = 1, pay_time = ? WHERE id = ?`).run(status, now, id)
    if (extra.returnStatus) {
      // The order was created with a single line, so the first row found is the right one.
      const line = (db.prepare(`SELECT id FROM order_lines WHERE order_id = ?`).get(id) as { id: number }).id
      const s = extra.returnStatus
      db.prepare(`INSERT INTO order_returns (line_id, order_id, user_id, sid, oid, status, return_reason, return_instructions, amount_cents,
          return_name, return_tel, return_address, return_mail, return_oid, return_time, updated_at)
        VALUES (?, ?, ?, ?, ?, ?, '质量问题', '花瓣有损伤', ?, ?, ?, ?, ?, ?, ?, ?)`).run(line, id, ids.mc_buyer, sid, 'THMC' + String(line).padStart(8, '0'), s, sku.price_cents,
        s >= 2 ? '码头花店' : '', s >= 2 ? '13800001060' : '', s >= 2 ? '古运河东岸18号' : '', s >= 3 ? '圆通速递' : '', s >= 3 ? 'YT1234567890' : '', now, now + line)
      // The line repeats the status of its return, so both have to be changed together.
      db.prepare(`UPDATE order_lines SET status = ? WHERE id = ?`).run(s, line)
      // The last stage also needs a refund record. It is a record alone: no ledger entry is posted
      // here.
      if (s === 4) db.prepare(`INSERT INTO order_refunds (line_id, order_id, user_id, cents, created_at) VALUES (?, ?, ?, ?, ?)`).run(line, id, ids.mc_buyer, sku.price_cents, now)
    }
    return id
  }
  order('花店·待发货', '已支付')
  order('花店·已发货', '已发货')
  order('花店·已完成', '已完成')
  // Also paid and waiting, but set apart from the first order by is_lifting.
  order('花店·自提', '已支付', { is_lifting: 1 })
  // The four returns step through status 1 to 4. The order keeps a status of its own: shipped for
  // the first, completed for the others.
  order('花店·退货中', '已发货', { returnStatus: 1 })
  order('花店·允许退货', '已完成', { returnStatus: 2 })
  order('花店·待退款', '已完成', { returnStatus: 3 })
  order('花店·已退款', '已完成', { returnStatus: 4 })

  const rule = db.prepare(`INSERT INTO supplier_auto_replies (sid, keyword, content, is_like, created_at) VALUES (?, ?, ?, ?, ?)`)
  rule.run(sid, '营业时间', '本店每天 8:00-21:00 营业，欢迎光临。', 1, now)
  rule.run(sid, '配送', '扬州城区满99元免费配送，两小时送达。', 1, now)
  rule.run(sid, '地址', '古运河东岸18号，码头旁边。', 0, now)
  // The same im name links the account, the service desk and the shop in three tables, so a change
  // has to be made in each of them.
  db.prepare(`INSERT INTO im_accounts (im, nick, avatar, kind, created_at) VALUES ('tv_admin_mcshop', '码头花店客服', '', 'service', ?)`).run(now)
  db.prepare(`INSERT INTO im_service_desks (im, greeting, supplier_id) VALUES ('tv_admin_mcshop', '您好，码头花店为您服务。', ?)`).run(sid)
  db.prepare(`INSERT OR IGNORE INTO supplier_services (sid, im) VALUES (?, 'tv_admin_mcshop')`).run(sid)

  // applicants: one waiting, one rejected with a reason
  const apply = db.prepare(`INSERT INTO supplier_applications (user_id, title, province, city, area, town, address, name, supplier_company_tel, card,
      cardpositive, cardnegative, license, supplier_company_check, image, shop_cate, is_check, shop_remark, created_at, updated_at)
    VALUES (?, ?, '江苏省', '扬州市', '广陵区', '汶河街道', '国庆路1号', ?, ?, '321002199001011234', 'demo/face-1.png', 'demo/face-2.png', 'demo/shop-1.png',
      'demo/shop-2.png', 'demo/product-tea.png@demo/product-cup.png', '2', ?, ?, ?, ?)`)
  apply.run(ids.mc_wait, '国庆路茶叶店', '王待审', '13800001062', 0, '', now, now)
  // The remark carries the reason for the rejection, which is empty for the waiting applicant.
  apply.run(ids.mc_redo, '老城区杂货铺', '赵驳回', '13800001063', 2, '营业执照照片模糊，请重新上传', now, now)

  // No user_id is given, so these entries have no owner account to sign in with. Address and phone
  // are the same for each, and the coordinates are what sets them apart by distance.
  const shop = db.prepare(`INSERT INTO suppliers (shop_title, shop_logo, shop_tel, shop_province, shop_city, shop_area, shop_address, shop_latitude, shop_longitude,
      is_gs, shop_is_rider, shop_cate, created_at) VALUES (?, ?, '051487000000', '江苏省', '扬州市', '广陵区', '文昌中路', ?, ?, ?, ?, ?, ?)`)
  for (const [title, logo, lat, lng, gs, rider, cate] of NEARBY) shop.run(title, logo, lat, lng, gs, rider, cate, now)
}
