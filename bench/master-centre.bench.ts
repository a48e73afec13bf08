// The master's task centre over 500 orders he holds, at 4x CPU slow-down: how long a page of the
// list takes to show (the first, and each further one while scrolling down), and frame times while
// scrolling over all 500 loaded cards, beside the same page standing still in the same run.
import type { Page } from 'playwright-core'
import { CPU_SLOWDOWN } from './first-load'
import { FRAME_MS, startWatch, stopWatch } from './frames'
import { createOrder } from '../server/src/db/orders'
import { servicePaid } from '../server/src/db/services/servicePayment'
import type { OrderRow } from '../server/src/db/orders'
import { runWhenStarted } from './main'
import { signInPages, withStandInPhone } from './phone-run'

/**
 * Used twice: as the number of orders seeded and as the card count at which the loading scroll
 * stops, so both change together.
 */
const ORDERS = 500
const CENTRE = '/#/pages/sub/receiving/receiving_center'
const round = (n: number) => Math.round(n * 10) / 10
/**
 * Counts the cards in the page at this moment without waiting, so a page still being fetched is
 * not included.
 */
const cardsOn = (page: Page) => page.locator('[data-test="master-order"]').count()

export async function run(): Promise<void> {
  await withStandInPhone(async ({ served, db, browser, api }) => {
    // Two different ids: user_id is the row in users, while id is read from is_receiving, which
    // holds the master's own id and is what orders.receiving_uid gets below.
    const master = db.prepare(`SELECT u.id AS user_id, u.is_receiving AS id FROM users u WHERE u.username = 'sg_master'`).get() as { user_id: number; id: number }
    const customer = (db.prepare(`SELECT id FROM users WHERE username = 'sg_cus'`).get() as { id: number }).id
    const p = db.prepare(`SELECT id, title, piclink, price_cents FROM products WHERE types = 39 ORDER BY id LIMIT 1`).get() as { id: number; title: string; piclink: string; price_cents: number }
    const now = Math.floor(Date.now() / 1000)
    // One transaction for all 500 orders: a failure half way leaves none of them, and there is one
    // commit instead of one for each statement.
    db.transaction(() => {
      for (let i = 0; i < ORDERS; i++) {
        // The values vary with i so the cards differ. Visit times step by half an hour and wrap
        // after 48: i = 47 gives now + 84,600 s (23.5 hours), i = 48 gives now again.
        const id = createOrder(db, {
          user_id: customer, types: 39, title: p.title, sum_original_cents: p.price_cents, sum_price_cents: p.price_cents, money_cents: p.price_cents,
          mail_name: '抢单顾客', mail_tel: '13800001102', mail_province: '江苏省', mail_city: '扬州市', mail_area: '广陵区', mail_town: '汶河街道',
          mail_address: `文昌中路${i + 1}号-${(i % 9) + 1}栋`, mail_latitude: 32.39 + (i % 50) / 1000, mail_longitude: 119.42 + (i % 37) / 1000,
          receiving_time: now + (i % 48) * 1800, receiving_remark: '请带好工具', expires_at: now + 1800, created_at: now - 600,
        }, [{ pid: p.id, title: p.title, piclink: p.piclink, price_cents: p.price_cents, number: 1, types: 39 }])
        // The order passes through its states in sequence: marked paid, read back so that
        // servicePaid gets the paid row, then handed to the master.
        db.prepare(`UPDATE orders SET status = '已支付', is_pay = 1, pay_time = ? WHERE id = ?`).run(now - 600, id)
        servicePaid(db, db.prepare(`SELECT * FROM orders WHERE id = ?`).get(id) as OrderRow, now - 600)
        db.prepare(`UPDATE orders SET status = '已接单', receiving_uid = ?, mail_time = ? WHERE id = ?`).run(master.id, now - 300, id)
      }
    })()
    const user = await api.loginAs('sg_master')

    const { context, page } = await browser.newPhone({ permissions: ['geolocation'] })
    // The position lies inside the spread of the seeded addresses, latitudes 32.390 to 32.439 and
    // longitudes 119.420 to 119.456.
    await context.setGeolocation({ latitude: 32.3952, longitude: 119.4318 })
    await signInPages(context, user)
    const cdp = await context.newCDPSession(page)
    // Set before the page is opened, so start-up, the first page and all scrolling run under the
    // same slow-down.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    await page.goto(served.url + CENTRE)
    const tab = page.locator('[data-test="centre-tab"]').filter({ hasText: '待服务' })
    await tab.waitFor({ timeout: 60000 })
    // Passes at once if the element is already gone. After 20 s the timeout is swallowed and the
    // run goes on.
    await page.locator('#advertise').waitFor({ state: 'detached', timeout: 20000 }).catch(() => undefined)
    await page.locator('[data-test="master-order"]').first().waitFor({ timeout: 60000 })
    await page.waitForTimeout(1000)
    const tapped = Date.now()
    await tab.click()
    // Cards were on the page before the tap, so waiting for a card alone could end at once on the
    // old list. The button text marks the list of the tapped tab.
    await page.locator('[data-test="master-order"] .ro-btn', { hasText: '开始服务' }).first().waitFor({ timeout: 60000 })
    const firstMs = Date.now() - tapped
    await page.waitForTimeout(1000)

    // the floor: the same page standing still for a while
    await startWatch(page)
    // No input during these three seconds; the longest frame seen here becomes the divisor for the
    // scrolling figure.
    await page.waitForTimeout(3000)
    const still = await stopWatch(page)

    // Wheel events go to whatever is under the mouse, so it is first put over the list.
    await page.mouse.move(195, 500)
    await startWatch(page)
    const started = Date.now()
    // Ends when all orders are on the page, or after 400 turns (at least 48 s of pauses), so a
    // list that stops loading cannot hang the run; the report then shows the smaller card count.
    for (let i = 0; i < 400 && (await cardsOn(page)) < ORDERS; i++) {
      await page.mouse.wheel(0, 1500)
      await page.waitForTimeout(120)
    }
    const loadedMs = Date.now() - started
    const loading = await stopWatch(page)
    const cards = await cardsOn(page)
    // Pages hold 10 cards, so 500 cards are 50 pages. The first was there before the clock
    // started, so the report divides by 49: 9,800 ms would be 200 ms a page.
    const pages = Math.ceil(cards / 10)
    await page.waitForTimeout(1000)

    // all loaded: up to the top and down to the end again
    await startWatch(page)
    // 40 steps of 2,500 px are up to 100,000 px each way; the browser stops at the ends of the
    // list.
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, -2500)
      await page.waitForTimeout(50)
    }
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 2500)
      await page.waitForTimeout(50)
    }
    const scrolling = await stopWatch(page)
    // The 0 in Math.max covers a watch with no long tasks, where the maximum of nothing would be
    // -Infinity.
    const frames = (w: { longestFrame: number; dropped: number; tasks: number[] }) =>
      `longest frame ${round(w.longestFrame)} ms, ${w.dropped} frames over two frame times, ${w.tasks.length} long tasks (longest ${round(Math.max(0, ...w.tasks))} ms)`
    // The divisor of the ratio is at least one frame time, so a very quiet standstill cannot
    // inflate it, and at least one page is assumed, so a single page does not divide by zero.
    console.log(`task centre over ${ORDERS} held orders (CPU ×${CPU_SLOWDOWN}): first page shown ${firstMs} ms after the tab; ${cards} cards in ${pages} pages loaded while scrolling in ` +
      `${(loadedMs / 1000).toFixed(1)} s (${Math.round(loadedMs / Math.max(1, pages - 1))} ms a page), meanwhile ${frames(loading)}; scrolling over all ${cards} loaded cards: ${frames(scrolling)}; ` +
      `standing still: longest frame ${round(still.longestFrame)} ms (ratio of the scroll's longest frame ${(scrolling.longestFrame / Math.max(FRAME_MS, still.longestFrame)).toFixed(2)})`)
    await context.close()
  })
}

runWhenStarted(import.meta.url, run)
