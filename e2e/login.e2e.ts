// Accounts in the browser against the stand-in: registration with a code from the stand-in's
// log, logging out and in again by password and by code, the reset, the refusals, the
// one-tap sandbox, and phone binding where the shop asks for a number.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { phoneBrowserOfFile } from './phones'
import type { BrowserContext, Frame, Page } from 'playwright-core'
import { baseUrl, inPage as locate, noteToasts, notedToast, openFresh, pageShown, screenshot, serverLog } from './app'
import { buildServer, type Server } from '../server/src/app'
import { settingsFromEnv, ROOT } from '../server/src/settings'
import { dataDirFrom } from '../test/data-dir'
import { RESEND_GAP_S } from '../server/src/domain/smsCodes'
import { withRows } from './rows'

const LOGIN = 'pages/sub/login/login'
const SHOTS = process.env.E2E_SHOTS || ''

const browser = phoneBrowserOfFile()

/**
 * The upper bound is exclusive, so the random part always has eight digits and the number eleven,
 * such as 139 followed by 48210573. A random number makes a clash with an existing account
 * unlikely.
 */
const freshTel = (): string => '139' + String(crypto.randomInt(10_000_000, 100_000_000))

/** A phone that notes every toast text it shows, so a short toast is not missed. */
async function phone(): Promise<{ context: BrowserContext; page: Page }> {
  const made = await browser.newPhone()
  // Installed on the context before any app page is opened, so toasts from the first load are
  // noted too.
  await noteToasts(made.context)
  return made
}

/**
 * The origin is a parameter because the binding tests at the end run against a server of their
 * own.
 */
const open = (page: Page, origin: string, appPath: string) => openFresh(page, appPath, origin)
const shown = pageShown
/**
 * Takes the first match, so several elements with the same mark do not raise Playwright's
 * strictness error.
 */
const inPage = (page: Page, route: string, test: string) => locate(page, route, test).first()
const web = (page: Page, test: string) => inPage(page, LOGIN, test)

async function fill(page: Page, test: string, text: string, route = LOGIN): Promise<void> {
  // The mark sits on a wrapper, while fill() needs the native input inside it.
  await inPage(page, route, test).locator('input').fill(text)
}

const toast = (page: Page, text: string) => notedToast(page, text)

async function hashPath(page: Page): Promise<string> {
  // Drops the leading # and the query: '#/pages/a/b?x=1' becomes '/pages/a/b'.
  return page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])
}

/** The home page, which the web build's address names "/". */
async function atHome(page: Page): Promise<void> {
  await shown(page, 'pages/home/index/index')
  await expect.poll(() => hashPath(page), { timeout: 10000 }).toMatch(/^\/(pages\/home\/index\/index)?$/)
}

async function stored(page: Page): Promise<{ isLogin?: boolean; userInfo?: Record<string, unknown> }> {
  // Without a stored entry the result is an empty object. isLogin is then undefined and not false,
  // which is why some checks add a fallback.
  return page.evaluate(() => {
    const raw = localStorage.getItem('lifeData')
    return raw ? (JSON.parse(raw).data ?? {}) : {}
  })
}

/** The last code the stand-in logged for a number, once one is there. */
async function codeFromLog(tel: string, read: () => string = serverLog, after = ''): Promise<string> {
  // Keeps the newest code in the log for this number and waits until there is one that differs
  // from `after`. With `after` empty, any code will do. A line 'SMS code for 13948210573: 204816'
  // yields 204816. `read` chooses whose log is searched.
  let last = ''
  await expect.poll(() => {
    last = [...read().matchAll(new RegExp(`SMS code for ${tel}: (\\d{6})`, 'g'))].map((m) => m[1]).at(-1) ?? ''
    return last !== '' && last !== after
  }, { timeout: 10000, message: 'no code logged for ' + tel }).toBe(true)
  return last
}

/** The stand-in sends one code per number a minute: the codes sent to `tel` so far are made a minute older. */
function aMinuteSinceCodes(tel: string): void {
  // Moves the stored times back instead of waiting out the gap. Rows are matched by account or by
  // number, so codes stored under either one are covered.
  withRows((db) => db.prepare('UPDATE sms_codes SET created_at = created_at - ? WHERE account = ? OR tel = ?').run(RESEND_GAP_S, tel, tel))
}

async function shot(page: Page, name: string): Promise<void> {
  // Pictures are taken only when a folder is set in the environment; otherwise this does nothing.
  if (SHOTS) await screenshot(page, name, { dir: SHOTS })
}

async function agree(page: Page): Promise<void> {
  // This is a click, not a set state, so it counts on the box starting out unticked.
  await web(page, 'agree-box').click()
}

/** Types the account, agrees and asks the server for the step. */
async function accountStep(page: Page, account: string): Promise<void> {
  await fill(page, 'account', account)
  await agree(page)
  await web(page, 'main-btn').click()
  // What follows depends on the server's answer: a password row for an account with a password, a
  // code row with a nickname for a new number, a code row alone for an account without a password.
  // Callers wait for the row they expect.
  await web(page, 'account-shown').waitFor()
}

/**
 * Notes the last logged code before pressing the button, so that codeFromLog can tell the new one
 * from an older one. Call aMinuteSinceCodes first if the number was sent a code within the last
 * minute.
 */
async function sendCode(page: Page, tel: string, read: () => string = serverLog): Promise<string> {
  const before = [...read().matchAll(new RegExp(`SMS code for ${tel}: (\\d{6})`, 'g'))].map((m) => m[1]).at(-1) ?? ''
  await web(page, 'code-btn').click()
  await toast(page, '发送成功')
  // After sending, the button counts down, showing text such as '59秒'.
  await expect.poll(() => web(page, 'code-btn').textContent(), { timeout: 5000 }).toMatch(/^\s*\d+秒\s*$/)
  return codeFromLog(tel, read, before)
}

/**
 * Needs a login to start with. It confirms the dialog, waits until the stored state says logged
 * out, and ends on the home page.
 */
async function logOutOnBindPage(page: Page, origin: string): Promise<void> {
  await open(page, origin, '/pages/user/bindPhone/bindPhone')
  await shown(page, 'pages/user/bindPhone/bindPhone')
  await inPage(page, 'pages/user/bindPhone/bindPhone', 'bind-logout').click()
  await page.locator('.uni-modal__btn_primary').click()
  await expect.poll(async () => (await stored(page)).isLogin).toBe(false)
  await atHome(page)
}

async function passwordLogin(page: Page, origin: string, account: string, password: string): Promise<void> {
  await open(page, origin, '/' + LOGIN)
  await shown(page, LOGIN)
  await accountStep(page, account)
  await web(page, 'password-row').waitFor()
  await fill(page, 'password', password)
  // Stops after the press without judging the outcome, so it serves wrong and right passwords
  // alike; the caller checks the toast.
  await web(page, 'main-btn').click()
}

describe('accounts on the login page', () => {
  // The tests of this group build on each other and must run in order: the first registers this
  // number, and later ones log in with it and reset its password. The object keeps the original
  // password throughout.
  const a = { tel: freshTel(), password: 'abc123' }
  let ctx: { context: BrowserContext; page: Page }
  beforeAll(async () => {
    // One phone serves most of the group, so the login left by one test is the starting state of
    // the next.
    ctx = await phone()
  })
  afterAll(() => ctx.context.close())

  it('registers a new user with the code from the log and lands on the page that asked', async () => {
    const { page } = ctx
    // Opened while logged out, this page leads to the login page and must be the one shown after
    // registering.
    await open(page, baseUrl(), '/pages/setting/userinfo/userinfo')
    await shown(page, LOGIN)
    await web(page, 'web-login').waitFor()
    await shot(page, 'web-1-account')
    await accountStep(page, a.tel)
    await web(page, 'code-row').waitFor()
    await expect(web(page, 'nickname-row').count()).resolves.toBe(1)
    await shot(page, 'web-2-register')
    const code = await sendCode(page, a.tel)
    await fill(page, 'code', code)
    await fill(page, 'nickname', '新朋友')
    await fill(page, 'password', a.password)
    await shot(page, 'web-3-register-filled')
    await web(page, 'main-btn').click()
    await toast(page, '登录成功')
    await shown(page, 'pages/setting/userinfo/userinfo')
    expect(await hashPath(page)).toBe('/pages/setting/userinfo/userinfo')
    const s = await stored(page)
    expect(s.isLogin).toBe(true)
    expect(s.userInfo).toMatchObject({ tel: a.tel, nickname: '新朋友' })
    expect(String(s.userInfo?.username)).not.toContain(a.tel)
  })

  it('logs out, then refuses a wrong password and logs in with the right one', async () => {
    const { page } = ctx
    await logOutOnBindPage(page, baseUrl())
    await passwordLogin(page, baseUrl(), a.tel, 'wrong123')
    await toast(page, '用户名或密码错误')
    // Strictly false: the logout before has written the value.
    expect((await stored(page)).isLogin).toBe(false)
    await web(page, 'password-row').waitFor()
    await shot(page, 'web-4-password')
    await fill(page, 'password', a.password)
    await web(page, 'main-btn').click()
    await toast(page, '登录成功')
    // The login page was opened directly this time, with no page waiting behind it, so the login
    // ends at home.
    await atHome(page)
    expect((await stored(page)).userInfo).toMatchObject({ tel: a.tel })
  })

  it('refuses a wrong code and malformed numbers, creating nothing', async () => {
    const { page } = ctx
    const c = freshTel()
    await open(page, baseUrl(), '/' + LOGIN)
    await shown(page, LOGIN)
    await accountStep(page, c)
    const code = await sendCode(page, c)
    // Picks a code sure to be wrong: 000000, or 111111 in the rare case that 000000 was the one
    // sent.
    await fill(page, 'code', code === '000000' ? '111111' : '000000')
    await fill(page, 'password', 'abc123')
    await web(page, 'main-btn').click()
    await toast(page, '验证码错误')
    expect((await stored(page)).isLogin).toBe(false)
    // the number still has no account: the check offers registration again
    await web(page, 'account-shown').click()
    await web(page, 'main-btn').click()
    await web(page, 'nickname-row').waitFor()

    await open(page, baseUrl(), '/' + LOGIN)
    await shown(page, LOGIN)
    // Ten digits, one short of a mobile number. The account step lets it pass; the refusal comes
    // from the buttons after it.
    await accountStep(page, '1380013800')
    await fill(page, 'password', 'abc123')
    await web(page, 'main-btn').click()
    await toast(page, '手机号格式错误')
    await web(page, 'code-btn').click()
    await toast(page, '手机号格式错误')
    expect((await stored(page)).isLogin).toBe(false)
    // The colon is part of the search, so a longer number that begins with these digits would not
    // match.
    expect(serverLog()).not.toContain('SMS code for 1380013800:')
  })

  it('makes a password-less account by one-tap, then logs it in by code, which sets its password', async () => {
    const { page } = ctx
    const b = freshTel()
    await open(page, baseUrl(), '/' + LOGIN)
    await shown(page, LOGIN)
    // The login page switches panels on this event. Number 4 brings up the one-tap panel; the
    // tests below use 5 and 1 for others.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('tv-login-panel', { detail: 4 })))
    await inPage(page, LOGIN, 'one-tap').waitFor()
    await shot(page, 'app-1-one-tap')
    await inPage(page, LOGIN, 'one-tap-btn').click()
    const frame = await sheetFrame(page)
    await frame.locator('#phone').fill(b)
    // the sandbox, as a carrier, vouches for the number only with the code sent to it
    await frame.locator('#send').click()
    await frame.locator('#code').fill(await codeFromLog(b))
    await shot(page, 'app-2-one-tap-sheet')
    await frame.locator('#ok').click()
    await toast(page, '登录成功')
    await atHome(page)
    expect((await stored(page)).userInfo).toMatchObject({ tel: b })
    expect(await page.locator('#tv-login-sheet').count()).toBe(0)

    await logOutOnBindPage(page, baseUrl())
    await open(page, baseUrl(), '/' + LOGIN)
    await shown(page, LOGIN)
    await accountStep(page, b)
    // no password of its own: the server asks for a code
    await web(page, 'code-row').waitFor()
    // No nickname row means the server knows the number already, so this is a login by code and
    // not a registration.
    await expect(web(page, 'nickname-row').count()).resolves.toBe(0)
    // one code per number a minute, the sandbox's included
    aMinuteSinceCodes(b)
    const code = await sendCode(page, b)
    await fill(page, 'code', code)
    // The password typed along with the code becomes the account's own, which the password login
    // at the end of the test proves.
    await fill(page, 'password', 'code123')
    await shot(page, 'web-5-code-login')
    await web(page, 'main-btn').click()
    await toast(page, '登录成功')
    await atHome(page)
    await logOutOnBindPage(page, baseUrl())
    await passwordLogin(page, baseUrl(), b, 'code123')
    await toast(page, '登录成功')
  }, 120_000)

  it('resets the password with a code and logs in with the new one', async () => {
    const { page } = ctx
    // one code per number a minute
    aMinuteSinceCodes(a.tel)
    // The login still open here is the one from the one-tap test, not that of the number being
    // reset.
    expect((await stored(page)).isLogin).toBe(true)
    await open(page, baseUrl(), '/' + LOGIN)
    await shown(page, LOGIN)
    // opening the login page ends the login that was left
    await expect.poll(async () => (await stored(page)).isLogin).toBe(false)
    await accountStep(page, a.tel)
    await web(page, 'forgot').click()
    await web(page, 'web-form-3').waitFor()
    // The reset form is given the account again before a code is asked for.
    await fill(page, 'account', a.tel)
    const code = await sendCode(page, a.tel)
    await fill(page, 'code', code)
    await fill(page, 'password', 'reset789')
    await shot(page, 'web-6-reset')
    await web(page, 'main-btn').click()
    await toast(page, '重置密码成功')
    await web(page, 'web-form-1').waitFor()
    // Back on the first form, the account and the consent are still in place, so the button is
    // pressed without filling anything in.
    await web(page, 'main-btn').click()
    await web(page, 'password-row').waitFor()
    // The old password is tried first: the reset must replace it and not just add another.
    await fill(page, 'password', a.password)
    await web(page, 'main-btn').click()
    await toast(page, '用户名或密码错误')
    await fill(page, 'password', 'reset789')
    await web(page, 'main-btn').click()
    await toast(page, '登录成功')
    expect((await stored(page)).userInfo).toMatchObject({ tel: a.tel })
  }, 120_000)

  it('signs in through WeChat\'s web page, coming back to the page that asked, and a refusal signs in nobody', async () => {
    // Uses a phone of its own, so it starts logged out and leaves the shared one alone.
    const { context, page } = await phone()
    // the settings page asks for a login; the WeChat web panel is tab 5
    await open(page, baseUrl(), '/pages/setting/userinfo/userinfo')
    await shown(page, LOGIN)
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('tv-login-panel', { detail: 5 })))
    // The whole tab leaves the app for the provider's page here, unlike the sheet used by the
    // one-tap login, so the address is what gets awaited.
    await page.waitForURL(/\/sandbox\/login\/wechat-web\?/, { timeout: 10000 })
    await page.locator('#no').click()
    await page.waitForURL((u) => u.pathname === '/' && u.hash.includes(LOGIN), { timeout: 10000 })
    await shown(page, LOGIN)
    // Nobody has logged in on this phone yet, so the value may be missing instead of false.
    expect((await stored(page)).isLogin ?? false).toBe(false)

    await page.evaluate(() => window.dispatchEvent(new CustomEvent('tv-login-panel', { detail: 5 })))
    await page.waitForURL(/\/sandbox\/login\/wechat-web\?/, { timeout: 10000 })
    await page.locator('#account').fill('wx_web' + crypto.randomInt(1000, 9999))
    await page.locator('#nickname').fill('网页微信')
    await shot(page, 'wechat-web-1-authorise')
    await page.locator('#ok').click()
    // the provider's page hands the browser back to the app's own page
    await page.waitForURL((u) => u.pathname === '/' && u.hash.includes('pages/'), { timeout: 10000 })
    await toast(page, '登录成功')
    // The page that asked for the login must survive both the trip to the provider and the refusal
    // before it.
    await shown(page, 'pages/setting/userinfo/userinfo')
    expect((await stored(page)).userInfo).toMatchObject({ nickname: '网页微信' })
    await context.close()
  })

  it('shows the authorised panel, which leads to the account form only after consent', async () => {
    const { page } = ctx
    await open(page, baseUrl(), '/' + LOGIN)
    await shown(page, LOGIN)
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('tv-login-panel', { detail: 1 })))
    await inPage(page, LOGIN, 'authorized-login').waitFor()
    await inPage(page, LOGIN, 'provider-weixin').waitFor()
    await inPage(page, LOGIN, 'password-login').click()
    // Without consent the tap only brings up the reminder. The same tap after ticking the box
    // opens the account form.
    await expect(inPage(page, LOGIN, 'agree-bubble').getAttribute('class')).resolves.toContain('shown')
    await shot(page, 'auth-1-panel')
    await inPage(page, LOGIN, 'agree-box').click()
    await inPage(page, LOGIN, 'password-login').click()
    await web(page, 'web-login').waitFor()
  })
})

async function sheetFrame(page: Page): Promise<Frame> {
  // Waits for the frame and then for its confirm button, so callers can fill in the fields right
  // away.
  const handle = await page.waitForSelector('#tv-login-sheet iframe')
  const frame = await handle.contentFrame()
  if (!frame) throw new Error('no sheet frame')
  await frame.waitForSelector('#ok')
  return frame
}

// The rule that users need a phone number is a setting of the whole shop, so these tests run their
// own server on their own data and leave the shared one unchanged.
describe('phone binding before the "我的" tab', () => {
  let server: Server
  let origin = ''
  const lines: string[] = []
  let dataDir = ''
  const read = () => lines.join('\n')

  beforeAll(async () => {
    dataDir = dataDirFrom(inject('dataTemplate'), 'tv-e2e-bind-')
    // Built from an empty environment plus the values below, so variables set outside do not alter
    // it. It serves the app from the web build's folder, which has to be built beforehand.
    server = await buildServer({
      ...settingsFromEnv({}),
      dataDir,
      keysDir: path.join(ROOT, '.keys'),
      staticDir: path.join(ROOT, 'dist/build/h5'),
      log: false,
    })
    // Collects the server's log lines in memory, where `read` finds the codes; they are looked up
    // there and not in the shared log. `void` drops the length that push() returns.
    server.services.log = (line) => void lines.push(line)
    const shop = JSON.parse((server.db.prepare(`SELECT value FROM app_config WHERE name = 'base.shop'`).get() as { value: string }).value)
    // Spreads the existing settings so that reg_tel is the one value that changes. This is done
    // before the server starts listening.
    server.db.prepare(`UPDATE app_config SET value = ? WHERE name = 'base.shop'`).run(JSON.stringify({ ...shop, reg_tel: '1' }))
    await server.app.listen({ port: 0, host: '127.0.0.1' })
    const address = server.app.server.address()
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  })
  afterAll(async () => {
    // The server is closed before its data directory is removed, as it works on the files in
    // there.
    await server.app.close()
    fs.rmSync(dataDir, { recursive: true, force: true })
  })

  it('sends a WeChat user without a number to the binding page, refuses a bad number and a wrong code, then binds', async () => {
    const { context, page } = await phone()
    // WeChat through its sandbox: an account without a phone number
    await open(page, origin, '/' + LOGIN)
    await shown(page, LOGIN)
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('tv-login-panel', { detail: 4 })))
    await inPage(page, LOGIN, 'one-tap').waitFor()
    // Consent is ticked before WeChat is chosen.
    await inPage(page, LOGIN, 'agree-box').click()
    await inPage(page, LOGIN, 'wx-login').click()
    const frame = await sheetFrame(page)
    await frame.locator('#account').fill('wx_fan' + crypto.randomInt(1000, 9999))
    await frame.locator('#nickname').fill('微信朋友')
    await shot(page, 'app-3-wechat-sheet')
    await frame.locator('#ok').click()
    await toast(page, '登录成功')
    await atHome(page)
    expect((await stored(page)).userInfo).toMatchObject({ tel: '', nickname: '微信朋友' })

    const BIND = 'pages/user/bindPhone/bindPhone'
    await open(page, origin, '/pages/home/userinfo/userinfo')
    // The tab was asked for, but an account without a number ends up on the binding page.
    await shown(page, BIND)
    expect(await hashPath(page)).toBe('/' + BIND)
    const bind = (test: string) => inPage(page, BIND, test)
    await expect(bind('bind-title').textContent()).resolves.toContain('绑定手机号码')
    await expect(page.locator(`uni-page[data-page="${BIND}"] [data-test=old-tel-row]`).count()).resolves.toBe(0)

    // Ten digits again, refused on saving before any code has been sent.
    await fill(page, 'new-tel', '1290000000', BIND)
    await bind('bind-save').click()
    await toast(page, '请输入正确手机号码')

    const tel = freshTel()
    await fill(page, 'new-tel', tel, BIND)
    await bind('bind-code-btn').click()
    await toast(page, '发送成功')
    const code = await codeFromLog(tel, read)
    await shot(page, 'bind-1-bind')
    await fill(page, 'bind-code', code === '000000' ? '111111' : '000000', BIND)
    await bind('bind-save').click()
    await toast(page, '验证码错误')
    expect((await stored(page)).userInfo?.tel ?? '').toBe('')

    // The code that was sent must still be accepted after a wrong attempt.
    await fill(page, 'bind-code', code, BIND)
    await bind('bind-save').click()
    await toast(page, '绑定成功')
    // The stored user can be updated after the toast appears, so the number is polled.
    await expect.poll(async () => (await stored(page)).userInfo?.tel, { timeout: 10000 }).toBe(tel)
    await atHome(page)

    // with a number the tab opens, and the binding page offers the change
    await open(page, origin, '/pages/home/userinfo/userinfo')
    await shown(page, 'pages/home/userinfo/userinfo')
    await open(page, origin, '/' + BIND)
    await shown(page, BIND)
    await bind('old-tel-row').waitFor()
    await expect(bind('bind-title').textContent()).resolves.toContain('修改手机号码')
    await shot(page, 'bind-2-change')
    await context.close()
  })
})
