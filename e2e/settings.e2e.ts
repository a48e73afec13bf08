/*
 * Drives the settings pages in a browser context logged in as one demo account, then checks the
 * outcome on the page and, for saved profile and identity data, in the server's own record. Every
 * test starts with phoneAs, which gives it a context and page, then opens a settings page; the
 * route that comes back ties later lookups to that page's element. The account lives on the server
 * and is shared by the tests, so what one saves is there for the next. The password tests
 * therefore finish with the password they started from, or with the one a later run expects.
 */
import { contracts } from '../src/api/contracts'
// The user's own settings in the browser against the stand-in: the hub, the profile's nickname
// and sex surviving a reload, the pay password set and then changed with the old one, the login
// password changed with an SMS code, and identity verification with two uploaded pictures.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { api, inPage as locate, openPage, screenshot, serverLog, toast, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { ROOT } from '../server/src/settings'

/**
 * Every test here logs in as this account. The expected numbers further down, 138****0007 and
 * 13800000007, belong to it, so another name would need those changed too.
 */
const USER = 'zhou'
const PICTURE = path.join(ROOT, 'server/static/demo/face-2.png')

const browser = phoneBrowserOfFile()


/** A phone logged in as the settings demo user; `sms` sets the configuration's code step for password changes. */
async function phoneAs(options: { sms?: '0' | '1' } = {}): Promise<{ context: BrowserContext; page: Page; user: UserRecord }> {
  const user = await api.loginAs(USER)
  const { context, page } = await phoneOf(browser, user)
  // '0' is a non-empty string and therefore truthy, so both '0' and '1' install the route. Leaving
  // sms out keeps the server's own answer.
  if (options.sms) {
    // The request still reaches the server. One key of result.sms is overwritten in the reply, its
    // other keys are kept, and status and headers come from the real response. The change exists
    // in this context alone, so other tests see the configuration as it is. It has to be installed
    // before the test opens its page, or the page could read the unaltered value.
    await context.route('**/mobile/power/plugin_open_all', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      body.result.sms = { ...(body.result.sms ?? {}), xgmmdxyz: options.sms }
      await route.fulfill({ response: res, json: body })
    })
  }
  return { context, page, user }
}

/**
 * Narrowed to the first match, so an action does not fail in Playwright's strict mode when a test
 * id occurs twice. It also means count() on the result is 0 or 1, which the checks for an absent
 * field rely on.
 */
const inPage = (page: Page, route: string, test: string) => locate(page, route, test).first()
const shot = (page: Page, name: string) => screenshot(page, 'settings-' + name)
const open = openPage
/** The page has gone, as it does a moment after a saved password. */
const left = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"]`).waitFor({ state: 'detached', timeout: 10000 })

/**
 * Asks the server again on each call. The user object from the login is a snapshot and would not
 * show what the page has saved since.
 */
async function userRecord(user: UserRecord): Promise<Record<string, unknown>> {
  const res = await api.call(contracts.getUser.getUserInfo, {}, user)
  return res.result as Record<string, unknown>
}

describe('the settings hub', () => {
  it('lists the entries with the masked phone and the statuses from the server', async () => {
    const { page, context } = await phoneAs()
    const route = await open(page, '/pages/setting/index/index')
    const row = (label: string) => page.locator(`uni-page[data-page="${route}"] [data-label="${label}"]`)
    // The middle four digits are masked: 13800000007 shows as 138, four stars, 0007.
    await expect.poll(() => row('修改手机号码').textContent()).toContain('138****0007')
    // Either status passes, since this test does not fix whether the account has an address. What
    // is checked is that one of them arrives.
    await expect.poll(() => row('收货地址管理').textContent(), { timeout: 10000 }).toMatch(/已设置|未设置/)
    expect(await row('当前版本').textContent()).toContain('当前版本1.0.240')
    expect(await row('个人信息收集清单').count()).toBe(1)
    await shot(page, 'hub')
    await context.close()
  })
})

describe('the profile', () => {
  it('changes the nickname and the sex, and both survive a reload', async () => {
    const { page, context, user } = await phoneAs()
    const route = await open(page, '/pages/setting/userinfo/userinfo')
    // Two characters plus the last four digits of the clock, such as 周舟2345, make six and stay
    // under the limit of ten. The changing digits keep a nickname saved by an earlier run from
    // passing for this one.
    const nickname = '周舟' + String(Date.now()).slice(-4)

    await inPage(page, route, 'profile-nickname').click()
    const input = inPage(page, route, 'nickname-input').locator('input')
    await expect(input.inputValue()).resolves.toBe('')
    // eleven characters are refused and the pop-up stays
    await input.fill('一二三四五六七八九十一')
    await inPage(page, route, 'nickname-confirm').click()
    await toast(page, '昵称最多十个中文')
    await input.fill(nickname)
    await inPage(page, route, 'nickname-confirm').click()
    await toast(page, '保存成功')
    await expect.poll(() => inPage(page, route, 'profile-nickname-value').textContent()).toBe(nickname)

    await inPage(page, route, 'profile-sex').click()
    await page.locator('.u-action-sheet').getByText('男', { exact: true }).click()
    await toast(page, '保存成功')
    await expect.poll(() => inPage(page, route, 'profile-sex-value').textContent()).toBe('男')
    await shot(page, 'profile')

    await page.reload()
    // 'attached' asks for the element in the tree, not for a visible one. The wait after it lets
    // #advertise go, and also passes at once if there is none.
    await page.waitForSelector(`uni-page[data-page="${route}"]`, { state: 'attached' })
    await page.locator('#advertise').waitFor({ state: 'detached', timeout: 15000 })
    await expect.poll(() => inPage(page, route, 'profile-nickname-value').textContent()).toBe(nickname)
    expect(await inPage(page, route, 'profile-sex-value').textContent()).toBe('男')
    // The server keeps the sex as a number: the choice 男 is stored as 1.
    expect(await userRecord(user)).toMatchObject({ nickname, sex: 1 })
    await context.close()
  })

  it('crops and uploads a new avatar', async () => {
    const { page, context, user } = await phoneAs()
    const route = await open(page, '/pages/setting/userinfo/userinfo')
    // The listener is set up before the click and deliberately not awaited yet. Awaiting it here
    // would hang, because the click that opens the chooser comes after; setting it up after the
    // click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await inPage(page, route, 'avatar-cropper').click()
    await (await chooser).setFiles(PICTURE)
    const layer = page.locator('[data-map-layer="cropper"]')
    await layer.waitFor()
    await shot(page, 'cropper')
    await layer.locator('[data-action="confirm"]').click()
    // "上传成功" gives way to the save's toast at once
    await toast(page, '保存成功')
    // The stored avatar is a relative path: uploads, a six-digit folder, then a hexadecimal name
    // ending in .png. It is polled because the record is read over a separate API call.
    await expect.poll(async () => String((await userRecord(user)).avatar), { timeout: 10000 }).toMatch(/^uploads\/\d{6}\/[0-9a-f]+\.png$/)
    await context.close()
  })
})

describe('passwords', () => {
  it('sets the pay password, then changes it with the old one', async () => {
    const { page, context, user } = await phoneAs({ sms: '0' })
    // a clean start: this user has no pay password yet, or the previous run set one
    const state = (await api.call(contracts.getUser.getUserAccountState, {}, user)).result as { is_szzfmm: boolean }
    let route = await open(page, '/pages/setting/paypassword/paypassword')
    const title = () => page.locator(`uni-page[data-page="${route}"] [data-test="navbar-title"]`).textContent()
    let current = ''
    // is_szzfmm is true while no pay password is set, so this branch is the first run against a
    // fresh server. It expects the setting form without an old-password field, and the flag turns
    // false after the save. Later runs take the other branch and rely on 135790 being left by the
    // run before.
    if (state.is_szzfmm) {
      await expect.poll(title).toBe('设置交易密码')
      expect(await inPage(page, route, 'password-old').count()).toBe(0)
      await inPage(page, route, 'password-new').locator('input').fill('135790')
      await inPage(page, route, 'password-confirm').locator('input').fill('135790')
      await shot(page, 'paypassword-set')
      await inPage(page, route, 'password-save').click()
      await toast(page, '修改成功')
      current = '135790'
      await expect.poll(async () => ((await api.call(contracts.getUser.getUserAccountState, {}, user)).result as { is_szzfmm: boolean }).is_szzfmm).toBe(false)
      // The saved page closes by itself. Without this wait the reopened page could be confused
      // with the one still closing, as both have the same route.
      await left(page, route)
      route = await open(page, '/pages/setting/paypassword/paypassword')
    } else {
      current = '135790'
    }

    await expect.poll(title).toBe('修改交易密码')
    await inPage(page, route, 'password-new').locator('input').fill('246801')
    await inPage(page, route, 'password-confirm').locator('input').fill('246801')
    // The new password and its repeat are already valid and equal, so the wrong old one is the
    // remaining reason for a refusal.
    await inPage(page, route, 'password-old').locator('input').fill('000000')
    await inPage(page, route, 'password-save').click()
    await toast(page, '原密码错误', { gone: true })
    // the entries stay for another try
    await expect.poll(() => inPage(page, route, 'password-new').locator('input').inputValue()).toBe('246801')
    await inPage(page, route, 'password-old').locator('input').fill(current)
    await shot(page, 'paypassword-change')
    await inPage(page, route, 'password-save').click()
    await toast(page, '修改成功')

    // and back to the first one, with the new one as the old
    await left(page, route)
    // The password goes 135790, 246801, 135790. This last change has to stay, because the next run
    // starts from 135790 without asking.
    route = await open(page, '/pages/setting/paypassword/paypassword')
    await expect.poll(title).toBe('修改交易密码')
    await inPage(page, route, 'password-new').locator('input').fill('135790')
    await inPage(page, route, 'password-confirm').locator('input').fill('135790')
    await inPage(page, route, 'password-old').locator('input').fill('246801')
    await inPage(page, route, 'password-save').click()
    await toast(page, '修改成功')
    await context.close()
  })

  it('changes the login password with an SMS code sent to the account\'s own phone', async () => {
    const { page, context } = await phoneAs({ sms: '1' })
    const route = await open(page, '/pages/setting/loginpassword/loginpassword')
    await expect.poll(() => page.locator(`uni-page[data-page="${route}"] [data-test="navbar-title"]`).textContent()).toBe('修改安全密码')
    expect(await inPage(page, route, 'password-old').count()).toBe(0)
    await expect.poll(() => inPage(page, route, 'password-tel').locator('input').inputValue()).toBe('13800000007')

    // The log may already hold codes for this number, so the latest one is remembered before the
    // button is pressed. The poll below then waits until the last match differs from it; with no
    // earlier code, before is undefined and the first code found is taken.
    const before = [...serverLog().matchAll(/SMS code for 13800000007: (\d{6})/g)].map((m) => m[1]).at(-1)
    await inPage(page, route, 'password-code-btn').click()
    await toast(page, '发送成功')
    let code = ''
    await expect.poll(() => {
      code = [...serverLog().matchAll(/SMS code for 13800000007: (\d{6})/g)].map((m) => m[1]).at(-1) ?? ''
      return code !== '' && code !== before
    }, { timeout: 10000 }).toBe(true)
    await expect.poll(() => inPage(page, route, 'password-code-btn').textContent()).toMatch(/^\s*\d+秒\s*$/)

    // the same password again keeps the account usable by other tests
    await inPage(page, route, 'password-new').locator('input').fill('demo1234')
    await inPage(page, route, 'password-confirm').locator('input').fill('demo1234')
    await inPage(page, route, 'password-code').locator('input').fill(code)
    await shot(page, 'loginpassword-code')
    await inPage(page, route, 'password-save').click()
    await toast(page, '修改成功')
    // A fresh login by name shows that the account still gets in after the save.
    await expect(api.loginAs(USER)).resolves.toMatchObject({ username: USER })
    await context.close()
  })
})

describe('identity verification', () => {
  it('sends the name, number, region and two uploaded pictures', async () => {
    const { page, context, user } = await phoneAs()
    const route = await open(page, '/pages/setting/realname/realname')
    await inPage(page, route, 'realname-name').locator('input').fill('周舟')
    // The first seventeen digits are those of the valid number used below. Their weighted sum
    // under the national standard is 167, and 167 mod 11 is 2, which calls for X as the last
    // character, so the 1 here is wrong.
    await inPage(page, route, 'realname-card').locator('input').fill('110105194912310021')

    await inPage(page, route, 'realname-region').click()
    for (const title of ['江苏省', '扬州市', '广陵区', '汶河街道']) {
      // Each tap picks one level, from province down to street, so the order of the titles
      // matters. ':visible' leaves out rows of a level that is not on show.
      await page.locator('[data-test="region-row"]:visible').getByText(title, { exact: true }).click()
    }
    await expect.poll(() => inPage(page, route, 'realname-region').locator('input').inputValue()).toBe('江苏省扬州市广陵区汶河街道')

    for (const slot of ['card-face', 'card-bg']) {
      // A new listener is needed for each slot, since waitForEvent resolves for one chooser.
      const chooser = page.waitForEvent('filechooser')
      await inPage(page, route, slot).click()
      await (await chooser).setFiles(PICTURE)
      await inPage(page, route, slot).locator('img, uni-image').first().waitFor()
      await expect.poll(() => inPage(page, route, slot).locator('uni-image').count(), { timeout: 10000 }).toBe(1)
    }

    // a number with a wrong check character is refused before anything is sent
    await inPage(page, route, 'payee-save').click()
    await toast(page, '身份证号格式错误', { gone: true })
    await inPage(page, route, 'realname-card').locator('input').fill('11010519491231002X')
    await shot(page, 'realname')
    await inPage(page, route, 'payee-save').click()
    await toast(page, '保存成功')

    const record = await userRecord(user)
    expect(record).toMatchObject({ name: '周舟', card: '11010519491231002X', province: '江苏省', town: '汶河街道' })
    expect(String(record.card_face)).toMatch(/^uploads\//)
    expect(String(record.card_bg)).toMatch(/^uploads\//)
    // Both slots were given the same file, so different paths show that each upload was stored
    // separately and that one path was not written to both fields.
    expect(record.card_face).not.toBe(record.card_bg)
    // the identity stays out of the stored login
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') || '{}').data?.userInfo ?? {})
    expect(stored.card).toBeUndefined()
    expect(stored.card_face).toBeUndefined()
    await context.close()
  })
})
