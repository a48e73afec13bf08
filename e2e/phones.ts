// A test's phone (the device is `launchPhoneBrowser`'s): the user it is logged in as and where it
// stands. Every browser test makes its phones here, so a login or a position means one thing in all.
import { afterAll, beforeAll } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { launchPhoneBrowser, type PhoneBrowser } from './browser'
import { api, inPage, noteToasts, pageShown, type UserRecord } from './app'

export interface Position {
  latitude: number
  longitude: number
}

/** The demo city's centre, 文昌广场. */
export const CITY_CENTRE: Position = { latitude: 32.3937, longitude: 119.4301 }

export interface PhoneOptions {
  /** where the device says it stands (the location permission is given) */
  at?: Position
  /** a position the app stored on an earlier visit, so it asks the device for none */
  storedAt?: Position & { province?: string; city?: string }
  /** further permissions: camera, microphone, clipboard… */
  permissions?: string[]
  /** note every toast from the first load on (`notedToast`) */
  toasts?: boolean
  /** keep the stored login for every tab of the phone, not only its first page */
  loginAcrossTabs?: boolean
}

export interface TestPhone {
  context: BrowserContext
  page: Page
  close: () => Promise<void>
}

export interface UserPhone extends TestPhone {
  user: UserRecord
}

/**
 * The test file's phone browser, called at its top level: launched before the file's tests (and
 * before the hooks registered after this call), closed after them with every phone it made.
 */
export function phoneBrowserOfFile(extraArgs: string[] = []): PhoneBrowser {
  let launched: PhoneBrowser | undefined
  beforeAll(async () => {
    launched = await launchPhoneBrowser(extraArgs)
  })
  afterAll(() => launched?.close())
  const running = (): PhoneBrowser => {
    if (!launched) throw new Error('the phone browser is launched before the tests, not while the file loads')
    return launched
  }
  return { newPhone: (options) => running().newPhone(options), close: () => running().close() }
}

/** A phone nobody is logged in on. */
export async function phone(browser: PhoneBrowser, options: PhoneOptions = {}): Promise<TestPhone> {
  const permissions = [...(options.permissions ?? []), ...(options.at ? ['geolocation'] : [])]
  const { context, page } = await browser.newPhone({ permissions })
  if (options.at) await setPosition(context, options.at)
  if (options.toasts) await noteToasts(context)
  return { context, page, close: () => context.close() }
}

/** A phone logged in, from its first load, as a demo user (by name) or a login made already. */
export async function phoneOf(browser: PhoneBrowser, who: string | UserRecord, options: PhoneOptions = {}): Promise<UserPhone> {
  const user = typeof who === 'string' ? await api.loginAs(who) : who
  const made = await phone(browser, options)
  await storeLogin(made.context, user, options)
  return { ...made, user }
}

/** Moves the phone: what the page's next location request answers. */
export const setPosition = (context: BrowserContext, at: Position): Promise<void> => context.setGeolocation(at)

/**
 * Stores the login as the app keeps it, before the first load; a logout in the page later holds,
 * since it is stored once per tab (or once per phone with `loginAcrossTabs`).
 */
export async function storeLogin(context: BrowserContext, user: UserRecord, options: Pick<PhoneOptions, 'storedAt' | 'loginAcrossTabs'> = {}): Promise<void> {
  await context.addInitScript(({ u, at, acrossTabs }) => {
    const marks = acrossTabs ? localStorage : sessionStorage
    if (marks.getItem('tv-e2e-login')) return
    marks.setItem('tv-e2e-login', '1')
    const data: Record<string, unknown> = { isLogin: true, userInfo: u }
    if (at) data.userNowPosition = { ...at, time: Date.now() }
    localStorage.setItem('lifeData', JSON.stringify({ type: 'object', data }))
  }, { u: user, at: options.storedAt, acrossTabs: !!options.loginAcrossTabs })
}

const LOGIN = 'pages/sub/login/login'

/** Logs in through the login page open on the phone, by account and password. */
export async function logInOnPage(page: Page, account: string, password = 'demo1234'): Promise<void> {
  const field = (test: string) => inPage(page, LOGIN, test).first()
  await pageShown(page, LOGIN)
  await field('account').locator('input').fill(account)
  await field('agree-box').click()
  await field('main-btn').click()
  await field('password-row').waitFor()
  await field('password').locator('input').fill(password)
  await field('main-btn').click()
}
