/*
 * Fills the section forms field by field and compares what the API stored with what was typed. One
 * user and one page are made in beforeAll and carried through the tests in turn, so each test
 * starts by opening its own route. The helpers find fields by route and visibility; submit sends
 * the form through its question, and mine fetches the stored post by title. For edits, openMyinfo
 * marks the list page and backOnMyinfo looks for that mark, which proves that the form returned to
 * the same list.
 */
import { contracts } from '../src/api/contracts'
// The sections' own posting forms against the stand-in: 龚师傅, a user of its own, posts a job offer and a job
// seeker's post from the jobs section and edits the second through the form switch, asks to rent
// material for a period, and posts as a technician at his current position.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { review } from './review'
import { advertGone, api, openFresh, openPath, pageShown, screenshot, toast, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { shownStill } from './waits'
import { newcomer } from './rows'

/**
 * The position given to the phone. The posts that pick no place on the map are expected to get
 * their town from it.
 */
const HERE = { latitude: 32.392, longitude: 119.425 }
const JOB = 'pages/sub/theme/job'
const EQUIP = 'pages/sub/theme/equip'
const REPAIR = 'pages/sub/theme/repair'
const MYINFO = 'pages/sub/cityinfo/myinfo'
const FORM2 = 'pages/sub/cityinfo/form2'

const browser = phoneBrowserOfFile()
let gong: UserRecord
let page: Page
beforeAll(async () => {
  gong = await api.loginAs(newcomer('龚师傅'))
  const { page: p } = await phoneOf(browser, gong, { at: HERE })
  page = p
})

type Stored = Record<string, unknown>
/**
 * Gives the first match for the user, including posts still waiting for review, or undefined when
 * the title finds nothing. Each test uses a title of its own so that the first match is the right
 * one.
 */
const mine = async (title: string): Promise<Stored | undefined> =>
  ((await api.call(contracts.getCityinfo.getCityinfoList, { page: 1, page_size: 50, type: 1, title }, gong)).result as Stored[])[0]


/** Opens "我的信息" on the tab of a parent class, marked so that a return to it can be told from a new one. */
async function openMyinfo(tab: string): Promise<void> {
  await openFresh(page, '/' + MYINFO)
  await page.locator(`uni-page[data-page="${MYINFO}"] [data-test=myinfo-tab]`).filter({ hasText: tab }).click()
  // The mark is a property on the page's element, so it lasts as long as that element does. A
  // newly created list page would not have it.
  await page.locator(`uni-page[data-page="${MYINFO}"]`).evaluate((p) => ((p as unknown as { __mark?: number }).__mark = 1))
}

/** Back on the list the edit began from, reloaded: the same page, not a second one. */
async function backOnMyinfo(title: string): Promise<void> {
  await pageShown(page, MYINFO)
  const card = page.locator(`uni-page[data-page="${MYINFO}"] [data-test=info-item]:visible`).filter({ hasText: title })
  await card.getByText('未审核').waitFor({ timeout: 15000 })
  // Checks two things at once: [1] means a single list page carrying the mark. A replaced page
  // would give [undefined], and a second one stacked on top a list of two.
  expect(await page.locator(`uni-page[data-page="${MYINFO}"]`).evaluateAll((ps) => ps.map((p) => (p as unknown as { __mark?: number }).__mark))).toEqual([1])
}

const shot = (name: string) => screenshot(page, 'cityinfo-forms-' + name)

/** A row of the visible form. */
const row = (route: string, test: string) => page.locator(`uni-page[data-page="${route}"] [data-test="sp-${test}"]:visible`)
/**
 * The first input or textarea in the row is filled, so this suits rows with one box. The wages row
 * has two and is filled by position.
 */
const fill = (route: string, test: string, value: string) => row(route, test).locator('input, textarea').first().fill(value)

/**
 * The route serves both as address and as the page's data-page value, so it cannot carry a query;
 * a page that needs one is opened by hand. The advert has to be gone before the tab is clicked.
 */
async function openTab(route: string, label: string): Promise<void> {
  await openPath(page, '/' + route)
  await advertGone(page)
  await page.locator(`uni-page[data-page="${route}"] [data-test=section-tab]`).filter({ hasText: label }).click()
}

/** Confirms the open option picker on its first entry. */
async function confirmPicker(): Promise<void> {
  const confirm = page.locator('.u-picker .u-toolbar__wrapper__confirm:visible').first()
  // The picker's button is clicked only after shownStill returns, and the wait for it to hide
  // keeps the next step from acting while the picker still covers the form.
  await shownStill(confirm)
  await confirm.click()
  await confirm.waitFor({ state: 'hidden' })
}

async function pickPlace(route: string): Promise<void> {
  await row(route, 'address').click()
  const layer = page.locator('[data-map-layer="picker"]')
  await layer.waitFor()
  await layer.locator('[data-place]').first().click()
  // Waits until the map layer has left the page, so that the next click reaches the form beneath.
  await layer.waitFor({ state: 'detached' })
}

async function submit(route: string): Promise<void> {
  await row(route, 'submit').click()
  await page.locator('uni-modal').getByText('是否确认提交').waitFor()
  // The exact match matters: the question itself contains the button's text, so a loose match
  // would find two elements and the click would be refused.
  await page.locator('uni-modal').getByText('确认提交', { exact: true }).click()
  await toast(page, '提交成功')
}

describe('the jobs section', () => {
  it('posts a job offer, checking the rows in order, and goes to the seekers\' list', async () => {
    await openTab(JOB, '发布职位')
    // Submitting too early is deliberate. Each early submit reports one missing or wrong row,
    // which shows the order in which the form checks them: class, contact name, phone format, then
    // agreement.
    await row(JOB, 'submit').click()
    await toast(page, '请选择需要师傅类型', { gone: true })
    await row(JOB, 'class').click()
    await confirmPicker()
    await expect.poll(() => row(JOB, 'class').textContent()).toContain('普工')
    // the class's rows of job offers
    await page.locator(`uni-page[data-page="${JOB}"] [data-test=field-headcount]:visible`).locator('input').fill('5')
    await fill(JOB, 'title', '扬州龚氏机械')
    // A well-formed phone goes in while the name is still empty, so the next message can only be
    // about the name. The number starting with 128 then fails on format with the name in place.
    await fill(JOB, 'contacts_phone', '13800001040')
    await row(JOB, 'submit').click()
    await toast(page, '请输入联系人', { gone: true })
    await fill(JOB, 'contacts_name', '龚先生')
    await fill(JOB, 'contacts_phone', '12800001040')
    await row(JOB, 'submit').click()
    await toast(page, '请输入正确联系电话', { gone: true })
    await fill(JOB, 'contacts_phone', '13800001040')
    // The first box is the lower wage and the second the upper one; the stored minimum comes back
    // as text with two decimals, "6000.00".
    await row(JOB, 'wages').locator('input').nth(0).fill('6000')
    await row(JOB, 'wages').locator('input').nth(1).fill('8000')
    await pickPlace(JOB)
    await fill(JOB, 'remark', '招普工五名，包吃住')
    await row(JOB, 'submit').click()
    await toast(page, '请先阅读并同意相关协议', { gone: true })
    await row(JOB, 'agree').click()
    await shot('job-offer')
    await submit(JOB)
    // This locator leaves out the visible filter that row uses, so forms kept hidden in the page
    // are counted too.
    await expect.poll(() => page.locator(`uni-page[data-page="${JOB}"] [data-test=sp-class]`).count()).toBe(2)
    const post = await mine('扬州龚氏机械')
    expect(post).toMatchObject({ work_type: 1, cid: 174, time_type: '月', work_wages_min: '6000.00', is_check: 0 })
    // Rows that belong to the class are stored as a list of name and value pairs, with the value
    // as text, so 5 people are looked up by name and compared with "5".
    expect((post!.field as { iden: string; value: string }[]).find((f) => f.iden === 'headcount')?.value).toBe('5')
    expect(post!.address).not.toBe('')
  })

  it('posts a job seeker\'s post at the current position, then edits it through the form switch', async () => {
    await openTab(JOB, '发布求职')
    await row(JOB, 'class').click()
    await confirmPicker()
    await fill(JOB, 'title', '求职普工岗位')
    await fill(JOB, 'contacts_name', '龚小明')
    await fill(JOB, 'contacts_phone', '13800001040')
    await row(JOB, 'work_sex').getByText('男').click()
    await row(JOB, 'work_intention').getByText('全职').click()
    await fill(JOB, 'work_age', '28')
    await row(JOB, 'wages').locator('input').nth(0).fill('5000')
    await row(JOB, 'wages').locator('input').nth(1).fill('7000')
    await row(JOB, 'submit').click()
    await toast(page, '请输入自我介绍', { gone: true })
    await fill(JOB, 'remark', '肯吃苦，有叉车证')
    await row(JOB, 'agree').click()
    await submit(JOB)
    const post = await mine('求职普工岗位')
    expect(post).toMatchObject({ work_type: 2, work_sex: '男', work_intention: '全职', work_age: 28 })
    // No place was picked in this form, so a filled town must have come from the phone's position.
    expect(post!.town).not.toBe('')

    await openMyinfo('招聘求职')
    const card = page.locator(`uni-page[data-page="${MYINFO}"] [data-test=info-item]:visible`).filter({ hasText: '求职普工岗位' })
    await card.locator('[data-test=info-edit]').click()
    await pageShown(page, FORM2)
    // The old text has to be loaded before the new one is typed, or the late load could overwrite
    // the edit.
    await expect.poll(() => row(FORM2, 'remark').locator('textarea').inputValue(), { timeout: 15000 }).toBe('肯吃苦，有叉车证')
    // The edit form shows neither the class nor the agreement row, so submit can follow directly
    // after the change.
    expect(await row(FORM2, 'class').count()).toBe(0)
    expect(await row(FORM2, 'agree').count()).toBe(0)
    await shot('job-edit')
    await fill(FORM2, 'remark', '肯吃苦，有叉车证和电工证')
    await submit(FORM2)
    await backOnMyinfo('求职普工岗位')
    // Only the remark was edited; the type and sex are checked to show that the untouched values
    // were sent back intact.
    expect(await mine('求职普工岗位')).toMatchObject({ remark: '肯吃苦，有叉车证和电工证', work_type: 2, work_sex: '男' })
  })
})

describe('the material section', () => {
  it('asks to rent material for a period of local days; rejected, it is edited with its period kept', async () => {
    await openPath(page, '/' + EQUIP + '?iden=material')
    await advertGone(page)
    // More than one tab can contain this text, and the last of them is the one wanted.
    await page.locator(`uni-page[data-page="${EQUIP}"] [data-test=section-tab]`).filter({ hasText: '租赁' }).last().click()
    await fill(EQUIP, 'title', '求租钢管扣件')
    await fill(EQUIP, 'contacts_name', '龚先生')
    await fill(EQUIP, 'contacts_phone', '13800001040')
    await pickPlace(EQUIP)
    await row(EQUIP, 'agree').click()
    await row(EQUIP, 'submit').click()
    await toast(page, '请选择租赁时间', { gone: true })
    await row(EQUIP, 'period').click()
    // The period picker has two steps, start and then end. Both are accepted on their preselected
    // day, which gives a period from today to today.
    await page.locator('.u-picker:visible').getByText('下一步').click()
    await confirmPicker()
    await expect.poll(() => row(EQUIP, 'period').textContent()).toContain(' 至 ')
    await shot('rent-in')
    await submit(EQUIP)
    const post = await mine('求租钢管扣件')
    // Computed inside the page so that the browser's time zone decides where the day begins, not
    // the test process's. setHours answers in milliseconds, and the stored times are in seconds.
    const midnight = await page.evaluate(() => new Date().setHours(0, 0, 0, 0) / 1000)
    expect(post).toMatchObject({ cid: 192, zl_time_start: midnight, zl_time_end: midnight, time_type: '天' })

    // The reason given with the rejection is what the edit form must show after its own text.
    review('cityinfo', post!.id, ['reject', '请写明数量'])
    await openMyinfo('辅材租赁')
    const card = page.locator(`uni-page[data-page="${MYINFO}"] [data-test=info-item]:visible`).filter({ hasText: '求租钢管扣件' })
    await card.locator('[data-test=info-edit]').click()
    await pageShown(page, FORM2)
    await page.locator(`uni-page[data-page="${FORM2}"] [data-test=form2-rejected]`).getByText('审核不通过！请写明数量').waitFor()
    await expect.poll(() => row(FORM2, 'period').textContent(), { timeout: 15000 }).toContain(' 至 ')
    await fill(FORM2, 'remark', '扣件两千套')
    await submit(FORM2)
    await backOnMyinfo('求租钢管扣件')
    // Saving the edit puts the post back to waiting for review and clears the rejection reason,
    // while the start of the period stays at the same midnight.
    expect(await mine('求租钢管扣件')).toMatchObject({ remark: '扣件两千套', zl_time_start: midnight, is_check: 0, admin_remark: '' })
  })
})

describe('the repair section', () => {
  it('posts a technician at his current position', async () => {
    await openTab(REPAIR, '师傅入驻')
    await row(REPAIR, 'class').click()
    await confirmPicker()
    await fill(REPAIR, 'contacts_name', '龚师傅')
    await row(REPAIR, 'submit').click()
    await toast(page, '请选择性别', { gone: true })
    await row(REPAIR, 'work_sex').getByText('男').click()
    await fill(REPAIR, 'work_age', '45')
    await fill(REPAIR, 'contacts_phone', '13800001040')
    await fill(REPAIR, 'mend_long', '冰箱空调洗衣机')
    await fill(REPAIR, 'remark', '二十年家电维修')
    await row(REPAIR, 'agree').click()
    await shot('technician')
    await submit(REPAIR)
    const post = await mine('龚师傅')
    // This form was given no title, and the name stands in the contact field, so the search by
    // title finds nothing. The post is therefore looked up in the whole list by its text about
    // skills.
    expect(post).toBeUndefined()
    const posts = (await api.call(contracts.getCityinfo.getCityinfoList, { page: 1, page_size: 50, type: 1 }, gong)).result as Stored[]
    const technician = posts.find((p) => p.mend_long === '冰箱空调洗衣机')
    expect(technician).toMatchObject({ work_type: 2, cid: 181, work_age: 45, contacts_name: '龚师傅' })
    expect(technician!.town).not.toBe('')
  })
})
