/*
 * Follows three deliveries from order to outcome on the phones of the people in them. Each test
 * finds its orders by their remark, opens the mail or detail page with the id, and waits for the
 * parts to load before reading them. Where a rider is involved in the action, he gets a phone of
 * his own on the same order. Confirming and rating change the order for good, so those two tests
 * need an order that has not been confirmed or rated yet.
 */
import { contracts } from '../src/api/contracts'
// Deliveries in the browser against the stand-in: a shipped order's timeline, a rider order on
// its map with the rider confirming the buyer's code, and an errand's rider rated on its map.
import { describe, expect, it } from 'vitest'
import { api, inPage, openPage, screenshot, toast, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { orderByRemark, reopen } from './order-phones'

const DETAIL = 'pages/order/orderdetail/orderdetail'
const MAIL = 'pages/order/odermail/odermail'

const browser = phoneBrowserOfFile()

const phone = (username: string) => phoneOf(browser, username)
/**
 * When no order has the remark the id becomes an empty string, and the test then fails on the page
 * it opens rather than here.
 */
const orderId = async (user: UserRecord, remark: string): Promise<string> => String((await orderByRemark(user, remark))?.id ?? '')

describe('deliveries', () => {
  it('follows a shipped order\'s timeline, a refused signature not read as signed', async () => {
    const buyer = await phone('or_track')
    await openPage(buyer.page, `/${MAIL}?id=${await orderId(buyer.user, '物流·已发货')}`)
    const events = inPage(buyer.page, MAIL, 'mail-event')
    // The events arrive after the page does, so the count is polled; once it is 4, the texts below
    // can be read at once.
    await expect.poll(() => events.count()).toBe(4)
    expect(await inPage(buyer.page, MAIL, 'mail-head').textContent()).toContain('YT0000001004')
    expect(await inPage(buyer.page, MAIL, 'mail-traces').textContent()).toContain('[收货地址]')
    await screenshot(buyer.page, 'delivery-timeline')

    await reopen(buyer.page, `/${MAIL}?id=${await orderId(buyer.user, '物流·拒收')}`, MAIL)
    // The refusal text 拒绝签收 contains the word for signed, 签收. A search for that word alone would
    // call the parcel signed, so the title must still say it is in delivery.
    await expect.poll(() => inPage(buyer.page, MAIL, 'mail-event-title').first().textContent()).toBe('配送中')
    expect(await inPage(buyer.page, MAIL, 'mail-event').first().textContent()).toContain('拒绝签收')
    await buyer.close()
  })

  it('shows a rider order in delivery with the rider, the store and the address, and the rider confirms the buyer\'s code', async () => {
    const buyer = await phone('or_buyer')
    const id = await orderId(buyer.user, '骑手·配送中')
    // on the list its card reads the goods and the expected arrival
    await openPage(buyer.page, '/pages/order/orderlist/orderlist')
    // The selector is limited to the card on screen, in case the same order is also held in a
    // hidden part of the list.
    const card = buyer.page.locator(`[data-order="${id}"] [data-test="rider-card"]:visible`)
    // The day and time vary from run to run, so only their form is fixed: "预计05日 / 18:30送达" would
    // match.
    await expect.poll(() => card.textContent(), { timeout: 10000 }).toMatch(/^明前红茶礼盒 等1件预计\d{2}日 \/ \d{2}:\d{2}送达$/)
    await openPage(buyer.page, `/${DETAIL}?id=${id}`)
    const labels = buyer.page.locator(`uni-page[data-page="${DETAIL}"] [data-map-label]`)
    await expect.poll(() => labels.allTextContents(), { timeout: 10000 }).toEqual(['骑手配送中', '取货点', '收货地址'])
    expect(await inPage(buyer.page, DETAIL, 'rider-code').textContent()).toContain('520131')
    await screenshot(buyer.page, 'delivery-rider-map')

    const rider = await phone('or_rider')
    await openPage(rider.page, `/${DETAIL}?id=${id}&sub=rider`)
    await inPage(rider.page, DETAIL, 'rider-full').waitFor()
    // The buyer has just been shown the code on the same page. The rider must not see it, since he
    // is meant to get it from the buyer.
    expect(await inPage(rider.page, DETAIL, 'rider-code').count()).toBe(0)
    await inPage(rider.page, DETAIL, 'rider-action').filter({ hasText: '确认送达' }).click()
    const pop = inPage(rider.page, DETAIL, 'rider-code-pop')
    await pop.waitFor()
    // The digits are sent as single key presses, and no button is tapped afterwards: the last
    // digit sets off the confirmation.
    await pop.locator('input').first().pressSequentially('520131')
    await toast(rider.page, '确认核销成功')
    await expect.poll(() => inPage(rider.page, DETAIL, 'rider-full').count(), { timeout: 10000 }).toBe(0)
    await screenshot(rider.page, 'delivery-rider-done')
    await rider.close()
    await buyer.close()
  })

  it('rates an errand\'s rider once its route line shows', async () => {
    const buyer = await phone('or_errand')
    const id = await orderId(buyer.user, '跑腿·已完成')
    await openPage(buyer.page, `/${DETAIL}?id=${id}`)
    const map = inPage(buyer.page, DETAIL, 'errand-map')
    // The route line is drawn some time after the map, so it is waited for before the labels are
    // read.
    await expect.poll(() => map.locator('[data-map-route]').count(), { timeout: 10000 }).toBe(1)
    expect(await map.locator('[data-map-callout]').allTextContents()).toEqual(['东关历史街区', '文峰公园'])
    await screenshot(buyer.page, 'delivery-errand-map')

    await inPage(buyer.page, DETAIL, 'open-errand-review').click()
    const pop = inPage(buyer.page, DETAIL, 'errand-review')
    await pop.waitFor()
    await pop.locator('[data-test="errand-star-4"]').click()
    await pop.locator('[data-test="errand-label"]').first().click()
    await screenshot(buyer.page, 'delivery-errand-review')
    // two taps, the second before the first is answered: one rating is sent
    const sent: string[] = []
    // The listener is in place before the taps and keeps only the rating call, so other traffic of
    // the page does not count.
    buyer.page.on('request', (r) => void (r.url().includes('/mobile/product_review/saveadd') && sent.push(r.url())))
    await pop.locator('[data-test="errand-review-submit"]').dblclick()
    await toast(buyer.page, '评论成功')
    // By the time the success toast shows, both taps are long made, so a second request would
    // already be in the list.
    expect(sent).toHaveLength(1)
    await expect.poll(() => inPage(buyer.page, DETAIL, 'open-errand-review').count(), { timeout: 10000 }).toBe(0)
    // The same rating sent straight to the server is refused with 400, so a single rating does not
    // depend on the page hiding its button.
    const again = await api.call(contracts.getProduct.getReviewSaveadd, { id, types: 55, star: 5, content: '', pic: '' }, buyer.user)
    expect(again.code).toBe(400)
    await buyer.close()
  })
})
