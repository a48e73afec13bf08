/*
 * Checks the list of nearby groups for one viewer: order, distance, membership and title search.
 * Two groups are set up when the file loads, one a member group close by and one farther off, and
 * all tests only read them. The process id is part of user names, messenger ids and titles, which
 * keeps them apart from other data.
 */
import { contracts } from '../../../../src/api/contracts'
import { expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeUser } from '../../db/factories'
import { imCreateGroup } from '../../im'
import { addGroupPlace } from '../../db/imGroups'
import { setJoinMode } from '../../db/imTeams'

const { server, api } = await openTestServer()
const db = server.db
type Rec = Record<string, unknown>

const viewer = makeUser(db, { username: `nb_viewer_${process.pid}` })
db.prepare(`UPDATE users SET im = ? WHERE id = ?`).run(`tv_nb_${process.pid}`, viewer)
const owner = makeUser(db, { username: `nb_owner_${process.pid}` })
db.prepare(`UPDATE users SET im = ? WHERE id = ?`).run(`tv_nbo_${process.pid}`, owner)

// A made-up spot far from the demo city, so seeded groups sort after these.
const HERE = { latitude: -40, longitude: -120 }
/**
 * The titles contain '_' and '%' on purpose, both of which are wildcards in an SQL LIKE pattern.
 */
const tag = `近邻${process.pid}`
const groups: [string, number, boolean][] = [[`${tag}_%远`, 0.01, false], [`${tag}_近`, 0.001, true]]
// Order matters: the farther group is created first, so nearest first and newest first cannot be
// explained by the same accident of insertion in the last test.
for (const [name, dLat, member] of groups) {
  const im = imCreateGroup(server.services, { name, owner: `tv_nbo_${process.pid}`, members: member ? [`tv_nb_${process.pid}`] : [] })
  // Only the latitude is shifted, which makes the distances easy to predict: a degree is about 111
  // km, so 0.001 gives 111 m and 0.01 gives 1112 m.
  addGroupPlace(db, im, owner, { province: '省', city: '城', area: '区', town: '', address: '', latitude: HERE.latitude + dLat, longitude: HERE.longitude }, 0, 1700000000)
  setJoinMode(db, im, 1)
}
const list = async (extra: Rec) =>
  (await api.call<Rec[]>(contracts.getDz.getBearbyTeamList, { page: 1, page_size: 5, ...extra } as never, api.login(viewer))).result

it('lists groups nearest first, in metres, with the viewer’s standing', async () => {
  // Only the first two rows are compared, since seeded groups may follow on the same page.
  const rows = (await list({ latitude: HERE.latitude, longitude: HERE.longitude })).slice(0, 2)
  expect(rows.map((r) => [r.title, r.distance, r.is_member, r.is_open])).toEqual([
    [`${tag}_近`, 111, 1, 1],
    [`${tag}_%远`, 1112, 0, 1],
  ])
  expect(rows[0]).toMatchObject({ city: '城', area: '区', created_time: 1700000000 })
})

// Read as a LIKE pattern, the first title would match both groups and the second nearly
// everything. Expecting one row each proves that the characters are taken literally.
it.each([
  ['the literal text', `${tag}_%`, [`${tag}_%远`]],
  ['a pattern character only as itself', '_%', [`${tag}_%远`]],
  ['nothing that matches', `${tag}x`, []],
])('matches a title by %s', async (_w, title, titles) => {
  const rows = await list({ title, latitude: HERE.latitude, longitude: HERE.longitude })
  expect(rows.map((r) => r.title)).toEqual(titles)
})

it('without a position lists newest first with no distance', async () => {
  const rows = await list({ title: tag })
  // Both groups have the same created time, so the expected order follows the order in which they
  // were made. A distance of 0 stands for no position here.
  expect(rows.map((r) => [r.title, r.distance])).toEqual([[`${tag}_近`, 0], [`${tag}_%远`, 0]])
})
