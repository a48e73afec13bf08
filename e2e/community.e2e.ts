/*
 * Walks through flows that end in an order, a payment, a submission or a reward, and checks the
 * result on the page and, where money moves, in the account. phoneOf() opens a page for a given
 * user and hands back the user record, with which balanceOf() asks the API for the money. A paying
 * test reads the balance first, picks 余额, types the pay password and polls until exactly the price
 * is gone. Elements are looked up through inPage() by page route, because several pages of the
 * stack can be in the document at once.
 */
import { contracts } from '../src/api/contracts'
// Activities, forms, the daily sign-in and lessons against the stand-in, each flow with a user of
// its own, made with ￥500: two participants signed up and paid by balance, found in the order list; the
// field form "合作申请" with every kind of field, seen under "记录", an enquiry and a paid form at
// the cashier; a sign-in moving the run, the reward and the balance, and a task's page; a lesson
// searched, bought and opened stage by stage; the lesson that asks for the sign-up form.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, baseUrl, inPage, openPage, screenshot, toast, type UserRecord } from './app'
import { phoneOf as userPhone, phoneBrowserOfFile } from './phones'
import { decodePicture } from './qr'
import { newcomer, signedTwoDays } from './rows'
import { PNG } from '../test/client'

const browser = phoneBrowserOfFile()

/** The user's phone with this page open. */
async function phoneOf(username: string, appPath: string): Promise<{ page: Page; user: UserRecord }> {
  // The record is returned along with the page, so that a test can call the API as the very user
  // who is acting in the browser.
  const made = await userPhone(browser, username, { toasts: true })
  await openPage(made.page, appPath)
  return made
}

/**
 * Given in cents, while balanceOf() answers in yuan: the 50000 here is the 500 from which 60, 9.90
 * or 12 are taken.
 */
const WALLET = { moneyCents: 50000 }
/**
 * The click waits for the dialog's button to appear, so callers need not wait for the dialog
 * themselves.
 */
const confirm = (page: Page) => page.locator('.uni-modal__btn_primary').click()
/**
 * The money may arrive as a string, and Number turns '500.00' into 500. Without a result it
 * becomes NaN, which is close to no number, so a poll on it goes on until its timeout instead of
 * passing.
 */
const balanceOf = async (user: UserRecord): Promise<number> =>
  Number(((await api.call<{ money?: unknown }>(contracts.getUser.getUserInfo, {}, user)).result ?? {}).money)

/**
 * The keypad appears on whichever page takes the payment, the activity form or the cashier, so the
 * caller names the route. No confirm key is pressed afterwards: the sixth digit itself has to set
 * off the payment.
 */
async function typePassword(page: Page, route: string): Promise<void> {
  await inPage(page, route, 'pay-keypad').waitFor()
  for (const d of '123456') await inPage(page, route, 'pay-key-' + d).click()
}

/**
 * Routes are written without a leading slash, as they stand in the data-page attribute. Opening
 * one as a path needs the slash added, as the activity test does.
 */
const LIST = 'pages/order/orderlist/orderlist'
const CASHIER = 'pages/pay/payment/payment'

describe('an activity sign-up', () => {
  it('signs up two participants, pays by balance with the pay password and finds the order in the list', async () => {
    // Fetched only for the activity's id, which the link in the poster's QR code must contain.
    const rows = (await api.call<{ id: number; title: string }[]>(contracts.getPage.getActivityList, { page: 1, page_size: 20 })).result ?? []
    const walk = rows.find((r) => r.title === '瘦西湖亲子徒步')
    const { page, user } = await phoneOf(newcomer('活动报名', WALLET), '/pages/sub/activity/activity_list')
    const DETAIL = 'pages/sub/activity/activity_detail'
    await page.locator('[data-test=activity-item]').filter({ hasText: '瘦西湖亲子徒步' }).first().waitFor({ timeout: 15000 })
    await screenshot(page, 'activity-list')
    await page.locator('[data-test=activity-item]').filter({ hasText: '瘦西湖亲子徒步' }).getByText('立即报名').click()
    await inPage(page, DETAIL, 'activity-date').first().waitFor({ timeout: 15000 })
    // the first date is past and shown as ended; the next one is preselected
    await expect.poll(() => inPage(page, DETAIL, 'activity-date').first().textContent()).toContain('已结束')
    // An ended date can still be tapped; it answers with a toast instead of being selected.
    await inPage(page, DETAIL, 'activity-date').first().click()
    await toast(page, '当前场次活动已结束')
    await screenshot(page, 'activity-detail')
    await inPage(page, DETAIL, 'activity-share').click()
    const poster = page.locator('[data-test=activity-poster-picture] img')
    await poster.waitFor({ state: 'attached', timeout: 20000 })
    await screenshot(page, 'activity-poster')
    const qr = await decodePicture(page, (await poster.getAttribute('src')) ?? '', 'test-results/activity-poster-picture.png')
    // The whole link is compared, since the id is known here. The tshare parameter carries the
    // username of the one who shares.
    expect(qr).toBe(`${baseUrl()}/pages/sub/activity/activity_detail?id=${walk?.id}&tshare=${user.username}`)
    await page.locator('[data-test=activity-poster-close]').click()
    await inPage(page, DETAIL, 'activity-signup').click()

    const FORM = 'pages/sub/activity/activity_form'
    await inPage(page, FORM, 'participant-add').waitFor()
    // Adding with empty fields shows that the name is the first thing checked.
    await inPage(page, FORM, 'participant-add').click()
    await toast(page, '请输入正确真实姓名')
    // The second card number has the right length but a wrong check digit, so it exercises the
    // refusal inside the loop.
    for (const [name, card, tel] of [['王小明', '11010519491231002X', '13912345678'], ['李小红', '110105194912310021', '13912345679']]) {
      await inPage(page, FORM, 'participant-name').locator('input').fill(name)
      await inPage(page, FORM, 'participant-card').locator('input').fill(card)
      await inPage(page, FORM, 'participant-tel').locator('input').fill(tel)
      await inPage(page, FORM, 'participant-add').click()
      // Only the second card ends in 21. It is refused, replaced by a valid number with a small x
      // and added again, which also shows that the small letter is accepted. Name and phone are
      // not typed again, so they must survive the refusal.
      if (card.endsWith('21')) {
        await toast(page, '请输入正确身份证号')
        await inPage(page, FORM, 'participant-card').locator('input').fill('11010519491231002x')
        await inPage(page, FORM, 'participant-add').click()
      }
      // A dialog follows each accepted participant and has to be closed before the next one is
      // typed.
      await confirm(page)
    }
    await expect.poll(() => inPage(page, FORM, 'participant').count()).toBe(2)
    await expect.poll(() => inPage(page, FORM, 'activity-sum').textContent()).toBe('60.00')
    // The card number is masked to its first and last four characters: 4 + 10 stars + 4 make the
    // 18 of the full number.
    expect(await page.locator(`uni-page[data-page="${FORM}"]`).textContent()).toContain('1101**********002X')
    await screenshot(page, 'activity-form')
    // Read before the order is submitted, so the difference measured below is this payment alone.
    const before = await balanceOf(user)
    await inPage(page, FORM, 'activity-pay-method').filter({ hasText: '余额' }).click()
    await inPage(page, FORM, 'activity-submit').click()
    await page.locator('uni-modal').getByText('是否确认提交订单').waitFor()
    await confirm(page)
    await typePassword(page, FORM)
    // Only presence in the document is required, as the page may not be visible yet when it is
    // added.
    await page.waitForSelector(`uni-page[data-page="${LIST}"]`, { state: 'attached', timeout: 20000 })
    // The balance is asked for again until the payment is booked. Two decimals of closeness absorb
    // the rounding of floating-point amounts.
    await expect.poll(async () => balanceOf(user), { timeout: 15000 }).toBeCloseTo(before - 60, 2)
    await openPage(page, '/' + LIST)
    await inPage(page, LIST, 'order-card').filter({ hasText: '瘦西湖亲子徒步' }).first().waitFor({ timeout: 15000 })
    await screenshot(page, 'activity-order')
    expect(walk).toBeTruthy()
  })
})

describe('custom forms', () => {
  it('fills "合作申请" with every kind of field and sees it under "记录"', async () => {
    const { page } = await phoneOf(newcomer('表单填写', WALLET), '/pages/sub/form/form?id=4')
    const FORM = 'pages/sub/form/form'
    // The form's fields are addressed by their own keys, such as company or needs, rather than by
    // their position.
    const field = (iden: string) => inPage(page, FORM, 'form-field-' + iden)
    await field('company').waitFor({ timeout: 15000 })
    // Submitting an untouched form twice shows the order of the checks: first the consent, then
    // the missing company name.
    await inPage(page, FORM, 'form-submit').click()
    await toast(page, '请先阅读并同意相关协议')
    await inPage(page, FORM, 'form-consent').click()
    await inPage(page, FORM, 'form-submit').click()
    await toast(page, '请提交公司名称')
    await field('company').locator('input').fill('扬州小店')
    await field('scale').getByText('11-50人').click()
    // Two options of the same field are tapped and both must stay chosen; the record later shows
    // them joined by @.
    await field('needs').getByText('商品供货').click()
    await field('needs').getByText('广告投放').click()
    await field('trade').click()
    // Confirmed without turning the wheel. The :visible part is needed because the form can hold
    // more than one picker, and a hidden one has the same button.
    await page.locator('.u-toolbar__wrapper__confirm:visible').click()
    await field('visit').click()
    await page.locator('.u-toolbar__wrapper__confirm:visible').click()
    await field('region').click()
    await page.getByText('江苏省', { exact: true }).first().click()
    await page.getByText('扬州市', { exact: true }).first().click()
    await field('remark').locator('textarea').fill('希望合作供货')
    // The promise is made before the click and awaited after it. Awaiting it here would block for
    // good, as nothing would open the chooser; starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await inPage(page, FORM, 'form-picture-add').click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    // The picture must show up in the form before the submit, or the form might go out without it.
    await inPage(page, FORM, 'form-picture').first().waitFor({ timeout: 15000 })
    await screenshot(page, 'form-one', { fullPage: true })
    await inPage(page, FORM, 'form-submit').click()
    await confirm(page)
    await toast(page, '提交成功')

    await openPage(page, '/pages/sub/form/formlist?id=4')
    // The user is new, so the first submission is the one just sent.
    const card = inPage(page, 'pages/sub/form/formlist', 'form-submission').first()
    await card.waitFor({ timeout: 15000 })
    const shown = await card.textContent()
    // the option picker confirms its first option
    for (const part of ['扬州小店', '11-50人', '商品供货@广告投放', '餐饮', '江苏省 扬州市', '希望合作供货']) expect(shown).toContain(part)
    await screenshot(page, 'form-records')
  })

  it('sends an enquiry, and pays a paid form at the cashier', async () => {
    const { page, user } = await phoneOf(newcomer('表单填写', WALLET), '/pages/sub/form/form?id=5')
    const FORM = 'pages/sub/form/form'
    await inPage(page, FORM, 'enquiry-submit').waitFor({ timeout: 15000 })
    // Eleven digits, so the length is right. It differs from the accepted number below only in its
    // second digit, which shows that the prefix is checked too.
    await inPage(page, FORM, 'enquiry-tel').locator('input').fill('12912345678')
    await inPage(page, FORM, 'enquiry-submit').click()
    await toast(page, '您的手机号码格式不正确')
    await inPage(page, FORM, 'enquiry-tel').locator('input').fill('13912345678')
    await inPage(page, FORM, 'enquiry-submit').click()
    // With the phone number accepted, the next check reports the option not yet chosen.
    await toast(page, '请选择您的需求')
    await inPage(page, FORM, 'enquiry-option').filter({ hasText: '60-120㎡' }).click()
    await screenshot(page, 'form-enquiry')
    await inPage(page, FORM, 'enquiry-submit').click()
    await confirm(page)
    await toast(page, '提交成功')
    // the form leaves by itself once the toast has shown
    await page.waitForURL((u) => !u.hash.includes('form?id=5'), { timeout: 10000 })

    // The same phone goes on to the paid form, so its balance is read only at the cashier, right
    // before paying.
    await openPage(page, '/pages/sub/form/form?id=6')
    await inPage(page, FORM, 'form-field-shop').locator('input').fill('街角小店')
    await inPage(page, FORM, 'form-field-contact').locator('input').fill('王')
    await inPage(page, FORM, 'form-submit').click()
    await confirm(page)
    // A form with a price does not end in a success toast: confirming it leads to the cashier with
    // the amount to pay.
    await page.waitForSelector(`uni-page[data-page="${CASHIER}"]`, { state: 'attached', timeout: 15000 })
    await expect.poll(() => inPage(page, CASHIER, 'cashier-money').textContent()).toContain('9.90')
    const before = await balanceOf(user)
    await inPage(page, CASHIER, 'cashier-method').filter({ hasText: '余额' }).click()
    await inPage(page, CASHIER, 'cashier-pay').click()
    await typePassword(page, CASHIER)
    // 500 - 9.9 need not be exact in floating point, so the comparison is by closeness and not by
    // equality.
    await expect.poll(async () => balanceOf(user), { timeout: 15000 }).toBeCloseTo(before - 9.9, 2)
  })
})

describe('the daily sign-in', () => {
  it('signs in, moving the run, the reward and the balance, and opens a task\'s page', async () => {
    const SIGN = 'pages/sub/signin/signin'
    // This user starts with two signed days and a balance of 3, which the checks before the click
    // confirm.
    const { page } = await phoneOf(signedTwoDays(), '/' + SIGN)
    const button = inPage(page, SIGN, 'signin-button')
    // The button announces the reward in advance. The +3 must then be what is added: the balance
    // goes from 3 to 6 and the marked days from 2 to 3.
    await expect.poll(() => button.textContent(), { timeout: 15000 }).toBe('立即签到+3')
    expect(await inPage(page, SIGN, 'signin-balance').textContent()).toBe('3')
    await expect.poll(() => page.locator('[data-test=signin-day].si-day--on').count()).toBe(2)
    await screenshot(page, 'signin-before')
    await button.click()
    await expect.poll(() => button.textContent()).toBe('已签到')
    await expect.poll(() => inPage(page, SIGN, 'signin-balance').textContent()).toBe('6')
    expect(await page.locator('[data-test=signin-day].si-day--on').count()).toBe(3)
    await screenshot(page, 'signin-after')
    expect(await inPage(page, SIGN, 'signin-task').filter({ hasText: '直播任务' }).count()).toBe(0)
    // The task is found by its text first and the button inside it second, as other tasks may have
    // the same button.
    await inPage(page, SIGN, 'signin-task').filter({ hasText: '申请一次提现' }).getByText('去完成').click()
    await page.waitForSelector('uni-page[data-page="pages/pay/withdraw/withdraw"]', { state: 'attached', timeout: 15000 })
  })
})

describe('lessons', () => {
  it('searches a lesson from the lessons home, buys it and comes back to every stage open', async () => {
    const { page, user } = await phoneOf(newcomer('课程学员', WALLET), '/pages/lesson/lesson/lesson')
    const HOME = 'pages/lesson/lesson/lesson'
    await inPage(page, HOME, 'lesson-list').waitFor({ timeout: 15000 })
    await screenshot(page, 'lesson-home')
    await inPage(page, HOME, 'lesson-search-entry').first().click()
    const SEARCH = 'pages/lesson/lessonsearch/lessonsearch'
    await inPage(page, SEARCH, 'lesson-search-text').locator('input').fill('收纳')
    await inPage(page, SEARCH, 'lesson-search-go').click()
    // Found by its class, so the limit to the search page is written out here instead of going
    // through inPage().
    await page.locator(`uni-page[data-page="${SEARCH}"] .ls-item`).filter({ hasText: '家庭收纳整理术' }).click()

    const INFO = 'pages/lesson/lessoninfo/lessoninfo'
    await inPage(page, INFO, 'lesson-buy-bar').waitFor({ timeout: 15000 })
    await page.locator(`uni-page[data-page="${INFO}"] .cl-navbar__right`).click()
    await page.locator('[data-test=share-button]').filter({ hasText: '生成二维码' }).click()
    const poster = page.locator('[data-test=lesson-poster-picture] img')
    await poster.waitFor({ state: 'attached', timeout: 20000 })
    await screenshot(page, 'lesson-poster')
    const qr = await decodePicture(page, (await poster.getAttribute('src')) ?? '', 'test-results/lesson-poster-picture.png')
    // The id was never looked up in this test, so any digits will do. Both ends are anchored, so
    // nothing may follow the sharer's name.
    expect(qr).toMatch(new RegExp(`^${baseUrl()}/pages/lesson/lessoninfo/lessoninfo\\?id=\\d+&tshare=${user.username}$`))
    await page.locator('[data-test=lesson-poster-close]').click()
    // Tapping the third stage before the purchase brings up the offer to buy, with the price in
    // the question.
    await inPage(page, INFO, 'lesson-stage').nth(2).click()
    await page.locator('uni-modal').getByText('是否确认花费12.00购买').waitFor()
    await screenshot(page, 'lesson-buy')
    await confirm(page)
    await page.waitForSelector(`uni-page[data-page="${CASHIER}"]`, { state: 'attached', timeout: 15000 })
    const before = await balanceOf(user)
    await inPage(page, CASHIER, 'cashier-method').filter({ hasText: '余额' }).click()
    await inPage(page, CASHIER, 'cashier-pay').click()
    await typePassword(page, CASHIER)
    await expect.poll(async () => balanceOf(user), { timeout: 15000 }).toBeCloseTo(before - 12, 2)
    // the payment replaced the cashier: one step back is the lesson again
    await page.waitForURL((u) => !u.hash.includes('payment/payment'), { timeout: 15000 })
    // Going back must wait until the cashier has left the address; a step taken earlier would
    // start from the wrong page.
    await page.goBack()
    await page.waitForURL((u) => u.hash.includes('lessoninfo'), { timeout: 15000 })
    // The lesson page was opened before the payment, so the vanished buy bar shows that it takes
    // up the new state on return.
    await expect.poll(() => inPage(page, INFO, 'lesson-buy-bar').count(), { timeout: 15000 }).toBe(0)
    await inPage(page, INFO, 'lesson-stage').nth(3).click()
    await inPage(page, INFO, 'lesson-stage-text').getByText('课后笔记').first().waitFor()
    await screenshot(page, 'lesson-open')
    // The app keeps its route behind the #, where URL would treat the whole query as part of the
    // fragment and find no id. With the # removed, an address ending in lessoninfo?id=7 yields 7.
    // The call is made as the buyer, since it is the buyer's access that is checked.
    const stages = (await api.call<{ video: string; content: string }[]>(contracts.getLesson.getLessonLessonStageLists, { id: new URL(page.url().replace('#', '')).searchParams.get('id') ?? '' }, user)).result ?? []
    expect(stages.every((s) => s.video || s.content)).toBe(true)
  })

  it('takes the loading overlay down when the home fails to load, and loads it again on retry', async () => {
    const { context, page } = await browser.newPhone()
    // The block must stand before the page is opened, because the home asks for its data while
    // loading.
    await context.route('**/mobile/page/index', (route) => route.abort())
    await openPage(page, '/pages/lesson/lesson/lesson')
    const HOME = 'pages/lesson/lesson/lesson'
    await inPage(page, HOME, 'lesson-home-retry').waitFor({ timeout: 15000 })
    // The overlay may still be in the document; what counts is that none of it is visible over the
    // retry button.
    await expect.poll(() => page.locator(`uni-page[data-page="${HOME}"] .cl-loading:visible`).count()).toBe(0)
    await screenshot(page, 'lesson-home-failed')
    // Lifted before the retry, which would otherwise be aborted in the same way.
    await context.unroute('**/mobile/page/index')
    await inPage(page, HOME, 'lesson-home-retry').click()
    await inPage(page, HOME, 'lesson-list').waitFor({ timeout: 15000 })
    expect(await inPage(page, HOME, 'lesson-home-failed').count()).toBe(0)
  })

  it('signs up for the lesson that asks for the form, then reaches the cashier', async () => {
    const lessons = (await api.call<{ id: number; title: string }[]>(contracts.getLesson.getLessonXsLists, { page: 1, page_size: 10, title: '插花' })).result ?? []
    // The lesson is opened directly by the id of the first search hit.
    const { page } = await phoneOf(newcomer('课程报名', WALLET), '/pages/lesson/lessoninfo/lessoninfo?id=' + lessons[0].id)
    const INFO = 'pages/lesson/lessoninfo/lessoninfo'
    // For this lesson the buy button leads to the sign-up form first, not straight to the cashier.
    await inPage(page, INFO, 'lesson-buy').click()
    const REPORT = 'pages/lesson/report/report'
    await inPage(page, REPORT, 'report-submit').waitFor({ timeout: 15000 })
    await inPage(page, REPORT, 'report-submit').click()
    await toast(page, '请输入报名姓名')
    await inPage(page, REPORT, 'report-name').locator('input').fill('赵六')
    await inPage(page, REPORT, 'report-tel').locator('input').fill('13912345678')
    await inPage(page, REPORT, 'report-card').locator('input').fill('11010519491231002X')
    for (const side of ['report-card1', 'report-card2']) {
      // Each side gets a fresh wait, as one wait catches a single chooser. It starts before the
      // click for the same reason as in the form test.
      const chooser = page.waitForEvent('filechooser')
      await inPage(page, REPORT, side).click()
      await (await chooser).setFiles({ name: side + '.png', mimeType: 'image/png', buffer: PNG })
      // The picture has to appear under its own side before the next one is chosen, so the two
      // cannot be mixed up.
      await inPage(page, REPORT, side).locator('img, uni-image').first().waitFor({ timeout: 15000 })
    }
    await screenshot(page, 'lesson-report')
    await inPage(page, REPORT, 'report-submit').click()
    await confirm(page)
    await page.waitForSelector(`uni-page[data-page="${CASHIER}"]`, { state: 'attached', timeout: 15000 })
    // The test ends with the amount at the cashier; nothing is paid here.
    await expect.poll(() => inPage(page, CASHIER, 'cashier-money').textContent()).toContain('29.90')
  })
})
