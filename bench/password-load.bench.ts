// Fifty mixed clients: forty doing other users' steps (an order list, a cash flow page), alone and
// then beside ten paying orders by balance with the pay password (RSA-encrypted as the app sends
// it), each step's p50 and p99 in ms; and the same fifty clients on a bare route as the floor.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { normalise, signOf } from '../src/http/sign'
import { ensureKeys } from '../server/src/core/keys'
import { hashPassword } from '../server/src/core/passwords'
import { postLedger } from '../server/src/db/ledger'
import { createOrder } from '../server/src/db/orders'
import { makeProduct, makeUser } from '../server/src/db/factories'
import { encryptPassword } from '../test/client'
import { benchStandIn, bareRoute } from './requests'

const MARKER = '~'
/**
 * Used both as the number of paying clients and as the number of users they pay for in the mixed
 * run. Seeding goes one further, to index 10, which is the user `SINGLE` names.
 */
const PAYERS = 10
/** pays alone, ten at a time, after the mixed runs */
const SINGLE = PAYERS
const OTHERS = 40
/**
 * Bounds how many payments a run can make, since each order appears once in a list: 6,000 for the
 * mixed run and 600 for the single payer.
 */
const ORDERS_PER_PAYER = 600
const OTHER_REQUESTS = 40000

type Session = { uid: string; user_key: string }
type Request = { path: string; headers: Record<string, string>; body: string }
/**
 * One group's result as the load generator prints it; p50 and p99 are in milliseconds, and results
 * are keyed by the group's name.
 */
interface Figures { done: number; perSecond: number; p50: number; p99: number }

/**
 * The signature is computed over the normalised fields before `sign` joins them, and the same `ts`
 * goes into both the signature and the header. The stamp is fixed when the request is built, so
 * lists are made shortly before they are sent, not once for the whole bench.
 */
function signed(pathName: string, fields: Record<string, string | number>, session: Session): Request {
  const ts = String(Math.floor(Date.now() / 1000))
  const body = normalise({ ...fields, now_env: 'h5' })
  body.sign = signOf(body, session, ts, MARKER)
  return { path: pathName, headers: { 'content-type': 'application/x-www-form-urlencoded', uid: session.uid, meid: '', extra: 'applets', timestamp: ts }, body: new URLSearchParams(body).toString() }
}

/**
 * The generator is a process of its own, so its work does not take turns with the server on this
 * event loop. It gets the groups as one JSON text on stdin, where `end` marks the input complete,
 * and its stdout is parsed as one JSON object once it exits with 0. Any other exit code rejects.
 */
function mixedLoad(port: number, seconds: number, groups: { name: string; clients: number; list: Request[] }[]): Promise<Record<string, Figures>> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'bench/mixed-load.mjs'), String(port), String(seconds)], { stdio: ['pipe', 'pipe', 'inherit'] })
    let out = ''
    child.stdout.on('data', (c) => (out += c))
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve(JSON.parse(out) as Record<string, Figures>) : reject(new Error('load generator failed'))))
    child.stdin.end(JSON.stringify({ groups }))
  })
}

export async function run(seconds = 4): Promise<void> {
  const keysDir = path.join(ROOT, '.keys')
  const stand = await benchStandIn('passwords', { signMarker: MARKER })
  const { services, db } = stand
  const publicKey = ensureKeys(keysDir).publicOneLine
  const balance = (db.prepare(`SELECT id FROM pay_methods WHERE iden = 'balance'`).get() as { id: number }).id
  const now = Math.floor(Date.now() / 1000)
  // Hashed once and shared by all the payers, so seeding does not repeat the password hash for
  // each user.
  const payHash = hashPassword('123456')
  // Filled payer by payer, 600 orders each. With ids that follow on, orders 600 apart belong to
  // neighbouring payers and leave the same remainder, which is what the sort in `payments` uses to
  // interleave them.
  const orders: { id: number; payer: number }[] = []
  const payers: Session[] = []
  const others: Session[] = []
  db.transaction(() => {
    // `<=` makes eleven payers: 0 to 9 for the mixed run and 10 for the run with a single user.
    for (let p = 0; p <= PAYERS; p++) {
      const user = makeUser(db)
      db.prepare(`UPDATE users SET pay_password_hash = ? WHERE id = ?`).run(payHash, user)
      // Far above the 600 × 100 = 60,000 cents a payer's orders cost together, so no payment fails
      // for lack of balance.
      postLedger(db, { userId: user, fund: 'money', cents: 10 ** 10, reason: 'bench' })
      payers.push(services.sessions.open(user))
      for (let i = 0; i < ORDERS_PER_PAYER; i++) {
        // Every order gets a product of its own with exactly the one piece it buys, so payments do
        // not compete for the same stock.
        const pid = makeProduct(db, { price_cents: 100, stock: 1 })
        orders.push({ payer: p, id: createOrder(db, { user_id: user, types: 0, money_cents: 100, sum_price_cents: 100, expires_at: now + 3600, created_at: now }, [{ pid, title: 't', price_cents: 100, number: 1 }]) })
      }
    }
    for (let o = 0; o < OTHERS; o++) {
      const user = makeUser(db)
      // Thirty entries, a second apart, fill the cash flow page of 20; the five orders below leave
      // the order page of 10 half full.
      for (let i = 0; i < 30; i++) postLedger(db, { userId: user, fund: 'money', cents: 100, reason: '奖励', now: now - i })
      for (let i = 0; i < 5; i++) createOrder(db, { user_id: user, types: 0, money_cents: 100, sum_price_cents: 100, expires_at: now + 3600, created_at: now }, [{ pid: 0, title: 't', price_cents: 100, number: 1 }])
      others.push(services.sessions.open(user))
    }
  })()

  const port = await stand.listen()
  const bare = await bareRoute('/mobile/order/lists', [])
  // A function, so each run gets freshly stamped requests. Odd `n` asks for orders and even `n`
  // for the cash flow; as `OTHERS` is even, a user stays with one kind: user 0 gets n = 0, 40, 80,
  // all cash flow. `n` also keeps the bodies distinct.
  const otherSteps = (): Request[] => Array.from({ length: OTHER_REQUESTS }, (_, n) => n % 2
    ? signed('/mobile/order/lists', { page: 1, page_size: 10, status: '', n }, others[n % OTHERS])
    : signed('/mobile/funds/running_water', { page: 1, page_size: 20, iden: '', n }, others[n % OTHERS]))
  // each payer's orders in turn, so the clients pay for every payer side by side
  const payments = (payer: (p: number) => boolean): Request[] => orders.filter((o) => payer(o.payer))
    .sort((a, b) => a.id % ORDERS_PER_PAYER - b.id % ORDERS_PER_PAYER || a.id - b.id)
    .map((o) => signed('/mobile/order_pay/pay', { id: o.id, pay_id: balance, password: encryptPassword('123456', publicKey) }, payers[o.payer]))

  // a first run warms the server; then the others alone, then beside the payments
  await mixedLoad(port, 1, [{ name: 'warm', clients: OTHERS, list: otherSteps().slice(0, 2000) }])
  const alone = await mixedLoad(port, seconds, [{ name: 'other', clients: OTHERS, list: otherSteps() }])
  // Same load as the run before plus the ten payers, so the change in the `other` figures is what
  // the payments cost everyone else. The single payer's orders are held back, as an order paid
  // here could not be paid again.
  const beside = await mixedLoad(port, seconds, [{ name: 'other', clients: OTHERS, list: otherSteps() }, { name: 'pay', clients: PAYERS, list: payments((p) => p !== SINGLE) }])
  // payments of one user only, ten at a time
  const single = await mixedLoad(port, seconds, [{ name: 'pay', clients: PAYERS, list: payments((p) => p === SINGLE) }])
  // The bare request is unsigned, so one object can be repeated for the whole list.
  const barePlan = bare.plan as { fixed: Request }
  const floor = await mixedLoad(bare.port, seconds, [{ name: 'bare', clients: OTHERS + PAYERS, list: Array.from({ length: 400000 }, () => barePlan.fixed) }])
  await stand.close()
  await bare.close()

  const f = (x: Figures) => `p50 ${x.p50} ms, p99 ${x.p99} ms (${x.perSecond}/s)`
  // The closing ratio sets ten paying clients against fifty on the bare route: 100 payments/s
  // beside 10,000 bare requests/s would print 0.010.
  console.log(`under ${OTHERS + PAYERS} mixed clients: other users' steps alone ${f(alone.other)}; beside ${PAYERS} clients paying by balance ${f(beside.other)},` +
    ` the payments ${f(beside.pay)}; ${PAYERS} clients paying as one user ${f(single.pay)}; bare route ${f(floor.bare)}` +
    ` (balance payments ${(beside.pay.perSecond / floor.bare.perSecond).toFixed(3)}× the bare route)`)
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
