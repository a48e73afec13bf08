/*
 * Walks the home-service pages on phones from one shared browser, with each test logging in its
 * own users. Screens are driven by data-test marks and polled until they show the expected state,
 * while the API is read for order ids, amounts and results. In the longest test the order id and
 * the completion code pass between the customer's and the master's phone, so its steps depend on
 * their order. Customers made by the helper begin with their own balance and address, which keeps
 * their orders apart from those of the demo users. Helpers cover what recurs: loading a detail at
 * a known status, submitting its form, adding a picture and paying.
 */
import { contracts } from '../src/api/contracts'
// Home services in the browser, customer and master each on a phone of their own: a master booked
// at a free slot and paid in the sandbox; started with a picture, an add-on paid at the cashier,
// completed with the customer's code; an after-sale asked and completed; a second order cancelled
// with its refund. Users: customers made for each flow, sv_cancel, sv_demand and the master sv_wang.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advertGone, api, confirmDialog, inPage, openFresh, openPage, pageShown, screenshot, toast, turnPicker, type UserRecord } from './app'
import { phoneOf as userPhone, phoneBrowserOfFile } from './phones'
import { ROOT } from '../server/src/settings'
import { addStepPicture, payAtCashier, typePassword } from './service-steps'
import { shownStill } from './waits'
import { makeLoginUser, newcomer, openingBalance, withRows } from './rows'
import { makeAddress, makeCartLine } from '../server/src/db/factories'

const CHECKOUT = 'pages/order/orderconfirm/orderconfirm'
const LIST = 'pages/order/orderlist/orderlist'
const DETAIL = 'pages/sub/receiving/receiving_detail'
const CANCEL = 'pages/sub/receiving/receiving_cancel'
const CASHIER = 'pages/pay/payment/payment'
const PICTURE = path.join(ROOT, 'server/static/demo/post-1.png')

const browser = phoneBrowserOfFile()

type Rec = Record<string, unknown>

const phoneOf = (username: string) => userPhone(browser, username)

/** A customer with ￥1000 and an address in the service area; with `cleaning`, the on-door cleaning in the cart. */
function customer(nickname: string, cleaning = false): string {
  // The account, balance, address and optional cart line are written in one transaction, so a
  // failure in one leaves none of them behind. The balance is counted in cents: 100000 is ￥1000.
  return withRows((db) => {
    const made = makeLoginUser(db, nickname)
    openingBalance(db, made.id, 100000)
    makeAddress(db, made.id, { name: nickname, town: '汶河街道', address: '文昌广场-2号楼301' }, true)
    // Takes the product of type 39 with the lowest id, so the choice stays the same from run to
    // run. The booking test later expects an order with that same type.
    if (cleaning) makeCartLine(db, made.id, (db.prepare(`SELECT id FROM products WHERE types = 39 ORDER BY id LIMIT 1`).get() as { id: number }).id)
    return made.username
  })
}

const inDetail = (page: Page, test: string) => inPage(page, DETAIL, test)
const statusOn = (page: Page) => inDetail(page, 'service-status').textContent()

/**
 * Reads the first page of the user's service orders, at most 20, and turns a missing result into
 * an empty list. Callers that take the first entry count on the user having one.
 */
async function serviceOrders(user: UserRecord): Promise<Rec[]> {
  return (await api.call<Rec[]>(contracts.getOrder.getOrderList, { page: 1, page_size: 20, is_jddd: 1 }, user)).result ?? []
}

/** A fresh load of the detail: a page below in the stack would not reload. */
async function openDetail(page: Page, id: unknown, status: string): Promise<void> {
  await openFresh(page, `/${DETAIL}?id=${id}`)
  await pageShown(page, DETAIL)
  await advertGone(page)
  // Returns only when the page shows the expected status, so callers can tap the action bar at
  // once. A wrong status fails here, not at some later tap.
  await expect.poll(() => statusOn(page), { timeout: 15000 }).toBe(status)
}

/**
 * Works only for a form that will be accepted, since it waits for the success toast. A submission
 * meant to be refused has to go through the button and the dialog itself.
 */
async function submitForm(page: Page): Promise<void> {
  await inDetail(page, 'form-submit').click()
  await confirmDialog(page, '是否确认提交?', '立即提交')
  await toast(page, '提交成功')
}

const addPicture = (page: Page) => addStepPicture(page, DETAIL)

/**
 * Confirms the picker without turning a column, so the time it opens on is taken. The last confirm
 * button is tapped because the page may hold more than one picker. The poll then waits for a full
 * date and time to appear in the field.
 */
async function pickTime(page: Page): Promise<void> {
  await inDetail(page, 'form-time').click()
  await page.locator('.u-toolbar__wrapper__confirm').last().click()
  await expect.poll(() => inDetail(page, 'form-time').textContent()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d/)
}

describe('a booked service from payment to after-sale', () => {
  it('is booked, started, extended with an add-on, completed with the code, and serviced after sale', async () => {
    const buyer = await phoneOf(customer('预约顾客', true))
    const master = await phoneOf('sv_wang')
    const c = buyer.page
    const m = master.page

    // book 王师傅 at a free slot tomorrow and pay in the sandbox
    const cart = await api.call<{ data?: { id: number }[] }[]>(contracts.getProduct.getCardList, {}, buyer.user)
    const lines = (cart.result ?? []).flatMap((g) => (g.data ?? []).map((l) => String(l.id))).join('@')
    await openPage(c, `/${CHECKOUT}?id=${lines}`)
    await inPage(c, CHECKOUT, 'service-master').click()
    await inPage(c, CHECKOUT, 'master-item').filter({ hasText: '王师傅' }).click()
    await inPage(c, CHECKOUT, 'service-time').click()
    // Index 1 is the second day on offer. The next tap takes that day's first slot without the
    // class "off", so the test does not depend on a particular hour being free.
    await inPage(c, CHECKOUT, 'time-day').nth(1).click()
    await inPage(c, CHECKOUT, 'time-slot').and(c.locator(':not(.off)')).first().click()
    await inPage(c, CHECKOUT, 'time-confirm').click()
    await inPage(c, CHECKOUT, 'checkout-pay-row').click()
    await inPage(c, CHECKOUT, 'checkout-pay-method').first().waitFor({ timeout: 15000 })
    // The full list of methods may be folded behind this button. It is tapped only where it
    // exists, after the first method has shown, so that the count is not taken on an empty popup.
    const more = inPage(c, CHECKOUT, 'checkout-pay-more')
    if (await more.count()) await more.click()
    await inPage(c, CHECKOUT, 'checkout-pay-method').filter({ hasText: '微信支付' }).click()
    await inPage(c, CHECKOUT, 'checkout-pay-popup').getByText('确认', { exact: true }).click()
    await inPage(c, CHECKOUT, 'checkout-submit').click()
    await confirmDialog(c, '是否确认提交订单', '确认提交')
    // The payment sheet is a document of its own inside an iframe, out of reach of the page's
    // ordinary locators. The frame is looked up when the tap happens, which gives it up to 15
    // seconds to appear.
    const sheet = c.frameLocator('iframe[title="pay"]')
    await sheet.getByText('确认支付').click({ timeout: 15000 })
    await c.waitForSelector(`uni-page[data-page="${LIST}"]`, { state: 'attached', timeout: 20000 })
    // The customer was made for this test and has placed nothing else, so the first order is the
    // one just booked. Its id is what both phones open from here on.
    const [booked] = await serviceOrders(buyer.user)
    expect(booked).toMatchObject({ status: '已接单', types: 39 })

    // the master starts it with a picture
    await openDetail(m, booked.id, '已接单')
    await screenshot(m, 'service-master-taken')
    await inDetail(m, 'bar-start').click()
    await addPicture(m)
    await submitForm(m)
    // The status is polled on the page as it stands, with no reload: the master's detail has to
    // refresh itself after the form is accepted.
    await expect.poll(() => statusOn(m)).toBe('服务中')

    // and adds an item, which the customer pays at the cashier
    await inDetail(m, 'bar-addItem').click()
    await inDetail(m, 'form-item').locator('input').fill('更换密封圈')
    await inDetail(m, 'form-money').locator('input').fill('12.5')
    await submitForm(m)
    await expect.poll(() => inDetail(m, 'addition').textContent()).toContain('更换密封圈')
    // The customer's phone loads the detail afresh, since the start and the add-on were made on
    // the other phone.
    await openDetail(c, booked.id, '服务中')
    // Only the digits are kept, so a label or spaces around the code do not matter, and the next
    // line requires exactly six. The code is read on the customer's phone now and typed on the
    // master's later.
    const code = ((await inDetail(c, 'service-code').textContent()) ?? '').replace(/\D/g, '')
    expect(code).toMatch(/^\d{6}$/)
    await inDetail(c, 'addition-pay').click()
    // The master typed 12.5 and the cashier shows two decimals, 12.50. Checking the amount before
    // paying shows that this is the add-on's payment and not the order's.
    await expect.poll(() => inPage(c, CASHIER, 'cashier-money').textContent(), { timeout: 15000 }).toContain('12.50')
    await inPage(c, CASHIER, 'cashier-method').filter({ hasText: '余额支付' }).click()
    await inPage(c, CASHIER, 'cashier-pay').click()
    await typePassword(c, CASHIER)
    await c.waitForSelector(`uni-page[data-page="${DETAIL}"]`, { state: 'attached', timeout: 20000 })
    await expect.poll(() => inDetail(c, 'addition').textContent(), { timeout: 15000 }).not.toContain('未支付')
    await screenshot(c, 'service-customer-addition-paid', { fullPage: true })

    // a wrong code is refused; the customer's code completes it
    await inDetail(m, 'bar-complete').click()
    await inDetail(m, 'form-code').locator('input').fill('000000')
    await addPicture(m)
    // The button and dialog are used directly here because submitForm would wait for a success
    // toast that a wrong code never brings.
    await inDetail(m, 'form-submit').click()
    await confirmDialog(m, '是否确认提交?', '立即提交')
    await toast(m, '核销码错误，还可尝试4次')
    // The refused form stays open with its picture, so only the code is replaced before submitting
    // again. The first wrong try left four, which is enough for this one.
    await inDetail(m, 'form-code').locator('input').fill(code)
    await submitForm(m)
    await expect.poll(() => statusOn(m)).toBe('已完成')

    // the customer applies for after-sale; the master completes it
    await openDetail(c, booked.id, '已完成')
    await inDetail(c, 'bar-afterSale').click()
    await inDetail(c, 'form-text').locator('textarea').fill('水龙头仍有滴水')
    await pickTime(c)
    await addPicture(c)
    await screenshot(c, 'service-after-sale-form')
    await submitForm(c)
    await expect.poll(() => statusOn(c)).toBe('售后中')
    // The order's status and the after-sale's own label are separate. Here the order reads 售后中
    // while the request reads 申请中; once the master is done they read 已完成 and 完成.
    expect(await inDetail(c, 'after-sale-label').first().textContent()).toBe('申请中')

    await openDetail(m, booked.id, '售后中')
    await inDetail(m, 'bar-doneAfterSale').click()
    await addPicture(m)
    await submitForm(m)
    await expect.poll(() => statusOn(m)).toBe('已完成')
    expect(await inDetail(m, 'after-sale-label').first().textContent()).toBe('完成')
    await screenshot(m, 'service-master-after-sale-done', { fullPage: true })
  })

  it('cancels a held order with the fee kept and shows the refund', async () => {
    const { page, user } = await phoneOf('sv_cancel')
    // This demo user must already have a service order in the state 已接单. Its amount is read before
    // the cancellation, because the refund is worked out from it further down.
    const [held] = await serviceOrders(user)
    await openDetail(page, held.id, '已接单')
    await inDetail(page, 'bar-cancel').click()
    await page.waitForSelector(`uni-page[data-page="${CANCEL}"]`, { state: 'attached' })
    expect(await inPage(page, CANCEL, 'cancel-notice').textContent()).toBe('请知悉：因用户原因取消订单产生20元空单费将不退回。')
    // The first submission has no reason chosen and must be refused, which also shows that the
    // cancellation does not go through on the first tap.
    await inPage(page, CANCEL, 'cancel-submit').click()
    await toast(page, '请选择取消原因', { gone: true })
    await inPage(page, CANCEL, 'cancel-reason').filter({ hasText: '其他原因' }).click()
    await inPage(page, CANCEL, 'cancel-text').locator('textarea').fill('临时出差')
    await screenshot(page, 'service-cancel')
    await inPage(page, CANCEL, 'cancel-submit').click()
    await confirmDialog(page, '因用户原因取消订单,产生20元空单费不退回。', '立即取消')
    await page.waitForSelector(`uni-page[data-page="${LIST}"]`, { state: 'attached', timeout: 15000 })
    await openDetail(page, held.id, '已取消')
    // The fee of 20 named in the notice is taken off the amount paid: an order of 150 would show
    // "130.00". The amount is converted with Number since the record's fields are untyped, and
    // toFixed gives the two decimals the page prints.
    const refund = Number(held.money) - 20
    expect(await inDetail(page, 'service-refund').textContent()).toBe(refund.toFixed(2))
    expect(await inDetail(page, 'service-cancelled').textContent()).toContain('临时出差')
    await screenshot(page, 'service-cancelled', { fullPage: true })
  })
})

describe('add-clock orders and the master directory', () => {
  const CLOCK = 'pages/order/clockconfirm/clockconfirm'
  const MASTERS = 'pages/sub/receiving/receiving_masterlist'
  const PROFILE = 'pages/sub/receiving/receiving_masterdetail'

  it('pays an add-clock order with an on-duty technician', async () => {
    const { page, user } = await phoneOf(customer('加钟顾客'))
    await openPage(page, '/' + CLOCK)
    // A master can be chosen only after a service item, so this early tap must bring the reminder.
    // The same row is tapped again once the item is set.
    await inPage(page, CLOCK, 'clock-master-row').click()
    await toast(page, '请先选择服务项目', { gone: true })
    await inPage(page, CLOCK, 'clock-item-row').click()
    await inPage(page, CLOCK, 'clock-item').filter({ hasText: '加钟60分钟' }).locator('[data-test="clock-item-choose"]').click()
    await inPage(page, CLOCK, 'clock-master-row').click()
    const wang = inPage(page, CLOCK, 'clock-master').filter({ hasText: '王师傅' })
    expect(await wang.locator('[data-test="clock-rating"]').textContent()).toBe('暂无评分')
    await screenshot(page, 'clock-masters')
    await wang.click()
    await expect.poll(() => inPage(page, CLOCK, 'clock-total').textContent()).toBe('￥75.00')
    await inPage(page, CLOCK, 'clock-submit').click()
    await confirmDialog(page, '是否确认提交订单', '确认提交')
    // The pay keypad opens on this page itself, so the password is typed under its route and the
    // cashier is not visited.
    await typePassword(page, CLOCK)
    await page.waitForSelector(`uni-page[data-page="${LIST}"]`, { state: 'attached', timeout: 20000 })
    const orders = (await api.call<Rec[]>(contracts.getOrder.getOrderList, { page: 1, page_size: 20, is_jddd: 1 }, user)).result ?? []
    // Comparing the whole list of statuses checks two things at once: there is exactly one order
    // of type 44, and it is paid. A duplicate order would give two entries and fail.
    expect(orders.filter((o) => Number(o.types) === 44).map((o) => o.status)).toEqual(['已支付'])
  })

  it('searches the directory and opens a profile', async () => {
    // The nickname is the same as in the test before, but the helper makes a new account at each
    // call, so nothing carries over.
    const { page } = await phoneOf(customer('加钟顾客'))
    await openPage(page, '/' + MASTERS)
    // More than one master must be listed before the search. Otherwise the single result
    // afterwards would not show that the name narrowed anything.
    await expect.poll(() => inPage(page, MASTERS, 'master-item').count(), { timeout: 15000 }).toBeGreaterThan(1)
    await inPage(page, MASTERS, 'master-search-name').locator('input').fill('李')
    await inPage(page, MASTERS, 'master-search').click()
    await expect.poll(() => inPage(page, MASTERS, 'master-item').count()).toBe(1)
    expect(await inPage(page, MASTERS, 'master-line').textContent()).toMatch(/\d+岁.*\d+年经验.*技师/)
    await screenshot(page, 'master-list')
    await inPage(page, MASTERS, 'master-item').click()
    await expect.poll(() => inPage(page, PROFILE, 'master-name').textContent(), { timeout: 15000 }).toBe('李师傅')
    // The list must have entries before the next check, since an empty one would pass it without
    // proving that the master is left out of their own recommendations.
    await expect.poll(() => inPage(page, PROFILE, 'master-recommended').count()).toBeGreaterThan(0)
    expect(await inPage(page, PROFILE, 'master-recommended').allTextContents()).not.toContainEqual(expect.stringContaining('李师傅'))
    await screenshot(page, 'master-profile', { fullPage: true })
  })
})

describe('demands', () => {
  const ISSUE = 'pages/sub/receiving/demand_issue'
  const DEMANDS = 'pages/sub/receiving/demand_list'

  it('posts a demand with a deposit and pays it; chooses a quote for tomorrow 09:00, pays the balance and opens the order', async () => {
    const { page, user } = await phoneOf('sv_demand')
    await openPage(page, '/' + ISSUE)
    await inPage(page, ISSUE, 'demand-submit').click()
    await toast(page, '请选择分类', { gone: true })
    await inPage(page, ISSUE, 'demand-cate').click()
    await shownStill(page.locator('.u-picker .u-toolbar__wrapper__confirm'))
    await page.locator('.u-picker .u-toolbar__wrapper__confirm').click()
    // The picker is confirmed on the row it opens with, so any category will do. What matters is
    // that the placeholder text has gone.
    await expect.poll(() => inPage(page, ISSUE, 'demand-cate').textContent()).not.toContain('请选择选择类别')
    await inPage(page, ISSUE, 'demand-title').locator('textarea').fill('卫生间瓷砖缝清洁')
    await inPage(page, ISSUE, 'demand-place').click()
    const layer = page.locator('[data-map-layer="picker"]')
    await layer.waitFor()
    await layer.locator('[data-place]').first().click()
    await layer.waitFor({ state: 'detached' })
    await inPage(page, ISSUE, 'demand-add2').locator('input').fill('3号楼')
    await screenshot(page, 'demand-issue')
    await inPage(page, ISSUE, 'demand-submit').click()
    await confirmDialog(page, '你是否确认提交', '立即提交')
    // A second dialog follows the first: accepting the submission leads to the deposit of 20, and
    // accepting that leads to the cashier, where payAtCashier takes over.
    await confirmDialog(page, '您需要支付定金20来发布您的需求', '前往支付')
    await payAtCashier(page)
    // Leaving the cashier does not by itself show that the demand was posted, so the API is asked
    // until the user has exactly one demand with status 1.
    await expect.poll(async () => ((await api.call<Rec[]>(contracts.getReceiving.getIssueDemandList, { page: 1, page_size: 10, status: 1 }, user)).result ?? []).length, { timeout: 15000 }).toBe(1)

    await openPage(page, '/' + DEMANDS)
    await inPage(page, DEMANDS, 'demand-tab').nth(2).click()
    await inPage(page, DEMANDS, 'demand-choose').first().click()
    await inPage(page, DEMANDS, 'demand-quote').filter({ hasText: '王师傅' }).locator('[data-test="demand-quote-choose"]').click()
    // Adding eight hours and reading the UTC hour gives the clock at UTC+8, whatever zone the
    // machine runs in. At 15:30 UTC that is 23, so late is true and the day column stays at its
    // first row; at 02:00 UTC it is 10, and the column turns one row to reach tomorrow.
    const late = new Date(Date.now() + 8 * 3600000).getUTCHours() >= 23
    await turnPicker(page, 0, late ? 0 : 1)
    await turnPicker(page, 1, 2)
    await screenshot(page, 'demand-hours')
    await page.locator('.u-picker .u-toolbar__wrapper__confirm').click()
    // The dialog has to name the 9:00 slot before it is accepted, so a picker that stopped on
    // another row fails here and no wrong hour is booked.
    await page.locator('uni-modal').getByText('9:00 ~ 10:00').waitFor()
    await page.locator('.uni-modal__btn_primary').click()
    await toast(page, '选择成功')
    await inPage(page, DEMANDS, 'demand-tab').nth(3).click()
    await expect.poll(() => inPage(page, DEMANDS, 'demand-balance').first().textContent(), { timeout: 15000 }).toContain('尾款：￥130')
    await screenshot(page, 'demand-chosen')
    await inPage(page, DEMANDS, 'demand-item').first().locator('text=支付尾款').click()
    await payAtCashier(page)
    // After the balance is paid the list is loaded afresh, and the tab is chosen again because the
    // new load does not keep the earlier choice.
    await openFresh(page, '/' + DEMANDS)
    await pageShown(page, DEMANDS)
    await inPage(page, DEMANDS, 'demand-tab').nth(3).click()
    await inPage(page, DEMANDS, 'demand-order').first().click()
    // The order made from a demand opens in the same detail page as a booked one, so the shared
    // status helper can read it.
    await expect.poll(() => statusOn(page), { timeout: 15000 }).toBe('已接单')
    expect(await inDetail(page, 'service-window').textContent()).toMatch(/09:00~10:00|\d\d:00~\d\d:00/)
    await screenshot(page, 'demand-order')
  })
})

describe('the master application', () => {
  const APPLY = 'pages/sub/receiving/receiving_apply'
  // Takes the mark first and the page second, because the page exists only inside the test, while
  // this helper is shared by the whole describe block.
  const at = (test: string) => (page: Page) => inPage(page, APPLY, test)

  it('is submitted signed on the pad and then reads 审核中', async () => {
    const { page } = await phoneOf(newcomer('入驻申请人'))
    await openPage(page, '/' + APPLY)
    const fill = (test: string, value: string) => at(test)(page).locator('input').fill(value)
    await fill('apply-name', '钱师傅')
    await fill('apply-tel', '13800001027')
    await fill('apply-cardid', '11010519491231002X')
    await fill('apply-station', '保洁')
    await at('apply-city')(page).click()
    await page.locator('[data-test="region-row"]').filter({ hasText: '江苏省' }).click()
    await page.locator('[data-test="region-row"]').filter({ hasText: '扬州市' }).click()
    await expect.poll(() => at('apply-city')(page).textContent()).toContain('江苏省扬州市')
    await at('apply-place')(page).click()
    const layer = page.locator('[data-map-layer="picker"]')
    await layer.waitFor()
    await layer.locator('[data-place]').first().click()
    await layer.waitFor({ state: 'detached' })
    await fill('apply-add2', '3-2-101')
    // Each pass starts its own wait for the chooser before the tap, then waits for the picture to
    // show in that field. The three uploads therefore run one after another and cannot land in
    // each other's place.
    for (const key of ['cardid1', 'cardid2', 'avatar']) {
      const chooser = page.waitForEvent('filechooser')
      await at('apply-' + key)(page).click()
      await (await chooser).setFiles(PICTURE)
      await at('apply-' + key)(page).locator('img').first().waitFor({ timeout: 15000 })
    }
    await at('apply-lsg')(page).click()
    // Everything but the signature is filled in by now, so the refusal can only be about the
    // agreement.
    await at('apply-submit')(page).click()
    await toast(page, '请阅读并签署协议', { gone: true })

    await at('apply-agreement')(page).click()
    await inPage(page, APPLY, 'apply-sign').click()
    const area = inPage(page, APPLY, 'signature-area')
    await area.waitFor()
    // Confirming an empty pad must be refused. The pad stays open afterwards, and the stroke below
    // is drawn on it.
    await inPage(page, APPLY, 'signature-ok').click()
    await toast(page, '请先签名', { gone: true })
    // The box can be null for an element that is not visible; the wait above has already made sure
    // the pad is.
    const box = (await area.boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 60)
    await page.mouse.down()
    // Draws a zigzag in ten moves while the button is held. From the pad's corner, move 1 goes to
    // (60, 100), move 2 to (80, 60) and move 10 ends at (240, 60), so the pad must be wider than
    // 240 and taller than 100 pixels to catch the whole stroke.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + (i % 2) * 40)
    await page.mouse.up()
    await screenshot(page, 'apply-signature')
    await inPage(page, APPLY, 'signature-ok').click()
    await toast(page, '已签署')
    await expect.poll(() => at('apply-agreement')(page).textContent()).toContain('已签署')

    await at('apply-submit')(page).click()
    await confirmDialog(page, '是否确认提交申请？', '确定')
    await toast(page, '申请成功')
    // The submit button itself carries the application's state, so its text changing to 审核中 shows
    // that the page has taken up the stored application.
    await expect.poll(() => at('apply-submit')(page).textContent(), { timeout: 10000 }).toBe('审核中')
    await screenshot(page, 'apply-under-review', { fullPage: true })
  })
})
