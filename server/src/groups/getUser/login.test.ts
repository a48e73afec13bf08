/*
 * Drives the account operations through a running server: the account check, registration, SMS
 * codes, logins by password or code, the password reset and provider logins. The usual path asks
 * for a code, reads it from the log lines the fixture collects, and sends it back with the token
 * from the first answer. All tests share one database and one set of limits, so they keep apart by
 * using new phone numbers and new client addresses. Tests about waiting move a clock that replaces
 * the real date.
 */
import { contracts } from '../../../../src/api/contracts'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { verifyPassword } from '../../core/passwords'
import { issueGrant } from '../../sandbox/login'
import { encrypt, freshTel, startLoginServer, useClock, type LoginTestServer } from './login.fixture'
import { ACCOUNT_CHECKS_PER_MIN, FAILED_LOGINS, FIRST_WAIT_S } from './login'

let server: LoginTestServer
beforeAll(async () => {
  server = await startLoginServer()
})
afterAll(() => server.close())

/**
 * A test that needs to move time assigns this, and the hook below puts the real date back even
 * when the test fails, so a stopped clock does not reach the tests after it.
 */
let clock: ReturnType<typeof useClock> | null = null
afterEach(() => {
  clock?.restore()
  clock = null
})

// Each test speaks from its own address, so the per-client limits of one do not reach another.
let ipCount = 0
/**
 * The counter is raised in the first part and reused in the second: 249 ends in 0.249 and 250 ends
 * in 1.0, so each call gives a new address with both parts in range.
 */
const freshIp = () => `10.1.${Math.floor(++ipCount / 250)}.${ipCount % 250}`

/**
 * On success the result is the token that has to go back as `unicode` beside the code; on a
 * refusal it is the message. A caller that wants to reach the per-client cap passes its own ip.
 */
async function sendCode(tel: string, ip = freshIp()) {
  const res = await server.call<string>(contracts.getUser.userSendCode, { tel }, { ip })
  return res
}

/**
 * Goes through the real code step, so it uses up the number's one code for that minute: a test
 * that asks for another code for the same number must first move the clock. The given fields are
 * spread last and can replace any default.
 */
async function register(tel: string, fields: Record<string, string> = {}) {
  const token = (await sendCode(tel)).result
  return server.call<Record<string, unknown>>(contracts.getUser.usernameRegister, {
    username: tel, password: encrypt('abc123'), quhao: '86', tshare: '', channel: '', nickname: '',
    code: server.lastCode(tel), unicode: token, ...fields,
  }, { ip: freshIp() })
}

describe('the login configuration', () => {
  it('lists the seeded agreements by title and the provider switches', async () => {
    const res = await server.call<Record<string, unknown>>(contracts.getConfig.getLoginConfig, { cate: 'vue_login_bg' })
    expect(res.code).toBe(200)
    expect(res.result.footer).toEqual([{ id: 1, title: '用户协议' }, { id: 3, title: '隐私政策' }])
    expect(res.result).toMatchObject({ is_reg_nick: 1, is_app_wx_login: 1, is_app_Apple_login: 0 })
  })

  // An unknown name, text with a quote in it and the empty text are all answered with 400.
  it.each(['other', "x' OR 1=1 --", ''])('answers no configuration for cate %j', async (cate) => {
    expect((await server.call(contracts.getConfig.getLoginConfig, { cate })).code).toBe(400)
  })
})

describe('the account check', () => {
  it('chooses registration, password login or code login', async () => {
    const tel = freshTel()
    // Inserted directly, without a password hash, because registering through the API would set a
    // password.
    server.db.prepare(`INSERT INTO users (username, tel, created_at) VALUES (?, ?, 0)`).run('nopw' + tel, tel)
    // The answer is the next step for the client: 0 to register, 1 to ask for the password, 2 to
    // ask for a code. A new address for each question keeps the limit on account checks out of
    // this test.
    const step = async (username: string) => (await server.call(contracts.getUser.powerValidateUsername, { username }, { ip: freshIp() })).result
    expect(await step(freshTel())).toBe(0)
    expect(await step('demo')).toBe(1)
    expect(await step('13800000001')).toBe(1) // demo's phone
    expect(await step(tel)).toBe(2) // an account without a password of its own
  })

  it('tells is_have_user by status, and refuses a client that asks too often', async () => {
    const ip = freshIp()
    const have = async (username: string, from = ip) => server.call(contracts.getUser.checkIsHaveUser, { username }, { ip: from })
    expect((await have('13800000002')).status).toBe(0)
    expect((await have(freshTel())).status).toBe(1)
    // Two checks were made above, so counting from 2 brings this client exactly to the limit, and
    // the next question is the first one refused.
    for (let i = 2; i < ACCOUNT_CHECKS_PER_MIN; i++) await have(freshTel())
    const refused = await have('13800000002')
    // The number asked about has an account, yet the refusal carries no status, so it does not
    // tell whether the account exists.
    expect([refused.code, refused.result, refused.status]).toEqual([429, '操作过于频繁，请稍后再试', undefined])
    // the same limit covers the step check, and another client is not held up
    expect((await server.call(contracts.getUser.powerValidateUsername, { username: 'demo' }, { ip })).code).toBe(429)
    expect((await have('13800000002', freshIp())).status).toBe(0)
  })

  it('lets the client ask again after a minute', async () => {
    // With the date standing still, all the checks fall within the same minute however long the
    // requests take.
    clock = useClock()
    const ip = freshIp()
    for (let i = 0; i < ACCOUNT_CHECKS_PER_MIN; i++) await server.call(contracts.getUser.checkIsHaveUser, { username: 'demo' }, { ip })
    expect((await server.call(contracts.getUser.checkIsHaveUser, { username: 'demo' }, { ip })).code).toBe(429)
    clock.advance(61)
    expect((await server.call(contracts.getUser.checkIsHaveUser, { username: 'demo' }, { ip })).status).toBe(0)
  })
})

describe('registration', () => {
  it('creates an account with a salted hash, a user name of its own and the referrer', async () => {
    const tel = freshTel()
    const res = await register(tel, { tshare: 'demo', nickname: '新朋友', channel: 'poster' })
    expect(res.code).toBe(200)
    expect(res.result).toMatchObject({ tel, nickname: '新朋友' })
    expect(res.result.uid).toEqual(expect.any(String))
    const row = server.userByTel(tel)!
    // The user name is made by the server, 'tv' and eight digits, so it does not reveal the phone
    // number that was sent as username.
    expect(row.username).toMatch(/^tv\d{8}$/)
    expect(row.username).not.toContain(tel)
    expect(row.password_hash).toMatch(/^scrypt\$/)
    expect(verifyPassword('abc123', row.password_hash)).toBe(true)
    // tshare carries a user name, and the account stores the id of that user.
    expect(row.referrer_id).toBe((server.db.prepare(`SELECT id FROM users WHERE username = 'demo'`).get() as { id: number }).id)
    // the new login signs requests
    const login = { uid: String(res.result.uid), user_key: String(res.result.user_key) }
    expect((await server.call(contracts.getUser.getUserInfo, {}, { login })).result).toMatchObject({ tel })
  })

  // Each case changes one field of an otherwise valid registration. The real code is passed in so
  // that the wrong one is sure to differ: it is '000000' unless that happens to be the real one.
  // '123456' is long enough but has no letter, and the last case fails on the time inside the
  // encrypted text, not on the password.
  it.each([
    ['a wrong code', (code: string) => ({ code: code === '000000' ? '111111' : '000000' }), '验证码错误'],
    ['no code', () => ({ code: '' }), '请输入验证码'],
    ['no token', () => ({ unicode: '' }), '请先获取验证码'],
    ['a six-digit password', () => ({ password: encrypt('123456') }), '密码至少六个字符，且同时包含字母和数字'],
    ['a password encrypted an hour ago', () => ({ password: encrypt('abc123', Math.floor(Date.now() / 1000) - 3600) }), '密码解析失败，请重新输入'],
  ])('refuses %s and creates nothing', async (_name, extra, message) => {
    const tel = freshTel()
    const token = (await sendCode(tel)).result
    const code = server.lastCode(tel)
    const res = await server.call(contracts.getUser.usernameRegister, {
      username: tel, password: encrypt('abc123'), quhao: '86', code, unicode: token, ...extra(code),
    }, { ip: freshIp() })
    expect([res.code, res.result]).toEqual([400, message])
    expect(server.userByTel(tel)).toBeUndefined()
  })

  // No code is sent along, yet the answer is about the number, so the format is checked before the
  // code is asked for.
  it.each([['1380000000'], ['12800000000'], ['138-0000-0001']])('refuses the malformed number %s', async (tel) => {
    const res = await server.call(contracts.getUser.usernameRegister, { username: tel, password: encrypt('abc123'), quhao: '86' }, { ip: freshIp() })
    expect([res.code, res.result]).toEqual([400, '手机号格式错误'])
  })

  it('refuses a number that has an account, code or not', async () => {
    // The code sent here is genuine, so it is the existing account that stops the registration.
    const res = await register('13800000002')
    expect([res.code, res.result]).toEqual([400, '用户已存在'])
  })

  it('takes a code only for the number it went to, and only once', async () => {
    const tel = freshTel()
    const other = freshTel()
    const token = (await sendCode(tel)).result
    const code = server.lastCode(tel)
    // The failed try with another number must not use the code up, because the same code and token
    // have to work for the right number just below.
    const wrongNumber = await server.call(contracts.getUser.usernameRegister, { username: other, password: encrypt('abc123'), code, unicode: token }, { ip: freshIp() })
    expect(wrongNumber.result).toBe('验证码错误')
    const first = await server.call(contracts.getUser.usernameRegister, { username: tel, password: encrypt('abc123'), code, unicode: token }, { ip: freshIp() })
    expect(first.code).toBe(200)
    server.db.prepare(`DELETE FROM sessions WHERE user_id = ?`).run(server.userByTel(tel)!.id)
    // The second use goes through the code login: registering again would already stop at the
    // existing account and never reach the code.
    const again = await server.call(contracts.getUser.usernameLogin, { username: tel, password: encrypt('abc123'), code, unicode: token, is_code: 1 }, { ip: freshIp() })
    expect(again.result).toBe('验证码已失效，请重新获取')
  })
})

describe('SMS codes', () => {
  it('answers alike for numbers with and without an account, and logs each code once', async () => {
    const a = await sendCode('13800000003')
    const b = await sendCode(freshTel())
    expect([a.code, b.code]).toEqual([200, 200])
    expect(typeof a.result).toBe('string')
    // Apart from the code, the set of fields in the answer must be the same too, or its shape
    // would show which number has an account.
    expect(Object.keys(a)).toEqual(Object.keys(b))
    expect(server.smsLines.filter((l) => l.startsWith('SMS code for 13800000003: '))).toHaveLength(1)
    expect(server.lastCode('13800000003')).toMatch(/^\d{6}$/)
  })

  it('keeps one code per number a minute and ten a day', async () => {
    clock = useClock()
    const tel = freshTel()
    expect((await sendCode(tel)).code).toBe(200)
    clock.advance(30)
    expect((await sendCode(tel)).result).toBe('验证码发送过于频繁，请稍后再试')
    // Nine more codes make ten with the first. The send refused after 30 seconds must not count,
    // or the last round here would already meet the daily limit. Steps of 61 seconds keep clear of
    // the limit per minute.
    for (let i = 1; i < 10; i++) {
      clock.advance(61)
      expect((await sendCode(tel)).code).toBe(200)
    }
    clock.advance(61)
    expect((await sendCode(tel)).result).toBe('今日验证码发送次数已达上限')
    clock.advance(86400)
    expect((await sendCode(tel)).code).toBe(200)
  })

  it('caps the codes one client asks for, whatever the numbers', async () => {
    const ip = freshIp()
    // Each request names a new number, so the limits per number never apply and the 31st request
    // is refused for the client alone.
    for (let i = 0; i < 30; i++) expect((await sendCode(freshTel(), ip)).code).toBe(200)
    expect((await sendCode(freshTel(), ip)).result).toBe('验证码发送过于频繁，请稍后再试')
  })

  it('expires after five minutes and is spent by five wrong tries', async () => {
    clock = useClock()
    const tel = freshTel()
    const stale = (await sendCode(tel)).result
    const staleCode = server.lastCode(tel)
    // One second past the five minutes. It is also more than a minute after the first code, so the
    // next one can be sent to the same number.
    clock.advance(301)
    const late = await server.call(contracts.getUser.usernameRegister, { username: tel, password: encrypt('abc123'), code: staleCode, unicode: stale }, { ip: freshIp() })
    expect(late.result).toBe('验证码已过期，请重新获取')

    const token = (await sendCode(tel)).result
    const code = server.lastCode(tel)
    const wrong = code === '000000' ? '111111' : '000000'
    // The tries come from different addresses, so they are counted on the code itself. Each of the
    // five is still answered as a wrong code; after them even the right one is refused as spent.
    for (let i = 0; i < 5; i++) {
      const res = await server.call(contracts.getUser.usernameRegister, { username: tel, password: encrypt('abc123'), code: wrong, unicode: token }, { ip: freshIp() })
      expect(res.result).toBe('验证码错误')
    }
    const right = await server.call(contracts.getUser.usernameRegister, { username: tel, password: encrypt('abc123'), code, unicode: token }, { ip: freshIp() })
    expect(right.result).toBe('验证码已失效，请重新获取')
  })

  it.each([['1380000'], ['10000000000']])('refuses to send to the malformed number %s', async (tel) => {
    expect((await sendCode(tel)).result).toBe('手机号格式错误')
    // The colon marks the end of the number in a log line, so the short '1380000' does not match a
    // longer number that merely begins with it.
    expect(server.smsLines.some((l) => l.includes(tel + ':'))).toBe(false)
  })

  it("sends a user name's code to that user's phone", async () => {
    await sendCode('lily')
    expect(server.lastCode('13800000002')).toMatch(/^\d{6}$/)
  })
})

describe('logging in', () => {
  it('by password, with one message for a wrong password and an unknown account', async () => {
    const ok = await server.call<Record<string, unknown>>(contracts.getUser.usernameLogin, { username: 'demo', password: encrypt('demo1234'), quhao: '86' }, { ip: freshIp() })
    expect(ok.code).toBe(200)
    expect(ok.result).toMatchObject({ username: 'demo', im: 'tv_demo', im_sig: expect.any(String) })
    const wrong = await server.call(contracts.getUser.usernameLogin, { username: 'demo', password: encrypt('demo9999') }, { ip: freshIp() })
    // This is demo's real password with a number that has no account, and the answer must be the
    // same as for a wrong password.
    const unknown = await server.call(contracts.getUser.usernameLogin, { username: freshTel(), password: encrypt('demo1234') }, { ip: freshIp() })
    expect([wrong.code, wrong.result]).toEqual([400, '用户名或密码错误'])
    expect([unknown.code, unknown.result]).toEqual([400, '用户名或密码错误'])
  })

  it('makes the client that guesses wait longer each time, while others still log in', async () => {
    clock = useClock()
    const tel = freshTel()
    expect((await register(tel)).code).toBe(200)
    const guesser = freshIp()
    const guess = () => server.call(contracts.getUser.usernameLogin, { username: tel, password: encrypt('nope123') }, { ip: guesser })
    // The failures up to the limit are still answered as wrong passwords. The wait shows from the
    // next try on, and it holds back the right password as well.
    for (let i = 0; i < FAILED_LOGINS; i++) expect((await guess()).result).toBe('用户名或密码错误')
    const held = await server.call(contracts.getUser.usernameLogin, { username: tel, password: encrypt('abc123') }, { ip: guesser })
    expect([held.code, held.result]).toEqual([429, '密码错误次数过多，请1分钟后再试'])
    // the owner, from another client, is not locked out
    expect((await server.call(contracts.getUser.usernameLogin, { username: tel, password: encrypt('abc123') }, { ip: freshIp() })).code).toBe(200)
    // Just past the first wait the client gets one more try. That try is wrong too, which starts
    // the second wait.
    clock.advance(FIRST_WAIT_S + 1)
    expect((await guess()).result).toBe('用户名或密码错误')
    // the next wait is twice as long
    clock.advance(FIRST_WAIT_S + 1)
    expect((await guess()).code).toBe(429)
    // Now 2 × FIRST_WAIT_S + 1 seconds have passed since the second wait began, just over its
    // length. The guess refused halfway did not make it longer, so the right password gets in.
    clock.advance(FIRST_WAIT_S)
    expect((await server.call(contracts.getUser.usernameLogin, { username: tel, password: encrypt('abc123') }, { ip: guesser })).code).toBe(200)
  })

  it('counts guesses sent side by side, so they cannot pass the wait, while a right one among them logs in', async () => {
    clock = useClock()
    const tel = freshTel()
    expect((await register(tel)).code).toBe(200)
    const login = (password: string, ip: string) => server.call(contracts.getUser.usernameLogin, { username: tel, password: encrypt(password) }, { ip })
    const guesser = freshIp()
    const burst = await Promise.all(Array.from({ length: FAILED_LOGINS + 3 }, () => login('nope123', guesser)))
    // Promise.all keeps the order of sending, so the first FAILED_LOGINS answers are wrong
    // passwords and the three beyond them are held back, although none waited for another's
    // answer.
    expect(burst.map((a) => a.code)).toEqual([...Array(FAILED_LOGINS).fill(400), 429, 429, 429])
    expect((await login('abc123', guesser)).code).toBe(429)
    const owner = freshIp()
    // One guess fewer than the limit, with the right password last: the guesses still being
    // checked must not use up the place the right one needs.
    const mixed = await Promise.all([...Array.from({ length: FAILED_LOGINS - 1 }, () => login('nope123', owner)), login('abc123', owner)])
    expect(mixed.map((a) => a.code)).toEqual([...Array(FAILED_LOGINS - 1).fill(400), 200])
  })

  it('by a code, which sets the password typed beside it', async () => {
    const tel = freshTel()
    // The account starts without a password, so the hash checked at the end can only come from
    // this login.
    server.db.prepare(`INSERT INTO users (username, tel, created_at) VALUES (?, ?, 0)`).run('code' + tel, tel)
    const token = (await sendCode(tel)).result
    const res = await server.call(contracts.getUser.usernameLogin, {
      username: tel, password: encrypt('newpw1'), quhao: '86', code: server.lastCode(tel), unicode: token, is_code: 1,
    }, { ip: freshIp() })
    expect(res.code).toBe(200)
    expect(verifyPassword('newpw1', server.userByTel(tel)!.password_hash)).toBe(true)
  })
})

describe('the password reset', () => {
  it('sets the new password and ends the old logins', async () => {
    clock = useClock()
    const tel = freshTel()
    const reg = await register(tel)
    const old = { uid: String(reg.result.uid), user_key: String(reg.result.user_key) }
    // Registering used the number's code for this minute, so the reset has to wait before it can
    // ask for its own.
    clock.advance(61)
    const token = (await sendCode(tel)).result
    const res = await server.call(contracts.getUser.usernameChangePassword, {
      username: tel, password: encrypt('fresh9'), quhao: '86', code: server.lastCode(tel), unicode: token,
    }, { ip: freshIp() })
    expect([res.code, res.result]).toEqual([200, '重置密码成功'])
    // The reset must end the session from registration: its key is now answered with 602, as for a
    // caller who is not logged in.
    expect((await server.call(contracts.getUser.getUserInfo, {}, { login: old })).code).toBe(602)
    expect((await server.call(contracts.getUser.usernameLogin, { username: tel, password: encrypt('abc123') }, { ip: freshIp() })).code).toBe(400)
    expect((await server.call(contracts.getUser.usernameLogin, { username: tel, password: encrypt('fresh9') }, { ip: freshIp() })).code).toBe(200)
  })

  it('changes nothing with a wrong code', async () => {
    clock = useClock()
    const tel = freshTel()
    await register(tel)
    clock.advance(61)
    const before = server.userByTel(tel)!.password_hash
    const token = (await sendCode(tel)).result
    // Picks a code that is sure to differ from the real one, even if that happens to be '000000'.
    const wrong = server.lastCode(tel) === '000000' ? '111111' : '000000'
    const res = await server.call(contracts.getUser.usernameChangePassword, { username: tel, password: encrypt('fresh9'), code: wrong, unicode: token }, { ip: freshIp() })
    expect(res.result).toBe('验证码错误')
    expect(server.userByTel(tel)!.password_hash).toBe(before)
  })
})

describe('provider logins trust only a redeemed grant', () => {
  it('one-tap: the number comes from the grant; a grant works once', async () => {
    const tel = freshTel()
    // A number without an access token proves nothing, so no account may come of it.
    const forged = await server.call(contracts.getUser.appDunReg, { tel, tshare: '', channel: '' })
    expect(forged.code).toBe(400)
    expect(server.userByTel(tel)).toBeUndefined()

    const token = issueGrant(server.services, 'onetap', tel)
    // The token is genuine but was issued for another number than the one in the request, and that
    // is refused.
    const mismatch = await server.call(contracts.getUser.appDunReg, { tel: '13800000001', access_token: token })
    expect(mismatch.code).toBe(400)
    // A new grant, so the login below does not depend on what the mismatch did to the first one.
    // Using this one a second time must then fail.
    const again = issueGrant(server.services, 'onetap', tel)
    const res = await server.call<Record<string, unknown>>(contracts.getUser.appDunReg, { tel, access_token: again, tshare: 'lily' })
    expect(res.code).toBe(200)
    expect(res.result).toMatchObject({ tel })
    expect((await server.call(contracts.getUser.appDunReg, { tel, access_token: again })).code).toBe(400)
  })

  it('WeChat: the openid comes from the grant, and the same openid finds the same account', async () => {
    const forged = await server.call(contracts.getUser.appWxLogin, { openid: 'sbx_someone', nickname: 'x' })
    expect(forged.code).toBe(400)
    const profile = { nickName: '微信朋友', unionId: 'u1' }
    const first = await server.call<Record<string, unknown>>(contracts.getUser.appWxLogin, { code: issueGrant(server.services, 'wechat', 'sbx_abc', profile), openid: 'sbx_abc' })
    // Without an openid in the request the account is found through the grant alone. Where one is
    // sent, as above and below, it has to agree with the grant.
    const second = await server.call<Record<string, unknown>>(contracts.getUser.appWxLogin, { code: issueGrant(server.services, 'wechat', 'sbx_abc', profile) })
    expect(first.code).toBe(200)
    expect(first.result).toMatchObject({ nickname: '微信朋友', tel: '' })
    expect(second.result.id).toBe(first.result.id)
    const other = await server.call(contracts.getUser.appWxLogin, { code: issueGrant(server.services, 'wechat', 'sbx_abc', profile), openid: 'sbx_other' })
    expect(other.code).toBe(400)
  })

  it('WeChat web: the address carries a fresh state and an in-app return only; the login that comes back carries its referrer', async () => {
    const start = await server.call<string>(contracts.getUser.wechatLogin, { tshare: 'lily', final_link: '/pages/setting/userinfo/userinfo', channel: 'web' })
    expect(start.code).toBe(200)
    // The base only lets URL parse an answer that is a path without a host; it plays no part in
    // the checks.
    const url = new URL(start.result, 'http://x')
    expect(url.pathname).toBe('/sandbox/login/wechat-web')
    // Reading the parameter removes one layer of encoding. The inner page address must still be
    // encoded, or it would not survive as a single value inside the login page's own query.
    expect(url.searchParams.get('redirect_uri')).toBe('/#/pages/sub/login/login?redirect=' + encodeURIComponent('/pages/setting/userinfo/userinfo'))
    const state = url.searchParams.get('state') ?? ''
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    // The time makes the openid a new one, so this login creates an account and does not find an
    // old one.
    const openid = 'sbx_web' + Date.now()
    const code = issueGrant(server.services, 'wechat', openid, { nickName: '网页微信', state })
    // This request names neither referrer nor channel. Both were given when the login started, and
    // the state inside the grant is the link back to them, which the row read below confirms.
    const res = await server.call<Record<string, unknown>>(contracts.getUser.appWxLogin, { code, openid: '' })
    expect(res.result).toMatchObject({ nickname: '网页微信' })
    const row = server.services.db.prepare(`SELECT r.username AS referrer, u.channel FROM users u JOIN users r ON r.id = u.referrer_id WHERE u.wx_openid = ?`).get(openid)
    expect(row).toEqual({ referrer: 'lily', channel: 'web' })
  })

  // None of these is a page inside the app. The protocol-relative one starts with a slash like an
  // app path, but a browser would read what follows as a host. The login still starts in each
  // case, just without a redirect part.
  it.each([
    ['an outside address', 'https://evil.example/x'],
    ['a scheme', 'javascript:alert(1)'],
    ['a protocol-relative address', '//evil.example'],
    ['the empty text', ''],
  ])('WeChat web: %s as the page to return to ends on the first tab', async (_name, finalLink) => {
    const start = await server.call<string>(contracts.getUser.wechatLogin, { final_link: finalLink })
    expect(new URL(start.result, 'http://x').searchParams.get('redirect_uri')).toBe('/#/pages/sub/login/login')
  })
})
