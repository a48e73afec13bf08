import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH')
}

export interface PhoneBrowser {
  browser: Browser
  newPhone(options?: { permissions?: string[] }): Promise<{ context: BrowserContext; page: Page }>
  close(): Promise<void>
}

/** Headless Chromium with a fresh profile, pages at the phone viewport. */
export async function launchPhoneBrowser(extraArgs: string[] = []): Promise<PhoneBrowser> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-chromium-'))
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', `--user-data-dir=${profile}`, ...extraArgs,
    ].filter((a) => !a.startsWith('--user-data-dir')),
  })
  return {
    browser,
    async newPhone(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
        permissions: options.permissions ?? [],
      })
      const page = await context.newPage()
      return { context, page }
    },
    async close() {
      await browser.close()
      fs.rmSync(profile, { recursive: true, force: true })
    },
  }
}
