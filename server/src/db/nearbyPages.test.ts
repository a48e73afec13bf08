// The nearby groups seek from the position of the page asked last: after any write to the groups
// or their places between two pages, each page holds what a plain OFFSET read gives now.
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { migrate, type Db } from './index'
import { makeUser } from './factories'
import { nearbyTeams } from './imTeams'
import { addGroupPlace } from './imGroups'
import { ImCore } from '../im/core'

const SIZE = 3
const PLACE = { province: '省', city: '城', area: '区', town: '', address: '' }

interface Fixture { db: Db; core: ImCore; creator: number; groups: string[]; unplaced: string }

/** 14 groups on one meridian, three to a spot, most made in the same millisecond; one without a place. */
function withGroups(): Fixture {
  const db = new Database(':memory:')
  migrate(db)
  const core = new ImCore(db, { secret: 'test', now: () => 1_000_000 })
  core.ensureAccount('o', '群主')
  const creator = makeUser(db)
  const groups = Array.from({ length: 14 }, (_, i) => {
    const im = core.createGroup({ name: i % 2 ? '跑步群' : '读书群', owner: 'o' })
    addGroupPlace(db, im, creator, { ...PLACE, latitude: 30 + (i % 5) * 0.01, longitude: 120 }, 0, 0)
    return im
  })
  return { db, core, creator, groups, unplaced: core.createGroup({ name: '跑步群', owner: 'o' }) }
}

// the three queries walked: by distance, by time, and by distance under a title
const queries: [string, Parameters<typeof nearbyTeams>[1]['at']][] = [
  ['', { latitude: 30, longitude: 120 }],
  ['', null],
  ['跑步', { latitude: 30, longitude: 120 }],
]
const page = (db: Db, [title, at]: (typeof queries)[number], n: number) =>
  nearbyTeams(db, { viewerIm: 'o', title, at, page: n, size: SIZE }).map((r) => [r.id, r.title, r.distance])
// read inside a transaction nothing is kept or used: the plain OFFSET page
const offsetPage = (db: Db, q: (typeof queries)[number], n: number) => db.transaction(() => page(db, q, n))()

describe('the nearby groups between two pages', () => {
  const writes: [string, (f: Fixture) => void][] = [
    ['a new group placed nearest', (f) => {
      addGroupPlace(f.db, f.core.createGroup({ name: '跑步群', owner: 'o' }), f.creator, { ...PLACE, latitude: 30, longitude: 120 }, 0, 0)
    }],
    ['a place given to a group that had none', (f) => addGroupPlace(f.db, f.unplaced, f.creator, { ...PLACE, latitude: 30, longitude: 120 }, 0, 0)],
    ['the nearest group dismissed', (f) => f.core.dismissGroup(f.groups[0])],
    ['a group renamed into the title', (f) => f.core.setGroupInfo(f.groups[0], { name: '晨跑步群' })],
    ['a group renamed out of the title', (f) => f.core.setGroupInfo(f.groups[1], { name: '散步' })],
  ]

  it.each(writes)('%s: the next pages hold what OFFSET gives', (_, write) => {
    const f = withGroups()
    for (const q of queries) for (const n of [2, 3]) expect(page(f.db, q, n)).toEqual(offsetPage(f.db, q, n))
    write(f)
    for (const q of queries) {
      for (const n of [3, 4, 3]) expect(page(f.db, q, n), `${q[0]} ${JSON.stringify(q[1])} page ${n}`).toEqual(offsetPage(f.db, q, n))
    }
  })

  it('in pages asked in order, again and out of order, holds what OFFSET gives', () => {
    const f = withGroups()
    for (const q of queries) {
      const walk = [1, 2, 3, 3, 4, 5, 6, 2, 5, 4].map((n) => [n, page(f.db, q, n), offsetPage(f.db, q, n)])
      for (const [n, got, plain] of walk) expect(got, `${q[0]} page ${n}`).toEqual(plain)
      expect(walk.filter(([, got]) => (got as unknown[]).length).length).toBeGreaterThan(4)
    }
  })
})
