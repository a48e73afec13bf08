// Posting city information: a new post of a class with 30 field rows and the own-post list over
// 5,000 posts, each beside a bare route in the same run with the statements one answer runs;
// then typing into a form of 50 rows at 4x CPU slow-down, beside a form without rows.
import path from 'node:path'
import type { Page } from 'playwright-core'
import type { Db } from '../server/src/db'
import { ROOT } from '../server/src/settings'
import { ensureKeys } from '../server/src/core/keys'
import { inProcess, signedClient } from '../test/client'
import { signInPages, withStandInPhone } from './phone-run'
import { CPU_SLOWDOWN } from './first-load'
import { FRAME_MS, startWatch, stopWatch } from './frames'
import { benchStandIn, bareRoute, hammer, statementsDuring } from './requests'
import { signedPlan } from './product-list.bench'

const MARKER = '~'
const ADD = '/mobile/class_info/add_info'
const LIST = '/mobile/class_info/list_info'
const OWN_POSTS = 5000
/**
 * Keeps one decimal: 12.345 becomes 123 after scaling and rounding, then 12.3.
 */
const round = (n: number) => Math.round(n * 10) / 10

type Kind = [types: number, parameter: string, value: string]
/**
 * For the kinds with choices the parameter holds the options joined by @, and the value is one of
 * them, or several joined the same way, as in 甲@丙. A value outside its options would no longer be
 * a sound answer for that row.
 */
const KINDS: Kind[] = [[1, '', '一段文字'], [2, '甲@乙@丙', '乙'], [3, '甲@乙@丙@丁', '甲@丙'], [4, '低@中@高', '中'], [5, '', '1798416000'], [7, '', '多行\n说明'], [8, '3', '江苏省扬州市']]

/** `count` field rows for class `cid`, every kind in turn; answers each row's iden and a sound value. */
function addRows(db: Db, cid: number, parent: number, count: number): Record<string, string> {
  // The parent may already exist, so its insert is allowed to do nothing; the class itself is
  // inserted plainly and needs an id not yet taken.
  db.prepare(`INSERT OR IGNORE INTO cityinfo_classes (id, parent_id, title, sort) VALUES (?, 0, '测试大类', 99)`).run(parent)
  db.prepare(`INSERT INTO cityinfo_classes (id, parent_id, title, sort) VALUES (?, ?, '测试分类', 99)`).run(cid, parent)
  const add = db.prepare(`INSERT INTO cityinfo_fields (class_id, zp_type, iden, title, types, parameter, is_verification, sort) VALUES (?, 0, ?, ?, ?, ?, ?, ?)`)
  const values: Record<string, string> = {}
  // Kinds repeat every seven rows, so 30 rows hold the first two kinds five times and the others
  // four times. Odd rows carry the verification flag, but every row gets a value, so the post is
  // complete either way.
  for (let i = 0; i < count; i++) {
    const [types, parameter, value] = KINDS[i % KINDS.length]
    add.run(cid, `r${i}`, `字段${i}`, types, parameter, i % 2, i)
    values[`r${i}`] = value
  }
  return values
}

async function serverFigures(seconds: number, concurrency: number): Promise<void> {
  const server = await benchStandIn('post', { signMarker: MARKER })
  const { app, services, db } = server
  const values = addRows(db, 9901, 9900, 30)
  const addPost = db.prepare(`INSERT INTO cityinfo_posts (user_id, cid, parent_id, title, is_check, sort_time, created_at) VALUES (1, 56, 55, ?, ?, ?, ?)`)
  const now = Math.floor(Date.now() / 1000)
  db.transaction(() => {
    // The posts belong to user 1, the same user the session is opened for below; otherwise the
    // own-post list would not find them. The three is_check values take turns, and each post is a
    // minute older than the one before.
    for (let i = 0; i < OWN_POSTS; i++) addPost.run(`我的信息 ${i}`, i % 3, now - i * 60, now - i * 60)
  })()
  const session = services.sessions.open(1)
  const client = signedClient(inProcess(app), { marker: MARKER, publicKey: ensureKeys(path.join(ROOT, '.keys')).publicOneLine })
  const post = { id: 9901, title: '测试信息', contacts_name: '测试', contacts_phone: '13800000001', latitude: '32.39', longitude: '119.42', img: '[]', ...values }
  const own = { page: 1, page_size: 10, type: 1 }
  const added = await client.send(ADD, post, session)
  // Stops before anything is counted or timed, since a refusal's statements would say nothing
  // about saving a post.
  if (added.code !== 200) throw new Error('the bench post was refused: ' + JSON.stringify(added.result))
  const addStatements = await statementsDuring(db, () => client.send(ADD, post, session))
  const listStatements = await statementsDuring(db, () => client.send(LIST, own, session))

  const port = await server.listen()
  const bare = await bareRoute(ADD, { id: 1 })
  const plan = (route: string, fields: Record<string, string | number>) => signedPlan(fields, session, seconds + 1, route)
  // Warms up on the list alone, so no posts are added before the measured posting run.
  await hammer(port, plan(LIST, { ...own, warm: 1 }), 0.5, concurrency)
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  const addRate = await hammer(port, plan(ADD, post), seconds, concurrency)
  const listRate = await hammer(port, plan(LIST, own), seconds, concurrency)
  const bareRate = await hammer(bare.port, bare.plan, seconds, concurrency)
  await server.close()
  await bare.close()
  console.log(`city-information posting, requests/s: a new post with 30 field rows ${addRate.toFixed(0)}, own posts over ${OWN_POSTS} ${listRate.toFixed(0)}, bare route ${bareRate.toFixed(0)}` +
    ` (ratios ${(addRate / bareRate).toFixed(2)}, ${(listRate / bareRate).toFixed(2)}); statements per answer: new post ${addStatements}, own posts ${listStatements}`)
}

/** Types into one text input of the open form and reports the frames meanwhile. */
async function typeInto(page: Page, selector: string): Promise<{ longestFrame: number; dropped: number; tasks: number[] }> {
  const input = page.locator(selector).locator('input').first()
  await input.scrollIntoViewIfNeeded()
  // Scrolling happens before the watch starts, and the second's wait lets its frames pass, so they
  // are not charged to typing. The 13 characters at 120 ms take about a second and a half, and the
  // later half-second catches work still following the last key.
  await page.waitForTimeout(1000)
  await startWatch(page)
  await input.pressSequentially('扬州市邗江区文昌西路一百号', { delay: 120 })
  await page.waitForTimeout(500)
  return stopWatch(page)
}

async function typingFigures(): Promise<void> {
  await withStandInPhone(async ({ served, db, browser, api }) => {
    addRows(db, 9951, 9950, 50)
    // Hangs under parent 9950, which addRows has just created, so this line has to come after it.
    db.prepare(`INSERT INTO cityinfo_classes (id, parent_id, title, sort) VALUES (9952, 9950, '无字段分类', 99)`).run()
    const user = await api.loginAs('ping')
    const { context, page } = await browser.newPhone()
    await signInPages(context, user)
    const cdp = await context.newCDPSession(page)
    // Set before the first page opens, so loading is slowed as well; the waits below allow a full
    // minute for that.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    await page.goto(`${served.url}/#/pages/sub/cityinfo/form?cid=9951&title=bench`)
    // Row 49 is the last of the 50, so its presence shows the form has been filled to the end.
    // Typing then goes to row 28, which is of the first kind (28 is a multiple of seven), with no
    // options and a plain text value.
    await page.locator('[data-test=field-r49]').waitFor({ timeout: 60000 })
    const rows = await typeInto(page, '[data-test=field-r28]')
    await page.goto(`${served.url}/#/pages/sub/cityinfo/form?cid=9952&title=bench`)
    await page.locator('[data-test=form-title]').waitFor({ timeout: 60000 })
    const none = await typeInto(page, '[data-test=form-title]')
    // The 0 in Math.max covers a run without long tasks, where an empty list would give -Infinity.
    const line = (f: { longestFrame: number; dropped: number; tasks: number[] }) =>
      `longest frame ${round(f.longestFrame)} ms, ${f.dropped} frames over two frame times, ${f.tasks.length} long tasks (longest ${round(Math.max(0, ...f.tasks))} ms)`
    console.log(`posting form of 50 rows (CPU ×${CPU_SLOWDOWN}), typing 13 characters: ${line(rows)}; a form without rows: ${line(none)} (aim: no frame over ${round(FRAME_MS * 2)} ms)`)
    await context.close()
  })
}

export async function run(seconds = 3, concurrency = 16): Promise<void> {
  // The parts run one after the other so that the request load does not compete with the browser
  // for the processor.
  await serverFigures(seconds, concurrency)
  await typingFigures()
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
