/*
 * Takes one post through its life: created in the form, hidden until review, managed from the
 * owner's list and finally deleted. The second test works on the post the first one leaves behind,
 * found by the shared title, so the two must run in order; the third brings its own post. The page
 * is driven for the owner's actions, while myPost reads his view and publicTitles the public one,
 * and comparing the two shows what each action does to visibility.
 */
import { contracts } from '../src/api/contracts'
// Posting city information against the stand-in: ping posts in an ordinary class through the
// chooser with a row of each kind he fills and pictures, the review command passes it, and he
// tops, refreshes, switches off, edits and deletes it from "我的信息".
import path from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ROOT } from '../server/src/settings'
import { review } from './review'
import { advertGone, api, openPath, pageShown, screenshot, toast, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'

const HERE = { latitude: 32.392, longitude: 119.425 }
const PICTURE = path.join(ROOT, 'server/static/demo/shop-1.png')
const FORM = 'pages/sub/cityinfo/form'
const MYINFO = 'pages/sub/cityinfo/myinfo'
/**
 * The title is the key to the post in the cards, the owner's list and the public list, and it also
 * appears in the delete question.
 */
const TITLE = '文昌路精装一室出租'

const browser = phoneBrowserOfFile()
let ping: UserRecord
let page: Page
beforeAll(async () => {
  ping = await api.loginAs('ping')
  const { page: p } = await phoneOf(browser, ping, { at: HERE })
  page = p
})

const on = (route: string, test: string) => page.locator(`uni-page[data-page="${route}"] [data-test="${test}"]:visible`)
const shot = (name: string) => screenshot(page, 'cityinfo-posting-' + name)
/**
 * A function that builds the locator on each call, and the locator itself looks again on each use,
 * so it follows the card through reloads of the list.
 */
const card = () => on(MYINFO, 'info-item').filter({ hasText: TITLE })
/**
 * Called without a user, so it lists what a visitor gets: posts waiting for review or switched off
 * are missing.
 */
const publicTitles = async (): Promise<string[]> =>
  ((await api.call(contracts.getCityinfo.getCityinfoList, { page: 1, page_size: 50, id: 55 })).result as { title: string }[]).map((p) => p.title)
/**
 * The owner's own view, which includes posts under review. It takes the first match, so it is only
 * meaningful while the post exists.
 */
const myPost = async (): Promise<{ id: number; top_time: number; is_check: number }> =>
  ((await api.call(contracts.getCityinfo.getCityinfoList, { page: 1, page_size: 50, type: 1, title: TITLE }, ping)).result as { id: number; top_time: number; is_check: number }[])[0]


async function upload(test: string): Promise<void> {
  // Listening starts before the click so that the chooser's event is not missed.
  const chooser = page.waitForEvent('filechooser')
  await on(FORM, test).first().click()
  await (await chooser).setFiles(PICTURE)
}

async function confirmModal(text: string, button: string): Promise<void> {
  await page.locator('uni-modal').getByText(text).waitFor()
  // The button is found by loose text, so its label must not also occur in the question, or two
  // elements would match. The labels used here do not.
  await page.locator('uni-modal').getByText(button).click()
}

describe('posting in an ordinary class', () => {
  it('posts through the chooser and lands on "我的信息" waiting for review', async () => {
    await openPath(page, '/pages/sub/cityinfo/add')
    await advertGone(page)
    await on('pages/sub/cityinfo/add', 'add-class').filter({ hasText: '房屋租售' }).click()
    await page.locator('[data-test=add-child]').filter({ hasText: '房屋出租' }).click()
    await pageShown(page, FORM)
    // The class's own rows may come later than the page itself, so filling starts once the rent
    // row is there.
    await on(FORM, 'field-rent').waitFor()
    // a required row is checked before the contacts
    await on(FORM, 'form-title').locator('input').fill(TITLE)
    await on(FORM, 'form-submit').click()
    // Only the title is filled at this point. The message names the rent, which shows that the
    // class's required rows are checked before name, phone and place.
    await toast(page, '请输入月租金（元）', { gone: true })
    await on(FORM, 'field-rent').locator('input').fill('1800')
    await on(FORM, 'field-layout').getByText('一室').click()
    await on(FORM, 'field-extras').getByText('冰箱').click()
    await on(FORM, 'field-extras').getByText('宽带').click()
    await on(FORM, 'field-note').locator('textarea').fill('近地铁，安静')
    // Two separate uploads: this one belongs to a row of the class, the later one to the post
    // itself. Each is awaited by its image, so the form is not sent while a picture is still on
    // its way.
    await upload('field-picture-add')
    await expect.poll(() => on(FORM, 'field-photos').locator('img').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await upload('form-picture-add')
    await expect.poll(() => on(FORM, 'form-picture').count(), { timeout: 15000 }).toBe(1)
    await on(FORM, 'form-name').locator('input').fill('周平')
    await on(FORM, 'form-phone').locator('input').fill('12800000057')
    await on(FORM, 'form-agree').click()
    await on(FORM, 'form-submit').click()
    // The number starts with 128 and is refused for its format. Once it is corrected the next
    // message is about the place, so the place is checked after the phone.
    await toast(page, '请输入正确格式的联系电话', { gone: true })
    await on(FORM, 'form-phone').locator('input').fill('13800000057')
    await on(FORM, 'form-submit').click()
    await toast(page, '请选择位置', { gone: true })
    await on(FORM, 'form-place').click()
    const layer = page.locator('[data-map-layer="picker"]')
    await layer.waitFor()
    await layer.locator('[data-place]').first().click()
    // The layer must be gone before the form is used again; the row's text is then polled until
    // the prompt gives way to the chosen place.
    await layer.waitFor({ state: 'detached' })
    await expect.poll(() => on(FORM, 'form-place').textContent()).not.toContain('请选择位置')
    await shot('form')
    await on(FORM, 'form-submit').click()
    await toast(page, '提交成功')
    await pageShown(page, MYINFO)
    await card().getByText('未审核').waitFor({ timeout: 15000 })
    await shot('pending')
    // The owner already sees the post as waiting, but visitors must not see it before it passes.
    expect(await publicTitles()).not.toContain(TITLE)
  })

  it('passes review, then is topped, refreshed, switched off, edited and deleted by its owner', async () => {
    const post = await myPost()
    // The review acts outside the page, so the list is opened again afterwards to show the new
    // state.
    review('cityinfo', post.id, ['pass'])
    await openPath(page, '/' + MYINFO)
    await card().getByText('已审核').waitFor({ timeout: 15000 })
    expect(await publicTitles()).toContain(TITLE)

    await card().locator('[data-test=info-top]').click()
    await confirmModal('是否花费5.00余额置顶60分钟', '立即置顶')
    await toast(page, '置顶成功', { gone: true })
    // top_time is in seconds and Date.now() in milliseconds, hence the factor of 1000. A value
    // ahead of now means the post is on top at this moment.
    expect((await myPost()).top_time * 1000).toBeGreaterThan(Date.now())

    await card().locator('[data-test=info-refresh]').click()
    await confirmModal('每日刷新次数3次，是否确认刷新？', '立即刷新')
    await toast(page, '刷新成功', { gone: true })

    await card().locator('[data-test=info-show]').click()
    await toast(page, '切换成功', { gone: true })
    // Switching the post off takes it out of the public list while its card stays with the owner,
    // who can still edit it.
    await expect.poll(publicTitles).not.toContain(TITLE)
    await shot('managed')

    await card().locator('[data-test=info-edit]').click()
    await pageShown(page, FORM)
    // The stored rent must be in the form before it is replaced, otherwise the loading values
    // could overwrite the new one.
    await expect.poll(() => on(FORM, 'field-rent').locator('input').inputValue(), { timeout: 15000 }).toBe('1800')
    await on(FORM, 'field-rent').locator('input').fill('2000')
    // This form asks for the agreement again on an edit, so it is ticked before submitting.
    await on(FORM, 'form-agree').click()
    await on(FORM, 'form-submit').click()
    await toast(page, '提交成功')
    await card().getByText('未审核').waitFor({ timeout: 15000 })
    // An edit sends an approved post back to review, so is_check returns to 0.
    expect((await myPost()).is_check).toBe(0)

    await card().locator('[data-test=info-delete]').click()
    await confirmModal(`是否确认删除“${TITLE}”该信息`, '立即删除')
    await toast(page, '删除成功')
    await expect.poll(() => card().count()).toBe(0)
  })
})

describe('reservations and comments around his posts', () => {
  it('shows the reservation lily left in "我的预约" and her comment in the first tab of "我的评论"', async () => {
    const fields = {
      id: 57, title: '城东老房出售', contacts_name: '周平', contacts_phone: '13800000057', latitude: '32.39', longitude: '119.42', img: '[]', history: '两室，满五唯一',
    }
    const added = await api.call<{ id: number }>(contracts.getCityinfo.submitAddCityinfo, fields, ping)
    // The message argument prints the server's answer when the code is not 200, which tells why
    // the post was refused.
    expect(added.code, JSON.stringify(added.result)).toBe(200)
    // The id sent with the fields is not the new post's; that one comes back in the result and is
    // used for the review, the reservation and the comment.
    review('cityinfo', added.result.id, ['pass'])
    const lily = await api.loginAs('lily')
    await api.call(contracts.getCityinfo.submitReserveForm, { id: added.result.id, name: '林莉', phone: '13800000002', reply_info: '想周六看房' }, lily)
    await api.call(contracts.getCityinfo.submitCommentForm, { id: added.result.id, reply_info: '价格可谈吗' }, lily)

    await openPath(page, '/pages/sub/cityinfo/myreserve')
    const reserve = on('pages/sub/cityinfo/myreserve', 'reserve-item').filter({ hasText: '城东老房出售' })
    await reserve.getByText('想周六看房').waitFor({ timeout: 15000 })
    await shot('reserve')

    await openPath(page, '/pages/sub/cityinfo/myreply')
    const reply = on('pages/sub/cityinfo/myreply', 'reply-item').filter({ hasText: '城东老房出售' })
    await reply.getByText('价格可谈吗').waitFor({ timeout: 15000 })
    await shot('replies')
    await on('pages/sub/cityinfo/myreply', 'myreply-tab').filter({ hasText: '我对别人的评价' }).click()
    // The same locator is reused after the tab change. The comment was written by the other user
    // on his post, so it must not appear among the comments he made on others.
    await expect.poll(() => reply.count()).toBe(0)
  })
})
