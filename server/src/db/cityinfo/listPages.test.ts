// The post lists seek from the position of the page asked last: after any write that changes which
// posts a list holds or their order, and after a top placement runs out, each page holds what a
// plain OFFSET read gives.
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { migrate, type Db } from '../index'
import { addLedger, makeUser } from '../factories'
import { postPage, type PostFilter } from './list'
import { addPost, editPost, refreshPost, removePost, reviewPost, setShown, topPost, type PostWrite } from './own'
import { noteVisit, toggleMark } from './posts'

const SIZE = 3
const NOW = 500

interface Fixture { db: Db; owner: number; viewer: number; posts: number[] }

/** 18 public posts, three to a time; every fifth topped until 9999; visits and places repeat. */
function withPosts(): Fixture {
  const db = new Database(':memory:')
  migrate(db)
  const owner = makeUser(db)
  const viewer = makeUser(db)
  addLedger(db, { userId: owner, fund: 'money', cents: 100_000, reason: '充值', now: 0 })
  const post = db.prepare(`INSERT INTO cityinfo_posts (user_id, parent_id, cid, title, sort_time, top_time, visit_number, latitude, longitude, created_at)
    VALUES (?, 1, 10, ?, ?, ?, ?, ?, 120, 0)`)
  const posts = Array.from({ length: 18 }, (_, i) =>
    Number(post.run(owner, '帖子' + i, 100 + Math.floor(i / 3), i % 5 === 0 ? 9999 : 0, i % 4, i % 4 ? 30 + (i % 3) * 0.01 : 0).lastInsertRowid))
  for (const id of posts.filter((_, i) => i % 2)) toggleMark(db, 'cityinfo_collections', id, viewer, 0)
  return { db, owner, viewer, posts }
}

const write = (title: string): PostWrite => ({
  title, remark: '', img: [], province: '', city: '', area: '', town: '', address: '', latitude: 30, longitude: 120, contacts_name: '', contacts_phone: '',
  field: [], address2: '', equip_xh: '', equip_fault: '', equip_year: 0, equip_price_cents: 0, zl_time_start: 0, zl_time_end: 0, time_type: '',
  work_wages_min_cents: 0, work_wages_max_cents: 0, work_sex: '', work_intention: '', work_age: 0, mend_long: '',
})

// the lists walked: the topped order, newest, hottest, nearest, the owner's own and the collected
const lists = (f: Fixture): Partial<PostFilter>[] => [
  {}, { order: 'newest' }, { order: 'hottest' }, { near: { lat: 30, lng: 120 } }, { ownerId: f.owner }, { collectorId: f.viewer },
]
const page = (db: Db, q: Partial<PostFilter>, n: number, now = NOW) =>
  postPage(db, { page: n, size: SIZE, now, ...q }).map((r) => [r.id, r.sort_time, r.top_time > now])
// read inside a transaction nothing is kept or used: the plain OFFSET page
const offsetPage = (db: Db, q: Partial<PostFilter>, n: number, now = NOW) => db.transaction(() => page(db, q, n, now))()

describe('the post lists between two pages', () => {
  // each moves a post into, out of or within the pages already asked
  const writes: [string, (f: Fixture) => void][] = [
    ['a new post waiting for review (in its owner\'s list)', (f) => void addPost(f.db, { userId: f.owner, cid: 10, parentId: 1, workType: 0, now: 999, write: write('新') })],
    ['a new post passed by review', (f) => expect(reviewPost(f.db, addPost(f.db, { userId: f.owner, cid: 10, parentId: 1, workType: 0, now: 999, write: write('新') }), { pass: true })).toBe(true)],
    ['an edit back to review', (f) => editPost(f.db, f.posts[17], write('改'))],
    ['a post rejected by review', (f) => expect(reviewPost(f.db, f.posts[16], { pass: false, reason: '不符' })).toBe(true)],
    ['a post hidden by its owner', (f) => setShown(f.db, f.posts[15], false)],
    ['a post deleted', (f) => removePost(f.db, f.posts[15])],
    ['a post refreshed', (f) => expect(refreshPost(f.db, f.posts[2], 3, 999)).toBe(true)],
    // lasting past the next end of a placement, so only the drop tells the lists
    ['a top placement', (f) => topPost(f.db, { id: f.posts[2], userId: f.owner, settings: { info_money: 100, info_time: 600, day_number: 3 }, now: NOW })],
    ['a visit', (f) => noteVisit(f.db, f.posts[2], f.viewer, 0)],
    ['a collection taken back and made', (f) => {
      toggleMark(f.db, 'cityinfo_collections', f.posts[15], f.viewer, 0)
      toggleMark(f.db, 'cityinfo_collections', f.posts[2], f.viewer, 0)
    }],
  ]

  it.each(writes)('%s: the next pages hold what OFFSET gives', (_, change) => {
    const f = withPosts()
    const qs = lists(f)
    for (const q of qs) for (const n of [2, 3]) expect(page(f.db, q, n)).toEqual(offsetPage(f.db, q, n))
    change(f)
    for (const q of qs) for (const n of [3, 4, 3]) expect(page(f.db, q, n), `${JSON.stringify(q)} page ${n}`).toEqual(offsetPage(f.db, q, n))
  })

  it('a top placement running out between two pages moves its post without a write', () => {
    const f = withPosts()
    for (const n of [2, 3]) page(f.db, {}, n)
    for (const n of [3, 4, 3]) expect(page(f.db, {}, n, 10_000), `page ${n}`).toEqual(offsetPage(f.db, {}, n, 10_000))
  })

  it('in pages asked in order, again and out of order, holds what OFFSET gives', () => {
    const f = withPosts()
    for (const q of lists(f)) {
      const walk = [1, 2, 3, 3, 4, 5, 6, 7, 2, 5, 4].map((n) => [n, page(f.db, q, n), offsetPage(f.db, q, n)] as const)
      for (const [n, got, plain] of walk) expect(got, `${JSON.stringify(q)} page ${n}`).toEqual(plain)
    }
  })
})
