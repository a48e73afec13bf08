/*
 * Takes errands from ordering to delivery, with the browser doing the steps under test and the API
 * preparing orders and reading their state. The first test leaves a paid errand that the rider
 * test picks up through the buyer's order list, so the two must run in this order. The buyer's
 * phone is opened once and kept for both, while the other people get phones inside their tests.
 * The buy errand has its own order and its own rider, and it is told apart from the shopper's
 * earlier errand by its run type.
 */
import { contracts } from '../src/api/contracts'
// Errands in the browser against the stand-in: a buyer picks two addresses (one new) over the
// route map, orders with a tip and a later time and pays from the balance; a rider goes on duty,
// takes it and hands it over with the buyer's codes; a shopper orders a buy errand with photos.
// The buyers (￥500, an address at 文昌广场) and the riders (off duty) are this file's own.
import path from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { ROOT } from '../server/src/settings'
import type { Page } from 'playwright-core'
import { api, confirmDialog, inPage as locate, openPage, pageShown, screenshot, toast as toastOf, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { makeLoginUser, openingBalance, withRows } from './rows'
import { makeAddress } from '../server/src/db/factories'

const HOME = 'pages/sub/errand/errand_index'
const ADDRESS = 'pages/sub/errand/errand_address'
const CONFIRM = 'pages/sub/errand/errand_confirm'
/**
 * The browser is placed at the very coordinates of the address the buyers have in their book,
 * 文昌广场.
 */
const HERE = { latitude: 32.3937, longitude: 119.4301 }

/** The walks' users by role, answered by user name. */
function errandRows(): Record<'buyer' | 'shopper' | 'rider' | 'rider2', string> {
  return withRows((db) => {
    const buyerOf = (nickname: string) => {
      const made = makeLoginUser(db, nickname)
      // The amount is in hundredths: 50000 stands for the ￥500 the errands are paid from.
      openingBalance(db, made.id, 50000)
      makeAddress(db, made.id, { name: '叶小姐', tel: '13800001030', province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场-3号楼502', latitude: '32.3937', longitude: '119.4301' }, true)
      return made.username
    }
    const riderOf = (nickname: string) => {
      const made = makeLoginUser(db, nickname)
      // This makes the user a rider but does not put him on duty, which the tests do themselves
      // before he takes an errand.
      db.prepare(`UPDATE users SET is_rider = 1 WHERE id = ?`).run(made.id)
      return made.username
    }
    // User names are handed out rather than ids, because signing in goes by user name.
    return { buyer: buyerOf('跑腿小叶'), shopper: buyerOf('帮买小冯'), rider: riderOf('骑手小刘'), rider2: riderOf('骑手小马') }
  })
}

const browser = phoneBrowserOfFile()
let users: ReturnType<typeof errandRows>
let buyer: UserRecord
let page: Page

beforeAll(async () => {
  users = errandRows()
  // The record is kept for the whole file, since the rider test later reads this buyer's orders
  // and codes with it.
  buyer = await api.loginAs(users.buyer)
  ;({ page } = await phoneOf(browser, buyer, { at: HERE }))
})

/**
 * This and the toast helper below are tied to the buyer's page. Tests with another phone use the
 * imported versions, or their own "at", with that phone's page.
 */
const inPage = (route: string, test: string) => locate(page, route, test)
const toast = (text: string) => toastOf(page, text, { gone: true })
type Rec = Record<string, unknown>

/**
 * Needs the address form to be open. It searches the map layer by name, takes the first place that
 * matches, and returns only when the layer is gone, so that the next field is not covered by it.
 */
async function pickPlace(name: string): Promise<void> {
  await inPage(ADDRESS, 'errand-address-place').click()
  const layer = page.locator('[data-map-layer="picker"]')
  await layer.waitFor()
  await layer.locator('input').fill(name)
  await layer.locator('[data-place]').filter({ hasText: name }).first().click()
  await layer.waitFor({ state: 'detached' })
}

describe('an errand from the errand home', () => {
  it('picks an address from the book and a new one, sees the route, and orders with a tip and a later time', async () => {
    await openPage(page, '/' + HOME)
    // With neither end chosen, the pick-up address is asked for first. Once that is set, the same
    // button asks for the destination.
    await inPage(HOME, 'errand-go').click()
    await toast('请选择取货地址')

    await inPage(HOME, 'errand-start').click()
    await pageShown(page, ADDRESS)
    await inPage(ADDRESS, 'errand-address-item').filter({ hasText: '文昌广场' }).locator('.ea-item-text').click()
    await pageShown(page, HOME)
    await expect.poll(() => inPage(HOME, 'errand-start').textContent()).toContain('文昌广场-3号楼502')
    await inPage(HOME, 'errand-go').click()
    await toast('请选择收货地址')

    await inPage(HOME, 'errand-end').click()
    await pageShown(page, ADDRESS)
    await pickPlace('东关历史街区')
    await inPage(ADDRESS, 'errand-address-house').locator('input').fill('12号')
    await inPage(ADDRESS, 'errand-address-name').locator('input').fill('叶先生')
    await inPage(ADDRESS, 'errand-address-tel').locator('input').fill('13900001030')
    await inPage(ADDRESS, 'errand-address-save').click()
    await pageShown(page, HOME)
    // The shown address joins the place from the map and the house number with a dash: 东关历史街区 and
    // 12号 give 东关历史街区-12号.
    await expect.poll(() => inPage(HOME, 'errand-end').textContent()).toContain('东关历史街区-12号')
    const map = inPage(HOME, 'errand-map')
    // A route needs both ends, so the line can appear only now that the second address is set.
    await expect.poll(() => map.locator('[data-map-route]').count()).toBe(1)
    expect(await map.locator('[data-map-label]').allTextContents()).toEqual(['文昌广场-3号楼502', '东关历史街区-12号'])
    await screenshot(page, 'errand-home')

    await inPage(HOME, 'errand-tab-1').click()
    await inPage(HOME, 'errand-go').click()
    await pageShown(page, CONFIRM)
    // the item sheet opens first; its "确定" quotes
    await inPage(CONFIRM, 'sheet-goods').waitFor()
    await inPage(CONFIRM, 'sheet-ok').click()
    await inPage(CONFIRM, 'cell-tip').click()
    await inPage(CONFIRM, 'tip-5').click()
    await inPage(CONFIRM, 'sheet-ok').click()
    // The price detail shows only after the quote has come back, so this wait keeps the next steps
    // from running on an unquoted order.
    await expect.poll(() => inPage(CONFIRM, 'confirm-detail').isVisible()).toBe(true)
    await inPage(CONFIRM, 'cell-time').click()
    const picker = page.locator('.u-picker:visible, .u-datetime-picker:visible').first()
    await picker.waitFor()
    await page.locator('.u-toolbar__wrapper__confirm:visible').click()
    // The time picked depends on when the test runs, so only its form is checked, as in "05-12
    // 18:30".
    await expect.poll(() => inPage(CONFIRM, 'time-value').textContent()).toMatch(/^\d\d-\d\d \d\d:\d\d$/)
    await inPage(CONFIRM, 'cell-check').click()
    const sum = await inPage(CONFIRM, 'confirm-sum').textContent()
    // The tip chosen is 5, so a sum above 5 shows that the errand itself is charged as well and
    // not the tip alone.
    expect(Number(sum)).toBeGreaterThan(5)
    await screenshot(page, 'errand-confirm')

    await inPage(CONFIRM, 'confirm-pay').click()
    await confirmDialog(page, '是否确认提交订单')
    await inPage(CONFIRM, 'pay-keypad').waitFor()
    await screenshot(page, 'errand-paying')
    // The keypad has no confirm step: the sixth digit submits the password.
    for (const d of '123456') await inPage(CONFIRM, 'pay-key-' + d).click()
    await expect.poll(async () => {
      const rows = (await api.call(contracts.getOrder.getOrderList, { page: 1, page_size: 5, status: '' }, buyer)).result as Rec[]
      // The list is asked for without a status and may hold other orders, so the errand is found
      // by its type. Until it is there the result is undefined and the poll goes on.
      return rows.find((o) => Number(o.types) === 55)?.status
    }, { timeout: 15000 }).toBe('待领单')
  })
})

const CENTRE = 'pages/sub/rider_center/rider_center'
const RIDER_LIST = 'pages/order/riderorder/riderorder'

/**
 * Relies on the errand ordered by the first test; with an empty list, reading the id of the first
 * row throws. The list only provides the id, and the full record comes from the detail call.
 */
async function buyersErrand(): Promise<Rec> {
  const rows = (await api.call(contracts.getOrder.getOrderList, { page: 1, page_size: 5, types: 55 }, buyer)).result as Rec[]
  return (await api.call(contracts.getOrder.getOrderDetail, { id: String(rows[0].id) }, buyer)).result as Rec
}

/** A paid errand far from the first one, so that the rider's position decides their order. */
async function farErrand(): Promise<number> {
  const shopper = await api.loginAs(users.shopper)
  // Both ends of this errand lie roughly 27 km from where the rider will stand, while the first
  // errand starts a few dozen metres from him.
  const book = (await api.call(contracts.getUser.addUserAddress, { name: '冯', tel: '13800001036', province: '江苏省', city: '扬州市', area: '仪征市', town: '真州镇', address: '仪征汽车站-1号', latitude: '32.2720', longitude: '119.1840' }, shopper)).result as Rec
  const end = (await api.call(contracts.getUser.addUserAddress, { name: '冯', tel: '13800001036', province: '江苏省', city: '扬州市', area: '仪征市', town: '真州镇', address: '真州镇-2号', latitude: '32.2722', longitude: '119.1841' }, shopper)).result as Rec
  // The result is the id of the new order, which the payment below and the caller both use.
  const id = (await api.call(contracts.getErrand.submitRunOrder, { run_types: 1, address_id: String(book.id), address_id2: String(end.id), run_class: '', run_weight: 1, add_money: '', run_time: '' }, shopper)).result as number
  const methods = (await api.call(contracts.getOrder.getOrderPayList, { pay_type: '2' }, shopper)).result as { pay: Rec[] }
  // The balance method is found by its identifier, so the test does not depend on the id it
  // happens to have.
  const balance = methods.pay.find((m) => m.iden === 'balance')!
  // A payment that fails is caught here, instead of showing up later as an errand missing from the
  // rider's list.
  expect((await api.call(contracts.getPay.submitOrderPay, { id, pay_id: String(balance.id), password: api.encrypt('123456') }, shopper)).code).toBe(200)
  return id
}

describe('the rider', () => {
  it('goes on duty, finds the errand nearest him first, takes it and hands it over with the buyer\'s codes', async () => {
    // The far errand is placed after the near one. A list sorted by newest would therefore put it
    // on top, and only sorting by distance gives the expected order.
    const far = await farErrand()
    const errand = await buyersErrand()
    expect(errand).toMatchObject({ status: '待领单' })
    const rider = await api.loginAs(users.rider)
    const phone = await phoneOf(browser, rider, { at: { latitude: 32.3940, longitude: 119.4300 } })
    const p = phone.page
    const at = (route: string, test: string) => locate(p, route, test)
    // The wait is set up before the page opens so the report cannot slip by, and its 100 seconds
    // leave room for a report that comes only after a minute. It is awaited further down, once he
    // is on duty.
    const reported = p.waitForResponse((r) => r.url().includes('/mobile/rider/location'), { timeout: 100000 })
    await openPage(p, '/' + CENTRE)
    await expect.poll(() => at(CENTRE, 'rider-duty').textContent()).toContain('下班中')
    await at(CENTRE, 'rider-duty').click()
    await confirmDialog(p, '是否确认上班?')
    await expect.poll(() => at(CENTRE, 'rider-duty').textContent()).toContain('上班中')
    await screenshot(p, 'errand-rider-centre')

    // the app reports his position a minute after it starts; the list sorts by the latest report
    const report = await (await reported).json()
    // The answer and the data sent are put into the failure message, since a refused report would
    // otherwise only be seen as a wrong order in the list.
    expect(report, JSON.stringify(report) + ' ' + (await reported).request().postData()).toMatchObject({ code: 200 })
    await at(CENTRE, 'rider-menu-接单中心').click()
    await pageShown(p, RIDER_LIST)
    const cards = p.locator(`uni-page[data-page="${RIDER_LIST}"] [data-test="order-card"]`)
    // Other errands may be in the list too, so the ids are narrowed to the two of this test and
    // only their relative order is compared.
    await expect.poll(async () => (await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))).filter((id) => id === String(errand.id) || id === String(far)))
      .toEqual([String(errand.id), String(far)])
    await screenshot(p, 'errand-rider-list')

    // A locator looks for its element anew each time it is used, so this one card also serves
    // after the list has been left and opened with another status.
    const card = p.locator(`uni-page[data-page="${RIDER_LIST}"] [data-order="${String(errand.id)}"]`)
    // Taps the action with exactly this label on the errand's card. The question is answered only
    // when one is passed, because entering a code opens an input instead of a dialog.
    const act = async (label: string, ask?: { question: string; accept: string }) => {
      await card.locator('[data-test="order-action"]').getByText(label, { exact: true }).click()
      if (ask) await confirmDialog(p, ask.question, ask.accept)
    }
    await act('确认领单', { question: '是否确认领单?', accept: '立即领单' })
    await toastOf(p, '确认领单成功')
    // Once taken, the errand no longer belongs among those waiting for a rider.
    await expect.poll(() => card.count()).toBe(0)

    const codes = (await api.call(contracts.getOrder.getOrderDetail, { id: String(errand.id) }, buyer)).result as Rec
    // the buyer's detail shows the rider where his browser put him (in the map's own datum, a few hundred metres off the fix)
    expect(codes.status).toBe('已领取')
    // The two differences are added up and may reach 0.01 degrees: 0.002 in latitude and 0.005 in
    // longitude give 0.007 and pass.
    expect(Math.abs(Number(codes.rider_latitude) - 32.394) + Math.abs(Number(codes.rider_longitude) - 119.43)).toBeLessThan(0.01)
    await openPage(page, '/pages/order/orderdetail/orderdetail?id=' + String(errand.id))
    const detailMap = inPage('pages/order/orderdetail/orderdetail', 'errand-map')
    await expect.poll(() => detailMap.locator('[data-map-callout]').allTextContents(), { timeout: 10000 }).toContain('骑手取货中')
    await screenshot(page, 'errand-detail-rider')
    // Starts from the rider's list, goes back to the centre and opens the list of the given
    // status, so the card is loaded in its current state. It then enters the code and waits for
    // the toast, which means the next call can rely on the status having moved on.
    const enterCode = async (list: string, label: string, code: string) => {
      await p.goBack()
      await pageShown(p, CENTRE)
      await at(CENTRE, 'rider-menu-' + list).click()
      await pageShown(p, RIDER_LIST)
      await card.waitFor()
      await act(label)
      await p.locator('[data-test="order-code"]:visible').waitFor()
      // The keyboard types into whatever has the focus, so the code field is tapped first.
      await p.locator('[data-test="order-code"]:visible .u-code-input').click()
      await p.keyboard.type(code)
      await toastOf(p, '确认成功')
    }
    // The lists follow the errand's status: the code for the pick-up moves it from 已领取 to 配送中, and
    // only there can the second code complete it. The two calls cannot change places.
    await enterCode('已领取', '确认取单', String(codes.receive_code))
    await enterCode('配送中', '确认送达', String(codes.rider_code))
    await expect.poll(async () => ((await api.call(contracts.getOrder.getOrderDetail, { id: String(errand.id) }, buyer)).result as Rec).status).toBe('已完成')
    await phone.context.close()
  }, 180000)
})

const BUY = 'pages/sub/errand/errand_buy'
const PICTURE = path.join(ROOT, 'server/static/demo/shop-1.png')

describe('a buy errand', () => {
  it('orders with photos, and its rider confirms the pick-up with his receipt', async () => {
    const shopper = await api.loginAs(users.shopper)
    const phone = await phoneOf(browser, shopper, { at: HERE })
    const p = phone.page
    const at = (route: string, test: string) => locate(p, route, test)
    await openPage(p, '/' + BUY)
    await at(BUY, 'buy-go').click()
    await toastOf(p, '请输入要买的商品')
    await at(BUY, 'buy-text').locator('textarea').fill('干炒瓜子一斤')
    // The word is added to the typed text after a space, which the confirm page below is expected
    // to show as "干炒瓜子一斤 按图购买".
    await at(BUY, 'buy-word').filter({ hasText: '按图购买' }).click()
    for (let i = 0; i < 2; i++) {
      const chooser = p.waitForEvent('filechooser')
      await at(BUY, 'picture-add').click()
      await (await chooser).setFiles(PICTURE)
      // Each picture has to be in place before the next chooser is opened, so the count goes to 1
      // and then to 2.
      await expect.poll(() => at(BUY, 'picture').count()).toBe(i + 1)
    }
    await screenshot(p, 'errand-buy')
    await at(BUY, 'buy-go').click()
    await pageShown(p, CONFIRM)
    await expect.poll(() => at(CONFIRM, 'confirm-buy-text').locator('textarea').inputValue()).toBe('干炒瓜子一斤 按图购买')
    // The pictures have to come along from the page before, without being chosen again.
    expect(await at(CONFIRM, 'picture').count()).toBe(2)
    // "就近购买" needs no buy place
    await p.locator(`uni-page[data-page="${CONFIRM}"] .ec-buy-tab`).filter({ hasText: '就近购买' }).click()
    // The sum stays at 0.00 until a price has been quoted, so paying waits for another value.
    await expect.poll(() => at(CONFIRM, 'confirm-sum').textContent()).not.toBe('0.00')
    await at(CONFIRM, 'confirm-pay').click()
    await confirmDialog(p, '是否确认提交订单', '确认提交')
    await at(CONFIRM, 'pay-keypad').waitFor()
    for (const d of '123456') await at(CONFIRM, 'pay-key-' + d).click()
    let order: Rec = {}
    await expect.poll(async () => {
      const rows = (await api.call(contracts.getOrder.getOrderList, { page: 1, page_size: 5, types: 55 }, shopper)).result as Rec[]
      // The shopper may also have the far errand of the rider test, which has run type 1, so type
      // 3 singles out this one. The order is kept outside the poll because its photos and id are
      // needed afterwards.
      order = rows.find((o) => Number(o.run_types) === 3) ?? {}
      return order.status
    }, { timeout: 15000 }).toBe('待领单')
    // The photos are stored as a JSON array in a text field, so it is parsed before its entries
    // are counted.
    expect(JSON.parse(String(order.run_img))).toHaveLength(2)
    await phone.context.close()

    // the rider takes it through the stand-in, then confirms the pick-up in the browser with his receipt
    const rider = await api.loginAs(users.rider2)
    // He was made off duty, so he is put on duty before the errand is given to him.
    await api.call(contracts.getDelivery.exchangeRiderWorkStatus, { is_rider_work: 1 }, rider)
    expect((await api.call(contracts.getDelivery.receiveRiderOrder, { id: String(order.id) }, rider)).code).toBe(200)
    const riding = await phoneOf(browser, rider)
    const r = riding.page
    // The status is Chinese text inside an address, so it is encoded before the list is opened
    // with it.
    await openPage(r, '/' + RIDER_LIST + '?status=' + encodeURIComponent('已领取'))
    const card = r.locator(`uni-page[data-page="${RIDER_LIST}"] [data-order="${String(order.id)}"]`)
    await card.locator('[data-test="order-action"]').getByText('确认取单', { exact: true }).click()
    // Here the chooser is opened by accepting the dialog, not by the action itself, so the wait
    // begins between the two taps.
    const chooser = r.waitForEvent('filechooser')
    await confirmDialog(r, '请上传购买凭证后确认取件', '上传凭证')
    await (await chooser).setFiles(PICTURE)
    await toastOf(r, '确认成功')
    // The receipt takes the place of the pick-up code: no code is entered, and the errand still
    // moves on to delivery.
    await expect.poll(async () => ((await api.call(contracts.getOrder.getOrderDetail, { id: String(order.id) }, shopper)).result as Rec).status).toBe('配送中')
  }, 120000)
})
