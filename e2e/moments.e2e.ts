// Moments between two friends of their own (mo_an, mo_bei; mo_cai is a stranger to mo_an): the
// seeded feed with its threads and banner, a post with pictures and one with a video, a like,
// a comment and its answer across two pages, and a private moment the friend never sees.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, notedToast, openPage, screenshot, toast, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { recordedVideo } from './media'
import { PNG } from '../test/client'

const browser = phoneBrowserOfFile()
/**
 * Both records are filled by beforeAll before the first test body runs, so tests may read them,
 * but code that runs while the tests are being collected may not.
 */
let an: UserRecord
let bei: UserRecord
beforeAll(async () => {
  an = await api.loginAs('mo_an')
  bei = await api.loginAs('mo_bei')
})

/**
 * Opens a page already logged in as the given user, by default on the friends' feed. Each call
 * makes a new phone, so two users can be driven side by side in one test.
 */
async function phone(user: UserRecord, appPath = '/pages/chat/wechat/circle'): Promise<Page> {
  const { page } = await phoneOf(browser, user, { toasts: true })
  await openPage(page, appPath)
  return page
}

/**
 * hasText matches part of the card's text, so '周末去公园' finds '周末去公园，花都开了'. The locator is looked up
 * anew at each use, which is why a stored card still works after a reload or a redraw.
 */
const card = (page: Page, text: string) => page.locator('[data-test=moment-card]').filter({ hasText: text })
const confirm = (page: Page) => page.locator('.uni-modal__btn_primary').click()

/**
 * The media callback runs on the open form before the text is filled in, and must return only when
 * its upload is done, because submitting follows soon after. The method ends once the new card is
 * visible, so callers can count things in it at once.
 */
async function post(page: Page, text: string, media: (page: Page) => Promise<void>, isPrivate = false): Promise<void> {
  await page.locator('[data-test=moments-add]').click()
  await page.locator('[data-test=moment-form]').waitFor()
  await media(page)
  await page.locator('[data-test=moment-text] textarea').fill(text)
  if (isPrivate) await page.locator('[data-test=moment-form-private]').click()
  await page.locator('[data-test=moment-form-submit]').click()
  await confirm(page)
  await notedToast(page, '发布朋友圈成功')
  await card(page, text).waitFor({ timeout: 15000 })
}

async function pictures(page: Page): Promise<void> {
  // The wait is started before the click and awaited after it: awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test=moment-form-pictures]').click()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }, { name: 'b.png', mimeType: 'image/png', buffer: PNG }])
  // Both tiles must show before the form is submitted, and the count of 2 follows from the two
  // files given above.
  await expect.poll(() => page.locator('[data-test=moment-form-picture]').count(), { timeout: 15000 }).toBe(2)
}

async function video(page: Page): Promise<void> {
  const clip = await recordedVideo(page)
  // The picker for a video appears only after the form is switched to this kind, so this click has
  // to come before the tile is used.
  await page.locator('[data-test=moment-kind-1]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test=moment-form-video-tile]').click()
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip })
  await notedToast(page, '上传成功', 20000)
  await page.locator('uni-video[data-test=moment-form-video]').waitFor()
}

describe('moments between friends', () => {
  it('shows the friends\' feed with threads, the banner, and nothing private or a stranger\'s', async () => {
    const page = await phone(an)
    const park = card(page, '周末去公园，花都开了')
    await park.waitFor({ timeout: 15000 })
    expect(await park.locator('[data-test=moment-picture]').count()).toBe(3)
    expect(await park.locator('[data-test=moment-place]').textContent()).toBe('上海市浦东新区世纪公园')
    expect(await park.locator('[data-test=moment-likes]').textContent()).toContain('安然，')
    // toEqual compares the whole list, so a missing, extra or reordered answer fails. Each entry
    // reads as writer, 回复, addressee, then the text.
    expect(await park.locator('[data-test=moment-answer]').allTextContents()).toEqual(['贝贝 回复 安然:世纪公园，下次一起去', '安然 回复 贝贝:好呀'])
    // The count of 2 holds only while the notices are unread. The next test reads them, so this
    // one must run first.
    await page.locator('[data-test=moments-banner]').filter({ hasText: '您有2条新动态' }).waitFor()
    // count() does not wait. A zero means something here only because the feed was seen loaded
    // through the park card above.
    expect(await card(page, '只给自己看的心情').count()).toBe(0)
    expect(await card(page, '彩云的日常').count()).toBe(0)
    await screenshot(page, 'moments-feed')
  })

  it('posts pictures and a video; the friend likes and comments, the writer answers, the banner rises and falls', async () => {
    // The time in the texts keeps these cards apart from seeded ones and from those of an earlier
    // run against the same data.
    const stamp = Date.now()
    const page = await phone(an)
    await card(page, '周末去公园').waitFor({ timeout: 15000 })
    await post(page, `两张照片 ${stamp}`, pictures)
    expect(await card(page, `两张照片 ${stamp}`).locator('[data-test=moment-picture]').count()).toBe(2)
    await post(page, `一段视频 ${stamp}`, video)
    const clip = card(page, `一段视频 ${stamp}`)
    await clip.locator('[data-test=moment-play]').click()
    const player = page.locator('[data-test=moments-player] video')
    // Being in the DOM is enough, since only the poster attribute is read; the video need not be
    // visible or playing.
    await player.waitFor({ state: 'attached' })
    expect(await player.getAttribute('poster')).toMatch(/\?x-oss-process=video\/snapshot,t_2000,f_jpg$/)
    // The click lands near the left edge instead of the default centre, and the overlay must then
    // leave the DOM.
    await page.locator('[data-test=moments-player]').click({ position: { x: 20, y: 200 } })
    await page.locator('[data-test=moments-player]').waitFor({ state: 'detached' })

    // the banner falls once the notifications are read
    await page.locator('[data-test=moments-banner]').click()
    await page.locator('[data-test=moment-notice]').first().waitFor({ timeout: 10000 })
    // first() is needed because a locator that matches several notices would make waitFor throw.
    await page.locator('[data-test=moment-notice-answered]').filter({ hasText: '我的评论：真好看！在哪里？' }).first().waitFor()
    await page.goBack()
    await page.locator('[data-test=moments-banner]').waitFor({ state: 'detached', timeout: 10000 })

    const friend = await phone(bei)
    const mine = card(friend, `两张照片 ${stamp}`)
    await mine.waitFor({ timeout: 15000 })
    await mine.locator('[data-test=moment-more]').click()
    await mine.locator('[data-test=moment-like]').click()
    await expect.poll(() => mine.locator('[data-test=moment-likes]').textContent()).toContain('贝贝，')
    await mine.locator('[data-test=moment-more]').click()
    await mine.locator('[data-test=moment-comment]').click()
    // The reply box is looked up on the page, not inside the card, so the card's comment button
    // clicked before decides which moment receives the text.
    await friend.locator('[data-test=moments-reply-text] textarea').fill('拍得真好')
    await friend.locator('[data-test=moments-reply-send]').click()
    await toast(friend, '评论成功')
    await mine.locator('[data-test=moment-reply]').filter({ hasText: '拍得真好' }).waitFor()

    // the writer's banner rises with the comment; he answers it from his feed
    await page.reload()
    // The earlier notices were read above, so the count starts from zero. The like and the comment
    // together are expected to give 1, not 2.
    await page.locator('[data-test=moments-banner]').filter({ hasText: '您有1条新动态' }).waitFor({ timeout: 15000 })
    const own = card(page, `两张照片 ${stamp}`)
    await own.locator('[data-test=moment-reply]').filter({ hasText: '拍得真好' }).click()
    // Tapping a comment makes its writer the addressee. The placeholder proves it before sending,
    // and the text then shows as an answer instead of a plain comment.
    expect(await page.locator('[data-test=moments-reply-text] .uni-textarea-placeholder').textContent()).toBe('回复贝贝')
    await page.locator('[data-test=moments-reply-text] textarea').fill('谢谢')
    await page.locator('[data-test=moments-reply-send]').click()
    await toast(page, '评论成功')
    await own.locator('[data-test=moment-answer]').filter({ hasText: '安然 回复 贝贝:谢谢' }).waitFor()
    await screenshot(page, 'moments-thread')
  })

  it('keeps a private moment from the friend, and only the writer may delete', async () => {
    const text = `私密心情 ${Date.now()}`
    const page = await phone(an)
    await card(page, '周末去公园').waitFor({ timeout: 15000 })
    // The empty callback leaves the form without media, so this moment is text alone.
    await post(page, text, async () => undefined, true)
    expect(await card(page, text).locator('[data-test=moment-private]').textContent()).toBe('仅自己可见')
    const friend = await phone(bei)
    // Waiting for a card the friend does see proves the feed has loaded, so the zero below is not
    // just an empty page.
    await card(friend, '周末去公园').waitFor({ timeout: 15000 })
    expect(await card(friend, text).count()).toBe(0)
    // The menu is opened before counting, because the writer too reaches the delete entry through
    // it.
    await card(friend, '新的一年').locator('[data-test=moment-more]').click()
    expect(await card(friend, '新的一年').locator('[data-test=moment-delete]').count()).toBe(0)

    await card(page, text).locator('[data-test=moment-more]').click()
    await card(page, text).locator('[data-test=moment-delete]').click()
    await confirm(page)
    await toast(page, '删除成功')
    // The writer's page is not reloaded, so the card has to vanish from the feed already on
    // screen.
    await card(page, text).waitFor({ state: 'detached' })
  })
})
