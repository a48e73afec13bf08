// The order list of a user with 5,000 orders: requests per second for a page of 20 orders with
// their lines (all, and the "待评价" tab the server works out), beside a bare route in the same
// run, and the statements one answer runs at two page sizes.
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { createOrder } from '../server/src/db/orders'
import { inProcess, signedClient } from '../test/client'
import { ensureKeys } from '../server/src/core/keys'
import { benchStandIn, bareRoute, hammer, statementsDuring } from './requests'
import { signedPlan } from './product-list.bench'

const MARKER = '~'
const ORDERS = 5000
const ROUTE = '/mobile/order/lists'
/**
 * Dealt out by `i % 5`, so each status gets 1,000 of the 5,000 orders. The "待评价" tab asked for
 * below is not a stored value here.
 */
const STATUSES = ['已完成', '已支付', '已发货', '未支付', '已取消']

export async function run(seconds = 3, concurrency = 16): Promise<void> {
  const server = await benchStandIn('orders', { signMarker: MARKER })
  const { app, services, db } = server
  const user = Number(db.prepare(`INSERT INTO users (username, nickname, created_at) VALUES ('bench-orders', '下单很多', 0)`).run().lastInsertRowid)
  const now = Math.floor(Date.now() / 1000)
  db.transaction(() => {
    for (let i = 0; i < ORDERS; i++) {
      // Order 0 is 5,000 seconds old and order 4999 one second old, so every order has its own
      // created_at. The two lines, 990 and 1000 cents, add up to the order's 1990.
      const id = createOrder(db, { user_id: user, types: 0, money_cents: 1990, sum_price_cents: 1990, expires_at: now, created_at: now - ORDERS + i }, [
        { title: `商品 ${i}`, price_cents: 990, number: 1, pid: 0 },
        { title: `赠品 ${i}`, price_cents: 1000, number: 1, pid: 0 },
      ])
      // The status is set afterwards because `createOrder` is not handed one; being in the same
      // transaction, the change commits together with the order.
      db.prepare(`UPDATE orders SET status = ? WHERE id = ?`).run(STATUSES[i % STATUSES.length], id)
    }
  })()
  const session = services.sessions.open(user)
  const client = signedClient(inProcess(app), { marker: MARKER, publicKey: ensureKeys(path.join(ROOT, '.keys')).publicOneLine })

  // One in-process request per count, with no port open yet, so nothing else adds to the number.
  // It includes whatever statements the server runs to check the request and session.
  const countFor = (page_size: number): Promise<number> => statementsDuring(db, () => client.send(ROUTE, { page: 1, page_size }, session))
  const small = await countFor(10)
  const large = await countFor(50)

  const port = await server.listen()
  const bare = await bareRoute(ROUTE, [])

  // Both plans are signed before any load starts and each covers `seconds + 10` seconds. By
  // default the review run starts after at least 4 seconds of load (0.5 + 0.5 + 3) and ends after
  // 7, inside the 13 signed. Longer or additional runs placed before it eat into that margin.
  const all = signedPlan({ page: 1, page_size: 20, status: '' }, session, seconds, ROUTE)
  const toReview = signedPlan({ page: 1, page_size: 20, status: '待评价', is_jddd: 2 }, session, seconds, ROUTE)
  // The two half-second runs are warm-ups whose rates are thrown away, so neither side is measured
  // cold.
  await hammer(port, all, 0.5, concurrency)
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  const allRate = await hammer(port, all, seconds, concurrency)
  const reviewRate = await hammer(port, toReview, seconds, concurrency)
  const bareRate = await hammer(bare.port, bare.plan, seconds, concurrency)
  await server.close()
  await bare.close()

  console.log(`order list of a user with ${ORDERS} orders, pages of 20 with their lines, requests/s: all ${allRate.toFixed(0)}, the "待评价" tab ${reviewRate.toFixed(0)}, bare route ${bareRate.toFixed(0)}` +
    ` (ratios ${(allRate / bareRate).toFixed(2)}, ${(reviewRate / bareRate).toFixed(2)}); statements per answer: ${small} at 10 orders, ${large} at 50`)
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
