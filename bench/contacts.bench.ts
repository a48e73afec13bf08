// A page of 200 friends and a page of nearby groups, each answered in the same few statements
// at any size, beside a bare route in the same run.
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { inProcess, signedClient } from '../test/client'
import { ensureKeys } from '../server/src/core/keys'
import { benchStandIn, bareRoute, hammer, statementsDuring } from './requests'
import { signedPlan } from './product-list.bench'

/**
 * Builds one user with many friends and a set of groups around one place, then asks for both lists
 * as that user. Statements are counted in process, each list at a small and a large page size,
 * before the server listens. The timed runs over HTTP follow in sequence and end with the bare
 * route, which both ratios are divided by.
 */
const MARKER = '~'
const FRIENDS = 1000
const GROUPS = 2000
const FRIEND_LIST = '/mobile/im_buddy/lists'
const NEARBY = '/mobile/im_team/distance_im_team'

export async function run(seconds = 3, concurrency = 16): Promise<void> {
  const server = await benchStandIn('contacts', { signMarker: MARKER })
  const { app, services, db } = server
  const addUser = db.prepare(`INSERT INTO users (username, nickname, tel, password_hash, im, created_at) VALUES (?, ?, '', '', ?, 0)`)
  const addFriend = db.prepare(`INSERT INTO im_buddies (uid, tid, remark_u, created_at) VALUES (?, ?, ?, 0)`)
  const addGroup = db.prepare(`INSERT INTO im_groups (group_id, name, owner_im, created_ms) VALUES (?, ?, ?, ?)`)
  const addMember = db.prepare(`INSERT INTO im_group_members (group_id, member_im, role, joined_ms) VALUES (?, ?, ?, 0)`)
  const addPlace = db.prepare(`INSERT INTO im_group_places (group_id, creator_id, city, area, latitude, longitude, created_at) VALUES (?, ?, '扬州市', '广陵区', ?, ?, 0)`)
  // The wrapped function passes on the callback's return value, so the new user's id comes out of
  // the transaction and the session can be opened for it.
  const me = db.transaction(() => {
    const id = Number(addUser.run('bench_c', 'bench_c', 'tv_bench_c').lastInsertRowid)
    // The inner insert runs first and supplies the friend's id for the link. The link is stored in
    // one direction, from this user to the friend. Only every third friend has a remark, so the
    // page mixes rows with and without one.
    for (let i = 0; i < FRIENDS; i++) addFriend.run(id, Number(addUser.run('bench_cf' + i, '邻居' + i, 'tv_bench_cf' + i).lastInsertRowid), i % 3 ? '' : '老邻居' + i)
    for (let i = 0; i < GROUPS; i++) {
      const g = 'tv_bench_g' + i
      // Owners are taken from the friends in turn, so with 2000 groups each of the 1000 friends
      // owns two, such as groups 0 and 1000 for friend 0.
      addGroup.run(g, '附近的群 ' + i, 'tv_bench_cf' + (i % FRIENDS), i)
      addMember.run(g, 'tv_bench_cf' + (i % FRIENDS), 'Owner')
      // Joins the user to every fifth group, 400 in all, so nearby pages hold groups both with and
      // without the asking user. The user is not among the owners, so no group gets the same
      // member twice.
      if (i % 5 === 0) addMember.run(g, 'tv_bench_c', 'Member')
      addPlace.run(g, id, 32.3 + (i % 100) / 1000, 119.4 + (i % 77) / 1000)
    }
    return id
  })()
  const session = services.sessions.open(me)
  const client = signedClient(inProcess(app), { marker: MARKER, publicKey: ensureKeys(path.join(ROOT, '.keys')).publicOneLine })
  // Lies within the generated spread, which runs from 32.3 to 32.399 and from 119.4 to 119.476.
  const place = { latitude: '32.35', longitude: '119.42' }
  const count = (p: string, fields: Record<string, string | number>) => statementsDuring(db, () => client.send(p, fields, session))
  // Holds the counts for the small and the large page in that order; the report joins them with
  // text, so counts of 7 and 7 would print as "7 at 20 and 7 at 200 rows".
  const friendStatements = [await count(FRIEND_LIST, { page: 1, page_size: 20 }), await count(FRIEND_LIST, { page: 1, page_size: 200 })]
  const nearbyStatements = [await count(NEARBY, { page: 1, page_size: 10, ...place }), await count(NEARBY, { page: 1, page_size: 100, ...place })]

  const port = await server.listen()
  const bare = await bareRoute(FRIEND_LIST, [])
  const plan = (p: string, fields: Record<string, string | number>) => signedPlan(fields, session, seconds + 1, p)
  // The extra warm field makes these bodies, and so their signatures, differ from those of the
  // measured friends run, which otherwise sends the same fields.
  await hammer(port, plan(FRIEND_LIST, { page: 1, page_size: 200, warm: 1 }), 0.5, concurrency)
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  const friendsRate = await hammer(port, plan(FRIEND_LIST, { page: 1, page_size: 200 }), seconds, concurrency)
  const nearbyRate = await hammer(port, plan(NEARBY, { page: 1, page_size: 20, ...place }), seconds, concurrency)
  const bareRate = await hammer(bare.port, bare.plan, seconds, concurrency)
  await server.close()
  await bare.close()

  console.log(`contacts, requests/s: ${FRIENDS} friends a page of 200 ${friendsRate.toFixed(0)}, nearby groups of ${GROUPS} a page of 20 ${nearbyRate.toFixed(0)}, bare route ${bareRate.toFixed(0)}` +
    ` (ratios ${(friendsRate / bareRate).toFixed(2)}, ${(nearbyRate / bareRate).toFixed(2)}); statements per answer: friends ${friendStatements.join(' at 20 and ')} at 200 rows, nearby ${nearbyStatements.join(' at 10 and ')} at 100 rows`)
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
