// The "我的" tab and the member code, in the browser against the stand-in, for seeded users.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advertGone, api, openPath, screenshot } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'

const browser = phoneBrowserOfFile()

/**
 * Logs in by name on its own, so a test needs only the user's name and the page to open.
 */
async function phoneAs(username: string, appPath: string): Promise<Page> {
  const user = await api.loginAs(username)
  const { page } = await phoneOf(browser, user)
  await openPath(page, appPath)
  await advertGone(page)
  return page
}

/**
 * Runs of white space become one space, so line breaks in the markup do not matter. Text from
 * neighbouring elements is joined as it stands, which gives "128.50余额可充值" for an amount and its
 * label. It reads once without waiting, so the caller has to wait for the content first.
 */
const texts = async (page: Page, selector: string): Promise<string[]> =>
  (await page.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())

describe('the "我的" tab', () => {
  it('shows the layout\'s sections and the balances of a seeded user', async () => {
    const page = await phoneAs('demo', '/pages/home/userinfo/userinfo')
    // The nickname shows that the user's data has arrived. The reads that follow do not retry, so
    // they depend on this wait.
    await page.locator('[data-test="mine-nickname"]').filter({ hasText: '演示用户' }).waitFor()
    expect(await page.locator('[data-test="mine-code"]').textContent()).toContain('推荐编号：demo')
    expect(await page.locator('[data-test="mine-referrer"]').textContent()).toContain('推荐人：莉莉')
    expect(await page.locator('[data-test="mine-level"]').textContent()).toBe('银卡会员')
    // balances in the layout's order, cut to two decimals, with the tips
    expect(await texts(page, '[data-test="mine-money"] .money-item')).toEqual(['128.50余额可充值', '0.00佣金可提现', '320.00积分', '0.00消费币'])
    for (const box of ['mine-banner', 'mine-orders', 'mine-service-orders', 'mine-tools', 'mine-classified', 'mine-pickup', 'mine-market', 'mine-footer']) {
      // The block's name is passed as the message, so a failure in the loop tells which one is
      // missing.
      expect(await page.locator(`[data-test="${box}"]`).count(), box).toBe(1)
    }
    const tools = await texts(page, '[data-test="mine-tools"] .label')
    expect(tools).toEqual(['会员码', '资金转账', '资金兑换', '积分签到', '申请代理', '商户入驻', '师傅入驻', '抽奖中心', '发布需求', '我的评价', '付款码'])
    expect(await texts(page, '[data-test="mine-market"] .counter')).toEqual(['4我的好友', '5团队好友'])
    // the demo user keeps no store: only the application of the pickup block
    expect(await texts(page, '[data-test="mine-pickup"] .label')).toEqual(['申请门店'])
    await screenshot(page, 'mine-tab', { fullPage: true })
  })

  it('gives a user without a layout the core of the tab only', async () => {
    const page = await phoneAs('lily', '/pages/home/userinfo/userinfo')
    await page.locator('[data-test="mine-nickname"]').filter({ hasText: '莉莉' }).waitFor()
    // A count of 0 also holds on a page that is still loading. It means something here only
    // because lily's nickname is already shown.
    expect(await page.locator('[data-test="mine-money"]').count()).toBe(0)
    expect(await page.locator('[data-test="mine-orders"]').count()).toBe(0)
    expect(await page.locator('[data-test="mine-service-orders"]').count()).toBe(1)
    expect(await texts(page, '[data-test="mine-tools"] .label')).toEqual(['付款码'])
    await screenshot(page, 'mine-tab-plain', { fullPage: true })
  })
})

describe('the member code', () => {
  it('opens in the pop-up from the tab', async () => {
    const page = await phoneAs('demo', '/pages/home/userinfo/userinfo')
    await page.locator('[data-test="entry-yhm"]').click()
    await page.locator('[data-test="memcode-popup"] [data-test="qr-image"]').waitFor()
    // The same 128.50 that the tab shows as demo's balance.
    expect(await page.locator('[data-test="memcode-money"]').textContent()).toBe('128.50')
    expect(await page.locator('[data-test="memcode-coupons"]').textContent()).toBe('0张')
    await screenshot(page, 'mine-memcode')
  })

  // The waits for the two renewals alone may take 40 s and 10 s, so this test has a limit of 90 s
  // in place of the configured 60 s.
  it('renews on its page every 30 s and by "刷新", asking a user with a pay password for it once', async () => {
    const page = await phoneAs('mei', '/pages/user/membercode/membercode')
    await page.locator('[data-test="paypwd-popup"]').waitFor()
    // No code may be drawn while the password is still being asked for.
    expect(await page.locator('[data-test="membercode-qr"] [data-test="qr-image"]').count()).toBe(0)
    await page.locator('[data-test="paypwd-input"] input').fill('123456')
    await page.locator('[data-test="paypwd-confirm"]').click()
    const qr = page.locator('[data-test="membercode-qr"] [data-test="qr-image"] img')
    await qr.waitFor({ state: 'attached' })
    await screenshot(page, 'membercode')
    // Waits until the picture exists and its address differs from `before`. The old address is
    // passed as an argument because the function runs in the page and cannot see the test's
    // variables.
    const changed = (before: string | null, timeout: number) =>
      page.waitForFunction((b) => {
        const img = document.querySelector('[data-test="membercode-qr"] [data-test="qr-image"] img')
        return !!img && img.getAttribute('src') !== b
      }, before, { timeout })
    // the 30 s renewal, without the password again: the confirmation holds for this login
    await changed(await qr.getAttribute('src'), 40000)
    expect(await page.locator('[data-test="paypwd-popup"]').isVisible()).toBe(false)
    // the code shown before the tap: the new one can be drawn before the tap returns
    const shown = await qr.getAttribute('src')
    await page.locator('[data-test="membercode-refresh"]').click()
    // The timer renewed the code shortly before, so its next turn is well over 10 s away and a
    // change within this limit comes from the tap.
    await changed(shown, 10000)
  }, 90000)
})
