// Each long list reads a page's ids from an index, then joins their rows: every page must hold the
// rows a plain OFFSET statement over the same rows gives, in its order, ties in the sort key included.
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { migrate, type Db } from './index'
import { makeUser } from './factories'
import { postLedger } from './ledger'
import { cashFlowPage } from './walletLedger'
import { createOrder } from './orders'
import { listOrders } from './orderRecords'
import { friendsPage } from './buddies'
import { nearbyTeams } from './imTeams'
import { postPage } from './cityinfo/list'
import { historyPage } from './chatRecords'
import { yuan } from '../core/money'

/**
 * Six pages of three cover 18 positions. A list of 14 rows then ends in a short fifth page of two
 * and an empty sixth, so the end of a list is compared as well as its middle.
 */
const SIZE = 3
const PAGES = 6

function freshDb(): Db {
  const db = new Database(':memory:')
  migrate(db)
  return db
}

/** The ids of every page, from the list and from the plain statement, page by page. */
function bothWays(list: (page: number) => unknown[], plain: (page: number) => unknown[]): { pages: unknown[][]; plain: unknown[][] } {
  const pages: unknown[][] = []
  const expected: unknown[][] = []
  for (let page = 1; page <= PAGES; page++) {
    pages.push(list(page))
    expected.push(plain(page))
  }
  return { pages, plain: expected }
}

const ids = (rows: unknown[]): unknown[] => rows.map((r) => (r as { id: unknown }).id)
/**
 * Takes the statement and its arguments first and the page later. LIMIT and OFFSET are appended to
 * the text, so the statement must end with its ORDER BY and their values must follow the other
 * arguments; page 3 reads from offset 6.
 */
const plainIds = (db: Db, sql: string, ...args: unknown[]) => (page: number): unknown[] =>
  (db.prepare(`${sql} LIMIT ? OFFSET ?`).all(...args, SIZE, (page - 1) * SIZE) as { id: unknown }[]).map((r) => r.id)

describe('deep pages hold what a plain OFFSET statement gives', () => {
  it('the cash flow, of every kind and of one, with many rows in one second', () => {
    const db = freshDb()
    const me = makeUser(db)
    const other = makeUser(db)
    db.transaction(() => {
      // The 14 rows fall in seconds 1000 to 1003 as 4, 4, 4 and 2. Four rows to a second against
      // three to a page means that ties run across page boundaries, where only the id can settle
      // the order.
      for (let i = 0; i < 14; i++) {
        // four rows a second, two kinds, another user's rows between them
        postLedger(db, { userId: me, fund: i % 2 ? 'money' : 'integral', cents: 100 + i, reason: i % 3 ? '奖励' : '消费', ref: '', now: 1000 + Math.floor(i / 4) })
        postLedger(db, { userId: other, fund: 'money', cents: 7, reason: '奖励', ref: '', now: 1000 })
      }
    })()
    // Of the 14 rows, the first filter keeps all, the second the 7 with an odd i, and the third
    // the 9 whose i is not a multiple of 3.
    for (const q of [{ fund: '', style: '' }, { fund: 'money', style: '' }, { fund: '', style: '奖励' }]) {
      // The conditions here and the values in args are added under the same tests and in the same
      // order, which keeps each placeholder matched to its value.
      const where = ['user_id = ?', ...(q.fund ? ['fund = ?'] : []), ...(q.style ? ['reason = ?'] : [])].join(' AND ')
      const args = [me, ...(q.fund ? [q.fund] : []), ...(q.style ? [q.style] : [])]
      const { pages, plain } = bothWays(
        (page) => cashFlowPage(db, me, { ...q, page, pageSize: SIZE }).map((r) => [r.cate, r.balance, r.created_time]),
        (page) => (db.prepare(`SELECT fund, balance_cents, created_at FROM ledger WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
          .all(...args, SIZE, (page - 1) * SIZE) as { fund: string; balance_cents: number; created_at: number }[]).map((r) => [r.fund, yuan(r.balance_cents), r.created_at]),
      )
      expect(pages, JSON.stringify(q)).toEqual(plain)
      // Two empty lists would also compare as equal, so this asks for enough rows to reach a
      // second page.
      expect(pages.flat().length).toBeGreaterThan(SIZE)
    }
  })

  it("the buyer's orders, of every status, of one and of a worked-out tab", () => {
    const db = freshDb()
    const me = makeUser(db)
    const other = makeUser(db)
    db.transaction(() => {
      for (let i = 0; i < 16; i++) {
        // Each user gets 16 orders: 6 finished, 5 paid and 5 unpaid. All share one creation time,
        // so the expected order rests on the id alone.
        const status = ['已完成', '已支付', '未支付'][i % 3]
        for (const user of [me, other]) {
          const id = createOrder(db, { user_id: user, types: i % 4 ? 0 : 39, money_cents: 100, sum_price_cents: 100, expires_at: 0, created_at: 5000 }, [{ title: '商品', price_cents: 100, number: 1, pid: 0 }])
          db.prepare(`UPDATE orders SET status = ? WHERE id = ?`).run(status, id)
        }
      }
    })()
    // The third filter is not a stored status: its tab must match the finished orders. The fourth
    // must drop types 39, which the loop gives to i = 0, 4, 8 and 12, leaving 12 of the 16.
    const cases: [Parameters<typeof listOrders>[2], string][] = [
      [{ status: '' }, ''],
      [{ status: '已支付' }, `AND status = '已支付'`],
      [{ status: '待评价' }, `AND status = '已完成'`],
      [{ status: '', isJddd: '2' }, 'AND types NOT IN (39, 44)'],
    ]
    for (const [filter, extra] of cases) {
      const { pages, plain } = bothWays(
        (page) => ids(listOrders(db, me, filter, { page, size: SIZE }, 6000)),
        plainIds(db, `SELECT id FROM orders WHERE user_id = ? AND source = 'goods' ${extra} ORDER BY id DESC`, me),
      )
      expect(pages, JSON.stringify(filter)).toEqual(plain)
    }
  })

  it('the friends, made from either side', () => {
    const db = freshDb()
    const me = makeUser(db)
    const add = db.prepare(`INSERT INTO im_buddies (uid, tid, created_at) VALUES (?, ?, 0)`)
    // An odd i puts the user in uid and an even one in tid, so reading only one side of the table
    // would lose about half of the 15 friends.
    for (let i = 0; i < 15; i++) {
      const friend = makeUser(db)
      if (i % 2) add.run(me, friend)
      else add.run(friend, me)
      // A friendship between two other users follows each of the user's own, so rows that must not
      // be listed lie between those that must.
      add.run(friend, makeUser(db))
    }
    const { pages, plain } = bothWays(
      (page) => friendsPage(db, me, SIZE, (page - 1) * SIZE).map((r) => [r.id, r.friend_uid]),
      (page) => (db.prepare(`SELECT id, CASE WHEN uid = ? THEN tid ELSE uid END AS friend FROM im_buddies WHERE uid = ? OR tid = ? ORDER BY id LIMIT ? OFFSET ?`)
        .all(me, me, me, SIZE, (page - 1) * SIZE) as { id: number; friend: number }[]).map((r) => [r.id, r.friend]),
    )
    expect(pages).toEqual(plain)
  })

  it('the nearby groups, by distance and by time, with groups in one place and made at one moment', () => {
    const db = freshDb()
    const owner = makeUser(db)
    const group = db.prepare(`INSERT INTO im_groups (group_id, name, owner_im, created_ms, dismissed) VALUES (?, ?, 'o', ?, ?)`)
    const place = db.prepare(`INSERT INTO im_group_places (group_id, creator_id, latitude, longitude, created_at) VALUES (?, ?, ?, ?, 0)`)
    // Five groups share each creation moment and the places repeat over three latitudes, so both
    // orders have ties. Groups 6 and 13 are dismissed, which leaves 18 live ones, exactly six full
    // pages.
    for (let i = 0; i < 20; i++) {
      group.run('g' + i, i % 2 ? '跑步群' : '读书群', 1000 + Math.floor(i / 5), i % 7 === 6 ? 1 : 0)
      place.run('g' + i, owner, 30 + (i % 3) * 0.01, 120)
    }
    const live = `FROM im_group_places p JOIN im_groups g ON g.group_id = p.group_id AND g.dismissed = 0`
    // All groups lie on longitude 120, so the plain statement can order by the difference in
    // latitude alone. Ties go by ascending rowid for distance but by descending rowid for time.
    const cases: [Parameters<typeof nearbyTeams>[1]['at'], string, string][] = [
      [null, '', `SELECT g.rowid AS id ${live} ORDER BY g.created_ms DESC, g.rowid DESC`],
      [{ latitude: 30, longitude: 120 }, '', `SELECT g.rowid AS id ${live} ORDER BY abs(p.latitude - 30), g.rowid`],
      [null, '跑步', `SELECT g.rowid AS id ${live} WHERE instr(g.name, '跑步') > 0 ORDER BY g.created_ms DESC, g.rowid DESC`],
    ]
    for (const [at, title, sql] of cases) {
      const { pages, plain } = bothWays(
        (page) => ids(nearbyTeams(db, { viewerIm: 'v', title, at, page, size: SIZE })),
        plainIds(db, sql),
      )
      expect(pages, sql).toEqual(plain)
    }
  })

  it('the city posts, in each order and under a class, with posts of one time and topped ones', () => {
    const db = freshDb()
    const owner = makeUser(db)
    const post = db.prepare(`INSERT INTO cityinfo_posts (user_id, parent_id, cid, title, sort_time, top_time, visit_number, is_check, latitude, longitude, is_show, state, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 120, 1, 'on', 0)`)
    // Six posts share each sort_time, every fifth is topped, and posts 8 and 17 are unchecked,
    // leaving 22 to show. Every fourth has latitude 0, which the nearness order must put last.
    for (let i = 0; i < 24; i++) {
      post.run(owner, 1 + (i % 2), 10 + (i % 2), '帖子' + i, 100 + Math.floor(i / 6), i % 5 === 0 ? 9999 : 0, i % 4, i % 9 === 8 ? 0 : 1, i % 4 ? 30 + (i % 3) * 0.01 : 0)
    }
    const shown = `FROM cityinfo_posts p WHERE p.is_check = 1 AND p.is_show = 1 AND p.state = 'on'`
    // Class 2 matches through parent_id, which is 2 for an odd i; the cid values are 10 and 11, so
    // that half of the condition finds nothing in these rows.
    const cases: [Partial<Parameters<typeof postPage>[1]>, string][] = [
      [{}, `SELECT p.id ${shown} ORDER BY (p.top_time > 500) DESC, p.sort_time DESC, p.id DESC`],
      [{ order: 'newest' }, `SELECT p.id ${shown} ORDER BY p.sort_time DESC, p.id DESC`],
      [{ order: 'hottest' }, `SELECT p.id ${shown} ORDER BY p.visit_number DESC, p.id DESC`],
      [{ classId: 2 }, `SELECT p.id ${shown} AND (p.cid = 2 OR p.parent_id = 2) ORDER BY (p.top_time > 500) DESC, p.sort_time DESC, p.id DESC`],
      [{ near: { lat: 30, lng: 120 } }, `SELECT p.id ${shown} ORDER BY (p.latitude = 0), (p.latitude - 30) * (p.latitude - 30) + (p.longitude - 120) * (p.longitude - 120), p.id DESC`],
    ]
    for (const [filter, sql] of cases) {
      // With now at 500, a top_time of 9999 still counts as topped and 0 does not, the same test
      // as the 500 written into the plain statements.
      const { pages, plain } = bothWays((page) => ids(postPage(db, { page, size: SIZE, now: 500, ...filter })), plainIds(db, sql))
      expect(pages, sql).toEqual(plain)
    }
  })

  it('the chat history, with repeated sequences, below a sequence and without what the reader hid', () => {
    const db = freshDb()
    const record = db.prepare(`INSERT INTO im_chat_records (msg_id, conv_key, uid_im, tid_im, msg_key, types, content, created_time) VALUES (?, ?, 'a', 'b', ?, 1, '', 0)`)
    // Three records share each msg_key from 0 to 7 and two have key 8. The other conversation's
    // records are inserted in between, so the wanted ids are not consecutive.
    for (let i = 0; i < 26; i++) {
      record.run('m' + i, 'c', Math.floor(i / 3))
      record.run('x' + i, 'other', i)
    }
    const hide = db.prepare(`INSERT INTO im_chat_hidden (owner_im, record_id) SELECT ?, id FROM im_chat_records WHERE conv_key = ? AND id % ? = 0`)
    // a hid records here and in the other conversation, b only in the other one, d nothing
    hide.run('a', 'c', 5)
    hide.run('a', 'other', 3)
    hide.run('b', 'other', 2)
    // A bound of 6 leaves keys 0 to 5, records m0 to m17, before the hidden ones are taken out.
    // Without a bound the plain statement uses 1e9, far above the highest key of 8.
    for (const [reader, before] of [['a', undefined], ['b', undefined], ['d', undefined], ['a', 6]] as const) {
      const { pages, plain } = bothWays(
        (page) => ids(historyPage(db, reader, 'c', { page, size: SIZE, beforeKey: before })),
        plainIds(db, `SELECT id FROM im_chat_records r WHERE conv_key = 'c' AND msg_key < ?
          AND NOT EXISTS (SELECT 1 FROM im_chat_hidden h WHERE h.owner_im = ? AND h.record_id = r.id) ORDER BY msg_key DESC`, before ?? 1e9, reader),
      )
      expect(pages, `${reader} ${before}`).toEqual(plain)
    }
  })
})
