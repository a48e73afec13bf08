// The master's task centre over 5,000 service orders: requests per second for a page of 10 of the
// grab list (sorted by distance from the sent position) and of his own "已完成" orders, beside a
// bare route in the same run, and the statements one answer runs at two page sizes.
// Half the orders wait to be grabbed, spread over two districts and two categories (a quarter in
// his scope); the other half are his own, a fifth in each tab.
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { createOrder, type OrderRow } from '../server/src/db/orders'
import { servicePaid } from '../server/src/db/services/servicePayment'
import { inProcess, signedClient } from '../test/client'
import { ensureKeys } from '../server/src/core/keys'
import { benchStandIn, bareRoute, hammer, statementsDuring } from './requests'
import { signedPlan } from './product-list.bench'

/**
 * The server and the signing client must be given the same marker, so both take it from here.
 */
const MARKER = '~'
const ORDERS = 5000
const GRAB = '/mobile/receiving/order'
const MINE = '/mobile/receiving/my_order'
/**
 * Dealt out in turn over the 2,500 held orders, 500 for each status, so a page of 50 finished
 * orders can be filled.
 */
const HELD = ['已接单', '服务中', '已完成', '售后中', '已取消']
const HERE = { latitude: '32.3941', longitude: '119.4296' }

export async function run(seconds = 3, concurrency = 16): Promise<void> {
  const server = await benchStandIn('masters', { signMarker: MARKER })
  const { app, services, db } = server
  const now = Math.floor(Date.now() / 1000)
  // Number() turns the returned row id into a plain number, as the driver's type also allows a
  // bigint.
  const category = (pid: number, title: string) => Number(db.prepare(`INSERT INTO product_categories (pid, title, is_sf) VALUES (?, ?, 1)`).run(pid, title).lastInsertRowid)
  const top = category(0, '压测服务')
  // The first category is a child of the top one, the second stands on its own. The master is
  // given the top category alone, so the first is in his scope through its parent and the second
  // is outside it.
  const cates = [category(top, '压测保洁'), category(0, '压测维修')]
  const products = cates.map((c, i) => Number(db.prepare(`INSERT INTO products (title, price_cents, stock, state, cate_id, types, created_at) VALUES (?, 9900, 999, 'on', ?, 39, 0)`)
    .run(`压测服务${i}`, c).lastInsertRowid))
  const user = Number(db.prepare(`INSERT INTO users (username, nickname, created_at) VALUES ('bench-master', '接单很多', 0)`).run().lastInsertRowid)
  const customer = Number(db.prepare(`INSERT INTO users (username, nickname, tel, created_at) VALUES ('bench-customer', '下单顾客', '13900000000', 0)`).run().lastInsertRowid)
  const master = Number(db.prepare(`INSERT INTO service_masters (user_id, name, is_work, receiving_is_appoint) VALUES (?, '压测师傅', 1, 0)`).run(user).lastInsertRowid)
  // The master has two ids: user is the account that signs in, master is the service_masters row.
  // This links them; orders and scope tables use master, the session uses user.
  db.prepare(`UPDATE users SET is_receiving = ? WHERE id = ?`).run(master, user)
  db.prepare(`INSERT INTO master_categories (master_id, cate_id, created_at) VALUES (?, ?, ?)`).run(master, top, now)
  db.prepare(`INSERT INTO master_areas (master_id, province, city, area, created_at) VALUES (?, '江苏省', '压测市', '压测区', ?)`).run(master, now)
  db.transaction(() => {
    for (let i = 0; i < ORDERS; i++) {
      // Even i are open orders, odd i are held ones, and k numbers each half from 0. Product
      // follows the lowest bit of k and district the next, so all four pairs occur equally. For i
      // = 8, k = 4 gives the first product in 压测区, in scope; for i = 12, k = 6 gives the same
      // product in the other district.
      const open = i % 2 === 0
      const k = Math.floor(i / 2)
      const p = products[k % 2]
      // The remainders 97 and 89 spread the places so the distance sort has real work. Creation
      // times are one second apart, the last at now - 1.
      const id = createOrder(db, {
        user_id: customer, types: 39, title: '压测服务', money_cents: 9900, sum_price_cents: 9900, mail_tel: '13900000000', mail_province: '江苏省', mail_city: '压测市',
        mail_area: (k >> 1) % 2 === 0 ? '压测区' : '别的区', mail_town: '压测街道', mail_address: `压测路${i}号`,
        mail_latitude: 32.3 + (i % 97) / 500, mail_longitude: 119.3 + (i % 89) / 500, receiving_time: now + i, expires_at: now, created_at: now - ORDERS + i,
      }, [{ pid: p, title: '压测服务', piclink: 'demo/post-1.png', price_cents: 9900, number: 1, types: 39 }])
      // An open order has receiving_uid 0, which means no master holds it.
      db.prepare(`UPDATE orders SET status = ?, is_pay = 1, pay_time = ?, receiving_uid = ? WHERE id = ?`).run(open ? '已支付' : HELD[k % HELD.length], now - ORDERS + i, open ? 0 : master, id)
      // The row is read again after the update, so servicePaid sees the status and master just
      // written.
      servicePaid(db, db.prepare(`SELECT * FROM orders WHERE id = ?`).get(id) as OrderRow, now)
    }
  })()
  // By the seeding pattern this is every fourth open order, 625 of 2,500. It reads
  // service_cate_id, which no statement here writes, so it depends on the order calls above having
  // filled it.
  const inScope = (db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE status = '已支付' AND mail_area = '压测区' AND service_cate_id = ?`).get(cates[0]) as { n: number }).n
  const session = services.sessions.open(user)
  const client = signedClient(inProcess(app), { marker: MARKER, publicKey: ensureKeys(path.join(ROOT, '.keys')).publicOneLine })

  // Calls the app in process, so it needs no listening port. Equal counts at 10 and 50 rows mean
  // no query per row; 40 more would mean one for each extra row.
  const countFor = (route: string, fields: Record<string, string | number>, page_size: number): Promise<number> =>
    statementsDuring(db, () => client.send(route, { ...fields, page: 1, page_size }, session))
  const grabStatements = [await countFor(GRAB, HERE, 10), await countFor(GRAB, HERE, 50)]
  const mineStatements = [await countFor(MINE, { status: '已完成' }, 10), await countFor(MINE, { status: '已完成' }, 50)]

  const port = await server.listen()
  const bare = await bareRoute(GRAB, [])

  const grabPlan = signedPlan({ page: 1, page_size: 10, ...HERE }, session, seconds, GRAB)
  const minePlan = signedPlan({ page: 1, page_size: 10, status: '已完成', ...HERE }, session, seconds, MINE)
  // Short warm-up runs whose rates are dropped.
  await hammer(port, grabPlan, 0.5, concurrency)
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  // The measured runs follow one another, so they do not compete for the processor and can be
  // compared with the bare rate.
  const grabRate = await hammer(port, grabPlan, seconds, concurrency)
  const mineRate = await hammer(port, minePlan, seconds, concurrency)
  const bareRate = await hammer(bare.port, bare.plan, seconds, concurrency)
  // Nothing here calls process.exit, so a server left listening would keep the process alive.
  await server.close()
  await bare.close()

  // Ratios are shares of the bare route's rate: 800 requests/s against 4,000 prints 0.20.
  console.log(`task centre over ${ORDERS} service orders (${inScope} open in the master's scope), pages of 10, requests/s: grab list by distance ${grabRate.toFixed(0)},` +
    ` own "已完成" ${mineRate.toFixed(0)}, bare route ${bareRate.toFixed(0)} (ratios ${(grabRate / bareRate).toFixed(2)}, ${(mineRate / bareRate).toFixed(2)});` +
    ` statements per answer at 10 and 50 rows: grab list ${grabStatements.join(', ')}, own orders ${mineStatements.join(', ')}`)
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
