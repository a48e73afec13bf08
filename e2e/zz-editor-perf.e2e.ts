/*
 * Times the product editor in a browser phone page: it seeds a template with groups and values
 * through the API, confirms a choice in the template picker, clicks each offered value and logs
 * the cost. It asserts nothing, so only a failing step or the 120-second limit fails it.
 */
import { afterAll, beforeAll, it } from 'vitest'
import { launchPhoneBrowser, type PhoneBrowser } from './browser'
import { api, inPage, openPage, startLoggedIn } from './app'

let browser: PhoneBrowser
beforeAll(async () => { browser = await launchPhoneBrowser() })
afterAll(() => browser.close())

it('measures', async () => {
  const user = await api.loginAs('mc_shop')
  const add = (title: string, parent_id: number) => api.send('/mobile/supplier/sku_saveadd', { title, parent_id }, user)
  await add('大模板', 0)
  const tree = async () => ((await api.send<any[]>('/mobile/supplier/sku_lists', { parent_id: 0 }, user)).result.find((t) => t.title === '大模板'))
  for (const g of ['A', 'B', 'C', 'D']) await add(g, (await tree()).id)
  // The tree is read after the four groups exist, so each has an id to hang values on: 4 × 5 gives
  // A1 to D5.
  for (const g of (await tree()).z) for (const v of [1, 2, 3, 4, 5]) await add(g.title + v, g.id)
  const { context, page } = await browser.newPhone()
  await startLoggedIn(context, user)
  const EDITOR = 'pages/supplier/editproduct/editproduct'
  await openPage(page, '/' + EDITOR)
  await page.evaluate(() => {
    (window as any).__long = []
    new PerformanceObserver((l) => { for (const e of l.getEntries()) (window as any).__long.push(e.duration) }).observe({ type: 'longtask', buffered: false })
  })
  await inPage(page, EDITOR, 'product-template').click()
  await page.waitForTimeout(800)
  const box = (await page.locator('.u-picker uni-picker-view-column:visible').first().boundingBox())!
  // Wheel events land where the mouse is, so it must sit over the column first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 5; i++) { await page.mouse.wheel(0, 40); await page.waitForTimeout(300) }
  await page.waitForTimeout(600)
  await page.locator('.u-picker:visible .u-toolbar__wrapper__confirm').click()
  await page.waitForTimeout(500)
  // The observer looks up __long afresh for each entry, so a new array drops the long tasks
  // recorded before the clicks.
  await page.evaluate(() => ((window as any).__long = []))
  const values = inPage(page, EDITOR, 'product-spec-value')
  const n = await values.count()
  const t0 = Date.now()
  for (let i = 0; i < n; i++) await values.nth(i).click()
  // This second is part of the printed ms.
  await page.waitForTimeout(1000)
  console.log('values', n, 'rows', await inPage(page, EDITOR, 'product-sku-row').count(), 'ms', Date.now() - t0, 'long tasks', JSON.stringify(await page.evaluate(() => (window as any).__long.map((d: number) => Math.round(d)))))
}, 120000)
