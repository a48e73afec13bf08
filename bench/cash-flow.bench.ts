// The wallet's cash flow over 10,000 ledger rows of one user: requests per second of a page of 20
// (every kind, one kind, a late page), beside a bare route in the same run, and the plan SQLite
// picks for each, which should walk an index of user, kind and time rather than sort.
import { postLedger } from '../server/src/db/ledger'
import { makeUser } from '../server/src/db/factories'
import { bareRoute, benchStandIn, hammer } from './requests'
import { signedPlan } from './product-list.bench'

const ROWS = 10000
const FUNDS = ['money', 'amount', 'integral', 'coin']
const PATH = '/mobile/funds/running_water'

export async function run(seconds = 3, concurrency = 16): Promise<void> {
  const server = await benchStandIn('flow', { signMarker: '~' })
  const { services, db } = server
  const userId = makeUser(db)
  const start = Math.floor(Date.now() / 1000) - ROWS * 60
  db.transaction(() => {
    for (let i = 0; i < ROWS; i++) {
      // mostly credits, every third a smaller debit, so no balance goes below 0
      const cents = i % 3 === 2 && i >= 12 ? -50 : 100 + (i % 7)
      postLedger(db, { userId, fund: FUNDS[i % FUNDS.length], cents, reason: cents < 0 ? '消费' : '奖励', ref: 'bench', now: start + i * 60 })
    }
  })()
  const session = services.sessions.open(userId)

  const plan = (fund: string): string => {
    const where = fund ? 'l.user_id = ? AND l.fund = ?' : 'l.user_id = ?'
    const rows = db.prepare(`EXPLAIN QUERY PLAN SELECT l.* FROM ledger l LEFT JOIN ledger_notes n ON n.ledger_id = l.id WHERE ${where} ORDER BY l.created_at DESC, l.id DESC LIMIT 20 OFFSET 0`)
      .all(...(fund ? [userId, fund] : [userId])) as { detail: string }[]
    return rows.map((r) => r.detail).join('; ')
  }

  const port = await server.listen()
  const bare = await bareRoute(PATH, [])

  // each plan is signed just before its run, so its time stamps are still fresh
  const pageRate = (fields: Record<string, string | number>) => hammer(port, signedPlan({ page_size: 20, ...fields }, session, seconds, PATH), seconds, concurrency)
  await hammer(port, signedPlan({ page: 1, page_size: 20, iden: '' }, session, 1, PATH), 0.5, concurrency)
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  const allRate = await pageRate({ page: 1, iden: '' })
  const kindRate = await pageRate({ page: 1, iden: 'integral' })
  const lateRate = await pageRate({ page: 400, iden: '' })
  const bareRate = await hammer(bare.port, bare.plan, seconds, concurrency)
  const plans = [plan(''), plan('integral')]
  await server.close()
  await bare.close()

  console.log(`cash flow over ${ROWS} ledger rows, pages of 20, requests/s: every kind ${allRate.toFixed(0)}, one kind ${kindRate.toFixed(0)}, page 400 ${lateRate.toFixed(0)}, bare route ${bareRate.toFixed(0)}` +
    ` (ratios ${(allRate / bareRate).toFixed(2)}, ${(kindRate / bareRate).toFixed(2)}, ${(lateRate / bareRate).toFixed(2)}; page 400 / page 1 ${(lateRate / allRate).toFixed(2)}, aim ≥ 0.8); plans: every kind "${plans[0]}", one kind "${plans[1]}"`)
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
