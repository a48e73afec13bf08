import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchPhoneBrowser, type PhoneBrowser } from './browser'
import { openPath } from './app'

let browser: PhoneBrowser
beforeAll(async () => {
  browser = await launchPhoneBrowser()
})
afterAll(() => browser.close())

describe('first launch', () => {
  it('sends the configuration request signed, and the stand-in accepts it', async () => {
    const { page, context } = await browser.newPhone()
    const answer = page.waitForResponse((r) => r.url().endsWith('/mobile/power/plugin_open_all'))
    await openPath(page, '/')
    const res = await answer
    const req = res.request()
    expect(req.method()).toBe('POST')
    expect(req.headers()['extra']).toBe('applets')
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
      if (!['127.0.0.1', 'localhost'].includes(url.hostname) && !['data:', 'blob:', 'about:'].includes(url.protocol)) outside.push(r.url())
    })
    await openPath(page, '/')
    await page.waitForLoadState('networkidle')
    expect(outside).toEqual([])
    await context.close()
  })
})
