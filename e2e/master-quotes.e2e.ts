/*
 * Follows one quote through its states, checking the master's report page after each action by
 * either side. The database rows are seeded first and only the two usernames are kept; each side
 * logs in when its phone is needed. The single test is strictly sequential: offer, choice, balance
 * payment, order. Between browser steps it asks the API for the master's quotes, so that a page is
 * opened only once the server holds the new state.
 */
import { contracts } from '../src/api/contracts'
// A master's quote from the demand to the order, master and customer each on a phone of their own:
// 孙师傅 quotes in the task centre on the open demand of his customer, who chooses it for tomorrow and
// pays the balance; the quote then reads 已选中 with "查看订单", which opens the order.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, confirmDialog, inPage, openFresh, openPage, pageShown, screenshot, toast, turnPicker, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { payAtCashier } from './service-steps'
import { makeLoginUser, makeServingMaster, openingBalance, withRows } from './rows'
import { makeAddress } from '../server/src/db/factories'
import { createOrder } from '../server/src/db/orders'

const CENTRE = 'pages/sub/receiving/receiving_center'
const REPORT = 'pages/sub/receiving/demand_report'
const DEMANDS = 'pages/sub/receiving/demand_list'
const DETAIL = 'pages/sub/receiving/receiving_detail'
const TITLE = '客厅和两间卧室日常保洁'
const HERE = { latitude: 32.396, longitude: 119.433 }

/**
 * Spread into the master's service area, the customer's address and the demands alike, so that the
 * demand falls within the area he serves.
 */
const PLACE = { province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道' }

/**
 * 孙师傅 serves 日常保洁 in 广陵区; his customer has an open demand (deposit paid, no quote yet) and
 * an earlier one, cancelled after he quoted, whose quote reads 未选中. Answers both user names.
 */
function quoteRows(): { master: string; customer: string } {
  // Times are in whole seconds, and the rows below are dated back from this one moment so that
  // their order in time holds.
  return withRows((db) => {
    const now = Math.floor(Date.now() / 1000)
    const cate = db.prepare(`SELECT id, title FROM product_categories WHERE is_sf = 1 AND title = '日常保洁' ORDER BY id LIMIT 1`).get() as { id: number; title: string }
    const { username: masterName, master } = makeServingMaster(db, '孙师傅', {
      avatar: 'demo/face-4.png', birthday: 501868800, employment: 1420070400, station: '技师', label: '细致@准时', tel: '13800001130',
      latitude: 32.3960, longitude: 119.4330, receiving_is_appoint: 1, is_work: 1, province: PLACE.province, city: PLACE.city,
    }, { cateId: cate.id, area: { ...PLACE, address: '文昌中路', latitude: 32.3960, longitude: 119.4330 } })

    const customer = makeLoginUser(db, '报价顾客')
    // This phone number is the one the test later looks for in the open demands the master
    // receives, where it must not appear.
    makeAddress(db, customer.id, { name: '报价顾客', tel: '13800001131', ...PLACE, address: '文昌广场-5号楼502', latitude: '32.3937', longitude: '119.4301' }, true)
    openingBalance(db, customer.id, 50000)
    // Place, house number and coordinates are fixed in the SQL, so the values passed to run skip
    // them and continue with the pictures. The new row id is turned into a plain number for use as
    // a key in the rows below.
    const demand = (title: string, remark: string, piclink: string, status: number, deposit: number, at: number): number =>
      Number(db.prepare(`INSERT INTO demands (user_id, cate_id, cate_cn, title, remark, province, city, area, town, place, add2, latitude, longitude, piclink, status, deposit_cents, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '文昌广场', '5号楼502', 32.3937, 119.4301, ?, ?, ?, ?)`)
        .run(customer.id, cate.id, cate.title, title, remark, PLACE.province, PLACE.city, PLACE.area, PLACE.town, piclink, status, deposit, at).lastInsertRowid)
    // The two picture paths are joined with @, and the report card must later show two pictures.
    // The deposit of 2000 cents is what brings the balance down from 168 to 148.
    const open = demand(TITLE, '家里有猫', 'demo/post-3.png@demo/post-4.png', 1, 2000, now - 5400)
    const deposit = createOrder(db, { user_id: customer.id, source: 'demand_deposit', source_id: open, types: 39, title: '需求定金', sum_original_cents: 2000, sum_price_cents: 2000, money_cents: 2000, expires_at: now + 86400, created_at: now - 5400 })
    // The order is created first and then marked as paid, 100 seconds after its creation time, so
    // the demand has its deposit settled without a visit to the cashier.
    db.prepare(`UPDATE orders SET status = '已支付', is_pay = 1, pay_time = ? WHERE id = ?`).run(now - 5300, deposit)
    const cancelled = demand('厨房玻璃和窗台清洁', '', '', 4, 0, now - 3 * 86400)
    // Dated one hour after its demand. The empty remark is deliberate: the report page must show
    // it as 备注：---.
    db.prepare(`INSERT INTO demand_quotes (demand_id, master_id, money_cents, remark, is_check, created_at) VALUES (?, ?, 8800, '', 2, ?)`).run(cancelled, master, now - 3 * 86400 + 3600)
    return { master: masterName, customer: customer.username }
  })
}

const browser = phoneBrowserOfFile()
let users: { master: string; customer: string }
beforeAll(async () => {
  users = quoteRows()
})

type Rec = Record<string, unknown>

/** The master's phone, with the position the task centre waits for. */
async function masterPhone(): Promise<{ page: Page; user: UserRecord }> {
  const user = await api.loginAs(users.master)
  const { page } = await phoneOf(browser, user, { at: HERE })
  return { page, user }
}

/**
 * The isCheck values line up with the report tabs by index: 0 waiting, 1 chosen, 2 not chosen.
 */
const myQuotes = async (master: UserRecord, isCheck: number): Promise<Rec[]> =>
  (await api.call<Rec[]>(contracts.getDz.getReceivingMyDemandReport, { page: 1, page_size: 20, is_check: isCheck }, master)).result ?? []
const reportTab = (page: Page, i: number) => inPage(page, REPORT, 'report-tab').nth(i).click()
const cards = (page: Page) => inPage(page, REPORT, 'report-item')

describe("a master's quote", () => {
  it('is quoted, chosen by the customer, and once the balance is paid opens its order from 已选中', async () => {
    const master = await masterPhone()
    // Asked from the same position that the phone reports, to make sure the demand is offered to
    // this master before the browser looks for it.
    const open = (await api.call<Rec[]>(contracts.getDz.getReceivingDemandInfo, { page: 1, page_size: 20, ...HERE }, master.user)).result ?? []
    expect(open.map((d) => d.title)).toContain(TITLE)
    expect(JSON.stringify(open)).not.toContain('13800001131')

    // the quote from the task centre's demand tab; an empty price is the server's to refuse
    await openPage(master.page, '/' + CENTRE)
    // The first tab must have its label before it is clicked, since the tabs of a master in
    // another mode start differently.
    await expect.poll(() => inPage(master.page, CENTRE, 'centre-tab').first().textContent(), { timeout: 15000 }).toContain('需求订单')
    await inPage(master.page, CENTRE, 'centre-tab').first().click()
    const card = inPage(master.page, CENTRE, 'demand-item').filter({ hasText: TITLE })
    await card.locator('[data-test="demand-offer"]').click({ timeout: 15000 })
    await inPage(master.page, CENTRE, 'offer-form').getByText('请填写报价信息').waitFor()
    // The confirm question appears even with an empty price, and the refusal follows it. The form
    // stays open, so the fields are filled without opening it again.
    await inPage(master.page, CENTRE, 'offer-submit').click()
    await confirmDialog(master.page, '是否确认提交报价', '我已确认')
    await toast(master.page, '请输入报价金额', { gone: true })
    await inPage(master.page, CENTRE, 'offer-money').locator('input').fill('168')
    await inPage(master.page, CENTRE, 'offer-remark').locator('input').fill('自带清洁工具')
    await screenshot(master.page, 'quotes-offer')
    await inPage(master.page, CENTRE, 'offer-submit').click()
    await confirmDialog(master.page, '是否确认提交报价', '我已确认')
    await toast(master.page, '提交成功', { gone: true })
    // One entry proves that the refused attempt stored no quote. The price typed as 168 comes back
    // as text with two decimals.
    await expect.poll(() => myQuotes(master.user, 0).then((q) => q.map((r) => r.money)), { timeout: 15000 }).toEqual(['168.00'])

    await inPage(master.page, CENTRE, 'centre-report').click()
    await expect.poll(() => cards(master.page).count(), { timeout: 15000 }).toBe(1)
    const waiting = cards(master.page).first()
    expect(await waiting.locator('[data-test="report-amount"]').textContent()).toBe('报价金额￥168.00')
    expect(await waiting.locator('[data-test="report-state"]').textContent()).toBe('待选择')
    expect(await waiting.textContent()).toContain('备注：自带清洁工具')
    expect(await waiting.locator('[data-test="report-picture"]').count()).toBe(2)
    // No order link yet: it may appear only after the balance is paid, which is checked again in
    // the chosen state.
    expect(await waiting.locator('[data-test="report-order"]').count()).toBe(0)
    await screenshot(master.page, 'quotes-waiting')
    await reportTab(master.page, 2)
    await expect.poll(() => cards(master.page).first().textContent(), { timeout: 15000 }).toContain('厨房玻璃和窗台清洁')
    expect(await cards(master.page).first().textContent()).toContain('备注：---')
    await screenshot(master.page, 'quotes-unchosen')

    // the customer chooses the quote for tomorrow 09:00 and pays the balance
    const customer = await phoneOf(browser, users.customer)
    await openPage(customer.page, '/' + DEMANDS)
    await inPage(customer.page, DEMANDS, 'demand-tab').nth(2).click()
    await inPage(customer.page, DEMANDS, 'demand-item').filter({ hasText: TITLE }).locator('[data-test="demand-choose"]').click()
    await inPage(customer.page, DEMANDS, 'demand-quote').filter({ hasText: '孙师傅' }).locator('[data-test="demand-quote-choose"]').click()
    // Shifting the clock by 8 hours and reading the UTC hour gives the hour in UTC+8 whatever the
    // zone of the machine. At 15:30 UTC it is 23, so late is true and the first day entry is used;
    // at 02:00 UTC it is 10 and the second entry, tomorrow, is used.
    const late = new Date(Date.now() + 8 * 3600000).getUTCHours() >= 23
    await turnPicker(customer.page, 0, late ? 0 : 1)
    await turnPicker(customer.page, 1, 2)
    await customer.page.locator('.u-picker .u-toolbar__wrapper__confirm').click()
    // The dialog repeats the chosen slot, which confirms that the third hour entry was the right
    // one before the choice is made final.
    await customer.page.locator('uni-modal').getByText('9:00 ~ 10:00').waitFor()
    await customer.page.locator('.uni-modal__btn_primary').click()
    await toast(customer.page, '选择成功')

    // chosen, balance not yet paid: 已选中 without the order
    await openFresh(master.page, '/' + REPORT)
    await pageShown(master.page, REPORT)
    await reportTab(master.page, 1)
    await expect.poll(() => cards(master.page).count(), { timeout: 15000 }).toBe(1)
    // The balance is the quote less the deposit: 168.00 - 20.00 = 148.00.
    expect(await cards(master.page).first().locator('[data-test="report-balance"]').textContent()).toMatch(/尾款：￥148.*未支付/)
    expect(await cards(master.page).first().locator('[data-test="report-order"]').count()).toBe(0)

    // After the choice the demand is looked for one tab further on, at index 3 and no longer at 2.
    await inPage(customer.page, DEMANDS, 'demand-tab').nth(3).click()
    await inPage(customer.page, DEMANDS, 'demand-item').filter({ hasText: TITLE }).locator('text=支付尾款').click()
    await payAtCashier(customer.page)
    // Waits until the server has recorded the payment; opening the master's page sooner could load
    // the quote as still unpaid.
    await expect.poll(async () => (await myQuotes(master.user, 1)).map((q) => (q.demand as Rec).is_pay2), { timeout: 15000 }).toEqual([1])

    // the master's 已选中 now opens the order
    await openFresh(master.page, '/' + REPORT)
    await pageShown(master.page, REPORT)
    await reportTab(master.page, 1)
    const chosen = cards(master.page).first()
    // The order link is awaited first because it depends on the payment; the state and the balance
    // are then read once, without polling.
    await chosen.locator('[data-test="report-order"]').waitFor({ timeout: 15000 })
    expect(await chosen.locator('[data-test="report-state"]').textContent()).toBe('已选中')
    expect(await chosen.locator('[data-test="report-balance"]').textContent()).toMatch(/尾款：￥148.*已支付/)
    await screenshot(master.page, 'quotes-chosen')
    await chosen.locator('[data-test="report-order"]').click()
    // Reaching the detail page with this status shows that the link leads to a real order, already
    // accepted without a further step by the master.
    await expect.poll(() => inPage(master.page, DETAIL, 'service-status').textContent(), { timeout: 15000 }).toBe('已接单')
    await screenshot(master.page, 'quotes-order')
  })
})
