/*
 * Moves money between seeded members and checks it twice, on the page's own records and in the
 * balances the API returns. `phoneAs` gives each test a fresh login with its own browser context,
 * which the test closes at its end. The route that `openPage` returns is handed to `inPage`, so
 * that a lookup stays within one page while others are still in the document. The tests share one
 * database and qian appears in several, so his money is compared as a difference from a value read
 * at the start.
 */
import { contracts } from '../src/api/contracts'
// The wallet in the browser against the stand-in: the cash flow filtered by tab, a transfer with
// the pay password seen in both members' records, an exchange between two kinds, and a settlement
// to an Alipay account set up from the account panel.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, confirmDialog, inPage, openPage, screenshot, toast, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { pickerStill } from './waits'
import { ROOT } from '../server/src/settings'

/**
 * Built from the project root, so it does not depend on the directory the tests are started from.
 */
const PICTURE = path.join(ROOT, 'server/static/demo/face-2.png')
const PAY = '123456'

const browser = phoneBrowserOfFile()

/**
 * `close` ends the whole browser context and not just the page, so nothing of this login carries
 * over to the next phone.
 */
async function phoneAs(username: string): Promise<{ page: Page; user: UserRecord; close: () => Promise<void> }> {
  const user = await api.loginAs(username)
  const { context, page } = await phoneOf(browser, user)
  return { page, user, close: () => context.close() }
}

const shot = (page: Page, name: string) => screenshot(page, 'wallet-' + name)

/**
 * Returns the user record as the API gives it. Amounts may be text such as "200.00", so callers
 * convert them with `Number` before calculating.
 */
async function balances(user: UserRecord): Promise<Record<string, unknown>> {
  return (await api.call<Record<string, unknown>>(contracts.getUser.getUserInfo, {}, user)).result
}

describe('the wallet', () => {
  it('lists the cash flow of all kinds, and of the tapped kind only', async () => {
    const { page, close } = await phoneAs('demo')
    const route = await openPage(page, '/pages/pay/cashflow/cashflow')
    const tabs = page.locator('[data-test="wallet-tab"]')
    // The tabs arrive after the page opens, so their number is polled before the first one is
    // read.
    await expect.poll(() => tabs.count()).toBeGreaterThan(4)
    expect(await tabs.first().textContent()).toContain('全部奖励')
    const kinds = page.locator('[data-test="cash-flow-kind"]')
    await kinds.first().waitFor()
    // A row's text has the kind ahead of a "|", and only that part is kept.
    const all = (await kinds.allTextContents()).map((t) => t.split('|')[0].trim())
    // More than one kind in the list proves that the first tab does not filter.
    expect(new Set(all).size).toBeGreaterThan(1)
    await shot(page, 'all')

    await tabs.filter({ hasText: '积分' }).click()
    // The old rows stay until the filtered ones arrive, hence the poll. Comparing sets asks for
    // two things at once: no row of another kind, and at least one row, since an empty list gives
    // an empty set.
    await expect.poll(async () => new Set((await kinds.allTextContents()).map((t) => t.split('|')[0].trim()))).toEqual(new Set(['积分']))
    await tabs.filter({ hasText: '佣金' }).click()
    await expect.poll(async () => new Set((await kinds.allTextContents()).map((t) => t.split('|')[0].trim()))).toEqual(new Set(['佣金']))
    // the details fold open in place
    await page.locator('[data-test="cash-flow-toggle"]').first().click()
    await expect.poll(() => page.locator('[data-test="cash-flow-details"]').first().textContent()).toContain('交易类型')
    await shot(page, 'amount-tab')
    expect(await inPage(page, route, 'wallet-withdraw').count()).toBe(1)
    await close()
  })
})

describe('transfers and exchanges', () => {
  it('transfers to another member with the pay password; both see it in their records', async () => {
    const { page, user, close } = await phoneAs('qian')
    const feng = await api.loginAs('feng')
    // Both balances are read before anything is sent, sender first. The second pair below keeps
    // the same order.
    const before = [Number((await balances(user)).money), Number((await balances(feng)).money)]
    const route = await openPage(page, '/pages/pay/fundtransfer/fundtransfer')

    // the checks come first: no member yet
    await inPage(page, route, 'transfer-submit').click()
    await toast(page, '请输入会员账号')

    await inPage(page, route, 'transfer-member').click()
    // The member is looked up by phone number, and the form then shows the account with the name
    // in brackets.
    await inPage(page, route, 'transfer-member-input').locator('input').fill('13800000071')
    await inPage(page, route, 'transfer-member-confirm').click()
    await expect.poll(() => inPage(page, route, 'transfer-member-value').textContent()).toBe('feng[冯晓]')

    await inPage(page, route, 'transfer-kind').click()
    // `:visible` leaves out pickers that are in the document but closed. Confirming without moving
    // the column takes the kind it opened on, the balance.
    await page.locator('.u-picker:visible').getByText('确认').click()
    await expect.poll(() => inPage(page, route, 'transfer-available').textContent()).toContain('余额')
    await inPage(page, route, 'transfer-remarks').locator('input').fill('还书钱')
    await inPage(page, route, 'transfer-money').locator('input').fill('12.34')
    // The rate gives the fee checked further down: 12.34 × 0.005 = 0.0617, which becomes 0.06.
    expect(await inPage(page, route, 'transfer-fee').textContent()).toContain('互转手续费：0.50 %')
    await shot(page, 'transfer-form')

    await inPage(page, route, 'transfer-submit').click()
    await inPage(page, route, 'pay-password-input').locator('input').fill(PAY)
    await shot(page, 'transfer-password')
    await inPage(page, route, 'pay-password-confirm').click()
    // The question comes after the password, so the transfer is made only once both have been
    // answered.
    await confirmDialog(page, '是否确认划转12.34余额到：冯晓？')
    await toast(page, '划转成功')
    // The app goes on to the records by itself. Waiting for that page's element keeps the lookup
    // below from running against the form.
    await page.waitForSelector('uni-page[data-page="pages/pay/transferrecord/transferrecord"]', { state: 'attached', timeout: 15000 })
    const line = page.locator('[data-test="movement-line"]').first()
    await line.waitFor()
    expect(await line.locator('[data-test="record-amount"]').textContent()).toBe('-12.34')
    await shot(page, 'transfer-records-sender')

    // 12.34 and its fee of 0.06 left one balance; 12.34 reached the other
    const after = [Number((await balances(user)).money), Number((await balances(feng)).money)]
    // Compared in whole cents, since subtracting decimals can leave something like 12.399999. The
    // sender loses 1234 + 6 = 1240 cents.
    expect(Math.round((before[0] - after[0]) * 100)).toBe(1234 + 6)
    expect(Math.round((after[1] - before[1]) * 100)).toBe(1234)
    await close()

    // The receiver's phone is opened only now, so his list is loaded after the transfer and has it
    // as the first line.
    const other = await phoneAs('feng')
    await openPage(other.page, '/pages/pay/transferrecord/transferrecord')
    const got = other.page.locator('[data-test="movement-line"]').first()
    await got.waitFor()
    expect(await got.locator('[data-test="record-amount"]').textContent()).toBe('+12.34')
    expect(await got.textContent()).toContain('来自钱多多')
    await shot(other.page, 'transfer-records-receiver')
    await other.close()
  })

  it('exchanges between two kinds; the same kind on both sides is refused', async () => {
    const { page, user, close } = await phoneAs('qian')
    const before = await balances(user)
    const route = await openPage(page, '/pages/pay/fundexchange/fundexchange')
    await inPage(page, route, 'exchange-out').click()
    // Takes the kind the picker opens on, the balance, as the side that pays out.
    await page.locator('.u-picker:visible').getByText('确认').click()
    await expect.poll(() => inPage(page, route, 'exchange-available').textContent()).toContain('余额')
    // the first kind to exchange into is the same, and is refused with the picker left open
    await inPage(page, route, 'exchange-in').click()
    const picker = page.locator('.u-picker:visible')
    await picker.getByText('确认').click()
    await toast(page, '转入和转出资金类型，不能相同')
    // `exact` keeps the match to the option itself and leaves out longer texts that contain the
    // same word.
    await picker.getByText('积分', { exact: true }).click()
    // The column still slides after the tap. Confirming before it rests could take the kind it is
    // moving away from, and that one is refused.
    await pickerStill(page)
    await picker.getByText('确认').click()
    await expect.poll(() => inPage(page, route, 'exchange-in').textContent()).toContain('积分')
    await inPage(page, route, 'exchange-money').locator('input').fill('5')
    await shot(page, 'exchange-form')
    await inPage(page, route, 'exchange-submit').click()
    await inPage(page, route, 'pay-password-input').locator('input').fill(PAY)
    await inPage(page, route, 'pay-password-confirm').click()
    await confirmDialog(page, '是否确认转出5余额到积分？')
    await toast(page, '兑换成功')
    await page.waitForSelector('uni-page[data-page="pages/pay/exchangerecord/exchangerecord"]', { state: 'attached', timeout: 15000 })
    const line = page.locator('[data-test="movement-line"]').first()
    await line.waitFor()
    expect(await line.textContent()).toContain('余额兑换积分')
    await shot(page, 'exchange-records')
    const after = await balances(user)
    // Exactly 5.00 leaves the balance, so no fee is added to an exchange.
    expect(Math.round((Number(before.money) - Number(after.money)) * 100)).toBe(500)
    // The 5 paid out become 50 points, a rate of 10 points for each unit of balance.
    expect(Number(after.integral) - Number(before.integral)).toBe(50)
    await close()
  })
})

describe('settlement', () => {
  it('sets up an Alipay account from the account panel, comes back and settles to it with the pay password', async () => {
    const { page, user, close } = await phoneAs('he')
    const route = await openPage(page, '/pages/pay/withdraw/withdraw')
    // the WeChat account is set up and chosen first
    await expect.poll(() => inPage(page, route, 'withdraw-account-value').textContent()).toBe('微信')
    await inPage(page, route, 'withdraw-money').locator('input').fill('100')
    // The fee is 0.60 on 100, so 99.40 arrives. The same figure has to come back in the settlement
    // record.
    await expect.poll(() => inPage(page, route, 'withdraw-arrival').textContent()).toBe('实际到账金额：99.40')

    await inPage(page, route, 'withdraw-account').click()
    // Looked up anew at each use, so it can be used again after the return from the set-up page.
    const entries = inPage(page, route, 'withdraw-account-entry')
    // "去设置" marks an account that is not set up yet. Tapping such an entry leads to its set-up
    // page; after saving, the same tap chooses it.
    await expect.poll(() => entries.filter({ hasText: '支付宝' }).textContent()).toContain('去设置')
    await shot(page, 'account-panel')
    await entries.filter({ hasText: '支付宝' }).click()

    const setup = 'pages/setting/setalipay/setalipay'
    // The withdrawal page stays in the document underneath, so from here on lookups name the
    // set-up page as their scope.
    await page.waitForSelector(`uni-page[data-page="${setup}"]`, { state: 'attached', timeout: 15000 })
    await inPage(page, setup, 'alipay-name').locator('input').fill('何平')
    await inPage(page, setup, 'alipay-account').locator('input').fill('he@example.com')
    const chooser = page.waitForEvent('filechooser')
    await inPage(page, setup, 'alipay-pic').click()
    await (await chooser).setFiles(PICTURE)
    // Saving waits until the chosen picture is shown in the field.
    await expect.poll(() => inPage(page, setup, 'alipay-pic').locator('uni-image').count(), { timeout: 10000 }).toBe(1)
    await inPage(page, setup, 'payee-save').click()
    await toast(page, '保存成功')

    // back on the panel, the entry shows its account; the amount typed is still there
    await expect.poll(() => entries.filter({ hasText: '支付宝' }).textContent(), { timeout: 15000 }).toContain('he@example.com')
    await shot(page, 'account-panel-after')
    await entries.filter({ hasText: '支付宝' }).click()
    await expect.poll(() => inPage(page, route, 'withdraw-account-value').textContent()).toBe('支付宝')
    // The amount was typed before the detour, so this fails if the form was built afresh on
    // return.
    await expect.poll(() => inPage(page, route, 'withdraw-money').locator('input').inputValue()).toBe('100')

    await inPage(page, route, 'withdraw-submit').click()
    // The question names the full 100.00 and not the 99.40 that arrives: the fee comes out of the
    // payout.
    await expect.poll(() => inPage(page, route, 'withdraw-confirm').textContent()).toContain('是否结算100.00余额？')
    await shot(page, 'confirm')
    await inPage(page, route, 'withdraw-confirm-ok').click()
    await inPage(page, route, 'pay-password-input').locator('input').fill(PAY)
    await shot(page, 'password')
    await inPage(page, route, 'pay-password-confirm').click()
    await toast(page, '提交成功')
    await page.waitForSelector('uni-page[data-page="pages/pay/record/record"]', { state: 'attached', timeout: 15000 })
    const line = page.locator('[data-test="settlement-line"]').first()
    await line.waitFor()
    expect(await line.textContent()).toContain('- 100.00')
    expect(await line.locator('[data-test="settlement-arrived"]').textContent()).toBe('实际到账：+ 99.40')
    expect(await line.textContent()).toContain('支付宝')
    await shot(page, 'settlement-records')
    // An absolute figure, unlike the differences used for qian. It rests on he's seeded balance,
    // so another test that moves his money in the same database would break it.
    expect((await balances(user)).money).toBe('200.00')
    await close()
  })
})

describe('recharges', () => {
  /** Confirms the payment on the sandbox's page over the app. */
  async function paySandbox(page: Page): Promise<void> {
    // The payment page runs in a frame of its own, which the page's locators do not look into. The
    // frame is fetched from its element, and the button is waited for and tapped inside it.
    const handle = await page.waitForSelector('#tv-login-sheet iframe', { timeout: 15000 })
    const frame = await handle.contentFrame()
    if (!frame) throw new Error('no payment sheet')
    await frame.waitForSelector('#ok')
    await shot(page, 'recharge-sandbox')
    await frame.locator('#ok').click()
  }

  /** The sheet's own question before it pays, when it asks one. */
  async function acceptSheetQuestion(page: Page): Promise<void> {
    const modal = page.locator('.uni-modal:visible')
    // The question may not come at all, so the wait is turned into true or false and a timeout
    // does not fail the test. When nothing is asked, this costs the full 5 s.
    if (await modal.waitFor({ timeout: 5000 }).then(() => true, () => false)) await modal.locator('.uni-modal__btn_primary').click()
  }

  it('recharges 100 through the sandbox; the record and the balance show it', async () => {
    const { page, user, close } = await phoneAs('qian')
    // Other tests spend qian's balance, so the starting value is read here and not assumed.
    const before = Number((await balances(user)).money)
    const route = await openPage(page, '/pages/pay/recharge/recharge')
    const presets = inPage(page, route, 'recharge-preset')
    await expect.poll(() => presets.count()).toBeGreaterThan(1)
    // the agreement comes first
    await presets.filter({ hasText: '100元' }).click()
    // Submitted on purpose before the agreement is ticked. The chosen preset must survive the
    // refusal, as the 100 read below shows.
    await inPage(page, route, 'recharge-submit').click()
    await toast(page, '请先阅读并同意相关协议')
    await inPage(page, route, 'recharge-tick').click()
    await expect.poll(() => inPage(page, route, 'recharge-amount').locator('input').inputValue()).toBe('100')
    await shot(page, 'recharge-form')
    await inPage(page, route, 'recharge-submit').click()
    await inPage(page, route, 'recharge-method').filter({ hasText: '微信支付' }).click()
    await shot(page, 'recharge-methods')
    await inPage(page, route, 'recharge-methods-pay').click()
    // Has to come before `paySandbox`, because an open question would hold back the payment page.
    await acceptSheetQuestion(page)
    await paySandbox(page)

    // The record page opens only after the payment has gone through, so this wait is longer than
    // the others.
    await page.waitForSelector('uni-page[data-page="pages/pay/record/record"]', { state: 'attached', timeout: 20000 })
    const line = page.locator('[data-test="recharge-line"]').first()
    await line.waitFor()
    expect(await line.textContent()).toContain('充值成功')
    expect(await line.locator('[data-test="record-amount"]').textContent()).toBe('+100.00')
    await shot(page, 'recharge-records')
    // the preset of 100 gives 200 points, not yuan
    expect(Math.round((Number((await balances(user)).money) - before) * 100)).toBe(10000)

    await openPage(page, '/pages/pay/recharge/recharge')
    // The page writes the balance with thousands separators and two decimals, so 1234.5 is
    // expected as "1,234.50". `:visible` passes over the copy of the page used for the payment, if
    // it is still in the document.
    await expect.poll(() => page.locator('[data-test="recharge-balance"]:visible').textContent()).toBe((before + 100).toLocaleString('en-US', { minimumFractionDigits: 2 }))
    await shot(page, 'recharge-balance')
    await close()
  })

  it('recharges the deposit on my change with cate "margin"', async () => {
    const { page, user, close } = await phoneAs('qian')
    // The query alone turns the page from the change to the deposit, and the title checked next
    // shows that it was taken.
    const route = await openPage(page, '/pages/pay/mychange/mychange?cate=margin')
    await expect.poll(() => page.locator('[data-test="navbar-title"]:visible').textContent()).toBe('我的保证金')
    const presets = inPage(page, route, 'mychange-preset')
    await expect.poll(() => presets.count()).toBeGreaterThan(1)
    // no gift lines on the deposit, but a coupon preset's coupons still show
    expect(await inPage(page, route, 'mychange-gift').count()).toBe(0)
    // This preset is chosen only to see its two coupons. The one for 50 replaces it before paying.
    await presets.filter({ hasText: '充200元' }).click()
    await expect.poll(() => inPage(page, route, 'mychange-coupon').count()).toBe(2)
    await shot(page, 'mychange-margin-coupons')
    await presets.filter({ hasText: '充50元' }).click()
    await inPage(page, route, 'recharge-tick').click()
    await inPage(page, route, 'mychange-submit').click()
    await inPage(page, route, 'recharge-method').filter({ hasText: '支付宝支付' }).click()
    await inPage(page, route, 'recharge-methods-pay').click()
    await acceptSheetQuestion(page)
    await paySandbox(page)
    await page.waitForSelector('uni-page[data-page="pages/pay/record/record"]', { state: 'attached', timeout: 20000 })
    await page.locator('[data-test="recharge-line"]').first().waitFor()
    await shot(page, 'mychange-margin-records')
    // Exactly 50.00 shows that the last preset chosen was the one paid, without the earlier 200.
    // It also needs qian's deposit to start at zero.
    expect((await balances(user)).margin).toBe('50.00')
    await close()
  })
})

describe('an operating staff member\'s recharges', () => {
  it('lists the members recharged for and refunds one, told only on success', async () => {
    const { page, close } = await phoneAs('yun')
    // The two query values open the record page as the staff member's list of recharges; the
    // member named on each row is what the test looks for.
    await openPage(page, '/pages/pay/record/record?types=1&is_operate=1')
    const members = page.locator('[data-test="recharge-member"]')
    await expect.poll(() => members.count(), { timeout: 15000 }).toBe(3)
    expect(await members.first().textContent()).toContain('充值用户：')
    await shot(page, 'staff-records')
    const refunds = page.locator('[data-test="recharge-refund"]')
    // Counted before the refund, because a refunded recharge loses its button and the number must
    // fall by exactly one.
    const before = await refunds.count()
    expect(before).toBeGreaterThan(0)
    await refunds.first().click()
    await confirmDialog(page, '是否确认立即退款：')
    await toast(page, '退款成功')
    // The row changes after the refund is answered, so it is polled. Once it reads "已退款", the
    // count below can be taken without a wait.
    await expect.poll(() => page.locator('[data-test="recharge-line"]').first().textContent()).toContain('已退款')
    expect(await refunds.count()).toBe(before - 1)
    await shot(page, 'staff-refunded')
    await close()
  })
})
