// The city-information list over 10,000 posts, filtered as the sections and the list page ask,
// beside a bare route in the same run, and the statements one answer runs.
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { inProcess, signedClient } from '../test/client'
import { ensureKeys } from '../server/src/core/keys'
import { benchStandIn, hammer } from './requests'
import { bareRoute, statementsDuring as countStatements } from './requests'
import { signedPlan } from './product-list.bench'

/**
 * Fills a database with generated posts, then measures one list route in two ways. Signed requests
 * are first sent in process to count statements at two page sizes; after that the server listens
 * and three filters are timed over HTTP, one after another. The bare route is timed last with the
 * same duration and concurrency, so each printed ratio compares runs made under the same load
 * settings.
 */
const MARKER = '~'
const POSTS = 10000
const LIST = '/mobile/class_info/list_info'
const AREAS = ['广陵区', '邗江区', '江都区']
/**
 * Each tuple is class id, parent id and work type, in the order the insert takes them. With seven
 * classes against three areas, every pairing comes round once in 21 rows.
 */
const CLASSES: [number, number, number][] = [[56, 55, 0], [174, 173, 1], [175, 173, 2], [181, 180, 1], [182, 180, 2], [171, 170, 0], [172, 170, 0]]

export async function run(seconds = 3, concurrency = 16): Promise<void> {
  const server = await benchStandIn('city', { signMarker: MARKER })
  const { app, services, db } = server
  const add = db.prepare(`INSERT INTO cityinfo_posts (user_id, cid, parent_id, work_type, title, province, city, area, town, latitude, longitude,
      work_age, work_sex, work_wages_min_cents, work_wages_max_cents, visit_number, sort_time, created_at)
    VALUES (1, ?, ?, ?, ?, '江苏省', '扬州市', ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const now = Math.floor(Date.now() / 1000)
  db.transaction(() => {
    // Values follow from the row number, so each run builds the same spread. Row 16 gets class 175
    // under parent 173 with work type 2, the second area, age 34 and wage 3592, stored as 359200
    // and 559200 cents. Rows 16, 37, 58 and so on share the class, work type and area that
    // jobFilter names.
    for (let i = 0; i < POSTS; i++) {
      const [cid, parent, work] = CLASSES[i % CLASSES.length]
      const wage = 3000 + ((i * 37) % 9000)
      add.run(cid, parent, work, `信息 ${i}`, AREAS[i % 3], 32.3 + (i % 100) / 1000, 119.4 + (i % 77) / 1000,
        18 + (i % 40), i % 2 ? '男' : '女', wage * 100, (wage + 2000) * 100, (i * 31) % 500, now - i * 60, now - i * 60)
    }
  })()
  const session = services.sessions.open(1)
  const client = signedClient(inProcess(app), { marker: MARKER, publicKey: ensureKeys(path.join(ROOT, '.keys')).publicOneLine })

  const jobFilter = { page: 1, page_size: 10, id: 173, work_type: 2, work_age_min: 18, work_age_max: 25, work_wages_min: 5000, work_wages_max: 10000, area: '邗江区' }
  // Only the page size differs between the two counts, so a query run per row would show as a
  // higher second figure.
  const countFor = (page_size: number): Promise<number> => countStatements(db, () => client.send(LIST, { ...jobFilter, page_size }, session))
  const small = await countFor(10)
  const large = await countFor(50)

  const port = await server.listen()
  const bare = await bareRoute(LIST, [])

  // each plan is signed just before its run: its seconds are those of the run
  const plan = (fields: Record<string, string | number>) => signedPlan(fields, session, seconds + 1, LIST)
  // the warm-up's own key keeps its signatures apart from the measured run's
  await hammer(port, plan({ ...jobFilter, warm: 1 }), 0.5, concurrency)
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  const filteredRate = await hammer(port, plan(jobFilter), seconds, concurrency)
  const newestRate = await hammer(port, plan({ page: 1, page_size: 10, order_type: 1 }), seconds, concurrency)
  const nearbyRate = await hammer(port, plan({ page: 1, page_size: 10, id: 170, latitude: '32.35', longitude: '119.42' }), seconds, concurrency)
  const bareRate = await hammer(bare.port, bare.plan, seconds, concurrency)
  await server.close()
  await bare.close()

  console.log(`city-information list over ${POSTS} posts, requests/s: job filter ${filteredRate.toFixed(0)}, newest ${newestRate.toFixed(0)}, nearby ${nearbyRate.toFixed(0)}, bare route ${bareRate.toFixed(0)}` +
    ` (ratios ${(filteredRate / bareRate).toFixed(2)}, ${(newestRate / bareRate).toFixed(2)}, ${(nearbyRate / bareRate).toFixed(2)}); statements per answer: ${small} at 10 rows, ${large} at 50 rows`)
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
