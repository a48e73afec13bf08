// Product list requests per second over 20,000 products (a sort, and a searched text), beside a
// bare route in the same run, and the statements one answer runs at two page sizes.
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { inProcess, signedClient } from '../test/client'
import { ensureKeys } from '../server/src/core/keys'
import { benchStandIn, bareRoute, hammer, signedEverySecond, statementsDuring } from './requests'

const MARKER = '~'
const PRODUCTS = 20000
const WORDS = ['苹果', '牛奶', '大米', '咖啡', '纸巾', '毛巾', '酸奶', '面包']

/** distinct signed requests ready for each second, above any rate reached here */
const PER_SECOND = 4000

/**
 * A plan of signed list requests for each second of the run. The server takes a signature once,
 * so each request of a second carries its own `n`, a key the list does not read.
 */
export function signedPlan(fields: Record<string, string | number>, session: { uid: string; user_key: string }, seconds: number, route = '/mobile/product/lists'): unknown {
  return signedEverySecond(route, session, seconds + 10, PER_SECOND, (n) => ({ ...fields, n }))
}

export async function run(seconds = 3, concurrency = 16): Promise<void> {
  const server = await benchStandIn('list', { signMarker: MARKER })
  const { app, services, db } = server
  const add = db.prepare(`INSERT INTO products (sid, title, sub_title, price_cents, market_price_cents, stock, cate_id, sale, invent_sale, created_at)
    VALUES (NULL, ?, '', ?, ?, 100, ?, ?, ?, 0)`)
  db.transaction(() => {
    for (let i = 0; i < PRODUCTS; i++) {
      const price = 100 + ((i * 7919) % 100000)
      add.run(`${WORDS[i % WORDS.length]} 商品 ${i}`, price, price + 500, 10101 + (i % 3), (i * 31) % 5000, (i * 17) % 3000)
    }
  })()
  const session = services.sessions.open(1)
  const client = signedClient(inProcess(app), { marker: MARKER, publicKey: ensureKeys(path.join(ROOT, '.keys')).publicOneLine })

  // Statements per answer: counted at the prepared statements' own methods.
  const countFor = (page_size: number): Promise<number> =>
    statementsDuring(db, () => client.send('/mobile/product/lists', { page: 1, page_size, order_sn: 'price_desc' }, session))
  const small = await countFor(10)
  const large = await countFor(50)

  const port = await server.listen()
  const bare = await bareRoute('/mobile/product/lists', { data: [] })

  const sorted = signedPlan({ page: 1, page_size: 20, order_sn: 'price_desc' }, session, seconds)
  const searched = signedPlan({ page: 1, page_size: 20, title: '牛奶', order_sn: 'invent_sale_desc' }, session, seconds)
  // the same signed request for a store with no products: what signing, session and envelope cost
  const empty = signedPlan({ page: 1, page_size: 20, sid: 999999 }, session, seconds)
  await hammer(port, sorted, 0.5, concurrency)
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  const sortRate = await hammer(port, sorted, seconds, concurrency)
  const searchRate = await hammer(port, searched, seconds, concurrency)
  const emptyRate = await hammer(port, empty, seconds, concurrency)
  const bareRate = await hammer(bare.port, bare.plan, seconds, concurrency)
  await server.close()
  await bare.close()

  console.log(`product list over ${PRODUCTS} products, requests/s: by price ${sortRate.toFixed(0)}, a searched text ${searchRate.toFixed(0)}, an empty page ${emptyRate.toFixed(0)}, bare route ${bareRate.toFixed(0)}` +
    ` (ratios ${(sortRate / bareRate).toFixed(2)}, ${(searchRate / bareRate).toFixed(2)}); statements per answer: ${small} at 10 rows, ${large} at 50 rows`)
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
