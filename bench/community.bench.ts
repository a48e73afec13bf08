// Activities near a position over 5,000 activities, a bought lesson's 200 stages and sign-ins,
// each beside a bare route in the same run; and the lessons home's first block painted beside
// its pictures loaded.
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { inProcess, signedClient } from '../test/client'
import { ensureKeys } from '../server/src/core/keys'
import { makeUser } from '../server/src/db/factories'
import { benchStandIn, hammer, bareRoute, statementsDuring } from './requests'
import { signedPlan } from './product-list.bench'
import { serveStandIn } from './apps'
import { launchPhoneBrowser } from '../e2e/browser'
import { median } from './first-load'

/**
 * Has two independent halves, run in turn. The first fills a database with activities, one bought
 * lesson and many users, counts statements and times sign-ins through the in-process client, then
 * starts listening and times the two lists over HTTP against the bare route. The second serves the
 * app to a phone browser and measures how long the lessons page takes to show its menu and then
 * its pictures, reporting medians over several fresh pages.
 */
const MARKER = '~'
const ACTIVITIES = 5000
const STAGES = 200
const SIGN_INS = 2000
const LIST = '/mobile/friends_activities/lists'
const STAGE_LIST = '/mobile/lesson/lesson_stage_lists'

async function requests(seconds: number, concurrency: number): Promise<void> {
  const server = await benchStandIn('community', { signMarker: MARKER })
  const { app, services, db } = server
  const now = Math.floor(Date.now() / 1000)
  const user = makeUser(db)
  // Assigned inside the transaction and read by the stage requests afterwards, so it has to live
  // outside the callback.
  let lessonId = 0
  db.transaction(() => {
    const add = db.prepare(`INSERT INTO activities (title, province, city, latitude, longitude, money_cents, people, created_at) VALUES (?, '江苏省', ?, ?, ?, 1000, 50, ?)`)
    // Every fifth activity is in the other city, which leaves 4000 of the 5000 in the city that
    // the near request names. Latitude repeats every 200 rows and longitude every 173; these share
    // no factor, so no two activities have the same position.
    for (let i = 0; i < ACTIVITIES; i++) add.run('活动 ' + i, i % 5 === 0 ? '南京市' : '扬州市', 32.2 + (i % 200) / 1000, 119.3 + (i % 173) / 1000, now)
    lessonId = Number(db.prepare(`INSERT INTO lessons (title, price_cents, is_free, created_at) VALUES ('两百讲', 1000, 1, ?)`).run(now).lastInsertRowid)
    const stage = db.prepare(`INSERT INTO lesson_stages (lesson_id, title, is_free, is_text, video, content, sort) VALUES (?, ?, ?, 1, 'v.mp4', '<p>x</p>', ?)`)
    for (let i = 0; i < STAGES; i++) stage.run(lessonId, '第' + (i + 1) + '讲', i < 3 ? 0 : 1, i)
    // The purchase is a chain: the lesson_buys row joins user and lesson, and the paid order
    // points to that row through source_id, not to the lesson. Breaking either link would leave
    // the stage list measured for a lesson that is not bought.
    const buy = Number(db.prepare(`INSERT INTO lesson_buys (user_id, lesson_id, created_at) VALUES (?, ?, ?)`).run(user, lessonId, now).lastInsertRowid)
    db.prepare(`INSERT INTO orders (oid, user_id, source, source_id, is_pay, status, expires_at, created_at) VALUES ('BENCH1', ?, 'lesson', ?, 1, '已支付', ?, ?)`).run(user, buy, now, now)
  })()
  const session = services.sessions.open(user)
  const client = signedClient(inProcess(app), { marker: MARKER, publicKey: ensureKeys(path.join(ROOT, '.keys')).publicOneLine })
  const near = { page: 1, page_size: 10, province: '江苏省', city: '扬州市', latitude: '32.3937', longitude: '119.4301' }
  const listStatements = await statementsDuring(db, () => client.send(LIST, near, session))
  const stageStatements = await statementsDuring(db, () => client.send(STAGE_LIST, { id: lessonId }, session))

  // sign-ins: each one a user of its own, in turn, through the whole request path
  const signers = db.transaction(() => Array.from({ length: SIGN_INS }, () => services.sessions.open(makeUser(db))))()
  const started = process.hrtime.bigint()
  for (const s of signers) await client.send('/mobile/sign_in/sign_ok', {}, s)
  // The clock counts nanoseconds, so the difference is divided by 1e9: 2000 sign-ins in 4 seconds
  // give 500 per second. Each request waits for the one before, so this rate does not depend on
  // the concurrency setting.
  const signRate = SIGN_INS / (Number(process.hrtime.bigint() - started) / 1e9)
  // The answers are not checked in the loop; the rows saved for these users are counted instead
  // and printed beside the number sent. Passing the ids as one JSON array needs a single bound
  // parameter instead of 2000.
  const signed = (db.prepare(`SELECT COUNT(*) AS n FROM sign_days WHERE user_id IN (SELECT value FROM json_each(?))`).get(JSON.stringify(signers.map((s) => s.user_id))) as { n: number }).n

  const port = await server.listen()
  const bare = await bareRoute(LIST, [])
  const plan = (route: string, fields: Record<string, string | number>) => signedPlan(fields, session, seconds + 1, route)
  await hammer(port, plan(LIST, { ...near, warm: 1 }), 0.5, concurrency)
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  const listRate = await hammer(port, plan(LIST, near), seconds, concurrency)
  const stageRate = await hammer(port, plan(STAGE_LIST, { id: lessonId }), seconds, concurrency)
  const bareRate = await hammer(bare.port, bare.plan, seconds, concurrency)
  await server.close()
  await bare.close()

  console.log(`activities near a position over ${ACTIVITIES}, requests/s: ${listRate.toFixed(0)} (ratio ${(listRate / bareRate).toFixed(2)}, ${listStatements} statements); ` +
    `a bought lesson's ${STAGES} stages: ${stageRate.toFixed(0)} (ratio ${(stageRate / bareRate).toFixed(2)}, ${stageStatements} statements); ` +
    `sign-ins one after another: ${signRate.toFixed(0)}/s (${signed} of ${SIGN_INS} signed); bare route ${bareRate.toFixed(0)}`)
}

// the lessons home: its first block painted, and every picture of the page loaded
async function lessonHome(runs = 3): Promise<void> {
  const served = await serveStandIn()
  const browser = await launchPhoneBrowser()
  const first: number[] = []
  const pictures: number[] = []
  try {
    for (let i = 0; i < runs; i++) {
      const { page } = await browser.newPhone()
      // Both times run from this point, after the phone page exists, so the picture time includes
      // the first-block time and opening the page is left out.
      const started = Date.now()
      await page.goto(served.url + '/#/pages/lesson/lesson/lesson')
      await page.locator('[data-test=lesson-menu]').waitFor({ timeout: 60000 })
      first.push(Date.now() - started)
      // The length test is needed because every() is true for an empty list, which would end the
      // wait before any picture was in the document.
      await page.waitForFunction(`[...document.images].length > 3 && [...document.images].every((i) => i.complete)`, undefined, { timeout: 60000 })
      pictures.push(Date.now() - started)
      await page.context().close()
    }
  } finally {
    await browser.close()
    await served.close()
  }
  console.log(`lessons home, median of ${runs}: first block ${median(first)} ms, every picture loaded ${median(pictures)} ms (runs ${first.join(', ')} / ${pictures.join(', ')})`)
}

export async function run(seconds = 3, concurrency = 16): Promise<void> {
  await requests(seconds, concurrency)
  await lessonHome()
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
