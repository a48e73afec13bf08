/*
 * Exercises the endpoints that report a user's password state and set the login and pay passwords,
 * checking both the reply and the hash that ends up in the database. Requests go through one test
 * server whose users table is shared by all the cases here, so a change made by one case is
 * visible to the next. Cases therefore put back a password or clear the pay hash where another run
 * depends on it.
 */
import { contracts } from '../../../../src/api/contracts'
import { afterEach, describe, expect, it } from 'vitest'
import { openTestServer, encrypt } from '../../../../test/server'
import { verifyPassword } from '../../core/passwords'
import { useCodeChecker } from './passwords'

const { server, api } = await openTestServer()

// Runs after a failed test too, so a stub checker installed by one case does not answer for the
// next.
afterEach(() => useCodeChecker(null))

/**
 * The name must exist in the table: the cast hides an undefined row, and reading a column of it
 * would throw.
 */
const hashes = (name: string) =>
  server.db.prepare(`SELECT password_hash AS login, pay_password_hash AS pay FROM users WHERE username = ?`).get(name) as { login: string; pay: string }

/**
 * The extra fields are spread last and so override the blanks. Only the new password is encrypted
 * here; an old one must arrive already encrypted.
 */
const form = (fresh: string, extra: Record<string, string> = {}) => ({ new_password: encrypt(fresh), code: '', unicode: '', tel: '', quhao: '', ...extra })

describe('account state', () => {
  it('follows what is stored: a pay password only once one is set', async () => {
    const zhou = api.login('zhou')
    // This relies on zhou having no pay password yet, so it must run before the last test of the
    // file, which leaves one stored. The second flag is true until a pay password is set.
    expect((await api.call(contracts.getUser.getUserAccountState, {}, zhou)).result).toEqual({ is_mrmm: false, is_szzfmm: true })
    expect((await api.call(contracts.getUser.setUserPayPassword, form('135790'), zhou)).code).toBe(200)
    expect((await api.call(contracts.getUser.getUserAccountState, {}, zhou)).result).toEqual({ is_mrmm: false, is_szzfmm: false })
    // salted hash, never the text
    expect(hashes('zhou').pay).toMatch(/^scrypt\$/)
    expect(hashes('zhou').pay).not.toContain('135790')
    expect(verifyPassword('135790', hashes('zhou').pay)).toBe(true)
  })

  it('needs a login', async () => {
    expect((await api.call(contracts.getUser.getUserAccountState, {})).code).toBe(602)
  })
})

describe('changing a password that exists', () => {
  // The extras are functions, so each ciphertext is made when its row runs. The last row dates its
  // ciphertext 3600 seconds back and expects the same answer as a wrong old password.
  it.each([
    ['the right old password', () => ({ old_password: encrypt('demo1234') }), 200, '修改成功'],
    ['a wrong old password', () => ({ old_password: encrypt('wrong999') }), 400, '原密码错误'],
    ['neither old password nor code', () => ({}), 400, '请输入原密码或验证码'],
    ['a code the SMS service does not know', () => ({ code: '123456', unicode: 't' }), 400, '验证码错误或已过期'],
    ['an old password encrypted too long ago', () => ({ old_password: encrypt('demo1234', Math.floor(Date.now() / 1000) - 3600) }), 400, '原密码错误'],
  ])('login password with %s', async (_name, extra, code, text) => {
    const lily = api.login('lily')
    const before = hashes('lily').login
    const res = await api.call(contracts.getUser.setUserLoginPassword, form('abc123', extra()), lily)
    expect([res.code, res.result]).toEqual([code, text])
    if (code === 200) {
      expect(verifyPassword('abc123', hashes('lily').login)).toBe(true)
      // put it back for the next case
      await api.call(contracts.getUser.setUserLoginPassword, form('demo1234', { old_password: encrypt('abc123') }), lily)
    } else {
      // A refusal must not write anything, so the stored hash has to stay identical.
      expect(hashes('lily').login).toBe(before)
    }
  })

  it('takes a valid code only for the account\'s own phone, whatever number the form names', async () => {
    const seen: string[] = []
    useCodeChecker((_ctx, tel, code, unicode) => {
      seen.push(tel)
      return code === '654321' && unicode === 'tok'
    })
    const rider = api.login('rider')
    const res = await api.call(contracts.getUser.setUserLoginPassword, form('xyz789', { code: '654321', unicode: 'tok', tel: '13900000000' }), rider)
    expect(res.code).toBe(200)
    // The number in the form differs from rider's own; the list also proves that the checker was
    // asked exactly once.
    expect(seen).toEqual(['13800000003'])
    expect(verifyPassword('xyz789', hashes('rider').login)).toBe(true)
  })
})

describe('the rules of new passwords, checked again by the server', () => {
  // Among the refused login passwords, 123456 lacks a letter, abcdef lacks a digit, ab_123 holds
  // an underscore and ab12 is too short. A pay password is exactly six digits, and a leading zero
  // counts.
  it.each([
    ['login', 'abc123', 200],
    ['login', '123456', 400],
    ['login', 'abcdef', 400],
    ['login', 'ab_123', 400],
    ['login', 'ab12', 400],
    ['pay', '012345', 200],
    ['pay', '12345', 400],
    ['pay', '1234567', 400],
    ['pay', '12345a', 400],
  ])('%s password %s → %i', async (kind, fresh, code) => {
    const demo = api.login('demo')
    const operation = kind === 'login' ? contracts.getUser.setUserLoginPassword : contracts.getUser.setUserPayPassword
    const old: Record<string, string> = kind === 'login' ? { old_password: encrypt('demo1234') } : {}
    // demo has no pay password, so the first one needs no old one
    server.db.prepare(`UPDATE users SET pay_password_hash = '' WHERE username = 'demo'`).run()
    const res = await api.call(operation, form(fresh, old), demo)
    expect(res.code).toBe(code)
    if (kind === 'login' && code === 200) {
      await api.call(operation, form('demo1234', { old_password: encrypt(fresh) }), demo)
    }
  })

  it('refuses a password it cannot decrypt', async () => {
    // Written out by hand because form() would encrypt the value.
    const res = await api.call(contracts.getUser.setUserPayPassword, { new_password: 'not-a-cipher', code: '', unicode: '', tel: '', quhao: '' }, api.login('demo'))
    expect(res).toMatchObject({ code: 400, result: '密码解析失败，请重新输入' })
  })

  it('changes a pay password with the old one', async () => {
    const zhou = api.login('zhou')
    server.db.prepare(`UPDATE users SET pay_password_hash = '' WHERE username = 'zhou'`).run()
    expect((await api.call(contracts.getUser.setUserPayPassword, form('111111'), zhou)).code).toBe(200)
    // With 111111 stored, a form with neither old password nor code is no longer enough.
    expect((await api.call(contracts.getUser.setUserPayPassword, form('222222'), zhou)).result).toBe('请输入原密码或验证码')
    expect((await api.call(contracts.getUser.setUserPayPassword, form('222222', { old_password: encrypt('111111') }), zhou)).code).toBe(200)
    expect(verifyPassword('222222', hashes('zhou').pay)).toBe(true)
  })
})
