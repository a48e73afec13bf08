import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { execFileSync, spawn } from 'node:child_process'
import { chromium, type BrowserContext, type Page } from 'playwright-core'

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

interface Phone {
  context: BrowserContext
  page: Page
}

export interface PhoneBrowser {
  newPhone(options?: { permissions?: string[] }): Promise<Phone>
  close(): Promise<void>
}

const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/**
 * Phones at the phone viewport, each a headless Chromium on a fresh profile of its own: the
 * runtime takes a profile folder only with a persistent context, one per browser.
 */
export async function launchPhoneBrowser(extraArgs: string[] = []): Promise<PhoneBrowser> {
  const executablePath = chromiumPath()
  const phones: { context: BrowserContext; profile: string }[] = []
  return {
    async newPhone(options = {}) {
      const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-chromium-'))
      const context = await chromium.launchPersistentContext(profile, {
        executablePath,
        headless: true,
        args: [...FLAGS, ...extraArgs],
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
        permissions: options.permissions ?? [],
      })
      phones.push({ context, profile })
      const page = context.pages()[0] ?? (await context.newPage())
      return { context, page }
    },
    async close() {
      // a phone a test closed itself closes again at no cost
      await Promise.all(phones.map(({ context }) => context.close()))
      for (const { profile } of phones) fs.rmSync(profile, { recursive: true, force: true, maxRetries: 3 })
    },
  }
}

export interface DebuggableChromium {
  /** the DevTools port, for Lighthouse and for connecting over CDP */
  port: number
  close(): Promise<void>
}

/** Debian's Chromium on a fresh profile with its DevTools port open; Lighthouse downloads no browser of its own. */
export async function launchDebuggableChromium(): Promise<DebuggableChromium> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-lighthouse-'))
  const child = spawn(chromiumPath(), [
    '--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...FLAGS, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank',
  ], { stdio: 'ignore' })
  // Chromium writes the port it chose into the profile.
  const portFile = path.join(profile, 'DevToolsActivePort')
  for (let i = 0; i < 100 && !fs.existsSync(portFile); i++) await new Promise((r) => setTimeout(r, 100))
  const port = Number(fs.readFileSync(portFile, 'utf8').split('\n')[0])
  return {
    port,
    async close() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r))
        child.kill('SIGTERM')
        await exited
      }
      // Its helper processes may still be writing the cache for a moment; a profile left behind
      // in the temporary folder is no failure of the test.
      try {
        fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 300 })
      } catch {
        /* left to the temporary folder's cleaning */
      }
    },
  }
}
