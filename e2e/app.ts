// The app in the browser: pages opened by path, toasts, screenshots, and the signed client that
// speaks to this file's stand-in.
import fs from 'node:fs'
import path from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { ensureKeys } from '../server/src/core/keys'
import { ROOT, settingsFromEnv } from '../server/src/settings'
import { overHttp, signedClient } from '../test/client'
import { pickerStill, settled } from './waits'

export type { UserRecord } from '../test/client'

/** The origin of this file's stand-in (`stand-in.ts` starts it). */
export const baseUrl = (): string => process.env.TV_E2E_ORIGIN ?? ''

/** The data dir of this file's stand-in, for writing rows beside it and for the review command. */
export const dataDir = (): string => process.env.TV_E2E_DATA_DIR ?? ''

const settings = settingsFromEnv()
/** The stand-in under test, spoken to as the app speaks to it. */
// a minute ahead: the page signs as the same login in the same seconds, and a repeat is refused
export const api = signedClient(overHttp(() => baseUrl()), { marker: settings.signMarker, publicKey: ensureKeys(settings.keysDir).publicOneLine })

/** Lines of the stand-in's log, for what it writes there in development (SMS codes). */
export function serverLog(): string {
  const file = process.env.TV_E2E_LOG
  return file && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : ''
}

/** The page-table route of an app path: "/pages/a/b?x=1" → "pages/a/b". */
const routeOf = (appPath: string): string => appPath.slice(1).split('?')[0]

/** Opens an app path ("/pages/…") through the H5 hash router. */
export async function openPath(page: Page, appPath = '/', origin = baseUrl()): Promise<void> {
  await page.goto(origin + '/#' + appPath)
}

/** A fresh load of an app path: the page opens by its address, with no page before it. */
export async function openFresh(page: Page, appPath: string, origin = baseUrl()): Promise<void> {
  await page.goto('about:blank')
  await openPath(page, appPath, origin)
}

/** Resolves once the page of this route is in the document. */
export const pageShown = (page: Page, route: string) => page.waitForSelector(`uni-page[data-page="${route}"]`, { state: 'attached', timeout: 15000 })

/** The launch's advert lies over everything for its first seconds. */
export const advertGone = (page: Page, timeout = 15000) => page.locator('#advertise').waitFor({ state: 'detached', timeout })

/** Opens an app path and waits for its page and for the advert to go; answers the route. */
export async function openPage(page: Page, appPath: string): Promise<string> {
  const route = routeOf(appPath)
  await openPath(page, appPath)
  await pageShown(page, route)
  await advertGone(page)
  return route
}

/** A visible element of a page by its data-test name. */
export const inPage = (page: Page, route: string, test: string) => page.locator(`uni-page[data-page="${route}"] [data-test="${test}"]:visible`)

/** The text of the toast on the page now ('' when none). */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('uni-toast')
  return (await toast.count()) ? ((await toast.first().textContent()) ?? '').trim() : ''
}

/** Waits for a toast with this text; with `gone`, also for it to go, so the next one cannot be mistaken for it. */
export async function toast(page: Page, text: string, options: { gone?: boolean } = {}): Promise<void> {
  const shown = page.locator('uni-toast').getByText(text, { exact: true }).first()
  await shown.waitFor({ timeout: 10000 })
  if (options.gone) await shown.waitFor({ state: 'hidden', timeout: 10000 })
}

/** Taps the primary button of the runtime's dialog once it shows `text` (the button reading `button`, when named). */
export async function confirmDialog(page: Page, text: string, button?: string): Promise<void> {
  await page.locator('uni-modal').getByText(text).waitFor()
  const primary = page.locator('.uni-modal__btn_primary')
  await (button ? primary.getByText(button) : primary).click()
}

/** Notes every toast text a phone shows from its next load on, so a short one is not missed. */
export async function noteToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    let last = ''
    new MutationObserver(() => {
      const text = Array.from(document.querySelectorAll('uni-toast'))
        .filter((t) => (t as HTMLElement).offsetParent !== null || getComputedStyle(t).display !== 'none')
        .map((t) => (t.textContent ?? '').trim())
        .join('|')
      if (text && text !== last) seen.push(text)
      last = text
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

/** With noted toasts: resolves once one with this text was shown, and forgets the toasts up to it. */
export async function notedToast(page: Page, text: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((t) => {
    const seen = (window as unknown as { __toasts: string[] }).__toasts
    const i = seen.indexOf(t)
    if (i >= 0) seen.splice(0, i + 1)
    return i >= 0
  }, text, { timeout, polling: 100 }).catch((err: Error) => {
    throw new Error(`no toast "${text}": ${err.message}`)
  })
}

const SHOTS = path.join(ROOT, 'test-results')

/** A screenshot to `<dir>/<name>.png` (test-results by default), once the advert has gone and the page stands still. */
export async function screenshot(page: Page, name: string, options: { fullPage?: boolean; dir?: string } = {}): Promise<void> {
  const dir = options.dir ?? SHOTS
  fs.mkdirSync(dir, { recursive: true })
  await advertGone(page).catch(() => undefined)
  // a picture of a page still moving is still a picture: only the test's own waits may fail it
  await settled(page, '', 5000).catch(() => undefined)
  await page.screenshot({ path: path.join(dir, name + '.png'), fullPage: options.fullPage })
}

/** Turns a column of the open picker by `steps` entries, up when negative, and waits for it to come to rest. */
export async function turnPicker(page: Page, column: number, steps: number): Promise<void> {
  const COLUMNS = '.u-picker:visible uni-picker-view-column'
  // the pop-up slides in first
  await page.locator(COLUMNS).nth(column).waitFor()
  await pickerStill(page)
  const box = (await page.locator(COLUMNS).nth(column).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < Math.abs(steps); i++) {
    await page.mouse.wheel(0, Math.sign(steps) * 40)
    await pickerStill(page)
  }
}
