// The review wall, the material library and news against the stand-in, as a user of their own:
// a review posted after consent, liked, replied to, copied, reported and drawn as a
// poster whose QR is read back; a material video uploaded with progress and played with its
// still, pictures saved; news by tab, an article liked, collected and drawn as a poster.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, baseUrl, notedToast, openPage, screenshot, toast, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { decodePicture } from './qr'
import { recordedVideo } from './media'
import { settled } from './waits'
import { PNG } from '../test/client'
import { newcomer } from './rows'

const browser = phoneBrowserOfFile()
/**
 * One user serves all the tests here, and each call of phone() opens another phone signed in as
 * this user.
 */
let ke: UserRecord
beforeAll(async () => {
  ke = await api.loginAs(newcomer('柯心'))
})

async function phone(appPath: string): Promise<Page> {
  // The clipboard permissions let the review test read back what the copy button wrote; without
  // them readText could be refused.
  const { page } = await phoneOf(browser, ke, { permissions: ['clipboard-read', 'clipboard-write'], toasts: true })
  await openPage(page, appPath)
  return page
}

const confirm = (page: Page) => page.locator('.uni-modal__btn_primary').click()

describe('the review wall', () => {
  it('takes a post after consent, which is liked, replied to, copied, reported and drawn as a poster', async () => {
    // The time in the text makes the post unique, so its card can be picked out by text among
    // others on the wall.
    const text = `随手拍一张 ${Date.now()}`
    const page = await phone('/pages/sub/circle/circle')
    await page.locator('[data-test=review-card]').first().waitFor()
    await page.locator('[data-test=wall-post]').click()
    await page.locator('[data-test=review-add-text] textarea').fill(text)
    // The wait for the file chooser starts before the tap that opens it, since an event fired
    // earlier than the wait would be lost. The other uploads here follow the same order.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test=review-add-upload]').click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
    // The picture has to be in the form before the first submit, so that the refusal that follows
    // is about the consent and nothing else.
    await page.locator('[data-test=review-add-picture]').waitFor({ timeout: 15000 })
    await page.locator('[data-test=review-add-submit]').click()
    await toast(page, '请先阅读并同意协议')
    await page.locator('[data-test=review-add-consent]').click()
    await settled(page)
    await page.locator('[data-test=review-add-submit]').click()
    await confirm(page)
    await toast(page, '发布成功')
    // The path of circle_add itself contains "/pages/sub/circle/circle", so the first condition
    // alone would already hold on the form and the wait would end too early.
    await page.waitForURL((u) => u.hash.includes('/pages/sub/circle/circle') && !u.hash.includes('circle_add'), { timeout: 10000 })
    await page.locator('[data-test=wall-mine]').click()
    const card = page.locator('[data-test=review-card]').filter({ hasText: text })
    await card.waitFor({ timeout: 10000 })

    await card.locator('[data-test=review-like]').click()
    // The post is brand new, so its count can be checked as exactly 1 after one like.
    await expect.poll(() => card.locator('[data-test=review-like-count]').textContent()).toBe('1')
    await card.locator('[data-test=review-reply]').click()
    await page.locator('[data-test=wall-reply-text] textarea').fill('自己顶一下')
    await page.locator('[data-test=wall-reply-send]').click()
    await toast(page, '评论成功')
    await card.locator('[data-test=review-replies]').filter({ hasText: '自己顶一下' }).waitFor({ timeout: 10000 })
    await card.locator('[data-test=review-copy]').click()
    await toast(page, '复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text)
    await card.locator('[data-test=review-report]').click()
    await confirm(page)
    await toast(page, '举报成功，我们会尽快处理')
    // The same two taps once more: the second report still asks for confirmation but is answered
    // as already made.
    await card.locator('[data-test=review-report]').click()
    await confirm(page)
    await toast(page, '您已举报过该条信息')

    await card.locator('[data-test=review-poster]').click()
    const picture = page.locator('[data-test=review-poster-picture] img')
    // Only the picture's source is needed for decoding, so being attached is enough and it need
    // not be visible.
    await picture.waitFor({ state: 'attached', timeout: 20000 })
    await screenshot(page, 'review-poster')
    const qr = await decodePicture(page, (await picture.getAttribute('src')) ?? '', 'test-results/review-poster-picture.png')
    // The code is read back from the drawn picture, so this covers the poster as a scanner would
    // see it. It must end in the wall's own path, with no query behind it.
    expect(qr).toMatch(/\/pages\/sub\/circle\/circle$/)
  })
})

describe('the material library', () => {
  it('publishes a video uploaded with progress, which plays with its still; pictures are saved', async () => {
    const text = `新品视频 ${Date.now()}`
    const page = await phone('/pages/sub/material/add_material')
    const video = await recordedVideo(page)
    await page.locator('[data-test=material-kind-1]').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test=material-add-video-tile]').click()
    await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: video })
    // The upload gets 20 seconds, and the form is filled in only after it has succeeded, so the
    // submit cannot run ahead of the video.
    await notedToast(page, '上传成功', 20000)
    await page.locator('uni-video[data-test=material-add-video]').waitFor()
    await page.locator('[data-test=material-add-text] textarea').fill(text)
    await page.locator('[data-test=material-add-cate]').first().click()
    await page.locator('[data-test=material-add-submit]').click()
    await confirm(page)
    await toast(page, '发布成功')

    // The library opens on a second phone, so the new card has to come from the server and not
    // from what the form's page still holds.
    const library = await phone('/pages/sub/material/material')
    const card = library.locator('[data-test=material-card]').filter({ hasText: text })
    await card.waitFor({ timeout: 10000 })
    const player = card.locator('video.uni-video-video')
    await player.waitFor({ state: 'attached' })
    const poster = (await player.getAttribute('poster')) ?? ''
    // The still is asked for by a snapshot query at the end of its address; the fetch below checks
    // that this address really answers with a JPEG.
    expect(poster).toMatch(/\?x-oss-process=video\/snapshot,t_2000,f_jpg$/)
    const still = await library.evaluate(async (url) => {
      const res = await fetch(url)
      return [res.status, res.headers.get('content-type')]
    }, poster)
    expect(still).toEqual([200, expect.stringMatching(/^image\/jpeg/)])
    const played = await player.evaluate(async (el: HTMLVideoElement) => {
      // Browsers may refuse to start playback with sound when no user gesture came first, so the
      // video is muted before play().
      el.muted = true
      await el.play()
      // A time update at position 0 does not count as playing and is passed over. If the video
      // never moves on, the promise stays open and the test fails by its timeout.
      await new Promise<void>((resolve) => el.addEventListener('timeupdate', () => el.currentTime > 0 && resolve()))
      return el.currentTime
    })
    expect(played).toBeGreaterThan(0)
    await screenshot(library, 'material-video')

    // Takes the first card that offers saving and counts its pictures first, because one download
    // is expected for each: a card with three pictures must give three files.
    const pictures = library.locator('[data-test=material-card]').filter({ has: library.locator('[data-test=material-save-pictures]') }).first()
    const count = await pictures.locator('.mi-pic').count()
    const downloads: string[] = []
    // Listening begins before the tap, so the first download is not missed.
    library.on('download', (d) => downloads.push(d.suggestedFilename()))
    await pictures.locator('[data-test=material-save-pictures]').click()
    await expect.poll(() => downloads.length, { timeout: 10000 }).toBe(count)
    await pictures.locator('[data-test=material-like]').click()
    await toast(library, '点赞成功')
  })
})

describe('news', () => {
  it('lists by tab; an article is liked, collected and drawn as a poster with the reader’s own code', async () => {
    const page = await phone('/pages/news/newslist/newslist')
    const tabs = page.locator('[data-test=news-tab]')
    await tabs.first().waitFor()
    await page.locator('.nw-item').first().waitFor()
    await tabs.filter({ hasText: '帮助中心' }).click()
    await expect.poll(() => page.locator('.nw-title').allTextContents(), { timeout: 10000 }).toEqual(['如何修改登录密码？', '订单售后如何申请？'])
    await tabs.filter({ hasText: '本地资讯' }).click()
    await page.locator('.nw-title').filter({ hasText: '瘦西湖荷花节' }).waitFor()
    await screenshot(page, 'news-list')
    await page.locator('.nw-title').filter({ hasText: '瘦西湖荷花节' }).click()
    await page.waitForURL((u) => u.hash.includes('/pages/news/newsinfo/newsinfo'))
    // The query stands behind the "#", where searchParams does not see it. With the sign removed,
    // "/#/pages/news/newsinfo/newsinfo?id=7" is read as an ordinary address and gives "7".
    const id = new URL(page.url().replace('#', '')).searchParams.get('id')
    await page.locator('[data-test=news-body]').filter({ hasText: '示例文章' }).waitFor()
    // The article may already have likes, so the count is read first and compared with one more:
    // 12 has to become 13.
    const likes = Number(await page.locator('[data-test=news-like-count]').textContent())
    await page.locator('[data-test=news-like]').click()
    await expect.poll(() => page.locator('[data-test=news-like-count]').textContent()).toBe(String(likes + 1))
    await page.locator('[data-test=news-like]').click()
    await toast(page, '您已点过赞啦')
    await page.locator('[data-test=news-collect]').click()
    await toast(page, '收藏成功')
    expect(await page.locator('[data-test=news-collect]').textContent()).toBe('已收藏')
    await screenshot(page, 'news-info')
    // The collection is looked up on another phone, which leaves the first one on the article for
    // the poster steps below.
    const collections = await phone('/pages/user/collect/collect')
    await collections.locator('[data-test=collect-tab]').filter({ hasText: '新闻' }).click()
    await collections.locator('[data-test=collect-row]').filter({ hasText: '瘦西湖荷花节' }).waitFor({ timeout: 10000 })

    await page.locator('.cl-navbar__right').click()
    await page.locator('[data-test=share-button]').filter({ hasText: '生成二维码' }).click()
    const picture = page.locator('[data-test=news-poster-picture] img')
    await picture.waitFor({ state: 'attached', timeout: 20000 })
    await screenshot(page, 'news-poster')
    const qr = await decodePicture(page, (await picture.getAttribute('src')) ?? '', 'test-results/news-poster-picture.png')
    // The address must carry both the article's id from the page and the reader's user name in
    // tshare, so the whole string is compared rather than its ending.
    expect(qr).toBe(`${baseUrl()}/pages/news/newsinfo/newsinfo?id=${id}&tshare=${ke.username}`)
  })
})
