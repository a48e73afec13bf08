/*
 * Follows one invitation from sign-up to each page that shows it. An inviter is put straight into
 * the database, a new user registers through the API with the inviter's username as tshare, and
 * both then read their own pages. The SMS request has to come before the registration, which needs
 * both its token and the code that was sent.
 */
import { contracts } from '../../../../src/api/contracts'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeUser } from '../../db/factories'
import { encrypt, freshTel, startLoginServer, type LoginTestServer } from './login.fixture'

let server: LoginTestServer
beforeAll(async () => {
  server = await startLoginServer()
})
afterAll(() => server.close())

type Row = Record<string, unknown>

describe('a user who signs up through a share link', () => {
  it('appears in the inviter\'s team, as the invitee\'s referrer and among the recent invitations', async () => {
    const inviterId = makeUser(server.db, { nickname: '邀请人' })
    const inviter = server.db.prepare(`SELECT username FROM users WHERE id = ?`).get(inviterId) as { username: string }
    // A number not used before, so that the registration cannot meet an existing account.
    const tel = freshTel()
    const token = (await server.call<string>(contracts.getUser.userSendCode, { tel }, { ip: '10.9.0.1' })).result
    const reg = await server.call<Row>(contracts.getUser.usernameRegister, {
      username: tel, password: encrypt('abc123'), quhao: '86', tshare: inviter.username, channel: '', nickname: '新朋友',
      code: server.lastCode(tel), unicode: token,
    }, { ip: '10.9.0.1' })
    expect(reg.code).toBe(200)
    const invitee = { uid: String(reg.result.uid), user_key: String(reg.result.user_key) }
    // The inviter was made without signing in, so a session is opened directly on the server's
    // session store.
    const own = server.services.sessions.open(inviterId)

    const team = await server.call<Row[]>(contracts.getUser.getUserTeamList, {}, { login: own })
    expect(team.result.map((r) => r.nickname)).toEqual(['新朋友'])
    // One direct invitee and nobody below: the direct count and the whole team's count are both 1.
    expect((await server.call<Row>(contracts.getUser.getUserInfo, {}, { login: own })).result).toMatchObject({ ynumber: 1, znumber: 1 })
    expect((await server.call<Row>(contracts.getUser.getUserInfo, {}, { login: invitee })).result.tid_cn).toEqual({ name: '邀请人', username: inviter.username })
    const qr = await server.call<{ user_ar: Row[] }>(contracts.getUser.getUserShareQrcode, {}, { login: own })
    // The recent invitations are not limited to one inviter, so only the first entry is checked,
    // which must be the newest.
    expect(qr.result.user_ar[0]).toMatchObject({ t_username: inviter.username, nickname: '新朋友' })
  })
})
