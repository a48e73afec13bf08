// The merchant back office over a city of 2,000 shops: requests per second for the merchant's
// product list (2,000 products, a page of 20 on sale), his order list (5,000 orders, all and
// "待发货") and the directory around a place, each beside a bare route in the same run, with the
// statements one answer runs.
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { createOrder } from '../server/src/db/orders'
import { inProcess, signedClient } from '../test/client'
import { ensureKeys } from '../server/src/core/keys'
import { benchStandIn, bareRoute, hammer, statementsDuring } from './requests'
import { signedPlan } from './product-list.bench'

const MARKER = '~'
const SHOPS = 2000
const PRODUCTS = 2000
const ORDERS = 5000
/**
 * Dealt out in turn, so two orders in five, 2,000 of 5,000, are stored as 已支付. No row is stored as
 * 待发货, the word the filter sends.
 */
const STATUSES = ['已完成', '已支付', '已发货', '已支付', '已完成']

export async function run(seconds = 3, concurrency = 16): Promise<void> {
  const server = await benchStandIn('merchant', { signMarker: MARKER })
  const { app, services, db } = server
  const owner = Number(db.prepare(`INSERT INTO users (username, nickname, is_supplier, created_at) VALUES ('bench-shop', '大店', 1, 0)`).run().lastInsertRowid)
  const buyer = Number(db.prepare(`INSERT INTO users (username, nickname, created_at) VALUES ('bench-buyer', '买家', 0)`).run().lastInsertRowid)
  const now = Math.floor(Date.now() / 1000)
  // Set by the first shop inside the transaction; the products and orders below belong to it, so
  // the shops must be inserted first.
  let sid = 0
  db.transaction(() => {
    const shop = db.prepare(`INSERT INTO suppliers (user_id, shop_title, shop_province, shop_city, shop_latitude, shop_longitude, shop_cate, created_at)
      VALUES (?, ?, '江苏省', '扬州市', ?, ?, ?, 0)`)
    for (let i = 0; i < SHOPS; i++) {
      // The shops form a grid of 50 latitudes by 40 longitudes, 0.01 degrees apart. Shop 1275 sits
      // at 32.45, 119.55, the very place the directory request asks about, so that request has
      // shops on every side.
      const id = Number(shop.run(i === 0 ? owner : null, `商家${i}`, 32.2 + (i % 50) * 0.01, 119.3 + Math.floor(i / 50) * 0.01, String(1 + (i % 6))).lastInsertRowid)
      if (i === 0) sid = id
    }
    const product = db.prepare(`INSERT INTO products (sid, title, price_cents, stock, state, created_at) VALUES (?, ?, 990, 10, ?, 0)`)
    const mine = db.prepare(`INSERT INTO merchant_products (product_id, sid, check_state, shelf, updated_at) VALUES (?, ?, ?, ?, 0)`)
    for (let i = 0; i < PRODUCTS; i++) {
      // Every fourth product is off the shelf, leaving 1,500 on sale. The same choice is written
      // to products.state and merchant_products.shelf, which must agree.
      const shelf = i % 4 === 0 ? 0 : 1
      const id = Number(product.run(sid, `产品${i}`, shelf ? 'on' : 'off').lastInsertRowid)
      // Every tenth product gets check_state 2, and half of those are also off the shelf, so 1,400
      // products are both on the shelf and in check_state 1.
      mine.run(id, sid, i % 10 === 0 ? 2 : 1, shelf)
    }
    for (let i = 0; i < ORDERS; i++) {
      // Creation times run one second apart from now - 5000 to now - 1, so sorting by time has no
      // ties. The order lines carry pid 0 and point at none of the seeded products.
      const id = createOrder(db, { user_id: buyer, sid, types: 0, money_cents: 990, sum_price_cents: 990, expires_at: now, created_at: now - ORDERS + i },
        [{ title: `产品 ${i}`, price_cents: 990, number: 1, pid: 0 }])
      db.prepare(`UPDATE orders SET status = ?, is_pay = 1 WHERE id = ?`).run(STATUSES[i % STATUSES.length], id)
    }
  })()
  const session = services.sessions.open(owner)
  const client = signedClient(inProcess(app), { marker: MARKER, publicKey: ensureKeys(path.join(ROOT, '.keys')).publicOneLine })
  // The keys also name the entries in statements and rates, and the report looks them up by the
  // same names. With "as const" each entry stays a pair, so route and fields keep their own types
  // when taken apart.
  const routes = {
    products: ['/mobile/supplier/product', { page: 1, page_size: 20 }],
    orders: ['/mobile/supplier/order', { page: 1, page_size: 20, status: '' }],
    toShip: ['/mobile/supplier/order', { page: 1, page_size: 20, status: '待发货' }],
    directory: ['/mobile/supplier/supplier_lists', { page: 1, page_size: 20, city: '扬州市', latitude: '32.45', longitude: '119.55' }],
  } as const
  const statements: Record<string, number> = {}
  // One request at a time, awaited before the next, so the statements of one route are not counted
  // for another.
  for (const [name, [route, fields]] of Object.entries(routes)) statements[name] = await statementsDuring(db, () => client.send(route, fields, session))

  const port = await server.listen()
  // One bare route serves as the divisor for all four figures.
  const bare = await bareRoute('/mobile/supplier/product', [])
  const rates: Record<string, number> = {}
  for (const [name, [route, fields]] of Object.entries(routes)) {
    // A plan is signed for one route and its fields, so each route needs its own.
    const plan = signedPlan(fields, session, seconds, route)
    // Warm-up; its rate is dropped and the next run is the one kept.
    await hammer(port, plan, 0.5, concurrency)
    rates[name] = await hammer(port, plan, seconds, concurrency)
  }
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  const bareRate = await hammer(bare.port, bare.plan, seconds, concurrency)
  // Both listeners must be closed, as the process ends by itself when nothing is left open.
  await server.close()
  await bare.close()

  // For example, 900 requests/s beside a bare rate of 3,000 prints 0.30 of bare. The statement
  // count is that of a single answer, not of the whole run.
  const line = (name: string, label: string) => `${label} ${rates[name].toFixed(0)} (${(rates[name] / bareRate).toFixed(2)} of bare, ${statements[name]} statements)`
  console.log(`merchant back office over ${SHOPS} shops, pages of 20, requests/s: ` + [
    line('products', `product list of ${PRODUCTS}`), line('orders', `order list of ${ORDERS}, all`), line('toShip', '"待发货"'),
    line('directory', 'directory around a place'),
  ].join('; ') + `; bare route ${bareRate.toFixed(0)}`)
}

// Importing run from another module starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) await run()
