/*
 * Runs orders from cart to payment through the page, while their starting state and results are
 * handled outside it. makeBuyer writes a user, balance, address and cart line to the database and
 * returns the user name; phoneOf logs a phone in as that user, and openCheckout builds the page
 * address from the cart line ids the API returns. From there the order of steps matters: method or
 * delivery choice, rider hour where a rider delivers, submit with its question, then keypad,
 * sandbox frame, voucher sheet or scan. Flows that end paid finish in paidOnList, and balanceOf
 * shows whose money moved. The tests share one browser but no buyer, so one flow's cart and
 * balance do not reach the next.
 */
import { contracts } from '../src/api/contracts'
// Checkout and payment in the browser against the stand-in: cart lines priced and saved, paid by
// balance with the default coupon, through the payment sandbox, by a voucher and by a member code
// at a counter; pickup and a master's appointment; the notice of an address out of range. Each
// flow makes a buyer of its own.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, confirmDialog, inPage as locate, openPage, screenshot, toast, type UserRecord } from './app'
import { phoneOf as userPhone, phoneBrowserOfFile } from './phones'
import { makeLoginUser, openingBalance, withRows } from './rows'
import { grantCoupon, makeAddress, makeCartLine, makePayStaff } from '../server/src/db/factories'
import type { Db } from '../server/src/db'
import { ROOT } from '../server/src/settings'

const CHECKOUT = 'pages/order/orderconfirm/orderconfirm'
const LIST = 'pages/order/orderlist/orderlist'
const PICTURE = path.join(ROOT, 'server/static/demo/shop-1.png')

const browser = phoneBrowserOfFile()


type CartGroup = { data?: { id: number }[] }

/**
 * The lines come grouped, so the groups are flattened before joining: groups holding 4, 7 and 9
 * give "4@7@9", the form the checkout takes as its id. An empty cart gives an empty string, which
 * the sandbox flow uses to see that its line is gone.
 */
async function lineIds(user: UserRecord): Promise<string> {
  const res = await api.call<CartGroup[]>(contracts.getProduct.getCardList, {}, user)
  return (res.result ?? []).flatMap((g) => (g.data ?? []).map((l) => String(l.id))).join('@')
}

/**
 * Balances are compared as text with two decimals, such as "500.00". An answer without money
 * becomes the text "undefined", so an exact comparison fails instead of throwing here.
 */
const balanceOf = async (user: UserRecord): Promise<string> =>
  String(((await api.call<{ money?: unknown }>(contracts.getUser.getUserInfo, {}, user)).result ?? {}).money)

/**
 * Coordinates are strings. This is the point that flows needing a served address rely on, and the
 * far buyer finds its card again by part of this address text.
 */
const INSIDE = { province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场-2号楼301', latitude: '32.3937', longitude: '119.4301' }
/**
 * Roughly 27 km south-west of the point above: about 0.12 degrees of latitude and 0.25 of
 * longitude.
 */
const OUTSIDE = { province: '江苏省', city: '扬州市', area: '仪征市', town: '真州镇', address: '仪征汽车站-5号', latitude: '32.2720', longitude: '119.1840' }

/**
 * Gives 0 when no row matches, so a missing product or coupon shows up later, in the factory or
 * the flow that uses the id, and not at this lookup.
 */
const idOf = (db: Db, sql: string, ...args: unknown[]): number => (db.prepare(sql).get(...args) as { id: number } | undefined)?.id ?? 0

/** The shop's products a cart holds: two plain ones without options to pick, and an on-door cleaning. */
function products(db: Db): { eggs: number; apples: number; cleaning: number } {
  // Products with options are left out because the cart lines here name no option. Stock above 5
  // covers the line of two, and ordering by id makes the picks repeatable for the same rows.
  const plain = `SELECT p.id FROM products p WHERE p.types = 0 AND p.sid IS NULL AND p.stock > 5 AND p.state = 'on'
    AND NOT EXISTS (SELECT 1 FROM product_skus s WHERE s.product_id = p.id) ORDER BY p.id`
  // OFFSET 2 skips two rows, so apples is the third plain product and differs from eggs, the
  // first. With fewer than three plain products it becomes 0.
  return { eggs: idOf(db, plain + ' LIMIT 1'), apples: idOf(db, plain + ' LIMIT 1 OFFSET 2'), cleaning: idOf(db, `SELECT id FROM products WHERE types = 39 ORDER BY id LIMIT 1`) }
}

/**
 * A buyer for one flow, answered by user name: ￥500 and 2000 points, the pay password, an address
 * inside the service area (the default is one outside with `far`) and a cart of `cart`.
 */
function makeBuyer(nickname: string, cart: 'two' | 'one' | 'cleaning', extra: { coupons?: boolean; staff?: boolean; far?: boolean } = {}): string {
  // The user, money, addresses, coupons and cart are all written inside one withRows callback, and
  // the user name it returns is what the phone later logs in with.
  return withRows((db) => {
    const { id, username } = makeLoginUser(db, nickname)
    // Amounts are in hundredths: 50000 is ￥500.00, and 200000 on the next line is 2000 points.
    openingBalance(db, id, 50000)
    openingBalance(db, id, 200000, 'integral')
    if (extra.staff) makePayStaff(db, id)
    // The last argument makes this the default address. With far the default is the outside one
    // and the inside one is added without the flag, so the checkout opens on the notice and the
    // buyer has to switch.
    makeAddress(db, id, { name: nickname, ...(extra.far ? OUTSIDE : INSIDE) }, true)
    if (extra.far) makeAddress(db, id, { name: nickname, ...INSIDE })
    // The three coupons cover a larger usable one, a smaller usable one and one whose threshold of
    // 500 the cart of 99.60 cannot reach. The default choice is then a real choice and not the
    // only coupon held.
    if (extra.coupons) for (const title of ['满50减10', '满20减5', '满500减80']) grantCoupon(db, id, idOf(db, `SELECT id FROM coupons WHERE title = ?`, title))
    const { eggs, apples, cleaning } = products(db)
    if (cart === 'two') {
      // Two at 29.90 make 59.80, which leaves 39.80 for the other line in the 99.60 the balance
      // flow counts on. Changing a quantity or a seeded price changes the totals expected there.
      makeCartLine(db, id, eggs, { number: 2 })
      makeCartLine(db, id, apples)
    }
    if (cart === 'one') makeCartLine(db, id, eggs)
    if (cart === 'cleaning') makeCartLine(db, id, cleaning)
    return username
  })
}

const phoneOf = (username: string) => userPhone(browser, username)

const inCheckout = (page: Page, test: string) => locate(page, CHECKOUT, test)

/**
 * Waits until the amount due matches, since the page opens before its price is in. The default
 * pattern accepts any amount; a flow that knows its total passes it and gets the sum checked here
 * as well.
 */
async function openCheckout(page: Page, user: UserRecord, due = /￥\d/): Promise<void> {
  await openPage(page, '/' + CHECKOUT + '?id=' + (await lineIds(user)))
  await expect.poll(() => inCheckout(page, 'checkout-due').textContent(), { timeout: 15000 }).toMatch(due)
}

async function chooseMethod(page: Page, title: string): Promise<void> {
  const more = inCheckout(page, 'checkout-pay-more')
  // count() answers at once without waiting, so this depends on openCheckout having seen the price
  // first. Where the list is not folded there is no such button and the step is skipped.
  if (await more.count()) await more.click()
  await inCheckout(page, 'checkout-pay-method').filter({ hasText: title }).click()
}

async function riderHour(page: Page): Promise<void> {
  await inCheckout(page, 'rider-hours').click()
  // The exact text can occur more than once in the page, and the last match is the one taken. The
  // picker's preselected hour is accepted as it stands.
  await page.getByText('确定', { exact: true }).last().click()
  // Waits for a range such as "9:00 ~ 10:00" to appear in the row, so that a following submit does
  // not run before the choice has landed.
  await expect.poll(() => inCheckout(page, 'rider-hours').textContent()).toMatch(/\d+:00 ~ \d+:00/)
}

/** "确认订单" and the question before the save. */
async function submit(page: Page, button = 'checkout-submit'): Promise<void> {
  await inCheckout(page, button).click()
  await confirmDialog(page, '是否确认提交订单')
}

async function typePassword(page: Page): Promise<void> {
  await inCheckout(page, 'pay-keypad').waitFor()
  // No confirm key follows: the sixth digit completes the entry. The digits must equal the pay
  // password makeBuyer's users have.
  for (const d of '123456') await inCheckout(page, 'pay-key-' + d).click()
}

async function paidOnList(page: Page): Promise<void> {
  // Attached is enough here because the page element only has to exist; the poll below then waits
  // for the success title, which can come later than the page.
  await page.waitForSelector(`uni-page[data-page="${LIST}"]`, { state: 'attached', timeout: 20000 })
  await expect.poll(() => locate(page, LIST, 'pay-status-title').textContent(), { timeout: 20000 }).toContain('支付成功')
}

describe('paying at the checkout', () => {
  it('pays two cart products by balance with the default coupon, then claims the points', async () => {
    const { page, user } = await phoneOf(makeBuyer('余额买家', 'two', { coupons: true }))
    // 99.60 of goods and 5.00 for the rider, less the larger usable coupon of 10
    await openCheckout(page, user, /￥94\.60/)
    expect(await inCheckout(page, 'checkout-coupon').textContent()).toContain('满50减10')
    // The buyer holds 2000 points, so this shows that they are not put into the price unasked.
    expect(await inCheckout(page, 'checkout-due').textContent()).not.toContain('积分')
    await screenshot(page, 'checkout-goods', { fullPage: true })
    // rider delivery needs its hour first
    await submit(page)
    // The question comes before the hour is checked, so the first submit goes through the whole
    // dialog and then fails. After riderHour the submit has to be repeated in full.
    await toast(page, '请选择时间')
    await riderHour(page)
    await submit(page)
    await typePassword(page)
    await paidOnList(page)
    expect(await locate(page, LIST, 'pay-status-title').textContent()).toContain('￥94.60')
    // 500.00 less 94.60 leaves 405.40, so exactly the shown amount was taken, and once.
    expect(await balanceOf(user)).toBe('405.40')
    await screenshot(page, 'checkout-paid')

    await locate(page, LIST, 'pay-status-claim-points').click()
    await toast(page, '领取成功')
    await expect.poll(() => locate(page, LIST, 'pay-status-claim-points').textContent()).toContain('已领取')
    // A second press after the points are claimed; the screenshot records how the page answers it.
    await locate(page, LIST, 'pay-status-claim-points').click()
    await screenshot(page, 'checkout-points-claimed')
  })

  it('cancels once in the payment sandbox, stays, then pays the saved order', async () => {
    const { page, user } = await phoneOf(makeBuyer('微信买家', 'one'))
    await openCheckout(page, user)
    await chooseMethod(page, '微信支付')
    await riderHour(page)
    await submit(page)
    // A frame locator is resolved anew on each use, so this one also finds the frame opened by the
    // second payment attempt.
    const sheet = page.frameLocator('iframe[title="pay"]')
    await sheet.getByText('确认支付').waitFor({ timeout: 15000 })
    await screenshot(page, 'checkout-sandbox')
    await sheet.getByText('取消').click()
    // The frame has to be gone before the next submit, otherwise the locator could still find the
    // cancelled sheet and press its button.
    await page.locator('iframe[title="pay"]').waitFor({ state: 'detached' })
    expect(page.url()).toContain(CHECKOUT)
    // the saved order is paid again without a second save or question
    await inCheckout(page, 'checkout-submit').click()
    await sheet.getByText('确认支付').click()
    await paidOnList(page)
    // The sandbox payment leaves the balance alone, unlike the keypad flows.
    expect(await balanceOf(user)).toBe('500.00')
    // one order was saved for the cart line
    expect(await lineIds(user)).toBe('')
  })

  it('submits a voucher for review', async () => {
    const { page, user } = await phoneOf(makeBuyer('凭证买家', 'one'))
    await openCheckout(page, user)
    await chooseMethod(page, '线下付款')
    await riderHour(page)
    await submit(page)
    await inCheckout(page, 'pay-voucher').waitFor()
    // without a voucher the sheet stays
    await inCheckout(page, 'pay-voucher-submit').click()
    await inCheckout(page, 'pay-voucher').waitFor()
    // The wait for the chooser starts before the click, because an event fired before anyone
    // listens would be missed. It is awaited only after the click that triggers it.
    const chooser = page.waitForEvent('filechooser')
    await inCheckout(page, 'pay-voucher-upload').click()
    await (await chooser).setFiles(PICTURE)
    // An image in the upload box is the sign that the picture has arrived; submitting earlier
    // could send the form without it.
    await expect.poll(() => inCheckout(page, 'pay-voucher-upload').locator('img').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await screenshot(page, 'checkout-voucher')
    await inCheckout(page, 'pay-voucher-submit').click()
    await confirmDialog(page, '凭证上传成功，请等待管理员审核！')
    await page.waitForSelector(`uni-page[data-page="${LIST}"]`, { state: 'attached', timeout: 15000 })
    expect(await balanceOf(user)).toBe('500.00')
  })

  it('takes a member\'s code at the counter: the member pays from the balance', async () => {
    // The member needs no phone: logging in through the API is enough to ask for a payment code.
    // The cart line it gets plays no part here.
    const member = await api.loginAs(makeBuyer('会员顾客', 'one'))
    // The API takes the password encrypted, while the keypad is given the plain digits. The result
    // can be false, and the pattern two lines below turns that into a clear failure.
    const code = await api.call<string | false>(contracts.getUser.getOrderPayPaymentCode, { password: api.encrypt('123456') }, member)
    const memberCode = String(code.result)
    expect(memberCode).toMatch(/^66\d{16}$/)
    const { page, user } = await phoneOf(makeBuyer('收银员', 'one', { staff: true }))
    // the camera stands in: the picture chosen reads as the member's code
    await page.addInitScript((text) => {
      ;(window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = class {
        async detect() {
          // Whatever picture is chosen, detection returns the member's code, so the same shop
          // picture can serve as the scan.
          return [{ rawValue: text }]
        }
      }
    }, memberCode)
    // An init script runs only in documents created after it was added, so the checkout must be
    // opened after the detector is replaced.
    await openCheckout(page, user)
    await chooseMethod(page, '扫码收款')
    await riderHour(page)
    await submit(page)
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-scan-overlay] button').filter({ hasText: '选择图片' }).click()
    await (await chooser).setFiles(PICTURE)
    await paidOnList(page)
    // The cashier owns the order but the member pays: the first balance must be unchanged, the
    // second must have moved.
    expect(await balanceOf(user)).toBe('500.00')
    expect(await balanceOf(member)).not.toBe('500.00')
  })
})

describe('the cashier and the payment result', () => {
  it('pays an existing order by balance, and the result page says it is paid', async () => {
    const { page, user } = await phoneOf(makeBuyer('会员顾客', 'one'))
    const idStr = await lineIds(user)
    const preview = await api.call<{ lifting?: { id: number }[] }>(contracts.getOrder.confirmOrderInfo, { id_str: idStr }, user)
    const store = preview.result?.lifting?.[0]?.id
    // Saved as a pickup at the first store the preview offers and without a coupon, so neither
    // freight nor discount enters and the cashier shows the bare 29.90.
    const saved = await api.call<number>(contracts.getOrder.saveOrderInfo, { id_str: idStr, is_lifting: 1, lifting_id: store, red_id: '', is_integral: 0, is_travelPrice: 0, remarks: '' }, user)
    expect(saved.code).toBe(200)
    // Read after the save, so the difference checked below belongs to the payment alone.
    const before = Number(await balanceOf(user))
    const CASHIER = 'pages/pay/payment/payment'
    await openPage(page, '/' + CASHIER + '?id=' + saved.result)
    await expect.poll(() => locate(page, CASHIER, 'cashier-money').textContent()).toContain('29.90')
    expect(await locate(page, CASHIER, 'cashier-left').textContent()).toMatch(/支付剩余时间：\d\d时\d\d分\d\d秒/)
    await screenshot(page, 'cashier')
    await locate(page, CASHIER, 'cashier-method').filter({ hasText: '余额支付' }).click()
    await locate(page, CASHIER, 'cashier-pay').click()
    await locate(page, CASHIER, 'pay-keypad').waitFor()
    // Written out because typePassword looks for its keys on the checkout page, and this keypad is
    // on the cashier page.
    for (const d of '123456') await locate(page, CASHIER, 'pay-key-' + d).click()
    await paidOnList(page)
    // The difference is floating point, so it is compared to two decimals: 500 less 29.9 should be
    // 470.1 to within half a cent.
    expect(Number(await balanceOf(user))).toBeCloseTo(before - 29.9, 2)

    const RESULT = 'pages/pay/paystatus/paystatus'
    await openPage(page, '/' + RESULT + '?id=' + saved.result)
    await expect.poll(() => locate(page, RESULT, 'pay-result-title').textContent()).toBe('订单支付成功！')
    expect(await locate(page, RESULT, 'pay-result-info').textContent()).toContain('￥29.90')
    await screenshot(page, 'pay-result')
  })
})

describe('handing over', () => {
  it('takes pickup at a store: no freight, and the agreement must stay ticked', async () => {
    const { page, user } = await phoneOf(makeBuyer('自提买家', 'one'))
    await openCheckout(page, user)
    await inCheckout(page, 'delivery-tab-1').click()
    await inCheckout(page, 'delivery-store').waitFor()
    // Switching the tab recalculates the amounts, so the missing freight line is polled for and
    // not read once.
    await expect.poll(() => inCheckout(page, 'checkout-amounts').textContent()).not.toContain('配送费')
    await screenshot(page, 'checkout-pickup', { fullPage: true })
    // The agreement starts out ticked: this press clears it, which makes the submit fail, and the
    // second press restores it. No rider hour is needed for pickup.
    await inCheckout(page, 'delivery-agree').click()
    await submit(page)
    await toast(page, '请同意并接受《平台自提服务协议》')
    await inCheckout(page, 'delivery-agree').click()
    await submit(page)
    await typePassword(page)
    await paidOnList(page)
  })

  it('books a master and a slot for an on-door service', async () => {
    const { page, user } = await phoneOf(makeBuyer('预约买家', 'cleaning'))
    await openCheckout(page, user)
    await inCheckout(page, 'service-time').click()
    // A slot cannot be chosen before a master is, so the time row answers with a message until one
    // is picked.
    await toast(page, '请先选择技师')
    await inCheckout(page, 'service-master').click()
    await inCheckout(page, 'master-item').filter({ hasText: '王师傅' }).click()
    // The travel cost appears once a master is chosen, with the distance in its text, so this also
    // waits for the choice to take effect.
    await expect.poll(() => inCheckout(page, 'checkout-travel').textContent()).toMatch(/出行费用\(全程约\d+\.\d\dkm\)/)
    await inCheckout(page, 'service-time').click()
    await inCheckout(page, 'time-picker').waitFor()
    // The second day is tomorrow, which the text expected after confirming relies on.
    await inCheckout(page, 'time-day').nth(1).click()
    // Slots with the class off are filtered out, and the first of the rest is taken, so the test
    // does not depend on a particular hour.
    const free = inCheckout(page, 'time-slot').and(page.locator(':not(.off)'))
    await free.first().click()
    await screenshot(page, 'checkout-slot')
    await inCheckout(page, 'time-confirm').click()
    await expect.poll(() => inCheckout(page, 'service-time').textContent()).toMatch(/明天 \d\d月\d\d日 \d\d : \d\d/)
    await screenshot(page, 'checkout-service', { fullPage: true })
    await submit(page)
    await typePassword(page)
    await paidOnList(page)
  })

  it('meets the notice of an address out of range', async () => {
    const { page, user } = await phoneOf(makeBuyer('远方买家', 'cleaning', { far: true }))
    // Opened directly and not through openCheckout, since what is awaited here is the notice and
    // not an amount due.
    await openPage(page, '/' + CHECKOUT + '?id=' + (await lineIds(user)))
    await inCheckout(page, 'out-of-range').waitFor({ timeout: 15000 })
    expect(await inCheckout(page, 'out-of-range').textContent()).toContain('当前地址不在接单范围内无法上门服务')
    await screenshot(page, 'checkout-out-of-range')
    await inCheckout(page, 'out-of-range-address').click()
    // Narrowed to the card first because each address card may have its own use button; the text
    // belongs to the address inside the area.
    await inCheckout(page, 'address-card').filter({ hasText: '文昌广场' }).locator('[data-test="address-use"]').click()
    await inCheckout(page, 'out-of-range').waitFor({ state: 'hidden' })
    await expect.poll(() => inCheckout(page, 'service-address').textContent()).toContain('文昌广场')
  })
})
