/*
 * Seeds three contacts and four products, then links them to existing users through carts,
 * friendships and friend requests. Contacts and products go in first, and their ids are collected
 * for the rows that point at them. The linking half also needs the users demo, lily and rider from
 * earlier seeding; without them the function stops after the products.
 */
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { DEMO_PASSWORD } from './foundation'

// Products with their option groups and SKUs, cart lines, friendships and friend requests, with demo rows.


const demoContacts = [
  { username: 'chen', nickname: '陈晨', sex: 2, tel: '13800000004', im: 'tv_chen' },
  { username: 'zhao', nickname: '赵磊', sex: 1, tel: '13800000005', im: 'tv_zhao' },
  { username: 'sun', nickname: '孙悦', sex: 2, tel: '13800000006', im: 'tv_sun' },
]

/**
 * A product with SKUs has stock 0 of its own and keeps the real stock on the SKUs. An iden joins
 * group:option pairs with "@": in "2:3@3:5", 2:3 is white and 3:5 is size M, so black M is
 * "2:4@3:5".
 */
const demoProducts = [
  { title: '农家散养土鸡蛋 30枚', sub_title: '当天现捡', price: 2990, market: 3990, stock: 200, skus: [] },
  {
    title: '云南小粒咖啡豆', sub_title: '中度烘焙', price: 5800, market: 6800, stock: 0,
    skus: [
      { iden: '1:1', sku_cn: '250g', price: 5800, stock: 40 },
      { iden: '1:2', sku_cn: '500g', price: 9800, stock: 3 },
    ],
  },
  {
    title: '纯棉短袖T恤', sub_title: '四色可选', price: 6900, market: 9900, stock: 0,
    skus: [
      { iden: '2:3@3:5', sku_cn: '白色 M', price: 6900, stock: 12 },
      { iden: '2:3@3:6', sku_cn: '白色 L', price: 6900, stock: 8 },
      { iden: '2:4@3:5', sku_cn: '黑色 M', price: 7200, stock: 0 },
    ],
  },
  { title: '手工全麦吐司', sub_title: '无添加', price: 1850, market: 2200, stock: 30, skus: [] },
]

export function seedCartAndBuddies(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  // An existing username is left as it is, which is why ids are looked up by name afterwards
  // instead of being taken from the insert.
  const addUser = db.prepare(`INSERT OR IGNORE INTO users (username, nickname, sex, tel, password_hash, im, created_at)
    VALUES (@username, @nickname, @sex, @tel, @password_hash, @im, @created_at)`)
  const hash = hashPassword(DEMO_PASSWORD)
  for (const u of demoContacts) addUser.run({ ...u, password_hash: hash, created_at: now })
  const idOf = db.prepare(`SELECT id FROM users WHERE username = ?`)
  const uid = (name: string): number | null => (idOf.get(name) as { id: number } | undefined)?.id ?? null

  const addProduct = db.prepare(`INSERT INTO products (title, sub_title, price_cents, market_price_cents, stock, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`)
  const addSku = db.prepare(`INSERT INTO product_skus (product_id, iden, sku_cn, price_cents, stock) VALUES (?, ?, ?, ?, ?)`)
  // Keeps the order of demoProducts, on which the destructuring into eggs, coffee, shirt and bread
  // relies.
  const products: { id: number; skus: number[] }[] = []
  for (const p of demoProducts) {
    const id = Number(addProduct.run(p.title, p.sub_title, p.price, p.market, p.stock, now).lastInsertRowid)
    const skus = p.skus.map((s) => Number(addSku.run(id, s.iden, s.sku_cn, s.price, s.stock).lastInsertRowid))
    products.push({ id, skus })
  }

  const demo = uid('demo')
  const lily = uid('lily')
  const rider = uid('rider')
  const [chen, zhao, sun] = demoContacts.map((c) => uid(c.username))
  // Products and contacts inserted above stay in place when this returns early.
  if (!demo || !lily || !rider || !chen || !zhao || !sun) return

  const addLine = db.prepare(`INSERT INTO cart_lines (user_id, pid, sku_id, number, types, is_operate, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  const [eggs, coffee, shirt, bread] = products
  addLine.run(demo, eggs.id, 0, 2, 0, 0, now)
  // skus[1] is the 500g pack, of which only 3 are in stock; lines for products without SKUs use
  // sku_id 0.
  addLine.run(demo, coffee.id, coffee.skus[1], 1, 0, 0, now)
  addLine.run(demo, shirt.id, shirt.skus[0], 1, 0, 0, now)
  addLine.run(demo, bread.id, 0, 3, 1, 0, now)
  // A second line for the same eggs, told apart from the first by is_operate 1.
  addLine.run(demo, eggs.id, 0, 5, 0, 1, now)
  addLine.run(lily, bread.id, 0, 1, 0, 0, now)

  // Friendships: `remark_u` written by the `uid` side, `remark_t` by the `tid` side.
  const addBuddy = db.prepare(`INSERT INTO im_buddies (uid, tid, remark_u, remark_t, created_at) VALUES (?, ?, ?, ?, ?)`)
  addBuddy.run(demo, lily, '莉莉姐', '', now)
  addBuddy.run(rider, demo, '', '王师傅', now)
  addBuddy.run(lily, chen, '', '', now)

  // uid is the side that asks and content its greeting. The times are staggered from a day to five
  // minutes ago, giving the requests a definite order.
  const addAudit = db.prepare(`INSERT INTO im_buddy_audits (uid, tid, types, content, created_at) VALUES (?, ?, ?, ?, ?)`)
  addAudit.run(rider, demo, 1, '我是骑手小王', now - 86400)
  addAudit.run(chen, demo, 0, '你好，我是陈晨', now - 3600)
  addAudit.run(sun, demo, 0, '加个好友吧', now - 600)
  addAudit.run(demo, zhao, 0, '我是演示用户', now - 300)
}
