/*
 * Checks the profile form, the app-download card and account cancellation on one shared test
 * server. Profile cases save as lily and read the user record back, so a refusal can be seen to
 * change nothing. Cancellation uses zhao, whose account is unusable in this file from then on.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'

const { server, api } = await openTestServer()

const user = async (login: { uid: string; user_key: string }) => (await api.call<Record<string, unknown>>(contracts.getUser.getUserInfo, {}, login)).result

describe('the profile', () => {
  // The first nickname has exactly ten characters and is taken, the one with eleven is refused,
  // and an empty one is allowed. The sex is sent as text and shown as a number. A row with null
  // expects the profile to stay as it was.
  it.each([
    [{ nickname: '十个字的昵称正好十个' }, 200, { nickname: '十个字的昵称正好十个' }],
    [{ nickname: '' }, 200, { nickname: '' }],
    [{ nickname: '十一个字的昵称多了一个' }, 400, null],
    [{ sex: '2' }, 200, { sex: 2 }],
    [{ sex: '3' }, 400, null],
    // a refused field keeps the whole save out, not only itself
    [{ nickname: '新昵称', sex: '3' }, 400, null],
    [{ avatar: 'uploads/202401/not-mine.png' }, 400, null],
  ])('saves %j → %i', async (fields, code, shown) => {
    const lily = api.login('lily')
    // Rows run in turn on the same user, so the state to compare with is read for each row.
    const before = await user(lily)
    const res = await api.call(contracts.getUser.saveUserInfo, fields, lily)
    expect(res.code).toBe(code)
    const after = await user(lily)
    if (shown) expect(after).toMatchObject(shown)
    else expect({ nickname: after.nickname, sex: after.sex, avatar: after.avatar }).toEqual({ nickname: before.nickname, sex: before.sex, avatar: before.avatar })
  })

  it('takes an avatar the user uploaded', async () => {
    const lily = api.login('lily')
    // The path must come from lily's own upload; the table above shows a path that is not hers
    // being refused.
    const path = await api.upload(lily)
    expect((await api.call(contracts.getUser.saveUserInfo, { avatar: path }, lily)).code).toBe(200)
    expect((await user(lily)).avatar).toBe(path)
  })
})

describe('the app-download card', () => {
  it('answers without a login', async () => {
    // Empty links are the answer while no app address is configured.
    expect((await api.call(contracts.getConfig.getAppDownConfig)).result).toEqual({ droidapp: '', iphoneapp: '', update_time: expect.any(Number) })
  })
})

describe('cancelling the account', () => {
  it('marks the account cancelled and ends every login of it', async () => {
    const one = api.login('zhao')
    // A second login shows that cancelling ends the user's other logins too, not only the one that
    // asked.
    const two = api.login('zhao')
    expect(await api.call(contracts.getUser.cancelUserAccount, {}, one)).toMatchObject({ code: 200, result: '注销成功' })
    // Read from the database, since the API no longer answers for this user.
    expect(server.db.prepare(`SELECT state, cancelled_at FROM users WHERE username = 'zhao'`).get()).toMatchObject({ state: 'cancelled', cancelled_at: expect.any(Number) })
    for (const login of [one, two]) expect((await api.call(contracts.getUser.getUserInfo, {}, login)).code).toBe(602)
    // and a new login of it is refused too
    expect((await api.call(contracts.getUser.getUserInfo, {}, api.login('zhao'))).code).toBe(602)
  })
})
