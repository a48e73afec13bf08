/*
 * Takes one post through its whole life in a single test with two phones open side by side, so
 * each step builds on the rows the earlier ones left. Both users log in once, before the test, and
 * `phone` gives each a page of their own. The card is looked up by its text on whichever page is
 * open, while the comment count is read from the API and compared with a value taken before lily
 * acts.
 */
import { contracts } from '../src/api/contracts'
// Trends against the stand-in: demo posts a trend with three pictures and a place; lily likes
// it, follows demo and comments; demo answers from "我的消息", whose count falls, then edits and
// deletes the post.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, openPage, screenshot, toast, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { PNG } from '../test/client'

const browser = phoneBrowserOfFile()
let demo: UserRecord
let lily: UserRecord
beforeAll(async () => {
  demo = await api.loginAs('demo')
  lily = await api.loginAs('lily')
})

const CITY = { latitude: 32.392, longitude: 119.425 }
/**
 * The timestamp keeps the first line unique to this run, which `cardOf` relies on. The second line
 * holds angle brackets and an ampersand, so the exact comparison below fails if the text is
 * rendered as markup.
 */
const TEXT = `扬州一日游 ${Date.now()}\n<第二行> & 更多`

async function phone(user: UserRecord, appPath: string): Promise<Page> {
  const { page } = await phoneOf(browser, user, { at: CITY })
  await openPage(page, appPath)
  return page
}

/**
 * Asks the API as that user, so the figure does not depend on what an open page last drew.
 * `Number` accepts the field as a number or as a numeric string.
 */
const unread = async (user: UserRecord) => Number(((await api.call(contracts.getUser.getUserInfo, {}, user)).result as { trends_comment_sms: number }).trends_comment_sms)
/**
 * Only the part before the line break is matched. The locator is looked up anew at each use, which
 * lets the same call count 1 card before the deletion and 0 after it.
 */
const cardOf = (page: Page) => page.locator('[data-test=trend-card]').filter({ hasText: TEXT.split('\n')[0] })

describe('trends', () => {
  it('are posted, liked, followed, commented, answered, edited and deleted', async () => {
    const page = await phone(demo, '/pages/sub/trends/trends_add')
    await page.locator('[data-test=trends-add-cate]').click()
    await page.locator('.u-toolbar__wrapper__confirm').first().click()
    await page.locator('[data-test=trends-add-text] textarea').fill(TEXT)
    // The wait starts before the tap, because a chooser that opens before anyone listens would be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test=trends-add-pictures]').click()
    await (await chooser).setFiles([1, 2, 3].map((i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })))
    await expect.poll(() => page.locator('[data-test=trends-add-picture]').count(), { timeout: 15000 }).toBe(3)
    await page.locator('[data-test=trends-add-place]').click()
    await page.locator('[data-place]').first().click({ timeout: 15000 })
    await expect.poll(() => page.locator('[data-test=trends-add-place]').textContent()).not.toContain('请选择位置')
    await screenshot(page, 'trends-add')
    await page.locator('[data-test=trends-add-submit]').click()
    await page.locator('.uni-modal__btn_primary').click()
    await toast(page, '发布成功')
    await page.waitForURL((u) => u.hash.includes('/pages/sub/trends/trends_my'), { timeout: 10000 })
    await cardOf(page).waitFor()
    expect(await cardOf(page).locator('.ti-pic').count()).toBe(3)
    // plain text: the markup characters shown as they are, the line break kept
    expect(await cardOf(page).locator('[data-test=trend-text]').innerText()).toBe(TEXT)

    const before = await unread(demo)
    const feed = await phone(lily, '/pages/sub/trends/trends_list')
    const card = cardOf(feed)
    await card.waitFor()
    // Three taps in a row must still end as a single like: the count expected below is 1, not 3.
    for (let i = 0; i < 3; i++) await card.locator('[data-test=trend-like]').click()
    await toast(feed, '点赞成功')
    expect(await card.locator('[data-test=trend-like-count]').textContent()).toBe('1')
    await card.locator('[data-test=trend-follow]').click()
    await toast(feed, '关注成功')
    await card.locator('[data-test=trend-comment]').click()
    await feed.locator('[data-test=trend-input-text] textarea').fill('拍得真好')
    await feed.locator('[data-test=trend-input-send]').click()
    await toast(feed, '评论成功')
    await feed.locator('[data-test=trend-comment-row]').filter({ hasText: '拍得真好' }).waitFor()
    await screenshot(feed, 'trends-feed')
    expect(await unread(demo)).toBe(before + 2)

    // Only the part after `#` is replaced, so the app changes page in place without loading the
    // document again.
    await page.goto(page.url().replace(/#.*/, '#/pages/sub/trends/trends_comment'))
    const row = page.locator('[data-test=message-row]').filter({ hasText: '拍得真好' })
    await row.waitFor({ timeout: 15000 })
    // Polled, since the count falls at some moment after the messages are shown.
    await expect.poll(() => unread(demo)).toBeLessThan(before + 2)
    await row.locator('[data-test=message-reply]').click()
    await page.locator('[data-test=trend-input-text] textarea').fill('谢谢')
    await page.locator('[data-test=trend-input-send]').click()
    await toast(page, '评论成功')
    await screenshot(page, 'trends-messages')

    await page.goto(page.url().replace(/#.*/, '#/pages/sub/trends/trends_my'))
    await cardOf(page).locator('[data-test=trend-edit]').click()
    // A picture in the form shows that the post has been loaded into it; only then can one of the
    // three be removed, leaving 2.
    await page.locator('[data-test=trends-add-picture]').first().waitFor()
    await page.locator('[data-test=trends-add-picture-remove]').first().click()
    await page.locator('[data-test=trends-add-submit]').click()
    await page.locator('.uni-modal__btn_primary').click()
    await toast(page, '保存成功')
    await page.waitForURL((u) => u.hash.includes('/pages/sub/trends/trends_my'), { timeout: 10000 })
    await expect.poll(() => cardOf(page).locator('.ti-pic').count(), { timeout: 10000 }).toBe(2)
    await cardOf(page).locator('[data-test=trend-delete]').click()
    await page.locator('.uni-modal__btn_primary').click()
    await toast(page, '删除成功')
    await expect.poll(() => cardOf(page).count(), { timeout: 10000 }).toBe(0)
  })
})
