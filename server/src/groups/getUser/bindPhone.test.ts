/*
 * Tests binding a first phone number and changing a bound one, from the request for a code to the
 * number stored in the users table. All tests share one server, so each creates its own accounts
 * and takes new numbers. Sending a code answers with an identifier that must come back as unicode
 * together with the code itself. Many tests then read the table directly, to show that a refusal
 * changed nothing or that a success was saved.
 */
import { contracts } from '../../../../src/api/contracts'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { freshTel, startLoginServer, type LoginTestServer } from './login.fixture'

let server: LoginTestServer
beforeAll(async () => {
  server = await startLoginServer()
})
afterAll(() => server.close())

/**
 * Flips bdsjhdx inside the stored settings and writes the rest back unchanged. The base.sms row
 * must exist already, or reading its value throws.
 */
function setCodes(on: boolean) {
  const row = server.db.prepare(`SELECT value FROM app_config WHERE name = 'base.sms'`).get() as { value: string }
  const sms = { ...JSON.parse(row.value), bdsjhdx: on ? '1' : '0' }
  server.db.prepare(`UPDATE app_config SET value = ? WHERE name = 'base.sms'`).run(JSON.stringify(sms))
}

/** A fresh account and its login; with `tel` '' it has no phone yet. */
function account(tel: string) {
  // The random name keeps accounts apart, as the database lives on across the tests.
  const name = 'b' + Math.random().toString(36).slice(2, 10)
  // The row is inserted directly, skipping registration and its checks. lastInsertRowid may be
  // typed as a bigint, hence Number.
  const id = Number(server.db.prepare(`INSERT INTO users (username, tel, created_at) VALUES (?, ?, 0)`).run(name, tel).lastInsertRowid)
  return { id, login: server.services.sessions.open(id) }
}
const telOf = (id: number) => (server.db.prepare(`SELECT tel FROM users WHERE id = ?`).get(id) as { tel: string }).tel

// One test switches codes off, so they are switched on again before each test whatever ran before
// it.
beforeEach(() => setCodes(true))

describe('binding a first number', () => {
  it('binds the number its code went to', async () => {
    const { id, login } = account('')
    const tel = freshTel()
    const sent = await server.call<string>(contracts.getUser.sendUserBindPhoneCode, { tel, old_tel: '', quhao: 86 }, { login })
    expect(sent.code).toBe(200)
    // The three values belong together: the number, the identifier from the send reply and the
    // code recorded for that number.
    const res = await server.call(contracts.getUser.addUserBindPhone, { tel, quhao: 86, old_tel: '', unicode: sent.result, code: server.lastCode(tel) }, { login })
    expect([res.code, res.result]).toEqual([200, '绑定成功'])
    expect(telOf(id)).toBe(tel)
  })

  // typed receives the real code and returns what the user enters. If the real code happened to be
  // '000000', the wrong one becomes '111111', so the case cannot pass by chance.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), '验证码错误'],
    ['no code', () => '', '请输入验证码'],
  ])('keeps the account as it was with %s', async (_name, typed, message) => {
    const { id, login } = account('')
    const tel = freshTel()
    const sent = await server.call<string>(contracts.getUser.sendUserBindPhoneCode, { tel, old_tel: '', quhao: 86 }, { login })
    const res = await server.call(contracts.getUser.addUserBindPhone, { tel, quhao: 86, old_tel: '', unicode: sent.result, code: typed(server.lastCode(tel)) }, { login })
    expect([res.code, res.result]).toEqual([400, message])
    // The empty number shows that the account is still unbound and not merely that an error was
    // returned.
    expect(telOf(id)).toBe('')
  })

  it("takes no other account's code, nor a code of the login page", async () => {
    const me = account('')
    const other = account('')
    const tel = freshTel()
    const sent = await server.call<string>(contracts.getUser.sendUserBindPhoneCode, { tel, old_tel: '', quhao: 86 }, { login: other.login })
    // Number, identifier and code are all genuine; the account presenting them is the one thing
    // that differs from a valid request.
    const stolen = await server.call(contracts.getUser.addUserBindPhone, { tel, quhao: 86, old_tel: '', unicode: sent.result, code: server.lastCode(tel) }, { login: me.login })
    expect(stolen.result).toBe('验证码错误')

    const tel2 = freshTel()
    // This code is requested without a login through the login page's endpoint, so it was issued
    // for another purpose although the number matches.
    const loginCode = await server.call<string>(contracts.getUser.userSendCode, { tel: tel2 }, { ip: '10.9.9.9' })
    const res = await server.call(contracts.getUser.addUserBindPhone, { tel: tel2, quhao: 86, old_tel: '', unicode: loginCode.result, code: server.lastCode(tel2) }, { login: me.login })
    expect(res.result).toBe('验证码错误')
    expect(telOf(me.id)).toBe('')
  })

  // The samples are one digit short, wrong in the third digit, and one digit too long.
  it.each([['1380000000'], ['12800000000'], ['138000000012']])('refuses the malformed number %s before any code', async (tel) => {
    const { login } = account('')
    const res = await server.call(contracts.getUser.sendUserBindPhoneCode, { tel, old_tel: '', quhao: 86 }, { login })
    expect([res.code, res.result]).toEqual([400, '请输入正确手机号码'])
  })

  it('refuses a number another account has, after its code proved it', async () => {
    const { id, login } = account('')
    const tel = freshTel()
    // A second account is given the number directly, before the code is requested.
    account(tel)
    const sent = await server.call<string>(contracts.getUser.sendUserBindPhoneCode, { tel, old_tel: '', quhao: 86 }, { login })
    const res = await server.call(contracts.getUser.addUserBindPhone, { tel, quhao: 86, old_tel: '', unicode: sent.result, code: server.lastCode(tel) }, { login })
    // The refusal comes at the binding step, with a correct code. Someone who has not proved the
    // number therefore does not get this message from that step.
    expect(res.result).toBe('该手机号码已绑定其他账号')
    expect(telOf(id)).toBe('')
  })

  it('needs no code while codes are off, and a login always', async () => {
    setCodes(false)
    const { id, login } = account('')
    const tel = freshTel()
    // With codes off, an empty identifier and an empty code are accepted.
    const res = await server.call(contracts.getUser.addUserBindPhone, { tel, quhao: 86, old_tel: '', unicode: '', code: '' }, { login })
    expect(res.code).toBe(200)
    expect(telOf(id)).toBe(tel)
    // No login is passed here, and the answer is 602 even though codes are off.
    expect((await server.call(contracts.getUser.addUserBindPhone, { tel: freshTel(), quhao: 86 })).code).toBe(602)
  })

  it('sends an account with a number to the change instead', async () => {
    const { login } = account(freshTel())
    const res = await server.call(contracts.getUser.sendUserBindPhoneCode, { tel: freshTel(), old_tel: '', quhao: 86 }, { login })
    expect(res.result).toBe('已绑定手机号码，请修改手机号码')
  })
})

describe('changing the number', () => {
  it('checks the old number against the bound one, proves it by a code sent to it, then changes it', async () => {
    const old = freshTel()
    const { id, login } = account(old)
    const tel = freshTel()
    // Empty and wrong old numbers get different messages, and both are refused at the request for
    // a code.
    expect((await server.call(contracts.getUser.sendUserBindPhoneCode2, { tel, old_tel: '', quhao: 86 }, { login })).result).toBe('原手机号码不能为空')
    expect((await server.call(contracts.getUser.sendUserBindPhoneCode2, { tel, old_tel: freshTel(), quhao: 86 }, { login })).result).toBe('原手机号码错误')
    const sent = await server.call<string>(contracts.getUser.sendUserBindPhoneCode2, { tel, old_tel: old, quhao: 86 }, { login })
    expect(sent.code).toBe(200)
    // the code goes to the number bound so far, not to the one that replaces it
    expect(() => server.lastCode(tel)).toThrow()
    // The code is right and the old number wrong, so the old number is checked at the change as
    // well as at the sending.
    const wrongOld = await server.call(contracts.getUser.editUserBindPhone, { tel, quhao: 86, old_tel: freshTel(), unicode: sent.result, code: server.lastCode(old) }, { login })
    expect(wrongOld.result).toBe('原手机号码错误')
    // The same identifier and code work now, which shows that the attempt refused above did not
    // use them up.
    const res = await server.call(contracts.getUser.editUserBindPhone, { tel, quhao: 86, old_tel: old, unicode: sent.result, code: server.lastCode(old) }, { login })
    expect(res.code).toBe(200)
    expect(telOf(id)).toBe(tel)
  })

  it('does not take a binding code for a change', async () => {
    const old = freshTel()
    const { id, login } = account(old)
    const tel = freshTel()
    const unbound = account('')
    // An account without a number requests a binding code for the new number, since an account
    // that has one would be turned away there.
    const sent = await server.call<string>(contracts.getUser.sendUserBindPhoneCode, { tel, old_tel: '', quhao: 86 }, { login: unbound.login })
    const res = await server.call(contracts.getUser.editUserBindPhone, { tel, quhao: 86, old_tel: old, unicode: sent.result, code: server.lastCode(tel) }, { login })
    expect(res.result).toBe('验证码错误')
    // The old number must still be stored: the code does reach the new number, but it was issued
    // for binding and to another account.
    expect(telOf(id)).toBe(old)
  })
})
