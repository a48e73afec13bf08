// Moments: the statements a feed page runs at two page sizes (a fixed number: none per row),
// and a page of 20 moments with likes and two-level comments per second beside a bare route.
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { inProcess, signedClient } from '../test/client'
import { ensureKeys } from '../server/src/core/keys'
import { benchStandIn, bareRoute, hammer, statementsDuring } from './requests'
import { signedPlan } from './product-list.bench'

const MARKER = '~'
const FRIENDS = 30
const MOMENTS = 2000

/**
 * Seeds in one transaction, counts statements in process, then opens a port for the load runs. The
 * counting comes first because `statementsDuring` patches methods that all prepared statements
 * share, so requests arriving over the port at the same time would be counted too.
 */
export async function run(seconds = 3, concurrency = 16): Promise<void> {
  const server = await benchStandIn('moments', { signMarker: MARKER, seedDemo: false })
  const { app, services, db } = server
  const now = Math.floor(Date.now() / 1000)
  let me = 0
  db.transaction(() => {
    const user = db.prepare(`INSERT INTO users (username, nickname, im, created_at) VALUES (?, ?, ?, 0)`)
    me = Number(user.run('bench_me', '我', 'tv_bench_me').lastInsertRowid)
    const friends = Array.from({ length: FRIENDS }, (_, i) => Number(user.run('bench_m' + i, '朋友' + i, 'tv_bench_m' + i).lastInsertRowid))
    const befriend = db.prepare(`INSERT INTO im_buddies (uid, tid, created_at) VALUES (?, ?, 0)`)
    for (const f of friends) befriend.run(me, f)
    const moment = db.prepare(`INSERT INTO reviews (user_id, kind, content, pictures, created_at) VALUES (?, 'moment', ?, '["demo/post-1.png","demo/post-2.png"]', ?)`)
    const like = db.prepare(`INSERT INTO review_likes (review_id, user_id, created_at) VALUES (?, ?, ?)`)
    const reply = db.prepare(`INSERT INTO review_replies (review_id, user_id, reply_info, pid, root_id, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
    for (let i = 0; i < MOMENTS; i++) {
      // Moment 0 is the newest and each later one is a second older, so no two share a created_at;
      // authors rotate, so moments 0 and 30 both belong to friend 0.
      const id = Number(moment.run(friends[i % FRIENDS], `动态 ${i}`, now - i).lastInsertRowid)
      // Three different friends like each moment and its author is not among them: moment 29, by
      // friend 29, gets likes from friends 0, 1 and 2.
      for (let k = 0; k < 3; k++) like.run(id, friends[(i + k + 1) % FRIENDS], now)
      const top = Number(reply.run(id, friends[(i + 1) % FRIENDS], '评论', 0, 0, now - i).lastInsertRowid)
      // The author answers the comment just inserted, whose id serves as both pid and root_id, so
      // the top comment has to be written first.
      reply.run(id, friends[i % FRIENDS], '回复', top, top, now - i)
    }
  })()
  const session = services.sessions.open(me)
  const client = signedClient(inProcess(app), { marker: MARKER, publicKey: ensureKeys(path.join(ROOT, '.keys')).publicOneLine })
  const page = (size: number) => statementsDuring(db, async () => {
    const a = await client.send('/mobile/product_review/lists_all', { page: 1, page_size: size, is_self: 2 }, session)
    // A refused or short answer would run fewer statements and pass for a cheap page, so anything
    // but a full page stops the bench.
    if (a.code !== 200 || (a.result as unknown[]).length !== size) throw new Error('moments page: ' + JSON.stringify(a).slice(0, 200))
  })
  const small = await page(5)
  const large = await page(20)

  const port = await server.listen()
  const bare = await bareRoute('/mobile/product_review/lists_all', [])
  // Signs for `seconds + 10` seconds from now, 13 by default. The feed's warm-up and measured run
  // must fall inside that span, while the bare plan carries no stamp and can wait.
  const plan = signedPlan({ page: 1, page_size: 20, is_self: 2 }, session, seconds, '/mobile/product_review/lists_all')
  await hammer(port, plan, 0.5, concurrency)
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  const rate = await hammer(port, plan, seconds, concurrency)
  const bareRate = await hammer(bare.port, bare.plan, seconds, concurrency)
  await server.close()
  await bare.close()
  console.log(`moments feed over ${MOMENTS} moments of ${FRIENDS} friends, statements per answer (the signed request's own steps included): ${small} at 5 rows, ${large} at 20 rows; ` +
    `page of 20 with likes and comments, requests/s ${rate.toFixed(0)}, bare route ${bareRate.toFixed(0)} (ratio ${(rate / bareRate).toFixed(2)})`)
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
