/*
 * Runs user search, friend requests, group creation and group invitations through the API as named
 * accounts that the test server already holds, and compares the answers with memberships, balances
 * and rows in its database. Everything happens on one server, so settings, requests and groups
 * outlive the test that made them. Tests that create a group therefore set im.is_paid_group first,
 * and the search limit is tried on an account the other searches do not use.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { fundBalance } from '../../db/ledger'
import { isGroupMember } from '../../db/chatRecords'
import { SEARCHES_PER_MINUTE } from './friendSearch'

const { server, api } = await openTestServer()
type Rec = Record<string, unknown>
const send = (path: AnyOperation, fields: Record<string, string | number>, login: Login) => api.call<Rec & Rec[]>(path, fields, login)
/**
 * The pair may be stored in either order, so both are tried. With no such friendship the lookup
 * yields undefined and reading id throws, which stops a test built on a wrong pair.
 */
const friendshipId = (a: string, b: string): number =>
  (server.db.prepare(`SELECT id FROM im_buddies WHERE (uid = ? AND tid = ?) OR (uid = ? AND tid = ?)`).get(api.userId(a), api.userId(b), api.userId(b), api.userId(a)) as { id: number }).id
const PLACE = { province: '江苏省', city: '扬州市', area: '广陵区', town: '东关街道', add: '东关街', latitude: '32.395', longitude: '119.434' }
/**
 * Replaces any earlier value, and the new one stays in force for the tests that follow.
 */
const setting = (name: string, value: string) => server.db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES (?, ?)`).run(name, value)

describe('the user search', () => {
  const search = (title: string, login = api.login('xia')) => send(contracts.getIm.imBuddySearch, { page: 1, page_size: 10, title }, login)

  it.each([
    ['a user name', 'lan'],
    ['a phone', '13800000044'],
    ['a messaging id', 'tv_lan'],
  ])('finds the one user by %s, with public fields only', async (_w, text) => {
    const res = await search(text)
    expect(res.code).toBe(200)
    // Compares the whole key list, so one extra field in the answer, such as a phone, fails the
    // test.
    expect(Object.keys(res.result).sort()).toEqual(['avatar', 'created_time', 'id', 'nickname', 'username'])
    expect(res.result).toMatchObject({ id: api.userId('lan'), username: 'lan', nickname: '兰心' })
  })

  // The empty text is answered before the rate check and costs nothing. The other four cases and
  // the three above make seven counted searches for xia, well under the limit of 20 a minute.
  it.each([
    ['part of a name', 'la'],
    ['part of a phone', '1380000004'],
    ['no one', 'nobody-here'],
    ['an empty text', ''],
    ['oneself', 'xia'],
  ])('answers the same empty record for %s', async (_w, text) => {
    expect(await search(text)).toMatchObject({ code: 200, result: {} })
  })

  it('is limited per user', async () => {
    const login = api.login('dong')
    // Uses up dong's allowance exactly: 20 searches pass and the 21st is refused. The count is
    // kept per user id, so qiu starts from zero.
    for (let i = 0; i < SEARCHES_PER_MINUTE; i++) expect((await search('lan', login)).code).toBe(200)
    expect((await search('lan', login)).code).toBe(400)
    // another user is not held back
    expect((await search('lan', api.login('qiu'))).code).toBe(200)
  })
})

describe('friend requests', () => {
  // A number is sent as it is, which lets a test name an id that has no user; a string is looked
  // up as an account name.
  const apply = (to: string | number, login: Login) => send(contracts.getIm.imBuddyApplications, { id: typeof to === 'number' ? to : api.userId(to) }, login)

  it('sends one pending request per pair, answered with the table’s text, and lists it', async () => {
    const xia = api.login('xia')
    // The handler's built-in text is shorter than this one, so the match shows that the configured
    // text was used.
    expect(await apply('lan', xia)).toMatchObject({ code: 200, result: '好友申请已发送，请等待对方通过' })
    expect((await apply('lan', xia)).code).toBe(400)
    // nor back the other way while it waits
    expect((await apply('xia', api.login('lan'))).code).toBe(400)
    const audits = await send(contracts.getIm.imBuddyAudits, { page: 1, page_size: 20 }, api.login('lan'))
    expect(audits.result.filter((r) => r.username === 'xia')).toHaveLength(1)
  })

  // Each case stops at a different check in the handler, but all of them answer 400, so the code
  // alone does not tell which one refused.
  it.each([
    ['oneself', 'xia'],
    ['a friend', 'qiu'],
    ['no such user', 999999],
  ])('refuses a request to %s', async (_w, to) => {
    expect((await apply(to, api.login('xia'))).code).toBe(400)
  })
})

describe('making a group', () => {
  // extra is spread last so that a case can blank the place or the title. The cast is needed
  // because its values are typed unknown.
  const create = (buddy: string, login: Login, extra: Rec = {}) => send(contracts.getIm.create_team, { ...PLACE, buddy, title: '夏雨创建的群聊', ...extra } as never, login)

  it('makes the relay group with the caller and the chosen friends, at the place, and lists it', async () => {
    setting('im.is_paid_group', '0')
    const xia = api.login('xia')
    // buddy carries friendship row ids joined by @, not user ids.
    const res = await create(`${friendshipId('xia', 'qiu')}@${friendshipId('xia', 'dong')}`, xia)
    expect(res.code).toBe(200)
    const group = String(res.result)
    for (const im of ['tv_xia', 'tv_qiu', 'tv_dong']) expect(isGroupMember(server.db, group, im)).toBe(true)
    // The latitude was sent as the string 32.395 and is read back as a number.
    expect(server.db.prepare(`SELECT address, latitude FROM im_group_places WHERE group_id = ?`).get(group)).toEqual({ address: '东关街', latitude: 32.395 })
    const mine = await send(contracts.getIm.getTeatList, { page: 1, page_size: 50 }, xia)
    expect(mine.result.map((g) => g.im)).toContain(group)
    expect((await send(contracts.getIm.getTeatList, { page: 1, page_size: 50 }, api.login('lan'))).result.map((g) => g.im)).not.toContain(group)
  })

  // The values are functions so that the friendship lookup runs inside the test. The first is a
  // real friendship, only not one of xia's.
  it.each([
    ['a stranger’s friendship', () => String(friendshipId('demo', 'lily'))],
    ['no friend', () => ''],
    ['an id that is no number', () => 'x'],
  ])('refuses %s', async (_w, buddy) => {
    setting('im.is_paid_group', '0')
    expect((await create(buddy(), api.login('xia'))).code).toBe(400)
  })

  it('refuses without a place, and without a title', async () => {
    setting('im.is_paid_group', '0')
    const buddy = String(friendshipId('xia', 'qiu'))
    expect(await create(buddy, api.login('xia'), { latitude: '', longitude: '' })).toMatchObject({ code: 400, result: '请选择位置' })
    // A title of one space counts as empty.
    expect(await create(buddy, api.login('xia'), { title: ' ' })).toMatchObject({ code: 400, result: '请输入群聊名称' })
  })

  it('charges a paid group through the ledger, and refuses a short balance charging nothing', async () => {
    setting('im.is_paid_group', '1')
    setting('im.bteam_pay_money', '9.9')
    const xia = api.userId('xia')
    const before = fundBalance(server.db, xia, 'money')
    expect((await create(String(friendshipId('xia', 'qiu')), api.login('xia'))).code).toBe(200)
    // The price is set as 9.9 while the balance is counted in hundredths, so the charge is 990.
    expect(fundBalance(server.db, xia, 'money')).toBe(before - 990)

    const groups = () => (server.db.prepare(`SELECT COUNT(*) AS n FROM im_groups`).get() as { n: number }).n
    const count = groups()
    // fei holds 0 against a price of 990. The unchanged group count shows that a refused payment
    // leaves no group behind.
    const res = await create(String(friendshipId('fei', 'hua')), api.login('fei'))
    expect(res.code).toBe(400)
    expect(String(res.result)).toContain('余额不足')
    expect(fundBalance(server.db, api.userId('fei'), 'money')).toBe(0)
    expect(groups()).toBe(count)
  })
})

describe('inviting friends into a group', () => {
  // Invitations name a group by its table rowid, while create_team answers with group_id, so the
  // one is looked up from the other.
  const groupRow = (im: string) => server.db.prepare(`SELECT rowid AS id FROM im_groups WHERE group_id = ?`).get(im) as { id: number }

  it('adds the caller’s friends, skips members, and refuses strangers and outsiders', async () => {
    setting('im.is_paid_group', '0')
    const xia = api.login('xia')
    const made = await send(contracts.getIm.create_team, { ...PLACE, buddy: String(friendshipId('xia', 'qiu')), title: '小群' }, xia)
    const group = String(made.result)
    const id = groupRow(group).id
    // id_str holds user ids joined by @, unlike the friendship ids that create_team takes.
    const pick = (ids: string[], login: Login) => send(contracts.getIm.pick_friend_inteam, { id, id_str: ids.join('@') }, login)
    // qiu joined when the group was made, so only dong is counted: two ids sent, one added.
    expect(await pick([String(api.userId('qiu')), String(api.userId('dong'))], xia)).toMatchObject({ code: 200, result: { added: 1 } })
    expect(isGroupMember(server.db, group, 'tv_dong')).toBe(true)
    expect((await pick([String(api.userId('lan'))], xia)).code).toBe(400)
    // hua is fei's friend, so the refusal comes from fei being outside the group.
    expect((await pick([String(api.userId('hua'))], api.login('fei'))).code).toBe(400)
  })

  it('lets a member invite only when the group rights allow it', async () => {
    setting('im.is_paid_group', '0')
    const made = await send(contracts.getIm.create_team, { ...PLACE, buddy: String(friendshipId('fei', 'hua')), title: '费凡的群' }, api.login('fei'))
    const id = groupRow(String(made.result)).id
    const invite = () => send(contracts.getIm.pick_friend_inteam, { id, id_str: String(api.userId('fei')) }, api.login('hua'))
    // hua is a member; fei, her friend, is in already, so an allowed invitation adds no one
    expect(await invite()).toMatchObject({ code: 200, result: { added: 0 } })
    setting('team_right.team_right_invite', '0')
    // The setting is shared by the whole server; finally turns invitations on again even when the
    // expectation fails.
    try {
      expect(await invite()).toMatchObject({ code: 400, result: '您没有邀请好友的权限' })
    } finally {
      setting('team_right.team_right_invite', '1')
    }
  })
})
