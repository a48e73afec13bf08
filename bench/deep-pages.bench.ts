// The long lists at depth: requests per second of the first page and of a deep one, for the order
// list (5,000 orders), the friends (1,000, pages of 200), the nearby groups (2,000), the city posts
// (5,000) and a chat's history (6,000 records), beside a bare route in the same run.
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { createOrder } from '../server/src/db/orders'
import { c2cKey } from '../server/src/db/chatRecords'
import { inProcess, signedClient } from '../test/client'
import { ensureKeys } from '../server/src/core/keys'
import { benchStandIn, bareRoute, hammer } from './requests'
import { signedPlan } from './product-list.bench'

const MARKER = '~'
/**
 * These sizes must leave rows on the deep pages named further down. Friends have nothing to spare:
 * 1,000 in pages of 200 end exactly at page 5. Orders run to page 250 and are asked for page 200.
 */
const ORDERS = 5000
const FRIENDS = 1000
const GROUPS = 2000
const POSTS = 5000
const RECORDS = 6000

/**
 * deep is the page number measured against page 1; fields holds the rest of the request, and page
 * is added when it is sent.
 */
interface List { name: string; route: string; fields: Record<string, string | number>; deep: number }

/**
 * Seeds one user's data, checks in process that the deep pages hold rows, then opens a port and
 * measures. The check comes before the load, so a page that answers nothing stops the run before a
 * figure is printed.
 */
export async function run(seconds = 2, concurrency = 16): Promise<void> {
  const server = await benchStandIn('deep', { signMarker: MARKER })
  const { app, services, db } = server
  const now = Math.floor(Date.now() / 1000)
  const addUser = db.prepare(`INSERT INTO users (username, nickname, im, created_at) VALUES (?, ?, ?, 0)`)
  const me = Number(addUser.run('bench-deep', '翻到很深', 'tv_bench_deep').lastInsertRowid)
  // One transaction holds all the seeding, so the thousands of inserts share a commit instead of
  // paying for one apiece.
  db.transaction(() => {
    for (let i = 0; i < ORDERS; i++) {
      // Creation times run from now - 5000 to now - 1, a second apart, so no two orders tie when
      // sorted by time. Expiry lies a day ahead, well past the end of the run.
      createOrder(db, { user_id: me, types: 0, money_cents: 1990, sum_price_cents: 1990, expires_at: now + 86400, created_at: now - ORDERS + i }, [{ title: `商品 ${i}`, price_cents: 1990, number: 1, pid: 0 }])
    }
    const addFriend = db.prepare(`INSERT INTO im_buddies (uid, tid, created_at) VALUES (?, ?, 0)`)
    for (let i = 0; i < FRIENDS; i++) {
      const friend = Number(addUser.run('bench-deep-f' + i, '邻居' + i, 'tv_bench_deep_f' + i).lastInsertRowid)
      // Odd friends are stored with the user in uid, even ones with the user in tid, 500 each way.
      // Page 5 starts at row 801, so it has rows only if the list reads both columns.
      if (i % 2) addFriend.run(me, friend)
      else addFriend.run(friend, me)
    }
    const group = db.prepare(`INSERT INTO im_groups (group_id, name, owner_im, created_ms) VALUES (?, ?, 'tv_bench_deep', ?)`)
    const place = db.prepare(`INSERT INTO im_group_places (group_id, creator_id, city, area, latitude, longitude, created_at) VALUES (?, ?, '杭州市', '西湖区', ?, ?, ?)`)
    for (let i = 0; i < GROUPS; i++) {
      group.run('bench_g' + i, '附近的群 ' + i, now * 1000 + i)
      // 97 and 89 share no factor, so a pair of offsets repeats only after 8,633 groups and the
      // 2,000 places all differ. They span 30.200 to 30.296 by 120.100 to 120.188, around the
      // point the request asks from.
      place.run('bench_g' + i, me, 30.2 + (i % 97) * 0.001, 120.1 + (i % 89) * 0.001, now)
    }
    const post = db.prepare(`INSERT INTO cityinfo_posts (user_id, parent_id, cid, title, remark, sort_time, created_at) VALUES (?, 1, 1, ?, ?, ?, ?)`)
    for (let i = 0; i < POSTS; i++) post.run(me, '信息 ' + i, '一段说明文字'.repeat(20), now - POSTS + i, now - POSTS + i)
    const record = db.prepare(`INSERT INTO im_chat_records (msg_id, conv_key, uid_im, tid_im, msg_key, types, content, created_time) VALUES (?, ?, ?, ?, ?, 1, ?, ?)`)
    const key = c2cKey('tv_bench_deep', 'tv_bench_deep_f0')
    // All records share one conversation key while the sender alternates: even ones come from the
    // friend, odd ones from the user. msg_key counts up from 1 and the times rise by a second, so
    // both give the same order.
    for (let i = 0; i < RECORDS; i++) record.run('bench-m' + i, key, i % 2 ? 'tv_bench_deep' : 'tv_bench_deep_f0', i % 2 ? 'tv_bench_deep_f0' : 'tv_bench_deep', i + 1, '{"text":"你好"}', now - RECORDS + i)
  })()
  const session = services.sessions.open(me)

  // The depth is in the rows passed over: page 200 of 20 comes after 3,980 orders, page 250 of the
  // chat after 4,980 records.
  const lists: List[] = [
    { name: `orders (${ORDERS}, pages of 20)`, route: '/mobile/order/lists', fields: { page_size: 20, status: '' }, deep: 200 },
    { name: `friends (${FRIENDS}, pages of 200)`, route: '/mobile/im_buddy/lists', fields: { page_size: 200 }, deep: 5 },
    { name: `nearby groups (${GROUPS}, pages of 20)`, route: '/mobile/im_team/distance_im_team', fields: { page_size: 20, latitude: 30.25, longitude: 120.15 }, deep: 80 },
    { name: `city posts (${POSTS}, pages of 20)`, route: '/mobile/class_info_home/list_info', fields: { page_size: 20 }, deep: 200 },
    { name: `chat history (${RECORDS}, pages of 20)`, route: '/mobile/im_chat/lists', fields: { page_size: 20, is_c2c: '0', im: 'tv_bench_deep_f0' }, deep: 250 },
  ]
  // every measured request must answer rows, or the figures would measure refusals
  const client = signedClient(inProcess(app), { marker: MARKER, publicKey: ensureKeys(path.join(ROOT, '.keys')).publicOneLine })
  for (const l of lists) {
    const answer = await client.send<unknown>(l.route, { ...l.fields, page: l.deep }, session)
    const result = answer.result as unknown[] | { data?: unknown[] } | undefined
    // The routes may answer a bare array or an object with the rows under data; both shapes count.
    const rows = Array.isArray(result) ? result : result?.data
    // An empty page fails just like a code other than 200, because skipping past the end would be
    // measured as a deep page. The answer is cut to 200 characters to keep the message readable.
    if (answer.code !== 200 || !rows?.length) throw new Error(`${l.name}: page ${l.deep} answered ${JSON.stringify(answer).slice(0, 200)}`)
  }

  const port = await server.listen()
  const bare = await bareRoute('/mobile/order/lists', [])
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  const lines: string[] = []
  for (const l of lists) {
    // The plan is signed anew for the page asked, so the two rates of a list differ in nothing but
    // the page field.
    const rate = (page: number) => hammer(port, signedPlan({ ...l.fields, page }, session, seconds, l.route), seconds, concurrency)
    // A short run whose rate is dropped. Page 1 is measured first and would otherwise carry the
    // warming up, which would flatter the deep page's ratio.
    await hammer(port, signedPlan({ ...l.fields, page: 1 }, session, 1, l.route), 0.5, concurrency)
    const first = await rate(1)
    const deep = await rate(l.deep)
    // The ratio is deep over first: 900 requests/s against 1,000 prints 0.90 and meets the aim.
    lines.push(`  ${l.name}: page 1 ${first.toFixed(0)}, page ${l.deep} ${deep.toFixed(0)} (${(deep / first).toFixed(2)} of page 1, aim ≥ 0.8)`)
  }
  const bareRate = await hammer(bare.port, bare.plan, seconds, concurrency)
  await server.close()
  await bare.close()
  console.log(`deep pages, requests/s beside a bare route of ${bareRate.toFixed(0)}:\n${lines.join('\n')}`)
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
