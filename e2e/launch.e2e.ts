/*
 * Checks the app's first start on a new phone, from the signed configuration request to the login
 * redirect of the tab bar, and then how the browser itself was started. The tests share one
 * browser, but each takes a new phone and closes its context, so no login or storage passes from
 * one to the next. Listeners and response waits are set up before the page opens, because the
 * requests of interest leave during loading.
 */
import os from 'node:os'
import { describe, expect, it } from 'vitest'
import { phoneBrowserOfFile } from './phones'
import { openPath, screenshot } from './app'

const browser = phoneBrowserOfFile()

describe('first launch', () => {
  it('sends the configuration request signed, and the stand-in accepts it', async () => {
    const { page, context } = await browser.newPhone()
    // Kept as a promise and awaited after the page opens. Awaiting it here would hang, and
    // creating it later could miss the answer.
    const answer = page.waitForResponse((r) => r.url().endsWith('/mobile/power/plugin_open_all'))
    await openPath(page, '/')
    const res = await answer
    const req = res.request()
    expect(req.method()).toBe('POST')
    expect(req.headers()['extra']).toBe('applets')
    // Ten digits are Unix time in seconds; milliseconds would have thirteen.
    expect(req.headers()['timestamp']).toMatch(/^\d{10}$/)
    expect(new URLSearchParams(req.postData() ?? '').get('sign')).toMatch(/^[0-9a-f]{32}$/)
    const body = await res.json()
    expect(body.code).toBe(200)
    expect(body.result.shop.head).toBeTruthy()
    await context.close()
  })

  it('loads nothing from outside this machine', async () => {
    const { page, context } = await browser.newPhone()
    const outside: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      // Addresses such as data: have no host name, so they are let through by protocol.
      if (!['127.0.0.1', 'localhost'].includes(url.hostname) && !['data:', 'blob:', 'about:'].includes(url.protocol)) outside.push(r.url())
    })
    await openPath(page, '/')
    await page.waitForLoadState('networkidle')
    expect(outside).toEqual([])
    await context.close()
  })
})

describe('the tab bar', () => {
  it('sends a logged-out tap on "我的" to login with the tab as redirect', async () => {
    const { page, context } = await browser.newPhone()
    await openPath(page, '/')
    const tabbar = page.locator('[data-test="tabbar"]')
    await tabbar.waitFor()
    await tabbar.getByText('我的', { exact: true }).click()
    await page.getByText('即将前往登录').first().waitFor()
    await page.waitForURL(/pages\/sub\/login\/login/)
    // The redirect is encoded inside the hash, so it is decoded once with the hash and once more
    // by itself.
    const hash = decodeURIComponent(new URL(page.url()).hash)
    expect(hash).toContain('redirect=')
    expect(decodeURIComponent(hash.split('redirect=')[1] ?? '')).toContain('/pages/home/userinfo/userinfo')
    await screenshot(page, 'login-from-tab')
    await context.close()
  })
})

describe('the test browser', () => {
  it('runs headless on a fresh profile of its own, with the background services off', async () => {
    const { page, context } = await browser.newPhone()
    await page.goto('chrome://version')
    const line = (await page.locator('#command_line').textContent()) ?? ''
    const profile = ((await page.locator('#profile_path').textContent()) ?? '').trim()
    expect(profile.startsWith(os.tmpdir() + '/tv-chromium-')).toBe(true)
    // The profile path ends in the profile's own folder; dropping that last part gives the user
    // data directory.
    expect(line).toContain('--user-data-dir=' + profile.split('/').slice(0, -1).join('/'))
    for (const flag of ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']) {
      expect(line).toContain(flag)
    }
    await context.close()
  })
})
