// Cuts per second on one bargain from 50 users at once, beside a bare route in the same run.
// Every cut comes from a user of its own (a user cuts a bargain once); afterwards the bargain's
// count must equal the cuts answered, and no cut may go past the lowest price.
import { normalise, signOf } from '../src/http/sign'
import { bareRoute, benchStandIn, hammer } from './requests'

const MARKER = '~'
const CONCURRENCY = 50
const SECONDS = 3
/** cutters ready for each second, above any rate reached here */
const PER_SECOND = 6000
const PATH = '/mobile/bargain/bargain_go'

export async function run(): Promise<void> {
  const stand = await benchStandIn('cuts', { signMarker: MARKER })
  const { services, db } = stand
  const port = await stand.listen()

  const seconds = SECONDS + 2
  const users = PER_SECOND * (seconds + 1)
  const now = Math.floor(Date.now() / 1000)
  const owner = Number(db.prepare(`INSERT INTO users (username, created_at) VALUES ('bench_owner', ?)`).run(now).lastInsertRowid)
  const product = Number(db.prepare(`INSERT INTO products (title, price_cents, stock, types, created_at) VALUES ('砍价压测', ?, 10, 3, ?)`).run(users * 1000, now).lastInsertRowid)
  // room for every cutter: each may take up to 1.5 of an even share of what is left
  const off = users * 500
  db.prepare(`INSERT INTO bargain_settings (product_id, bargain_price_cents, bargain_number, bargain_hours) VALUES (?, ?, ?, 24)`).run(product, off, users + 1)
  db.prepare(`INSERT INTO bargains (owner_id, product_id, cut_ends_at, created_at) VALUES (?, ?, ?, ?)`).run(owner, product, now + 86400, now)
  const addUser = db.prepare(`INSERT INTO users (username, created_at) VALUES (?, ?)`)
  const ids = db.transaction(() => Array.from({ length: users }, (_, i) => Number(addUser.run('bench_cut_' + i, now).lastInsertRowid)))()
  const sessions = db.transaction(() => ids.map((id) => services.sessions.open(id)))()

  // each second's cutters signed ahead with that second's stamp
  const byTimestamp: Record<string, unknown> = {}
  const first = Math.floor(Date.now() / 1000)
  let next = 0
  for (let ts = first; ts < first + seconds; ts++) {
    const bodies: string[] = []
    const headersList: Record<string, string>[] = []
    for (let k = 0; k < PER_SECOND && next < sessions.length; k++, next++) {
      const s = sessions[next]
      const body = normalise({ id: owner, pid: product, now_env: 'h5' })
      body.sign = signOf(body, s, String(ts), MARKER)
      bodies.push(new URLSearchParams(body).toString())
      headersList.push({ 'content-type': 'application/x-www-form-urlencoded', uid: s.uid, meid: '', extra: 'applets', timestamp: String(ts) })
    }
    byTimestamp[ts] = { path: PATH, headers: headersList[0], headersList, bodies }
  }

  const bare = await bareRoute(PATH, '1.00', 'id=1&pid=1&now_env=h5')

  const cuts = await hammer(port, { byTimestamp }, SECONDS, CONCURRENCY)
  const bareRate = await hammer(bare.port, bare.plan, SECONDS, CONCURRENCY)
  const state = db.prepare(`SELECT b.num, b.cut_cents, (SELECT COUNT(*) FROM bargain_cuts c WHERE c.bargain_id = b.id) AS rows,
      (SELECT COALESCE(SUM(c.cents), 0) FROM bargain_cuts c WHERE c.bargain_id = b.id) AS summed FROM bargains b WHERE b.product_id = ?`).get(product) as
    { num: number; cut_cents: number; rows: number; summed: number }
  const answered = Math.round(cuts * SECONDS)
  const counted = state.num === state.rows && state.cut_cents === state.summed && Math.abs(state.num - answered) <= 1
  await stand.close()
  await bare.close()
  console.log(`bargain cuts/s from ${CONCURRENCY} users at once on one bargain: ${cuts.toFixed(0)}, bare route ${bareRate.toFixed(0)}, ratio ${(cuts / bareRate).toFixed(2)};` +
    ` ${state.num} cuts answered and counted once each: ${counted ? 'yes' : 'NO'}, cut ${state.cut_cents} of at most ${off} cents: ${state.cut_cents <= off ? 'none past the lowest price' : 'PAST THE LOWEST PRICE'}`)
}
