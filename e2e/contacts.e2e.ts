// The address book of 海蓝: friends under their letters with "#" last, a request accepted from
// the "新的朋友" entry with the tab's dot falling, the local search, and a remark set on a friend's page.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, inPage, notedToast, openPage, screenshot } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { observeFor } from './waits'
import { withRows } from './rows'
import { makeAccount, makeFriends } from '../server/src/db/factories'
import { DEMO_PASSWORD } from '../server/src/db/seed/foundation'

const TAB = '/pages/chat/wechat/buddy'
const REQUESTS = '/pages/chat/wechat/newfriend'
const SEARCH = '/pages/chat/wechat/searchfriend'
const USER = '/pages/chat/wechat/user'

/**
 * 海蓝's book: 薄荷 (remarked Zoe, whose request he accepted), 木子, 7号 and 😀小鱼; 芝麻's request
 * waits for him. Answers his user name.
 */
function bookRows(): string {
  return withRows((db) => {
    // the user names share a prefix, which the search finds them all by
    const person = (username: string, nickname: string, tel = '') => makeAccount(db, { username, nickname, tel, password: DEMO_PASSWORD })
    // The values makeAccount gives back are used directly as uid and tid in the request rows
    // below.
    const [hai, bo, zhi] = [person('ct_hai', '海蓝', '13800000090'), person('ct_bo', '薄荷', '13800000091'), person('ct_zhi', '芝麻', '13800000092')]
    // The remark decides the letter: by nickname this friend would stand under B, with Zoe he
    // stands under Z.
    makeFriends(db, hai, bo, 'Zoe')
    // These three have no remark, so their nicknames file them: 木子 under M, while a leading digit
    // or emoji falls under "#".
    for (const [username, nickname] of [['ct_mu', '木子'], ['ct_qi', '7号'], ['ct_yu', '😀小鱼']]) makeFriends(db, hai, person(username, nickname))
    const now = Math.floor(Date.now() / 1000)
    // The sender goes into uid and the receiver into tid. A row with types 1 shows as already
    // verified and one with 0 as waiting, and the waiting one is an hour newer, which is why it is
    // expected first in the request list.
    const request = db.prepare(`INSERT INTO im_buddy_audits (uid, tid, types, created_at) VALUES (?, ?, ?, ?)`)
    request.run(bo, hai, 1, now - 7200)
    request.run(zhi, hai, 0, now - 3600)
    return 'ct_hai'
  })
}

const browser = phoneBrowserOfFile()
/**
 * The tests share this page and its user and build on each other: the accepted request of the
 * second test changes what the later ones find. They have to run in the order written.
 */
let page: Page
let hai: string
beforeAll(async () => {
  hai = bookRows()
  const { page: p } = await phoneOf(browser, await api.loginAs(hai), { toasts: true })
  page = p
})

/**
 * openPage takes the path with its leading slash, while inPage wants the bare route:
 * "/pages/chat/wechat/buddy" becomes "pages/chat/wechat/buddy".
 */
const route = (path: string) => path.slice(1)
/**
 * Waits for the first group, then reads the letters and names in one pass inside the browser, so
 * the pairs come from a single moment of the page. It reads the shared page variable and needs the
 * address book to be open there.
 */
async function letters(): Promise<[string, string[]][]> {
  const groups = inPage(page, route(TAB), 'letter-group')
  await groups.first().waitFor()
  return groups.evaluateAll((els) => els.map((el) => [
    el.getAttribute('data-tag') ?? '',
    [...el.querySelectorAll('[data-test="friend-name"]')].map((n) => n.textContent?.trim() ?? ''),
  ] as [string, string[]]))
}

describe('the address book', () => {
  it('files friends under their initials, "#" last, and counts the waiting request', async () => {
    await openPage(page, TAB)
    expect(await letters()).toEqual([['M', ['木子']], ['Z', ['Zoe']], ['#', ['7号', '😀小鱼']]])
    // The index may put its letters on separate lines or not, so white space between them is left
    // open.
    expect(await inPage(page, route(TAB), 'letter-index').innerText()).toMatch(/^M\s*Z\s*#$/)
    await expect.poll(() => inPage(page, route(TAB), 'request-badge').textContent()).toBe('1')
    await screenshot(page, 'contacts-tab')
  })

  it('accepts an incoming request; the friend shows under his letter and the dot goes', async () => {
    await inPage(page, route(TAB), 'entry-newfriend').click()
    const rows = inPage(page, route(REQUESTS), 'request-row')
    await rows.first().waitFor()
    expect(await rows.allInnerTexts()).toEqual([expect.stringMatching(/芝麻\s*通过验证/), expect.stringMatching(/薄荷\s*已验证/)])
    // The second row is the request accepted earlier. Tapping its button must not ask anything,
    // and the pause gives a dialog time to appear before its absence is checked.
    await rows.nth(1).locator('[data-test="request-button"]').click()
    await observeFor(300)
    expect(await page.locator('.uni-modal').isVisible()).toBe(false)
    await rows.first().locator('[data-test="request-button"]').click()
    await page.locator('.uni-modal__btn_primary').click()
    await notedToast(page, '验证通过')
    await expect.poll(() => rows.first().locator('[data-test="request-button"]').textContent()).toBe('已验证')
    await screenshot(page, 'contacts-requests')

    // A blank page in between unloads the app, so the tab is loaded anew instead of being shown as
    // it was left.
    await page.goto('about:blank')
    await openPage(page, TAB)
    // 芝麻 begins with Z as well and joins Zoe there, after her name.
    await expect.poll(letters).toEqual([['M', ['木子']], ['Z', ['Zoe', '芝麻']], ['#', ['7号', '😀小鱼']]])
    expect(await inPage(page, route(TAB), 'request-badge').count()).toBe(0)
    expect(await page.locator('[data-test="tab-5"] [data-test="tab-badge"]').count()).toBe(0)
  })

  it('searches friends by remark, name or user name as typed, and says when nothing matches', async () => {
    await inPage(page, route(TAB), 'buddy-search').click()
    const input = inPage(page, route(SEARCH), 'local-search-input').locator('input')
    await input.waitFor()
    const found = inPage(page, route(SEARCH), 'found-friend')
    // Lower case "zo" has to find "Zoe", and upper case "CT_" below has to find user names
    // beginning with "ct_", so letter case must not matter.
    await input.fill('zo')
    await expect.poll(() => found.allInnerTexts()).toEqual(['Zoe'])
    await input.fill('CT_')
    // Five are the four friends made at the start plus 芝麻, whose request the test before accepted.
    // Run alone, this test would find four.
    await expect.poll(() => found.count()).toBe(5)
    await input.fill('无此人')
    await inPage(page, route(SEARCH), 'no-friend').waitFor()
    expect(await inPage(page, route(SEARCH), 'no-group').innerText()).toBe('没有找到“无此人”相关群聊')
    await screenshot(page, 'contacts-search')
    // An empty field is not a search without hits, so the notice from the last search has to be
    // gone.
    await input.fill('')
    expect(await inPage(page, route(SEARCH), 'no-friend').count()).toBe(0)
  })
})

describe("a friend's page", () => {
  it('shows the friend with phone and actions; a remark set there names him on the tab', async () => {
    // A phone of its own: the tab opened afresh after the search above.
    const { page: p } = await phoneOf(browser, await api.loginAs(hai), { toasts: true })
    // letters() and the helper below read the shared variable, so it has to point at the new phone
    // before either is used.
    page = p
    await openPage(page, TAB)
    const zoe = inPage(page, route(TAB), 'friend-row').filter({ hasText: 'Zoe' })
    await zoe.locator('.avatar').click()
    const on = (id: string) => inPage(page, route(USER), id)
    await on('user-actions').waitFor()
    expect(await on('user-action').allInnerTexts()).toEqual(['发消息', '删除好友', '加入黑名单'])
    expect(await on('user-tel').innerText()).toContain('13800000091')
    expect(await on('user-remark').innerText()).toBe('Zoe')

    await on('user-remark-row').click()
    const input = on('remark-input').locator('input')
    // The popup opens empty although a remark is set, so what is typed becomes the whole new
    // remark.
    await expect.poll(() => input.inputValue()).toBe('')
    await input.fill('薄荷姐')
    await screenshot(page, 'user-remark-popup')
    await on('remark-confirm').click()
    await notedToast(page, '编辑备注成功')
    await expect.poll(() => on('user-remark').innerText()).toBe('薄荷姐')
    expect(await on('remark-popup').count()).toBe(0)
    await screenshot(page, 'user-page')

    await page.goto('about:blank')
    await openPage(page, TAB)
    // The new remark moves him from Z to B and leaves 芝麻 alone under Z, which shows that the
    // grouping follows the remark after a reload.
    await expect.poll(letters).toEqual([['B', ['薄荷姐']], ['M', ['木子']], ['Z', ['芝麻']], ['#', ['7号', '😀小鱼']]])
  })
})
