// The community content's lists: statements one answer runs for a feed page of trends with
// their comments, a wall page and a material page, at two page sizes each (a fixed number:
// no statement per row), and the feed's requests per second beside a bare route.
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { inProcess, signedClient } from '../test/client'
import { ensureKeys } from '../server/src/core/keys'
import { bareRoute, benchStandIn, hammer } from './requests'
import { signedPlan } from './product-list.bench'

/**
 * Adds posts with comments, likes and replies to a seeded demo database, then counts statements by
 * wrapping the methods that all prepared statements share. Each list is asked for at two page
 * sizes through the in-process client. The original methods are put back before the server
 * listens, so the timed feed runs do not carry the counter's cost.
 */
const MARKER = '~'
const POSTS = 500

export async function run(seconds = 3, concurrency = 16): Promise<void> {
  const server = await benchStandIn('content', { signMarker: MARKER, seedDemo: true })
  const { app, services, db } = server
  // Users and categories come from the demo seed, so seedDemo has to stay on: without a category
  // row, reading its id would throw.
  const users = (db.prepare(`SELECT id FROM users ORDER BY id LIMIT 6`).all() as { id: number }[]).map((u) => u.id)
  const cate = (db.prepare(`SELECT id FROM trend_cates LIMIT 1`).get() as { id: number }).id
  const materialCate = (db.prepare(`SELECT id FROM material_cates LIMIT 1`).get() as { id: number }).id
  const now = Math.floor(Date.now() / 1000)
  db.transaction(() => {
    const trend = db.prepare(`INSERT INTO trends (user_id, cate_id, content, piclink, place, created_at) VALUES (?, ?, ?, 'demo/post-1.png@demo/post-2.png', '文昌广场', ?)`)
    const comment = db.prepare(`INSERT INTO trend_comments (trend_id, user_id, parent_id, reply_to_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
    const like = db.prepare(`INSERT OR IGNORE INTO trend_likes (trend_id, user_id, created_at) VALUES (?, ?, ?)`)
    const review = db.prepare(`INSERT INTO reviews (user_id, kind, content, pictures, created_at) VALUES (?, 'post', ?, '["demo/post-1.png"]', ?)`)
    const reply = db.prepare(`INSERT INTO review_replies (review_id, user_id, reply_info, created_at) VALUES (?, ?, ?, ?)`)
    const material = db.prepare(`INSERT INTO materials (cate_id, types, title, piclink, created_at) VALUES (?, 0, ?, '[{"piclink":"demo/post-1.png"}]', ?)`)
    for (let i = 0; i < POSTS; i++) {
      // Author, commenter and replier are neighbours in the user list, wrapping at its end: with
      // six users, trend 5 is written by the last, commented on by the first and answered by the
      // second. The reply names the comment as its parent and the commenter as the one replied to,
      // so each trend has a two-level thread to load.
      const id = Number(trend.run(users[i % users.length], cate, `动态 ${i}`, now - i).lastInsertRowid)
      const top = Number(comment.run(id, users[(i + 1) % users.length], null, null, '评论', now - i).lastInsertRowid)
      comment.run(id, users[(i + 2) % users.length], top, users[(i + 1) % users.length], '回复', now - i)
      for (const u of users.slice(0, 3)) like.run(id, u, now)
      const r = Number(review.run(users[i % users.length], `随手拍 ${i}`, now - i).lastInsertRowid)
      // Four replies under each review give the wall nested rows to load, so a query per review
      // would show in the count.
      for (let k = 0; k < 4; k++) reply.run(r, users[k % users.length], '回复', now - i)
      material.run(materialCate, `素材 ${i}`, now - i)
    }
  })()
  const session = services.sessions.open(users[0])
  const client = signedClient(inProcess(app), { marker: MARKER, publicKey: ensureKeys(path.join(ROOT, '.keys')).publicOneLine })

  let statements = 0
  // Any statement leads to the prototype shared by all of them, so statements the server has
  // already prepared are counted as well as later ones.
  const proto = Object.getPrototypeOf(db.prepare('SELECT 1')) as Record<string, (...args: unknown[]) => unknown>
  const originals = Object.fromEntries(['all', 'get', 'run'].map((k) => [k, proto[k]]))
  // This has to be a function with its own this, because the original must run on the statement it
  // was called on; an arrow function would lose it. Only all, get and run are counted.
  for (const k of Object.keys(originals)) proto[k] = function (this: unknown, ...args: unknown[]) { statements++; return originals[k].apply(this, args) }
  const count = async (apiPath: string, fields: Record<string, string | number>): Promise<number> => {
    // The count is a difference of one shared counter, so requests must be awaited one at a time;
    // overlapping ones would be charged to each other.
    const before = statements
    const answer = await client.send(apiPath, fields, session)
    if (answer.code !== 200) throw new Error(apiPath + ' answered ' + JSON.stringify(answer))
    return statements - before
  }
  const lists: [string, string, Record<string, string | number>][] = [
    ['trends feed', '/mobile/trends/lists', { types: 0 }],
    ['review wall', '/mobile/product_review/lists_all', { is_self: 0 }],
    ['material page', '/mobile/source_material/lists', {}],
  ]
  const counted: string[] = []
  for (const [name, apiPath, fields] of lists) {
    const small = await count(apiPath, { ...fields, page: 1, page_size: 5 })
    // There are 500 rows to page through, so both pages can fill. One query per row would add 15
    // statements between 5 and 20 rows, while equal counts show the number does not grow with the
    // page.
    const large = await count(apiPath, { ...fields, page: 1, page_size: 20 })
    counted.push(`${name} ${small} at 5 rows, ${large} at 20 rows`)
  }
  for (const k of Object.keys(originals)) proto[k] = originals[k]

  const port = await server.listen()
  const bare = await bareRoute('/mobile/trends/lists', [])
  const feed = signedPlan({ page: 1, page_size: 20, types: 0 }, session, seconds, '/mobile/trends/lists')
  await hammer(port, feed, 0.5, concurrency)
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  const feedRate = await hammer(port, feed, seconds, concurrency)
  const bareRate = await hammer(bare.port, bare.plan, seconds, concurrency)
  await server.close()
  await bare.close()

  console.log(`content lists over ${POSTS} posts, statements per answer (the signed request's own steps included): ${counted.join('; ')}; ` +
    `feed page of 20 with comments, requests/s ${feedRate.toFixed(0)}, bare route ${bareRate.toFixed(0)} (ratio ${(feedRate / bareRate).toFixed(2)})`)
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
