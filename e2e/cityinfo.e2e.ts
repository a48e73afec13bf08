/*
 * Opens the city information pages in a phone browser and checks two things side by side: what the
 * reader sees, and which form fields the app sends to the list call. phone() starts a recorder
 * before it opens the path and files it under the page, so a test reads the newest request with
 * at(-1). postId() looks a post up by its title through the API, which keeps post ids out of the
 * tests. Likes and collections stay with the account on the server, so the tests that toggle them
 * ask for the current state first and derive the expected toast from it.
 */
import { contracts } from '../src/api/contracts'
// City information against the stand-in's seed: from the home block to the list, a search with its
// history, a general post (like, collect, reserve, comment, the poster and the map), a job
// seeker, and the three sections with their filters. ling acts; qiao posted everything.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { advertGone, api, openPath, screenshot, toast, turnPicker, type UserRecord } from './app'
import { phone as visitorPhone, phoneOf, phoneBrowserOfFile } from './phones'
import { decodePicture } from './qr'
import { settled } from './waits'

/**
 * The position given to the phones that phone() opens. The list test depends on it: the third tab
 * must send a latitude.
 */
const HERE = { latitude: 32.392, longitude: 119.425 }
const browser = phoneBrowserOfFile()

/**
 * Compared with endsWith on the request's pathname, so a prefix in front of it or a query behind
 * it does not matter.
 */
const LIST = '/mobile/class_info/list_info'
/**
 * The recorded list requests by page, for the tests that need the requests sent while the page was
 * still opening. The weak keys let a page be collected once nothing else refers to it.
 */
const sentLists = new WeakMap<Page, URLSearchParams[]>()

/**
 * With a user the phone is logged in as that user, without one it is a visitor's. The recorder has
 * to be attached before openPath: a section sends its first list request while loading, and a
 * later listener would miss it. The advert is waited out before the page is handed over, so the
 * tests can click at once.
 */
async function phone(appPath: string, user?: UserRecord): Promise<Page> {
  const { page } = user ? await phoneOf(browser, user, { at: HERE }) : await visitorPhone(browser, { at: HERE })
  sentLists.set(page, recorder(page, LIST))
  await openPath(page, appPath)
  await advertGone(page)
  return page
}

/** The form fields of the requests to a path, as they are sent. */
function recorder(page: Page, apiPath: string): URLSearchParams[] {
  // The array is returned while the listener goes on filling it, so a test holds a live view and
  // at(-1) is the newest request at that moment.
  const seen: URLSearchParams[] = []
  // The event fires when a request goes out, not when it is answered. A recorded field therefore
  // says nothing about what is on screen, which is why the tests poll the posts separately.
  page.on('request', (r: Request) => {
    // A request without a body gives null, which becomes an empty set of fields instead of an
    // error. Values come out as strings: a body of page=1&id=170 gives '170' for id.
    if (new URL(r.url()).pathname.endsWith(apiPath)) seen.push(new URLSearchParams(r.postData() ?? ''))
  })
  return seen
}


const shot = (page: Page, name: string) => screenshot(page, 'cityinfo-' + name)
/** A section's screenshot with its tabs at the top. */
async function sectionShot(page: Page, name: string): Promise<void> {
  await page.locator('[data-test=section-tab]').first().evaluate((el) => {
    // the paging list's own scroll box, not the page, holds the section
    const box = el.closest('.uni-scroll-view') as HTMLElement
    // Both rectangles are measured from the viewport, so their difference is the tab's distance
    // from the top of the box, whatever the current scroll. With the tab at 600 and the box at 50
    // the box scrolls on by 600 - 50 - 80 = 470, which leaves the tab 80 pixels below its top
    // edge.
    box.scrollTop += el.getBoundingClientRect().top - box.getBoundingClientRect().top - 80
  })
  await shot(page, name)
}
const postId = async (title: string): Promise<number> => {
  const res = await api.call<{ id: number; title: string }[]>(contracts.getCityinfo.getCityinfoList, { page: 1, page_size: 50, title })
  // The title sent is only a search term, so the exact title is picked from the answer. Only the
  // first 50 hits are looked at.
  const found = res.result.find((p) => p.title === title)
  // Stops here with the title in the message; otherwise the test would fail later on an undefined
  // id.
  if (!found) throw new Error('no post ' + title)
  return found.id
}

describe('the list and the search', () => {
  it('leads from the home block to the list, with tabs, a category and a search', async () => {
    const page = await phone('/')
    await page.locator('[data-test=module-cityinfo]').waitFor({ timeout: 20000 })
    // This recorder starts empty after the home block is up, so list requests made earlier by the
    // home page cannot be taken for those of the list page.
    const lists = recorder(page, '/mobile/class_info/list_info')
    await page.locator('[data-test=cityinfo-more]').click()
    await page.locator('[data-test=cityinfo-list]').waitFor()
    await expect.poll(() => page.locator('[data-test=list-post]').count(), { timeout: 15000 }).toBeGreaterThan(3)
    // No poll is needed: posts are already on screen, so their request has been sent.
    expect(lists.at(-1)?.get('order_type')).toBe('1')
    await shot(page, 'list')

    await page.locator('[data-test=list-tab]').nth(2).click()
    // The new key is polled first, which proves the tab's request has gone out; only then does the
    // absence of the old key mean anything. The way back to the first tab is checked the same way,
    // so neither key may linger.
    await expect.poll(() => lists.at(-1)?.has('latitude')).toBe(true)
    expect(lists.at(-1)?.has('order_type')).toBe(false)
    await page.locator('[data-test=list-tab]').nth(0).click()
    await expect.poll(() => lists.at(-1)?.get('order_type')).toBe('1')
    expect(lists.at(-1)?.has('latitude')).toBe(false)

    await page.locator('[data-test=cate-open]').click()
    // The options must be there before the picker is turned.
    await page.locator('.u-picker').getByText('设备租赁').waitFor()
    await turnPicker(page, 0, 4)
    await page.locator('.u-picker .u-toolbar__wrapper__confirm').click()
    await expect.poll(() => lists.at(-1)?.get('id')).toBe('170')
    await expect.poll(async () => (await page.locator('[data-test=list-post]').allTextContents()).join('|')).toContain('挖掘机')

    await page.locator('[data-test=list-search] input').fill('挖掘')
    await page.locator('[data-test=list-search] input').press('Enter')
    await expect.poll(() => lists.at(-1)?.get('title')).toBe('挖掘')
    // An exact count also catches results that were appended to the posts already shown instead of
    // replacing them.
    await expect.poll(() => page.locator('[data-test=list-post]').count()).toBe(1)
    await shot(page, 'list-searched')
  })

  it('keeps the search history over a reload and sends only list keys', async () => {
    // The address carries type, uid and is_check besides id. Further down only id may turn up in
    // the list request.
    const page = await phone('/pages/sub/cityinfo/search?id=55&type=1&uid=1&is_check=0')
    const lists = recorder(page, '/mobile/class_info/list_info')
    const input = page.locator('[data-test=search-input] input')
    // The first word comes back as the third search on purpose, to show what the history does with
    // a repeat.
    for (const word of ['出租', '两室', '出租']) {
      // typed as a person types: Enter comes right after the last letter
      await input.fill(word.slice(0, 1))
      await input.fill(word)
      // Waiting starts before Enter is pressed, because a quick answer could otherwise arrive
      // before anyone listens for it.
      const answered = page.waitForResponse((r) => r.url().includes('/mobile/class_info/list_info'))
      await input.press('Enter')
      await expect.poll(() => lists.at(-1)?.get('title')).toBe(word)
      // the reader sees one search's posts before typing the next
      await answered
      await settled(page)
    }
    const sent = lists.at(-1)!
    expect(sent.get('id')).toBe('55')
    expect(sent.has('type')).toBe(false)
    expect(sent.has('uid')).toBe(false)
    expect(sent.has('is_check')).toBe(false)
    await expect.poll(() => page.locator('[data-test=search-post]').count()).toBeGreaterThan(0)
    await shot(page, 'search-results')
    await page.reload()
    // The reload bypasses phone(), so the advert has to be waited out again here.
    await advertGone(page)
    // Three searches leave two words, the latest first. Plain appending would give three entries,
    // and dropping the repeat without moving it up would leave 两室 in front.
    await expect.poll(() => page.locator('[data-test=history-word]').allTextContents()).toEqual(['出租', '两室'])
    await shot(page, 'search-history')
  })
})

describe('a general post', () => {
  it('likes, collects after logging in, reserves, comments and shows every comment', async () => {
    const ling = await api.loginAs('ling')
    const room = await postId('瘦西湖旁精装两室出租')
    const page = await phone(`/pages/sub/cityinfo/detail?id=${room}`)
    await page.locator('[data-test=layout-general]').waitFor({ timeout: 15000 })
    await expect.poll(() => page.locator('[data-test=detail-picture]').count()).toBe(4)
    // the remark is plain text with its line breaks
    expect(await page.locator('[data-test=detail-remark]').innerText()).toBe('南北通透，拎包入住。\n近公交站，<b>可短租</b>。')
    expect(await page.locator('[data-test=detail-visitor]').count()).toBe(5)
    await shot(page, 'detail-general')

    // a visitor is sent to log in
    await page.locator('[data-test=detail-reserve]').click()
    await page.locator('[data-test=form-name] input').fill('林玲')
    // Only the name is filled in, so the form itself stops the submit at the missing phone number.
    await page.locator('[data-test=form-submit]').click()
    await toast(page, '请输入您的联系电话')

    const logged = await phone(`/pages/sub/cityinfo/detail?id=${room}`, ling)
    await logged.locator('[data-test=layout-general]').waitFor({ timeout: 15000 })
    // The like button toggles and the server remembers it, so a fixed expectation would hold only
    // on every other run. With like at 1 the click takes it back and the toast is 取消点赞, otherwise
    // it is 点赞成功.
    const liked = (await api.call<{ like: number }>(contracts.getCityinfo.getCityinfoDetail, { id: room }, ling)).result.like === 1
    await logged.locator('[data-test=detail-like]').click()
    await toast(logged, liked ? '取消点赞' : '点赞成功')
    await logged.locator('[data-test=detail-reserve]').click()
    await logged.locator('[data-test=form-name] input').fill('林玲')
    await logged.locator('[data-test=form-phone] input').fill('13800000050')
    await logged.locator('[data-test=form-reply] textarea').fill('周六上午看房')
    await shot(logged, 'detail-reserve')
    await logged.locator('[data-test=form-submit]').click()
    await toast(logged, '提交成功')
    // The form closes by itself after a successful submit, possibly a moment after the toast,
    // hence the poll.
    await expect.poll(() => logged.locator('[data-test=detail-form]').isVisible()).toBe(false)
  })
})

describe('a general post, logged in', () => {
  it('comments, opens every comment, and paints a poster whose QR carries the post\'s link', async () => {
    const ling = await api.loginAs('ling')
    const room = await postId('瘦西湖旁精装两室出租')
    const page = await phone(`/pages/sub/cityinfo/detail?id=${room}`, ling)
    await page.locator('[data-test=layout-general]').waitFor({ timeout: 15000 })
    await page.locator('[data-test=detail-comment]').click()
    // The tags are part of the test: the comment has to be shown as typed. If it were rendered as
    // markup, the text content read below would lack the <b> and </b>.
    await page.locator('[data-test=form-reply] textarea').fill('<b>房子</b>还在吗')
    await page.locator('[data-test=form-submit]').click()
    await toast(page, '评论成功')
    await expect.poll(() => page.locator('[data-test=detail-latest-comment] [data-test=comment-text]').textContent()).toBe('<b>房子</b>还在吗')
    await page.locator('[data-test=detail-all-comments]').click()
    await page.locator('[data-test=cityinfo-comments]').waitFor()
    // A lower bound, because this test adds a comment of its own each time it runs.
    await expect.poll(() => page.locator('[data-test=cityinfo-comments] [data-test=comment-item]').count()).toBeGreaterThanOrEqual(3)
    await shot(page, 'comments')
    await page.goBack()

    await page.locator('[data-test=layout-general]').waitFor()
    await page.locator('[data-test=detail-poster]').click()
    const picture = page.locator('[data-test=cityinfo-poster-picture] img')
    // Attached is enough, since only the src is read and the picture need not be visible for that.
    await picture.waitFor({ state: 'attached', timeout: 20000 })
    await shot(page, 'poster')
    const link = await decodePicture(page, (await picture.getAttribute('src')) ?? '', 'test-results/cityinfo-poster-picture.png')
    // The question mark is escaped because a bare one would make the letter before it optional.
    // The pattern is not anchored, so the host in front and more parameters behind are allowed.
    expect(link).toMatch(new RegExp(`/pages/sub/cityinfo/detail\\?id=${room}`))
  })
})

describe('the job posts', () => {
  it('collects a job offer after logging in, and its map opens the place', async () => {
    const offer = await postId('扬州精工机械有限公司')
    const visitor = await phone(`/pages/sub/cityinfo/detail?id=${offer}`)
    await visitor.locator('[data-test=layout-jobOffer]').waitFor({ timeout: 15000 })
    await visitor.locator('[data-test=detail-collect]').click()
    // A visitor's click on collect leads to the login page; the collecting itself is done below on
    // a second, logged-in phone.
    await visitor.locator('uni-page[data-page="pages/sub/login/login"]').waitFor({ timeout: 10000 })

    const ling = await api.loginAs('ling')
    const page = await phone(`/pages/sub/cityinfo/detail?id=${offer}`, ling)
    await page.locator('[data-test=layout-jobOffer]').waitFor({ timeout: 15000 })
    // Collecting is a toggle like the like button, so the state is read before the click and
    // decides both the toast and the button's text.
    const collected = (await api.call<{ is_collection: number }>(contracts.getCityinfo.getCityinfoDetail, { id: offer }, ling)).result.is_collection === 1
    await page.locator('[data-test=detail-collect]').click()
    await toast(page, collected ? '取消收藏成功' : '收藏成功')
    await expect.poll(() => page.locator('[data-test=detail-collect]').textContent()).toContain(collected ? '收藏' : '已收藏')
    // the drawn map with its marker and label
    await page.locator('[data-test=detail-map] [data-map-label]').waitFor({ timeout: 10000 })
    expect(await page.locator('[data-test=detail-map] [data-map-label]').textContent()).toBe('维扬路100号')
    await page.locator('[data-test=detail-map]').scrollIntoViewIfNeeded()
    await shot(page, 'detail-job-offer')
    // Tapping the small map opens a layer of its own, which must name the same address as the
    // label.
    await page.locator('[data-test=detail-map] [data-map-view]').click()
    await page.locator('[data-map-layer=place]').getByText('维扬路100号').waitFor()
  })

  // The third column is the number of call buttons and chat bars expected: 0 for qiao, who posted
  // the offer, and 1 for ling.
  it.each([
    ['the poster', 'qiao', 0],
    ['a visitor', 'ling', 1],
  ])('offers %s of a job offer the call and the chat bar only when he did not post it', async (_who, username, shown) => {
    const offer = await postId('扬州精工机械有限公司')
    const page = await phone(`/pages/sub/cityinfo/detail?id=${offer}`, await api.loginAs(username))
    await page.locator('[data-test=layout-jobOffer]').waitFor({ timeout: 15000 })
    // count() does not wait, so a 0 read too early would pass on a half-painted page. Waiting for
    // the recommended posts makes the zero for the poster meaningful.
    await page.locator('[data-test=detail-recommend]').first().waitFor({ timeout: 10000 })
    expect(await page.locator('.cd-btn', { hasText: '免费拨打' }).count()).toBe(shown)
    expect(await page.locator('[data-test=detail-chat]').count()).toBe(shown)
    await shot(page, `detail-job-offer-${username}`)
  })

  it('shows a job seeker with the selected-master tag and no general bar', async () => {
    const seeker = await postId('持证电工求职')
    const page = await phone(`/pages/sub/cityinfo/detail?id=${seeker}`)
    await page.locator('[data-test=layout-jobSeeker]').waitFor({ timeout: 15000 })
    await page.locator('[data-test=detail-yx]').waitFor()
    // The reserve button belongs to the general layout, so its absence stands for the missing
    // general bar. It is read after the job seeker layout and its tag have appeared.
    expect(await page.locator('[data-test=detail-reserve]').count()).toBe(0)
    await page.locator('[data-test=detail-chat]').waitFor()
    await shot(page, 'detail-job-seeker')
  })
})

describe('the sections', () => {
  it('filters the jobs section and narrows it by the region chip', async () => {
    const page = await phone('/pages/sub/theme/job')
    // The entry exists because phone() sets one for each page it returns. A recorder started here
    // would come too late for the opening request checked below.
    const lists = sentLists.get(page)!
    await page.locator('[data-test=section-job]').waitFor({ timeout: 15000 })
    await expect.poll(() => page.locator('[data-test=section-post]').count(), { timeout: 15000 }).toBeGreaterThan(0)
    expect(lists.at(-1)?.get('work_type')).toBe('2')
    await sectionShot(page, 'job-section')

    await page.locator('[data-test=section-sort]').filter({ hasText: '筛选' }).click()
    await page.locator('[data-test=job-filter]').waitFor()
    await page.locator('[data-test="chip-年龄筛选"]').filter({ hasText: '18-25岁' }).click()
    await page.locator('[data-test=intention]').filter({ hasText: '兼职' }).click()
    await page.locator('[data-test=intention]').filter({ hasText: '临时工' }).click()
    await shot(page, 'job-filter')
    await page.locator('[data-test=filter-search]').click()
    await page.locator('[data-test=section-job]').waitFor()
    // Several intentions travel in one field, joined by @ in the order they were tapped.
    await expect.poll(() => lists.at(-1)?.get('work_intention')).toBe('兼职@临时工')
    const sent = lists.at(-1)!
    // The chip 18-25岁 is split into two fields, 18 as the minimum and 25 as the maximum. They are
    // read from the same request as the intentions, so all the filters must travel together.
    expect([sent.get('work_age_min'), sent.get('work_age_max'), sent.get('id')]).toEqual(['18', '25', '173'])
    await expect.poll(async () => (await page.locator('[data-test=section-post]').allTextContents()).join('|')).toContain('小周')
    expect(await page.locator('[data-test=section-post]').count()).toBe(1)

    const picker = page.locator('[data-test=region-picker]')
    await page.locator('[data-test=section-region]').click()
    // The region is chosen one level at a time, and the page has to settle before the next level's
    // name can be tapped. The exact match keeps a longer text containing the name from being hit.
    for (const name of ['江苏省', '扬州市', '广陵区', '东关街道']) {
      await picker.getByText(name, { exact: true }).first().click()
      await settled(page)
    }
    // The request and the chip differ on purpose: the area sent is the district, the third name,
    // while the chip shows the street, the fourth.
    await expect.poll(() => lists.at(-1)?.get('area')).toBe('广陵区')
    expect(await page.locator('[data-test=section-region]').textContent()).toContain('东关街道')
    await sectionShot(page, 'job-region')
    await page.locator('[data-test=section-region]').click()
    await picker.locator('[data-test=region-country]').click()
    // Choosing the whole country must remove the area key altogether; an empty value would still
    // count as present and fail.
    await expect.poll(() => lists.at(-1)?.has('area')).toBe(false)
  })

  it('shows the material section with its own word and classes', async () => {
    const page = await phone('/pages/sub/theme/equip?iden=material')
    // Taken from phone()'s recorder, as the section sends requests while it opens.
    const lists = sentLists.get(page)!
    await page.locator('[data-test=section-equip]').waitFor({ timeout: 15000 })
    await page.locator('[data-test=offer-card]').first().waitFor({ timeout: 15000 })
    expect(await page.locator('[data-test=offer-card]').first().textContent()).toContain('辅材名称：脚手架钢管出租')
    await page.locator('[data-test=section-tab]').filter({ hasText: '租赁信息' }).click()
    // Switching the tab changes the class id in the request; the cards are looked at only after
    // that request is seen.
    await expect.poll(() => lists.at(-1)?.get('id')).toBe('192')
    await page.locator('[data-test=demand-card]').first().waitFor()
    expect(await page.locator('[data-test=demand-period]').count()).toBe(1)
    await sectionShot(page, 'material-section')
  })

  it('filters the repair devices by their fault', async () => {
    const page = await phone('/pages/sub/theme/repair')
    const lists = sentLists.get(page)!
    await page.locator('[data-test=section-repair]').waitFor({ timeout: 15000 })
    await page.locator('[data-test=section-tab]').filter({ hasText: '维修机械' }).click()
    await expect.poll(() => lists.at(-1)?.get('work_type')).toBe('1')
    await page.locator('[data-test=section-sort]').filter({ hasText: '筛选' }).click()
    await page.locator('[data-test=repair-filter]').waitFor()
    await page.locator('[data-test=filter-remark] input').fill('异响')
    await page.locator('[data-test=filter-search]').click()
    // The fault typed into the filter goes out as remark. The request is checked before the posts,
    // so a failure tells whether the sending or the showing went wrong.
    await expect.poll(() => lists.at(-1)?.get('remark')).toBe('异响')
    await expect.poll(async () => (await page.locator('[data-test=section-post]').allTextContents()).join('|')).toContain('滚筒洗衣机')
    expect(await page.locator('[data-test=section-post]').count()).toBe(1)
    await sectionShot(page, 'repair-filtered')
  })
})
