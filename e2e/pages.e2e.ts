import { contracts } from '../src/api/contracts'
// Every page of the page table opens by its path, the guard holds for pages opened by
// address, and the agreement, web-view and blank pages do their part.
import { beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { api, baseUrl as base, openFresh as open, pageShown as shown, toastText, type UserRecord } from './app'
import { storeLogin, phoneBrowserOfFile } from './phones'
import { PAGES, type PageEntry } from '../src/common/router/page-table'

const enc = encodeURIComponent
const LOGIN_ROUTE = 'pages/sub/login/login'
// Pages that name themselves after what they show once it has loaded.
const OWN_TITLES = new Set(['/pages/shop/shopcate/shopcate', '/pages/sub/errand/errand_index'])
// The checkout goes back at once without cart lines: it is opened with demo's.
const CHECKOUT = '/pages/order/orderconfirm/orderconfirm'
let demoLines = ''

const browser = phoneBrowserOfFile()
// a real login: a made-up stored record has no session, and the pages' own requests would end it
let demo: UserRecord
beforeAll(async () => {
  demo = await api.loginAs('demo')
  const cart = await api.call<{ data?: { id: number }[] }[]>(contracts.getProduct.getCardList, {}, demo)
  demoLines = (cart.result ?? []).flatMap((g) => (g.data ?? []).map((l) => l.id)).join('@')
})

/** A phone whose stored login state is given (the runtime's storage format: type + data). */
async function phone(login: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await browser.newPhone()
  if (login) await storeLogin(context, demo)
  return { context, page }
}

/** The hash's path and query, as the address bar holds them. */
async function address(page: Page): Promise<{ path: string; query: URLSearchParams }> {
  const hash = await page.evaluate(() => location.hash.replace(/^#/, ''))
  const i = hash.indexOf('?')
  return { path: i < 0 ? hash : hash.slice(0, i), query: new URLSearchParams(i < 0 ? '' : hash.slice(i + 1)) }
}

/** Runs the visits on a few tabs side by side and collects what went wrong. */
async function visitAll(pages: PageEntry[], login: boolean, check: (page: Page, entry: PageEntry) => Promise<void>): Promise<string[]> {
  const problems: string[] = []
  const queue = [...pages]
  const tabs = await Promise.all([0, 1, 2, 3].map(() => phone(login)))
  await Promise.all(
    tabs.map(async ({ page }) => {
      for (let entry = queue.shift(); entry; entry = queue.shift()) {
        try {
          await check(page, entry)
        } catch (err) {
          problems.push(`${entry.path}: ${String((err as Error).message).split('\n')[0]}`)
        }
      }
    }),
  )
  await Promise.all(tabs.map(({ context }) => context.close()))
  return problems
}

describe('page table in the web build', () => {
  it('opens every page by its path, with its title', async () => {
    // the login page ends the session that all the phones share, so it is visited last, alone
    const login = PAGES.filter((p) => p.path === '/' + LOGIN_ROUTE)
    const visit = async (page: Page, entry: PageEntry): Promise<void> => {
      const route = entry.path.slice(1)
      await open(page, entry.path === CHECKOUT ? entry.path + '?id=' + demoLines : entry.path)
      await shown(page, route)
      if (entry.title && !OWN_TITLES.has(entry.path)) await page.waitForFunction((t) => document.title === t, entry.title, { timeout: 15000 })
      // a page still waiting for its feature shows its bar with the title
      const shell = page.locator(`uni-page[data-page="${route}"] [data-test=page-shell]`)
      if (await shell.count()) {
        await shell.locator('[data-test=page-back]').waitFor({ state: 'visible', timeout: 5000 })
        expect((await shell.locator('[data-test=page-title]').textContent())?.trim() ?? '').toBe(entry.title)
      }
    }
    const problems = await visitAll(PAGES.filter((p) => !login.includes(p)), true, visit)
    problems.push(...(await visitAll(login, true, visit)))
    demo = await api.loginAs('demo') // the tests below need a live session again
    expect(problems).toEqual([])
  }, 600_000)

  it('sends a logged-out visit of a page marked for login to login, the page as redirect', async () => {
    const marked = PAGES.filter((p) => p.user === true)
    expect(marked).toHaveLength(120)
    const problems = await visitAll(marked, false, async (page, entry) => {
      await open(page, entry.path)
      await shown(page, LOGIN_ROUTE)
      const { path, query } = await address(page)
      expect(path).toBe('/' + LOGIN_ROUTE)
      expect(query.get('redirect')).toBe(entry.path)
      expect(await page.locator(`uni-page[data-page="${entry.path.slice(1)}"]`).count()).toBe(0)
    })
    expect(problems).toEqual([])
  }, 600_000)

  it('tab pages show no tab bar of the runtime\'s own', async () => {
    const { page, context } = await phone(false)
    await open(page, '/pages/home/shop/shop')
    await shown(page, 'pages/home/shop/shop')
    expect(await page.locator('uni-tabbar .uni-tabbar__label').first().isVisible()).toBe(false)
    await context.close()
  })

  it('"/" is the home page', async () => {
    const { page, context } = await phone(false)
    await open(page, '/')
    await shown(page, 'pages/home/index/index')
    await context.close()
  })
})

describe('guard on pages opened by address', () => {
  it('a shared link opened logged out goes to login with the share code, and back to itself', async () => {
    const { page, context } = await phone(false)
    const link = '/pages/shop/shopdetail/shopdetail?id=5&tshare=bob'
    await open(page, link)
    await shown(page, LOGIN_ROUTE)
    const { query } = await address(page)
    expect(query.get('tshare')).toBe('bob')
    expect(query.get('redirect')).toBe(link)
    await context.close()
  })

  it('a share page opened logged in carries the viewer\'s share code', async () => {
    const { page, context } = await phone(true)
    await open(page, '/pages/shop/shopdetail/shopdetail?id=5')
    await shown(page, 'pages/shop/shopdetail/shopdetail')
    await expect.poll(async () => (await address(page)).query.get('tshare')).toBe('demo')
    expect((await address(page)).query.get('id')).toBe('5')
    await context.close()
  })

  it('the user page of a customer-service account does not open', async () => {
    const { page, context } = await phone(true)
    // Every page the app attaches, from the first: the stored record has no session, so the app
    // may go on from home to the login page before a check of the page shown could see home.
    await context.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { pagesSeen: string[] }).pagesSeen = seen
      new MutationObserver(() => {
        for (const p of document.querySelectorAll('uni-page')) {
          const route = p.getAttribute('data-page')
          if (route && !seen.includes(route)) seen.push(route)
        }
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-page'] })
    })
    await open(page, '/pages/chat/wechat/user?id=abc_admin_1')
    const seen = () => page.evaluate(() => (window as unknown as { pagesSeen: string[] }).pagesSeen)
    await expect.poll(seen, { timeout: 15000 }).toContain('pages/home/index/index')
    expect(await seen()).not.toContain('pages/chat/wechat/user')
    await context.close()
  })
})

describe('agreement, web-view and blank pages', () => {
  it('the agreement page shows the agreement of its id under its title', async () => {
    const { page, context } = await phone(false)
    await open(page, '/pages/news/protocol/protocol?id=7')
    await shown(page, 'pages/news/protocol/protocol')
    await expect.poll(() => page.locator('[data-test=navbar-title]').first().textContent()).toBe('发布协议')
    await expect.poll(() => page.locator('[data-test=protocol-content]').textContent()).toContain('发布随手拍前请确认')
    await page.waitForFunction(() => document.title === '发布协议')
    await context.close()
  })

  it('with back 1 it draws no bar', async () => {
    const { page, context } = await phone(false)
    await open(page, '/pages/news/protocol/protocol?id=3&back=1')
    await expect.poll(() => page.locator('[data-test=protocol-content]').textContent()).toContain('隐私政策')
    expect(await page.locator('[data-test=navbar-title]').count()).toBe(0)
    await context.close()
  })

  it('the web view opens the app\'s own address as the page in the app', async () => {
    const { page, context } = await phone(false)
    await open(page, '/pages/sub/webview/webview?url=' + enc(base() + '/pages/news/protocol/protocol?id=1'))
    await shown(page, 'pages/news/protocol/protocol')
    await expect.poll(() => page.locator('[data-test=protocol-content]').textContent()).toContain('欢迎使用 Tevalo')
    expect(await page.locator('[data-test=webview-frame] iframe').count()).toBe(0)
    await context.close()
  })

  it('the web view refuses a script address', async () => {
    const { page, context } = await phone(false)
    await open(page, '/pages/sub/webview/webview?url=' + enc('javascript:alert(1)'))
    await shown(page, 'pages/sub/webview/webview')
    await expect.poll(() => toastText(page)).toContain('链接无法打开')
    expect(await page.locator('[data-test=webview-frame] iframe').count()).toBe(0)
    await context.close()
  })

  it('the blank page restarts the app at the page it names', async () => {
    const { page, context } = await phone(false)
    await open(page, '/pages/sub/blank/blank?paths=' + enc('/pages/home/shop/shop'))
    await shown(page, 'pages/home/shop/shop')
    await expect.poll(async () => (await address(page)).path).toBe('/pages/home/shop/shop')
    await context.close()
  })
})
