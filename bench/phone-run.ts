// What a page bench runs in: the H5 build served by a stand-in with its own database, a phone
// browser, and a signed client to log the bench's people in; all closed when the bench ends.
import path from 'node:path'
import type { BrowserContext } from 'playwright-core'
import { launchPhoneBrowser, type PhoneBrowser } from '../e2e/browser'
import { buildH5IfNeeded } from '../scripts/build-h5'
import { serveStandIn, type Served } from './apps'
import { ensureKeys } from '../server/src/core/keys'
import type { Db } from '../server/src/db'
import { ROOT, settingsFromEnv } from '../server/src/settings'
import { overHttp, signedClient, type UserRecord } from '../test/client'

export interface PhoneRun {
  served: Served
  db: Db
  browser: PhoneBrowser
  api: ReturnType<typeof signedClient>
}

export async function withStandInPhone(body: (run: PhoneRun) => Promise<void>, browserFlags: string[] = []): Promise<void> {
  buildH5IfNeeded()
  const served = await serveStandIn()
  const browser = await launchPhoneBrowser(browserFlags)
  try {
    const api = signedClient(overHttp(served.url), { marker: settingsFromEnv({}).signMarker, publicKey: ensureKeys(path.join(ROOT, '.keys')).publicOneLine })
    await body({ served, db: served.db!, browser, api })
  } finally {
    await browser.close()
    await served.close()
  }
}

/** Opens the context's pages as `user`, logged in already. */
export async function signInPages(context: BrowserContext, user: UserRecord): Promise<void> {
  // the bench runs through tsx, whose output names the functions handed to the page with this helper
  await context.addInitScript('window.__name = (f) => f')
  await context.addInitScript((u) => localStorage.setItem('lifeData', JSON.stringify({ type: 'object', data: { isLogin: true, userInfo: u } })), user)
}
