/*
 * Runs the group management operations as people of different standing and checks the effect in
 * the group tables. Each case builds its own group, so an action that changes or ends it cannot
 * disturb the next. Two kinds of id are in play: most operations take the group's numeric row id
 * and user ids, while the tables hold the group's text id and messaging ids, and the helpers
 * translate between them. One table of owner actions serves twice, first to prove that the owner
 * succeeds and then that others change nothing. The last block covers two settings that show up on
 * the user record.
 */
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeUser } from '../../db/factories'
import { imAddGroupMembers, imCreateGroup } from '../../im'
import { setJoinMode, addApplicant, type JoinMode } from '../../db/imTeams'
import { contracts } from '../../../../src/api/contracts'
import type { AnyOperation } from '../../../../src/api/contract'

const { server, api } = await openTestServer()
type Rec = Record<string, unknown>
const db = server.db

let k = 0
/** A user with a messaging id. */
function person(): { id: number; im: string } {
  // The counter separates users within a run, and the process id separates runs in different
  // processes.
  const id = makeUser(db, { username: `tr${++k}_${process.pid}` })
  const im = `tv_tr${k}_${process.pid}`
  db.prepare(`UPDATE users SET im = ? WHERE id = ?`).run(im, id)
  return { id, im }
}

/** A group of an owner, two members (joined in that order), one waiting applicant and a stranger. */
function team(mode: JoinMode = 0) {
  const owner = person(), member = person(), later = person(), applicant = person(), stranger = person()
  const im = imCreateGroup(server.services, { name: '规则群', owner: owner.im, members: [member.im] })
  imAddGroupMembers(server.services, im, [later.im])
  // Two joins can fall in the same millisecond, which would leave their order open. Moving this
  // one a second later fixes who is earliest, and both the succession and the member list depend
  // on that.
  db.prepare(`UPDATE im_group_members SET joined_ms = joined_ms + 1000 WHERE group_id = ? AND member_im = ?`).run(im, later.im)
  setJoinMode(db, im, mode)
  addApplicant(db, im, applicant.id, 1)
  // The operations address a group by this row id, while the messaging functions use the text id,
  // so the team carries both.
  const id = (db.prepare(`SELECT rowid AS id FROM im_groups WHERE group_id = ?`).get(im) as { id: number }).id
  return { im, id, owner, member, later, applicant, stranger }
}
type Team = ReturnType<typeof team>
type Who = 'owner' | 'member' | 'applicant' | 'stranger'

/**
 * The cast lets one helper send forms of different operations, including values a typed form would
 * not allow, such as an unknown mode. It logs in on each call as the given user.
 */
const send = (operation: AnyOperation, fields: Rec, userId: number) => api.call<Rec & Rec[]>(operation, fields as never, api.login(userId))
/**
 * Gives undefined when there is no membership row, which is how the tests recognise someone who is
 * not in the group.
 */
const roleOf = (t: Team, im: string) =>
  (db.prepare(`SELECT role FROM im_group_members WHERE group_id = ? AND member_im = ?`).get(t.im, im) as { role?: string } | undefined)?.role
/**
 * Reads the stored group row, not an endpoint's answer, so a success code without a real change
 * would still fail the test.
 */
const relay = (t: Team) => db.prepare(`SELECT name, avatar, notification, owner_im, dismissed FROM im_groups WHERE group_id = ?`).get(t.im) as Rec
const waiting = (t: Team) => (db.prepare(`SELECT user_id FROM im_team_applicants WHERE group_id = ?`).all(t.im) as { user_id: number }[]).map((r) => r.user_id)

describe('owner actions, by who asks', () => {
  // The form and the check are functions of the team because its ids exist only once the test has
  // built it.
  const cases: [string, AnyOperation, (t: Team) => Rec, (t: Team) => void][] = [
    ['rename', contracts.getIm.saveEaitTeam, (t) => ({ id: t.id, title: '新群名' }), (t) => expect(relay(t).name).toBe('新群名')],
    ['change the picture', contracts.getIm.saveEaitTeam, (t) => ({ id: t.id, avatar: '/uploads/imteam/a.png' }), (t) => expect(relay(t).avatar).toBe('/uploads/imteam/a.png')],
    ['close the group', contracts.getIm.saveEaitTeam, (t) => ({ id: t.id, is_open: 2 }), (t) => expect(db.prepare(`SELECT is_open FROM im_team_modes WHERE group_id = ?`).get(t.im)).toEqual({ is_open: 2 })],
    ['announce', contracts.getIm.add_group_announcement, (t) => ({ id: t.id, announcement: '周末聚会' }), (t) => expect(relay(t).notification).toBe('周末聚会')],
    ['kick a member', contracts.getIm.tOutTeam, (t) => ({ id: t.id, other_id: t.member.id }), (t) => expect(roleOf(t, t.member.im)).toBeUndefined()],
    ['hand the group over', contracts.getIm.transferTeam, (t) => ({ id: t.id, other_id: t.member.id }), (t) => {
      // Ownership is kept in two places, the group's owner_im and the roles of its members. Both
      // must change together, and the former owner stays on as an ordinary member.
      expect(relay(t).owner_im).toBe(t.member.im)
      expect([roleOf(t, t.member.im), roleOf(t, t.owner.im)]).toEqual(['Owner', 'Member'])
    }],
    ['admit the applicant', contracts.getIm.byjoining, (t) => ({ id: t.id, other_id: t.applicant.id }), (t) => {
      // Admitting has two effects: the person gains a role, and the application disappears. If it
      // stayed, they would be a member and still be waiting.
      expect(roleOf(t, t.applicant.im)).toBe('Member')
      expect(waiting(t)).toEqual([])
    }],
    ['refuse the applicant', contracts.getIm.refuseTeam, (t) => ({ id: t.id, other_id: t.applicant.id }), (t) => {
      // Refusing clears the application as well but must not create a membership.
      expect(roleOf(t, t.applicant.im)).toBeUndefined()
      expect(waiting(t)).toEqual([])
    }],
    ['dismiss', contracts.getIm.dismiss_team, (t) => ({ id: t.id }), (t) => expect(relay(t).dismissed).toBe(1)],
  ]

  it.each(cases)('the owner may %s, and the relay follows', async (_w, operation, body, check) => {
    const t = team()
    const res = await send(operation, body(t), t.owner.id)
    expect(res.code).toBe(200)
    check(t)
  })

  const others: Who[] = ['member', 'applicant', 'stranger']
  // Nine actions by three people make 27 cases. The forms are the same ones that succeed for the
  // owner, so only the person asking can be the reason for a refusal.
  it.each(cases.flatMap(([what, operation, body]) => others.map((who) => [what, who, operation, body] as const)))(
    'nobody else may %s (%s)', async (_w, who, operation, body) => {
      const t = team()
      // Taken before the request so that a refusal after a partial change would be noticed.
      // Sorting the members keeps the comparison from depending on row order.
      const before = { relay: relay(t), waiting: waiting(t), members: db.prepare(`SELECT member_im, role FROM im_group_members WHERE group_id = ? ORDER BY member_im`).all(t.im) }
      const res = await send(operation, body(t), t[who].id)
      expect(res.code).toBe(400)
      expect({ relay: relay(t), waiting: waiting(t), members: db.prepare(`SELECT member_im, role FROM im_group_members WHERE group_id = ? ORDER BY member_im`).all(t.im) }).toEqual(before)
    })
})

describe('what an owner action may act on', () => {
  // Here the owner always asks and the person acted upon is the wrong one: kicking and handing
  // over need another member, admitting and refusing need a waiting applicant.
  it.each([
    ['kick oneself', contracts.getIm.tOutTeam, 'owner'],
    ['kick a stranger', contracts.getIm.tOutTeam, 'stranger'],
    ['kick an applicant', contracts.getIm.tOutTeam, 'applicant'],
    ['hand over to oneself', contracts.getIm.transferTeam, 'owner'],
    ['hand over to a stranger', contracts.getIm.transferTeam, 'stranger'],
    ['admit a member', contracts.getIm.byjoining, 'member'],
    ['admit a stranger', contracts.getIm.byjoining, 'stranger'],
    ['refuse a member', contracts.getIm.refuseTeam, 'member'],
  ] as const)('refuses to %s', async (_w, operation, target) => {
    const t = team()
    const res = await send(operation, { id: t.id, other_id: t[target].id }, t.owner.id)
    expect(res.code).toBe(400)
    // These two checks cover the whole table: no refused action may move the ownership or cost the
    // ordinary member their place.
    expect(relay(t).owner_im).toBe(t.owner.im)
    expect(roleOf(t, t.member.im)).toBe('Member')
  })

  // An edit must carry exactly one field besides the id. A name of only a space counts as empty,
  // and 3 lies outside the modes 0, 1 and 2.
  it.each([
    ['no field', {}],
    ['two fields', { title: 'a', slogan: 'b' }],
    ['an empty name', { title: ' ' }],
    ['an unknown mode', { is_open: 3 }],
  ])('refuses an edit with %s', async (_w, extra) => {
    const t = team()
    expect((await send(contracts.getIm.saveEaitTeam, { id: t.id, ...extra }, t.owner.id)).code).toBe(400)
    expect(relay(t).name).toBe('规则群')
  })
})

describe('joining by the group’s mode', () => {
  // The columns are the mode, who asks, the code, the role afterwards and whether an application
  // is waiting. For a stranger, mode 1 admits at once, mode 0 files an application and mode 2
  // refuses. Success therefore does not always mean membership: in mode 0 the code is 200 while
  // the role stays undefined.
  it.each([
    [1, 'stranger', 200, 'Member', false],
    [0, 'stranger', 200, undefined, true],
    [2, 'stranger', 400, undefined, false],
    [1, 'member', 400, 'Member', false],
    [0, 'applicant', 400, undefined, true],
    [1, 'applicant', 400, undefined, true],
  ] as const)('mode %s, a %s: %s', async (mode, who, code, role, applies) => {
    const t = team(mode)
    const res = await send(contracts.getIm.joinTeam, { id: t.id }, t[who].id)
    expect(res.code).toBe(code)
    expect(roleOf(t, t[who].im)).toBe(role)
    // An applicant who asks again is refused even in mode 1, and the application already waiting
    // must survive that.
    expect(waiting(t).includes(t[who].id)).toBe(applies)
  })

  it('the card tells each standing', async () => {
    const t = team(1)
    const standing = async (who: Who) => (await send(contracts.getIm.editTeam2, { im: t.im }, t[who].id)).result
    // The count of 3 is the owner and the two members; the applicant is not included. In
    // is_member, -1 stands for no relation, 0 for a waiting application and 1 for membership.
    expect(await standing('stranger')).toMatchObject({ id: t.id, is_open: 1, team_num: 3, is_member: -1 })
    expect((await standing('member')).is_member).toBe(1)
    expect((await standing('applicant')).is_member).toBe(0)
    // The card is open to strangers, so it gives the number of members but not the list of them.
    expect(await standing('stranger')).not.toHaveProperty('team')
  })
})

describe('the group record', () => {
  it('shows members to members, applicants to the owner alone, and nothing to others', async () => {
    const t = team()
    const rows = async (who: Who) => (await send(contracts.getIm.editTeam, { im: t.im }, t[who].id))
    const owner = await rows('owner')
    expect(owner.result).toMatchObject({ lord: 1, id: t.id })
    // Members come in order of joining, with the applicant last and marked 0 in is_im_team. The
    // order holds because the second member's join time was moved later when the team was built.
    expect((owner.result.team as Rec[]).map((m) => [m.im, m.is_im_team])).toEqual([
      [t.owner.im, 1], [t.member.im, 1], [t.later.im, 1], [t.applicant.im, 0],
    ])
    const member = await rows('member')
    expect(member.result.lord).toBe(0)
    // Same group and same order, but the applicant is left out for anyone who is not the owner.
    expect((member.result.team as Rec[]).map((m) => m.im)).toEqual([t.owner.im, t.member.im, t.later.im])
    for (const who of ['applicant', 'stranger'] as const) expect((await rows(who)).code).toBe(400)
  })
})

describe('leaving', () => {
  it('a member leaves; the group stays with its owner', async () => {
    const t = team()
    expect((await send(contracts.getIm.exit_team, { id: t.id }, t.member.id)).code).toBe(200)
    expect(roleOf(t, t.member.im)).toBeUndefined()
    expect(relay(t).owner_im).toBe(t.owner.im)
  })

  it('an owner who leaves hands the group to the earliest member', async () => {
    const t = team()
    expect((await send(contracts.getIm.exit_team, { id: t.id }, t.owner.id)).code).toBe(200)
    // The first member inherits because the other one joined a second later. The group must stay
    // alive, so dismissed is checked along with the new owner.
    expect(relay(t)).toMatchObject({ owner_im: t.member.im, dismissed: 0 })
    expect([roleOf(t, t.owner.im), roleOf(t, t.member.im), roleOf(t, t.later.im)]).toEqual([undefined, 'Owner', 'Member'])
  })

  it('an owner alone ends the group and its applications', async () => {
    // The applicant is there to show that someone waiting does not count as a successor: with no
    // other member the group ends instead of passing to them.
    const owner = person(), applicant = person()
    const im = imCreateGroup(server.services, { name: '独自', owner: owner.im })
    addApplicant(db, im, applicant.id, 1)
    const id = (db.prepare(`SELECT rowid AS id FROM im_groups WHERE group_id = ?`).get(im) as { id: number }).id
    expect((await send(contracts.getIm.exit_team, { id }, owner.id)).code).toBe(200)
    expect(db.prepare(`SELECT dismissed FROM im_groups WHERE group_id = ?`).get(im)).toEqual({ dismissed: 1 })
    // Applications are removed along with the group, so none is left waiting for an owner who no
    // longer exists.
    expect(db.prepare(`SELECT COUNT(*) AS n FROM im_team_applicants WHERE group_id = ?`).get(im)).toEqual({ n: 0 })
  })

  // Neither has a membership to give up, and a pending application is not treated as one.
  it.each(['applicant', 'stranger'] as const)('a %s cannot leave', async (who) => {
    const t = team()
    expect((await send(contracts.getIm.exit_team, { id: t.id }, t[who].id)).code).toBe(400)
  })
})

describe('the messenger’s grants on the user record', () => {
  // Replaces the value left by the case before. The settings are not restored afterwards, so each
  // case writes both of them.
  const setting = (name: string, value: string) => db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES (?, ?)`).run(name, value)
  // The mixed cases show that the two grants are independent: a '0' for friends turns off
  // is_friends and leaves is_jianqun at 1, and the other way round.
  it.each([
    ['', '', 1, 1],
    ['0', '1', 0, 1],
    ['1', '0', 1, 0],
  ])('friends %j, groups %j → is_friends %i, is_jianqun %i', async (friends, groups, isFriends, isJianqun) => {
    setting('im.is_friends', friends)
    setting('im.is_jianqun', groups)
    const me = person()
    expect((await send(contracts.getUser.getUserInfo, {}, me.id)).result).toMatchObject({ is_friends: isFriends, is_jianqun: isJianqun })
  })
})
