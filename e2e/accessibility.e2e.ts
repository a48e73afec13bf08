// Lighthouse's accessibility audits on the four tabs of the tab bar, as a logged-in user sees them,
// and the names of the pictures that carry meaning.
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { api, baseUrl, type UserRecord } from './app'
import { phoneOf } from './phones'
import { launchDebuggableChromium, launchPhoneBrowser, type DebuggableChromium, type PhoneBrowser } from './browser'

const TABS = ['/pages/home/index/index', '/pages/home/shop/shop', '/pages/chat/message/message', '/pages/home/userinfo/userinfo']

let user: UserRecord
beforeAll(async () => {
  user = await api.loginAs('demo')
})

/** The failing audits of a result, with a few of the elements each names, for the assertion's message. */
function failures(lhr: { categories: Record<string, { auditRefs: { id: string; weight: number }[] }>; audits: Record<string, { score: number | null; details?: unknown }> }): string[] {
  return lhr.categories.accessibility.auditRefs
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 1)
    .map((ref) => {
      const items = ((lhr.audits[ref.id].details as { items?: { node?: { snippet?: string } }[] } | undefined)?.items ?? [])
      return `${ref.id}: ${items.slice(0, 3).map((i) => i.node?.snippet ?? '').join(' ')}`
    })
}

describe('the four tabs under Lighthouse', () => {
  let browser: DebuggableChromium
  beforeAll(async () => {
    browser = await launchDebuggableChromium()
    // Lighthouse keeps the profile's storage, so the login set here holds for its loads.
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`)
    const page = await cdp.contexts()[0].newPage()
    await page.goto(baseUrl() + '/')
    await page.evaluate((u) => localStorage.setItem('lifeData', JSON.stringify({ type: 'object', data: { isLogin: true, userInfo: u } })), user)
    await cdp.close()
  })
  afterAll(() => browser?.close())

  it('scores 90 or more in accessibility on each tab', { timeout: 180000 }, async () => {
    const scores: Record<string, number> = {}
    const failed: string[] = []
    for (const tab of TABS) {
      const result = await lighthouse(baseUrl() + '/#' + tab, {
        port: browser.port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'], disableStorageReset: true,
      })
      const lhr = result!.lhr
      expect(lhr.finalDisplayedUrl, 'a tab, not the login').toContain(tab)
      scores[tab] = Math.round((lhr.categories.accessibility.score ?? 0) * 100)
      failed.push(...failures(lhr).map((f) => `${tab} ${f}`))
    }
    expect(Object.values(scores).every((s) => s >= 90), JSON.stringify(scores) + '\n' + failed.join('\n')).toBe(true)
  })
})

describe('pictures that carry meaning', () => {
  let phones: PhoneBrowser
  beforeAll(async () => {
    phones = await launchPhoneBrowser()
  })
  afterAll(() => phones.close())

  it("name each product card's picture by the product's title, and the home tab's header icons by theirs", async () => {
    const { page } = await phoneOf(phones, user)
    await page.goto(baseUrl() + '/#/pages/home/shop/shop')
    const cards = page.locator('uni-page[data-page="pages/home/shop/shop"] .pw-card')
    await cards.nth(5).waitFor()
    const named = await cards.evaluateAll((all) =>
      all.map((card) => {
        const pic = card.querySelector('uni-image.pw-pic')
        return { title: card.querySelector('.pw-title')?.textContent?.trim(), role: pic?.getAttribute('role'), label: pic?.getAttribute('aria-label') }
      }),
    )
    expect(named.length).toBeGreaterThan(5)
    for (const n of named) expect(n).toEqual({ title: n.title, role: 'img', label: n.title })
    // the runtime's invisible copy of each picture is skipped by assistive technology
    const copies = await page.locator('uni-image > img').evaluateAll((all) => all.map((img) => img.getAttribute('alt')))
    expect(copies.length).toBeGreaterThan(5)
    expect(new Set(copies)).toEqual(new Set(['']))
    // the home tab's header icons stand without a text beside them
    await page.goto(baseUrl() + '/#/pages/home/index/index')
    const icons = page.locator('uni-page[data-page="pages/home/index/index"] uni-image.it-icon:visible')
    await icons.first().waitFor()
    expect(await icons.evaluateAll((all) => all.map((e) => [e.getAttribute('role'), e.getAttribute('aria-label')]))).toEqual([['img', '签到'], ['img', '消息']])
  })
})
