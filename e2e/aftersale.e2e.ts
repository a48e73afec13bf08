/*
 * Each test signs in its own phones by username and finds its order by the remark on it, then
 * works on the ids of that order's lines. The return passes one line back and forth between buyer
 * and merchant: each side acts, and the other reopens the same page to see the new status before
 * its own step. The steps cannot be reordered, since each depends on the status the previous one
 * left. The review tests use up their orders: a line once rated is no longer open for review, so
 * they need orders not yet reviewed. Phones are closed by the test that opened them.
 */
import { contracts } from '../src/api/contracts'
// After-sale in the browser against the stand-in: a return from the application to the refund,
// with the merchant in a second phone, and two lines of one order reviewed.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { api, confirmDialog, inPage, openPage, screenshot, toast, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { orderByRemark, reopen } from './order-phones'
import { shownStill } from './waits'
import { ROOT } from '../server/src/settings'

const PICTURE = path.join(ROOT, 'server/static/demo/shop-1.png')
const RETURN = 'pages/order/orderreturn/orderreturn'
const MORE = 'pages/order/orderReview/orderReviewMore'

const browser = phoneBrowserOfFile()

type Rec = Record<string, unknown>

/**
 * Opens a phone logged in as this user; the caller closes it.
 */
const phone = (username: string) => phoneOf(browser, username)

/** The ids of an order's lines, read as its buyer sees them. */
const linesOf = async (user: UserRecord, remark: string): Promise<string[]> =>
  (((await orderByRemark(user, remark))?.product ?? []) as Rec[]).map((l) => String(l.id))

const balanceOf = async (user: UserRecord): Promise<string> => String(((await api.call<Rec>(contracts.getUser.getUserInfo, {}, user)).result ?? {}).money)

describe('a return', () => {
  it('runs from the buyer\'s application to the merchant\'s refund, paid once', async () => {
    const buyer = await phone('or_buyer')
    const merchant = await phone('or_shop')
    // Takes the second line of the order, which must have at least two and no return on this one
    // yet.
    const [, line] = await linesOf(buyer.user, '售后·待申请')
    // Read before anything is submitted, as the base for the refund check: from '500.00', the
    // 128.00 refund must lead to '628.00'.
    const before = Number(await balanceOf(buyer.user))

    await openPage(buyer.page, `/${RETURN}?id=${line}`)
    await inPage(buyer.page, RETURN, 'return-apply').waitFor()
    expect(await inPage(buyer.page, RETURN, 'return-money').textContent()).toBe('￥128.00')
    // Submitting without a reason must be refused with a toast, leaving the form usable for the
    // steps below.
    await inPage(buyer.page, RETURN, 'return-submit').click()
    await toast(buyer.page, '请选择退款原因')
    await inPage(buyer.page, RETURN, 'return-reason').click()
    await shownStill(buyer.page.locator('.u-picker').getByText('不想要了'))
    // Confirms without turning the column, so the reason waited for above has to be the entry
    // already selected.
    await buyer.page.locator('.u-picker .u-toolbar__wrapper__confirm').click()
    await expect.poll(() => inPage(buyer.page, RETURN, 'return-reason').textContent()).toContain('不想要了')
    await inPage(buyer.page, RETURN, 'return-text').locator('textarea').fill('包装破损')
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = buyer.page.waitForEvent('filechooser')
    await inPage(buyer.page, RETURN, 'return-add-pic').click()
    await (await chooser).setFiles(PICTURE)
    // The thumbnail has to appear before submitting, and the upload gets a longer limit than the
    // other waits.
    await expect.poll(() => inPage(buyer.page, RETURN, 'return-pic').count(), { timeout: 15000 }).toBe(1)
    await screenshot(buyer.page, 'return-apply')
    await inPage(buyer.page, RETURN, 'return-submit').click()
    await confirmDialog(buyer.page, '是否确认提交?')
    await expect.poll(() => inPage(buyer.page, RETURN, 'return-status').textContent(), { timeout: 10000 }).toBe('退货申请中')

    // the merchant allows it with a consignee
    await openPage(merchant.page, `/${RETURN}?id=${line}&sup=supplier`)
    // The merchant opens the same page and line as the buyer, with `sup=supplier` added to the
    // address, and gets the review form.
    await inPage(merchant.page, RETURN, 'return-review').waitFor()
    await inPage(merchant.page, RETURN, 'return-return_name').locator('input').fill('城东优选售后')
    await inPage(merchant.page, RETURN, 'return-return_tel').locator('input').fill('051487651234')
    await inPage(merchant.page, RETURN, 'return-return_address').locator('input').fill('扬州市广陵区东关街88号')
    await inPage(merchant.page, RETURN, 'return-choice-2').click()
    await screenshot(merchant.page, 'return-merchant-allow')
    // Tapping a choice only selects it; this button sends the decision together with the
    // consignee's details.
    await inPage(merchant.page, RETURN, 'return-decide').click()
    await toast(merchant.page, '提交成功')

    // the buyer reports the courier
    await reopen(buyer.page, `/${RETURN}?id=${line}`, RETURN)
    await expect.poll(() => inPage(buyer.page, RETURN, 'return-status').textContent()).toBe('请提交物流信息')
    // The address the merchant typed must reach the buyer, who needs it to send the goods.
    expect(await inPage(buyer.page, RETURN, 'return-consignee').textContent()).toContain('东关街88号')
    await inPage(buyer.page, RETURN, 'return-courier-open').click()
    await inPage(buyer.page, RETURN, 'return-mail').locator('input').fill('圆通速递')
    await inPage(buyer.page, RETURN, 'return-oid').locator('input').fill('YT5550001')
    await inPage(buyer.page, RETURN, 'return-courier-send').click()
    await toast(buyer.page, '提交成功')
    await expect.poll(() => inPage(buyer.page, RETURN, 'return-status').textContent(), { timeout: 10000 }).toBe('审核退款中')
    expect(await inPage(buyer.page, RETURN, 'return-courier').textContent()).toContain('YT5550001')
    await screenshot(buyer.page, 'return-buyer-sent')

    // the merchant marks it done: the refund reaches the balance once
    await reopen(merchant.page, `/${RETURN}?id=${line}&sup=supplier`, RETURN)
    await inPage(merchant.page, RETURN, 'return-choice-4').click()
    await inPage(merchant.page, RETURN, 'return-decide').click()
    await toast(merchant.page, '提交成功')
    // Once the return is done the decide button goes away, so the page offers no second decision
    // and no second refund.
    await expect.poll(() => inPage(merchant.page, RETURN, 'return-decide').count()).toBe(0)
    // Polled until the balance has grown by exactly the line's price.
    await expect.poll(() => balanceOf(buyer.user)).toBe((before + 128).toFixed(2))

    await reopen(buyer.page, `/${RETURN}?id=${line}`, RETURN)
    await expect.poll(() => inPage(buyer.page, RETURN, 'return-status').textContent()).toBe('退货完成')
    expect(await inPage(buyer.page, RETURN, 'return-total').textContent()).toBe('￥128.00')
    expect(await inPage(buyer.page, RETURN, 'return-cancel').count()).toBe(0)
    await openPage(buyer.page, '/pages/pay/cashflow/cashflow')
    await screenshot(buyer.page, 'return-refund-cashflow')
    // Limited to the visible page, because earlier pages can stay in the document. Exactly one
    // entry of this amount is expected, and the balance is read again below to show that reopening
    // pages did not pay twice.
    await expect.poll(() => buyer.page.locator('uni-page:visible').getByText('+128.00').count()).toBe(1)
    expect(await balanceOf(buyer.user)).toBe((before + 128).toFixed(2))
    await buyer.close()
    await merchant.close()
  })
})

describe('reviews', () => {
  it('reviews two lines of one order, one with a picture, and shows the coupon pop-up', async () => {
    const reviewer = await phone('or_review')
    const lines = await linesOf(reviewer.user, '评价·两件')
    // The page takes several line ids in one parameter joined by '@', such as '11@12'.
    await openPage(reviewer.page, `/${MORE}?id_str=${lines.join('@')}`)
    const blocks = inPage(reviewer.page, MORE, 'review-line')
    // The locator is evaluated anew at each use: after the first line is submitted and drops out,
    // `nth(0)` means the one that remains.
    await expect.poll(() => blocks.count()).toBe(2)
    await expect.poll(() => blocks.nth(0).textContent()).toContain('农家散养土鸡蛋')

    await blocks.nth(0).locator('[data-test="review-text"] textarea').fill('很新鲜')
    const chooser = reviewer.page.waitForEvent('filechooser')
    await blocks.nth(0).locator('[data-test="review-add-pic"]').click()
    await (await chooser).setFiles(PICTURE)
    await expect.poll(() => blocks.nth(0).locator('[data-test="review-pic"]').count(), { timeout: 15000 }).toBe(1)
    await blocks.nth(0).locator('[data-test="review-submit"]').click()
    await confirmDialog(reviewer.page, '是否确认提交?')
    // The pop-up lies over the page and has to be closed before the second line can be reviewed.
    const popup = reviewer.page.locator('[data-test="review-coupons"]:visible')
    await popup.waitFor()
    expect(await popup.textContent()).toContain('15元优惠券')
    expect(await popup.textContent()).toContain('2个评价红包已到账')
    await screenshot(reviewer.page, 'review-coupons')
    await reviewer.page.locator('[data-test="review-coupons-close"]:visible').click()
    await expect.poll(() => blocks.count()).toBe(1)

    // The second review goes in without text or picture, which must be accepted too, and leaves
    // the page empty.
    await blocks.nth(0).locator('[data-test="review-submit"]').click()
    await confirmDialog(reviewer.page, '是否确认提交?')
    await inPage(reviewer.page, MORE, 'review-empty').waitFor()
    await screenshot(reviewer.page, 'review-done')
    const mine = (await api.call<Rec[]>(contracts.getProduct.getProductReview, { page: 1, page_size: 10, types: 1 }, reviewer.user)).result
    expect(mine.map((r) => r.content)).toContain('很新鲜')
    await reviewer.close()
  })

  // Each row gives a name for the title, a route and a function that finds the id while the test
  // runs, when the login exists. The first page is opened with the id of an order line, the second
  // with the id of the order itself.
  it.each([
    ['one line', 'pages/order/orderReview/orderReview', async (u: UserRecord) => (await linesOf(u, '评价·一件'))[0]],
    ['the master of a service order', 'pages/order/orderReview/masterReview', async (u: UserRecord) => String((await orderByRemark(u, '上门·已完成'))?.id ?? '')],
  ])('reviews %s, which the page then reads back as rated', async (_name, route, idOf) => {
    const reviewer = await phone('or_review')
    const id = await idOf(reviewer.user)
    // A service order that is not found comes back as '', and the test stops here instead of
    // opening a page without an id.
    expect(id).not.toBe('')
    await openPage(reviewer.page, `/${route}?id=${id}`)
    await inPage(reviewer.page, route, 'review-text').locator('textarea').fill('准时又细心')
    await inPage(reviewer.page, route, 'review-submit').click()
    await confirmDialog(reviewer.page, '是否确认提交?')
    await expect.poll(() => inPage(reviewer.page, route, 'review-submit').textContent()).toContain('已评价')

    await reopen(reviewer.page, `/${route}?id=${id}`, route)
    await expect.poll(() => inPage(reviewer.page, route, 'review-submit').textContent()).toContain('已评价')
    // Polled because the textarea is empty until the stored review has loaded.
    await expect.poll(() => inPage(reviewer.page, route, 'review-text').locator('textarea').inputValue()).toBe('准时又细心')
    await reviewer.close()
  })
})
