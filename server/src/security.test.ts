// Attacks on a fresh stand-in, one row each: the request, who sends it, what must come back;
// and beside each the legitimate path, which still works.
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { encrypt, startTestServer, testClient, type Login as TestLogin } from '../../test/server'
import { PNG } from '../../test/client'
import type { Fields } from '../../src/http/sign'
import { allEndpoints } from './groups'
import { FAILED_LOGINS } from './groups/getUser/login'
import { createOnceGuard } from './core/once'

/**
 * Derived from the starter function's return value, so this type follows whatever that function
 * resolves to.
 */
type TestServer = Awaited<ReturnType<typeof startTestServer>>
/**
 * One server for the whole run. Its database carries over from test to test, so tests that leave a
 * lasting mark use a name of their own: tao changes a password, mei uses up failed logins.
 */
let server: TestServer
/**
 * Filled by the log function set below and not emptied between tests, so readers must search it by
 * phone number.
 */
const smsLines: string[] = []
beforeAll(async () => {
  server = await startTestServer([], { corsOrigins: ['http://127.0.0.1:5173'] })
  // Replaced once the server is up: from here on its log lines land in smsLines, which is how
  // tests learn SMS codes. The void drops the number that push returns.
  server.services.log = (line) => void smsLines.push(line)
})
afterAll(() => server.close())

/**
 * A server's client is kept between requests because signing may depend on what it signed before:
 * repeats of the same fields by one login get later stamps, which the route loops of section 8
 * have to allow for.
 */
const clients = new Map<TestServer, ReturnType<typeof testClient>>()

/** The request the app would send, signed as `who` or logged out, stamped `aheadS` from now. */
function signedRequest(url: string, fields: Record<string, unknown> = {}, who?: TestLogin | null, aheadS = 0, on: TestServer = server) {
  // With 0 no stamp is passed and the client chooses its own. Otherwise the offset is in whole
  // seconds: -120 gives a stamp two minutes old.
  const at = aheadS ? { timestamp: Math.floor(Date.now() / 1000) + aheadS } : {}
  let client = clients.get(on)
  // Assigning inside the call stores the client and leaves the variable set for the signing below.
  if (!client) clients.set(on, (client = testClient(on)))
  const { body, headers } = client.sign(fields as Fields, who, at)
  // The result is a plain set of inject options, already signed. A test can therefore send it
  // twice, or spread it with another url or remoteAddress, without signing again.
  return { method: 'POST' as const, url, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(body).toString() }
}
/**
 * Signs with the client of the same server it sends to. R is only a cast; the shape of the answer
 * is not checked.
 */
const signedPost = async <R = unknown>(on: TestServer, url: string, fields: Record<string, unknown> = {}, who?: TestLogin | null) =>
  (await on.app.inject(signedRequest(url, fields, who, 0, on))).json() as { code: number; result: R; code_desc?: string }

/**
 * A name without a row throws here on reading id, so a misspelt user fails at once.
 */
const userId = (name: string) => (server.db.prepare(`SELECT id FROM users WHERE username = ?`).get(name) as { id: number }).id
/**
 * Opens a session directly, with no password and no login route. Each call opens another one, so
 * two calls for one name stand for two devices.
 */
const login = (name: string): TestLogin => server.services.sessions.open(userId(name))
const send = <R = unknown>(url: string, fields: Record<string, unknown> = {}, who?: TestLogin | null) => signedPost<R>(server, url, fields, who)
/**
 * An unsigned form post, as the sandbox pages send it. The caller's headers come last and so win
 * over the content type.
 */
const form = async (url: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  (await server.app.inject({ method: 'POST', url, payload: new URLSearchParams(fields).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } })).json()
/**
 * The upper bound is exclusive, so the random part runs from 10000000 to 99999999 and the number
 * has 11 digits.
 */
const freshTel = () => '139' + String(crypto.randomInt(10_000_000, 100_000_000))
/**
 * Takes the newest code sent to this number: a line "SMS code for 139…: 123456" gives "123456". It
 * relies on the line ending in the six-digit code, and throws when none was sent, so a missing SMS
 * is not mistaken for a wrong code.
 */
const lastCode = (tel: string): string => {
  const line = smsLines.filter((l) => l.startsWith(`SMS code for ${tel}: `)).at(-1)
  if (!line) throw new Error('no code for ' + tel)
  return line.slice(-6)
}
/**
 * Read from the table rather than through the API, so it shows whether a cancellation took effect
 * whatever the answer said.
 */
const state = (name: string) => (server.db.prepare(`SELECT state FROM users WHERE username = ?`).get(name) as { state: string }).state

describe('1. sandboxes only where they belong', () => {
  it('the one-tap sandbox gives no token for a registered number without its code; with the code the number logs in', async () => {
    expect(await form('/sandbox/login/onetap/token', { phone: '13800000001' })).toEqual({ message: '请输入验证码' })
    const tel = freshTel()
    const { unicode } = await form('/sandbox/login/onetap/code', { phone: tel })
    // The unicode from the code request goes back together with the code read from the log.
    const { access_token, openid } = await form('/sandbox/login/onetap/token', { phone: tel, code: lastCode(tel), unicode })
    // tel is sent empty, so the number in the answer has to come from the token and openid, not
    // from the request itself.
    const res = await send<{ tel: string }>('/mobile/power/dun_reg', { access_token, openid, tel: '' })
    expect([res.code, res.result.tel]).toEqual([200, tel])
  })

  it('a second browser naming the same WeChat account gets no code; the first one logs in', async () => {
    // The whole response is kept, not just its JSON, because the device cookie in its headers is
    // needed below.
    const first = await server.app.inject({ method: 'POST', url: '/sandbox/login/wechat/code', payload: 'account=wx_owner', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(await form('/sandbox/login/wechat/code', { account: 'wx_owner' }, { cookie: 'tv_sbx_device=' + '0'.repeat(32) })).toEqual({ message: '该微信号已在另一台设备上登录' })
    // Keeps only name=value, the part before the first semicolon, which is what a browser sends
    // back; the attributes after it stay behind.
    const cookie = String(first.headers['set-cookie']).split(';')[0]
    const { code } = await form('/sandbox/login/wechat/code', { account: 'wx_owner' }, { cookie })
    expect((await send('/mobile/power/app_wx_login', { code })).code).toBe(200)
  })

  it('in production there are no sandboxes and no demo accounts; development has both', async () => {
    // A server of its own with both switches off, closed in the finally block even when an
    // expectation fails.
    const prod = await startTestServer([], { sandbox: false, seedDemo: false })
    try {
      // Here the HTTP status is checked, not the code in the body: the routes themselves are
      // absent.
      for (const url of ['/sandbox/login/onetap', '/sandbox/map/ws/geocoder/v1']) expect((await prod.app.inject({ method: 'GET', url })).statusCode).toBe(404)
      expect((await prod.app.inject({ method: 'POST', url: '/sandbox/login/onetap/token', payload: 'phone=13800000001', headers: { 'content-type': 'application/x-www-form-urlencoded' } })).statusCode).toBe(404)
      const demo = await signedPost(prod, '/mobile/power/user_login', { username: 'demo', password: encrypt('demo1234') })
      // The missing demo account gets the wording for a wrong name or password, which does not
      // tell which of the two it was.
      expect([demo.code, demo.result]).toEqual([400, '用户名或密码错误'])
      // The control: a signed request still works, so the 404s and the refused login above do not
      // come from a server that answers nothing.
      expect((await signedPost(prod, '/mobile/power/plugin_open_all', {})).code).toBe(200)
    } finally {
      await prod.close()
    }
    // The same two requests on the shared server succeed, which ties the difference to the
    // settings.
    expect((await server.app.inject({ method: 'GET', url: '/sandbox/login/onetap' })).statusCode).toBe(200)
    expect((await send('/mobile/power/user_login', { username: 'demo', password: encrypt('demo1234') })).code).toBe(200)
  })
})

describe('2. no replay', () => {
  const address = { name: '陈晨', tel: '13800000004', province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场-7号', latitude: '32.3937', longitude: '119.4301' }
  // Counts rows in the table; the tests compare with an earlier count, so the number of seeded
  // addresses does not matter.
  const count = (id: number) => (server.db.prepare(`SELECT COUNT(*) AS n FROM user_addresses WHERE user_id = ?`).get(id) as { n: number }).n

  it('add_address sent twice byte for byte adds one address; the app saving again later adds another', async () => {
    const chen = login('chen')
    const before = count(userId('chen'))
    // Signed once and injected twice, so both sendings carry the same signature, nonce and stamp.
    const request = signedRequest('/mobile/address/add_address', address, chen)
    expect((await server.app.inject(request)).json().code).toBe(200)
    expect((await server.app.inject(request)).json()).toMatchObject({ code: 4003, result: '请勿重复提交' })
    expect(count(userId('chen'))).toBe(before + 1)
    // The same address signed anew is accepted: a repeat is recognised by the signed request, not
    // by its content. The count therefore ends at before + 2.
    expect((await send('/mobile/address/add_address', address, chen)).code).toBe(200)
    expect(count(userId('chen'))).toBe(before + 2)
  })

  // Each row names the route first used, its extra fields, and the route the same request is then
  // sent to.
  it.each([
    ['/mobile/ucenter/user_all', {}, '/mobile/ucenter/cancel_account'],
    ['/mobile/address/edit_show', { is_show: 1 }, '/mobile/address/del_address'],
  ])('a signed %s resent to %s is refused', async (from, extra, to) => {
    const sun = login('sun')
    // Without an address mine is undefined; the id then falls back to 0 and the last check is
    // skipped.
    const [mine] = (await send<{ id: number }[]>('/mobile/address/show_address', {}, sun)).result
    const fields = from.includes('address') ? { id: mine?.id ?? 0, ...extra } : extra
    const request = signedRequest(from, fields, sun)
    // Any answer but the repeat code will do: this sending only has to get past the replay guard.
    expect((await server.app.inject(request)).json().code).not.toBe(4003)
    // Same headers and body, another url. Having been used on the first route counts against the
    // request on the second.
    expect((await server.app.inject({ ...request, url: to })).json().code).toBe(4003)
    // A refusal code alone would not show that nothing happened, so the account's state and the
    // address list are read back.
    expect(state('sun')).toBe('active')
    if (mine) expect((await send<{ id: number }[]>('/mobile/address/show_address', {}, sun)).result.map((a) => a.id)).toContain(mine.id)
  })

  // The window is 300 s, so the rows lie one second outside and one second inside it, in both
  // directions.
  it.each([
    ['301 s ahead', 301, 4002],
    ['301 s behind', -301, 4002],
    ['299 s ahead', 299, 200],
    ['299 s behind', -299, 200],
  ])('a time stamp %s answers %s on a stand-in up for longer than the window', async (_name, aheadS, code) => {
    const guard = server.services.replay
    // The second argument is the guard's start time, put 600 s back. A stamp 299 s old is then
    // later than the start; with the real start it would be refused for predating it, as the next
    // test shows.
    server.services.replay = createOnceGuard(300, Math.floor(Date.now() / 1000) - 600)
    try {
      expect((await server.app.inject(signedRequest('/mobile/ucenter/user_all', {}, login('zhao'), aheadS))).json().code).toBe(code)
    } finally {
      // Must be put back: the next test depends on the guard that knows the real start.
      server.services.replay = guard
    }
  })

  it('a login’s stamp from before the stand-in started is refused: it may have been taken before a restart', async () => {
    // 120 s is well inside the 300 s window, so only the start time can cause this refusal. The
    // test needs a server that has been up for less than those 120 s.
    expect((await server.app.inject(signedRequest('/mobile/ucenter/user_all', {}, login('zhao'), -120))).json().code).toBe(4002)
  })

  it('a captured login (its RSA ciphertext) does not log in again', async () => {
    // The ciphertext is kept and sent twice, but send signs each request anew. The request guard
    // lets the second one pass, and the refusal is about the ciphertext alone.
    const password = encrypt('demo1234')
    expect((await send('/mobile/power/user_login', { username: 'lily', password })).code).toBe(200)
    expect(await send('/mobile/power/user_login', { username: 'lily', password })).toMatchObject({ code: 400, result: '密码解析失败，请重新输入' })
    // Encrypting the same password again gives a different ciphertext, because RSA padding is
    // random, and it is accepted: the account itself is not blocked.
    expect((await send('/mobile/power/user_login', { username: 'lily', password: encrypt('demo1234') })).code).toBe(200)
  })
})

describe('3. re-authentication for the account’s keys', () => {
  // Makes a throwaway user with a bound number and no password, so that moving the number leaves
  // the seeded users alone. Number() is there because a row id may come back as a bigint.
  const account = (tel: string) => {
    const name = 'sec' + crypto.randomBytes(4).toString('hex')
    const id = Number(server.db.prepare(`INSERT INTO users (username, tel, created_at) VALUES (?, ?, 0)`).run(name, tel).lastInsertRowid)
    return { id, session: server.services.sessions.open(id) }
  }
  const telOf = (id: number) => (server.db.prepare(`SELECT tel FROM users WHERE id = ?`).get(id) as { tel: string }).tel

  it('a session alone cannot move the number: the code goes to the bound one, which then proves the change', async () => {
    const old = freshTel()
    const { id, session } = account(old)
    const mine = freshTel()
    // The request names both numbers. Its result is the unicode that the change must present along
    // with the code.
    const sent = await send<string>('/mobile/ucenter/sendcode2', { tel: mine, old_tel: old, quhao: 86 }, session)
    expect(smsLines.some((l) => l.startsWith(`SMS code for ${mine}:`))).toBe(false)
    // the session holder has no code of the bound number: a guess is refused
    const guess = lastCode(old) === '000000' ? '111111' : '000000'
    // The guess is made from the real code so that it cannot match by chance: 000000, or 111111 if
    // the code happens to be 000000.
    expect((await send('/mobile/ucenter/change_mobile', { tel: mine, quhao: 86, old_tel: old, unicode: sent.result, code: guess }, session)).result).toBe('验证码错误')
    expect(telOf(id)).toBe(old)
    // The same unicode still works after the wrong guess, so one mistake does not use up the code.
    expect((await send('/mobile/ucenter/change_mobile', { tel: mine, quhao: 86, old_tel: old, unicode: sent.result, code: lastCode(old) }, session)).code).toBe(200)
    expect(telOf(id)).toBe(mine)
  })

  it('changing the password ends the other logins and keeps this one', async () => {
    const tao = login('tao')
    // A second session of the same user, standing for another device.
    const other = login('tao')
    // The old password is the proof here; the SMS fields are sent empty.
    const res = await send('/mobile/ucenter/change_password', { new_password: encrypt('fresh123'), old_password: encrypt('demo1234'), code: '', unicode: '', tel: '', quhao: '' }, tao)
    expect(res.code).toBe(200)
    // 602 is the code for an ended login; the session that made the change still gets 200 on the
    // next line.
    expect((await send('/mobile/ucenter/user_all', {}, other)).code).toBe(602)
    expect((await send('/mobile/ucenter/user_all', {}, tao)).code).toBe(200)
  })

  it('wrong passwords from one client do not lock the owner out', async () => {
    // A function, so that each try is signed and encrypted afresh. Repeating one request would be
    // refused as a replay and not as a wrong password.
    const wrong = () => server.app.inject({ ...signedRequest('/mobile/power/user_login', { username: 'mei', password: encrypt('guess123') }), remoteAddress: '10.9.9.9' })
    // These tries use up the allowance and the one after them gets 429. Using the server's own
    // constant keeps the loop in step with the limit.
    for (let i = 0; i < FAILED_LOGINS; i++) await wrong()
    expect((await wrong()).json().code).toBe(429)
    const owner = await server.app.inject({ ...signedRequest('/mobile/power/user_login', { username: 'mei', password: encrypt('demo1234') }), remoteAddress: '10.9.9.10' })
    expect(owner.json().code).toBe(200)
  })
})

describe('6. uploads', () => {
  // The first 28 bytes of an MP4: a four-byte length, the ftyp box name with its mp42 brand, then
  // zero filler. That is enough for the content to be recognised.
  const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(16)])
  // Pads the picture with zeros up to the wanted size. The PNG signature stays in front, so the
  // type check passes and only the size matters; a size below the picture's own adds nothing.
  const png = (size: number) => Buffer.concat([PNG, Buffer.alloc(Math.max(0, size - PNG.length))])
  // a cap of 1 KiB and a quota of 1.5 KiB
  let tight: TestServer
  // Small limits let a few kilobytes reach them, and a separate server keeps them away from the
  // other tests.
  beforeAll(async () => {
    tight = await startTestServer([], { uploadMaxBytes: 1024, uploadQuotaBytes: 1536 })
  })
  afterAll(() => tight.close())

  // Sends a file as multipart. The signature is made over the ordinary fields alone, since the
  // file is not handed to signedRequest; the signed fields are then unpacked from the form body
  // and packed again as parts beside the file.
  function upload(on: TestServer, who: TestLogin | null, file: { mime: string; bytes: Buffer }) {
    const { headers, payload } = signedRequest('/common/upload/index', {}, who)
    const boundary = '----s' + crypto.randomBytes(6).toString('hex')
    const fields = Object.fromEntries(new URLSearchParams(payload))
    // Joined as buffers because turning the file's bytes into a string would spoil them. The
    // signed fields come before the file, and the closing boundary ends the body.
    const body = Buffer.concat([
      Buffer.from(Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('')),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="f"\r\nContent-Type: ${file.mime}\r\n\r\n`),
      file.bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    // The signed headers stay, but the content type is replaced so that it names the boundary used
    // in the body.
    return on.app.inject({ method: 'POST', url: '/common/upload/index', headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: body })
  }
  // Like login, but looks the user up in the given server's database, as a session is only known
  // to the server that opened it.
  const sessionOn = (on: TestServer, name: string) => on.services.sessions.open((on.db.prepare(`SELECT id FROM users WHERE username = ?`).get(name) as { id: number }).id)
  const stored = (on: TestServer) => (on.db.prepare(`SELECT COUNT(*) AS n FROM uploads`).get() as { n: number }).n

  // Both oversized files exceed the 1024-byte cap: 200 KiB is refused from the declared length, 8
  // KiB only while streaming. In the last two rows the declared type is allowed but the bytes are
  // HTML, so the content decides.
  it.each([
    ['logged out', null, { mime: 'image/png', bytes: PNG }, { code: 602 }],
    ['whose size the headers already tell is over the cap', 'zhou', { mime: 'image/png', bytes: png(200 * 1024) }, { code: 400, result: '文件过大' }],
    ['that grows over the cap while it streams', 'zhou', { mime: 'image/png', bytes: png(8 * 1024) }, { code: 400, result: '文件过大' }],
    ['of a page sent as a video', 'zhou', { mime: 'video/mp4', bytes: Buffer.from('<html><script>alert(1)</script></html>') }, { code: 400, result: '文件内容与类型不符' }],
    ['of a page sent as audio', 'zhou', { mime: 'audio/mpeg', bytes: Buffer.from('<html></html>') }, { code: 400, result: '文件内容与类型不符' }],
  ])('refuses an upload %s, storing nothing', async (_name, who, file, answer) => {
    // Compared with an earlier count, because the tests here share this server.
    const before = stored(tight)
    const res = await upload(tight, who ? sessionOn(tight, who) : null, file)
    expect(res.json()).toMatchObject(answer)
    expect(stored(tight)).toBe(before)
  })

  it('keeps a real video, served as such and never sniffed', async () => {
    const res = (await upload(server, login('zhou'), { mime: 'video/mp4', bytes: MP4 })).json()
    expect(res.code).toBe(200)
    // The upload answers a path relative to /api/, hence the prefix.
    const served = await server.app.inject({ method: 'GET', url: '/api/' + res.result })
    expect(served.headers['content-type']).toBe('video/mp4')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  it('answers malformed multipart with a clear 400', async () => {
    const { headers } = signedRequest('/common/upload/index', {}, login('zhou'))
    // The body breaks off inside the part's headers: no blank line, no content and no closing
    // boundary.
    const res = await server.app.inject({ method: 'POST', url: '/common/upload/index', headers: { ...headers, 'content-type': 'multipart/form-data; boundary=x' }, payload: '--x\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n' })
    expect(res.json()).toMatchObject({ code: 400 })
  })

  it('stops at the user’s quota', async () => {
    const who = sessionOn(tight, 'lily')
    // 1000 bytes fit under the 1024-byte cap, so size is no obstacle. A second file would make
    // 2000, over the quota of 1536.
    expect((await upload(tight, who, { mime: 'image/png', bytes: png(1000) })).json().code).toBe(200)
    expect((await upload(tight, who, { mime: 'image/png', bytes: png(1000) })).json()).toMatchObject({ code: 400, result: '上传空间已用完' })
    // Another user can still store the same file, so the quota is counted per user and not for the
    // whole server.
    expect((await upload(tight, sessionOn(tight, 'chen'), { mime: 'image/png', bytes: png(1000) })).json().code).toBe(200)
  })
})

describe('7. headers', () => {
  it('marks every answer, allows only the configured origins and keeps credentials out of caches', async () => {
    const res = await server.app.inject({ ...signedRequest('/mobile/power/user_login', { username: 'chen', password: encrypt('demo1234') }), headers: { ...signedRequest('/mobile/power/user_login', {}).headers } })
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('same-origin')
    expect(res.headers['cache-control']).toBe('no-store')
    // An unlisted origin gets no allow header at all, and without it a browser withholds the
    // answer from the page.
    const evil = await server.app.inject({ method: 'OPTIONS', url: '/mobile/ucenter/user_all', headers: { origin: 'https://evil.example' } })
    expect(evil.headers['access-control-allow-origin']).toBeUndefined()
    // This origin is the one given to the shared server in beforeAll.
    const dev = await server.app.inject({ method: 'OPTIONS', url: '/mobile/ucenter/user_all', headers: { origin: 'http://127.0.0.1:5173' } })
    expect(dev.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
  })

  it('answers user_key at login only', async () => {
    const logged = await send<Record<string, unknown>>('/mobile/power/user_login', { username: 'zhao', password: encrypt('demo1234') })
    expect(logged.result.user_key).toEqual(expect.any(String))
    // The login's result is itself used as the session that signs the next request, hence the
    // cast. The user_key it needs was handed out only there.
    const again = await send<Record<string, unknown>>('/mobile/ucenter/user_all', {}, logged.result as unknown as TestLogin)
    expect(again.code).toBe(200)
    expect(again.result).not.toHaveProperty('user_key')
  })

  it('serves the app with a content security policy and no dot-files', async () => {
    const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-static-'))
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>t</title>')
    // The content is a marker: below, the answer's body is searched for it as well as its status
    // being checked.
    fs.writeFileSync(path.join(staticDir, '.env'), 'SECRET=1')
    const site = await startTestServer([], { staticDir })
    try {
      const page = await site.app.inject({ method: 'GET', url: '/' })
      expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'")
      expect(page.headers['content-security-policy']).toContain("script-src 'self'")
      const dot = await site.app.inject({ method: 'GET', url: '/.env' })
      expect(dot.statusCode).toBe(404)
      expect(dot.body).not.toContain('SECRET')
    } finally {
      // The server is closed before the directory it serves from is removed.
      await site.close()
      fs.rmSync(staticDir, { recursive: true, force: true })
    }
  })
})

describe('8. bounded numbers', () => {
  // An endpoint that names no method counts as POST.
  const posts = allEndpoints.filter((ep) => (ep.method ?? 'POST') === 'POST').map((ep) => ep.path)

  // The values are text, as a form sends them: one far too large, one negative, one a whole number
  // beyond the page size limit.
  it.each([
    [{ page: '1e300' }, '页码有误'],
    [{ page: '-1' }, '页码有误'],
    [{ page_size: '99999999999' }, '每页条数有误'],
  ])('%j answers a clear 400 on every route', async (fields, message) => {
    // one login per route: one login's repeats of the same fields move a second ahead each, past the window
    for (const url of posts) {
      const res = await send(url, fields, login('demo'))
      // The url stands on both sides so that a failure names the route.
      expect([url, res.code, res.result]).toEqual([url, 400, message])
    }
  })

  it('an id of 1e300 answers no route with a server error', async () => {
    // Every route gets the whole set at once, so the loop need not know which id a route reads.
    const idFields = ['id', 'pid', 'cate_id', 'address_id', 'sid', 'types', 'activity_id', 'oid']
    // The routes that end the login or the account are left out, because later tests still log in
    // as demo.
    for (const url of posts.filter((p) => !/cancel_account|logout/.test(p))) {
      const res = await send(url, Object.fromEntries(idFields.map((f) => [f, '1e300'])), login('demo'))
      // Any answer but a server error passes; a refusal or an empty list are both fine.
      expect([url, res.code]).not.toEqual([url, 500])
    }
  })

  it.each([
    ['/mobile/vip_system/order', { id: '1e300' }, '参数 id 有误'],
    ['/mobile/cart/lists', { sid: '-3' }, '参数 sid 有误'],
  ])('%s with %j answers a clear 400', async (url, fields, message) => {
    expect(await send(url, fields, login('demo'))).toMatchObject({ code: 400, result: message })
  })

  it('a page within bounds still lists', async () => {
    // The control for the refusals above: ordinary values still get through.
    expect((await send('/mobile/im_buddy/lists', { page: 1, page_size: 20 }, login('demo'))).code).toBe(200)
  })
})
