// The trends feed scrolled through 500 posts, each with a reply under a comment (blocks
// collapsed to 100 px): frame times while scrolling, in the phone viewport of the browser tests.
import { serveStandIn } from './apps'
import { launchPhoneBrowser } from '../e2e/browser'

const POSTS = 500

/**
 * Seeds the posts, opens the feed, records the gap between animation frames in the page while the
 * wheel turns, then sorts the gaps for the percentiles.
 */
export async function run(): Promise<void> {
  const served = await serveStandIn()
  const db = served.db!
  const users = (db.prepare(`SELECT id FROM users ORDER BY id LIMIT 6`).all() as { id: number }[]).map((u) => u.id)
  const cate = (db.prepare(`SELECT id FROM trend_cates LIMIT 1`).get() as { id: number }).id
  // Times start a day back and step a second further into the past with each post, so post 0 is
  // the newest of those added.
  const now = Math.floor(Date.now() / 1000) - 86400
  db.transaction(() => {
    const trend = db.prepare(`INSERT INTO trends (user_id, cate_id, content, piclink, place, created_at) VALUES (?, ?, ?, 'demo/post-1.png@demo/post-2.png@demo/post-3.png', '文昌广场', ?)`)
    const comment = db.prepare(`INSERT INTO trend_comments (trend_id, user_id, parent_id, reply_to_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
    for (let i = 0; i < POSTS; i++) {
      const id = Number(trend.run(users[i % users.length], cate, `滚动测试 ${i}\n第二行文字`, now - i).lastInsertRowid)
      const top = Number(comment.run(id, users[(i + 1) % users.length], null, null, '评论一条', now - i).lastInsertRowid)
      // The reply hangs under the first comment through parent_id and names that comment's author
      // as the one replied to. Authors rotate: on post 0 users 0, 1, 2 and 3 write the post,
      // comment, reply and second comment.
      comment.run(id, users[(i + 2) % users.length], top, users[(i + 1) % users.length], '回复一条', now - i)
      comment.run(id, users[(i + 3) % users.length], null, null, '再评论一条', now - i)
    }
  })()
  const browser = await launchPhoneBrowser()
  try {
    const { page } = await browser.newPhone()
    await page.goto(served.url + '/#/pages/sub/trends/trends_list')
    await page.locator('[data-test=trend-card]').first().waitFor({ timeout: 60000 })
    // Waits for this element to leave the page before scrolling. A timeout is swallowed, so the
    // run goes on after 20 seconds at the latest.
    await page.locator('#advertise').waitFor({ state: 'detached', timeout: 20000 }).catch(() => undefined)
    // a script text: the bench runner's transform would name the functions it hands over
    await page.evaluate(`(() => {
      window.__frames = []
      let last = performance.now()
      const tick = (t) => { window.__frames.push(t - last); last = t; requestAnimationFrame(tick) }
      requestAnimationFrame(tick)
    })()`)
    // over the list, not the bar
    await page.mouse.move(195, 500)
    const started = Date.now()
    let cards = 0
    // Ends once 500 cards are in the page or two minutes have passed. Cards are counted after 20
    // wheel turns, 8,000 px, so the count can end above 500.
    while (cards < POSTS && Date.now() - started < 120000) {
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 400)
      cards = await page.locator('[data-test=trend-card]').count()
    }
    // The first five gaps are dropped while still in order of arrival; after the sort they could
    // not be told apart.
    const frames = ((await page.evaluate('window.__frames')) as number[]).slice(5).sort((a, b) => a - b)
    // Reads a percentile from the sorted gaps: with 1,000 of them, 0.95 takes index 950. The cap
    // keeps the index in range at 1, and an empty list gives 0.
    const p = (q: number) => frames[Math.min(frames.length - 1, Math.floor(frames.length * q))] ?? 0
    const slow = frames.filter((f) => f > 50).length
    // The card count is printed because a run stopped by the time limit has scrolled through fewer
    // posts.
    console.log(`trends feed scrolled to ${cards} posts in ${((Date.now() - started) / 1000).toFixed(1)} s: frame ms median ${p(0.5).toFixed(1)}, p95 ${p(0.95).toFixed(1)}, ` +
      `longest ${frames[frames.length - 1]?.toFixed(0)}, frames over 50 ms ${slow} of ${frames.length}`)
  } finally {
    // The browser goes first, so no open page is still asking the server when it closes.
    await browser.close()
    await served.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
