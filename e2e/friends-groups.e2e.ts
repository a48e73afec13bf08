/*
 * Walks xia's phone through the panels of the message tab and the chat, checking what the pages
 * show and, for the paid group, what the server counted. The page `a` is opened once before the
 * tests and reused by most of them, so a test starts from whatever the one before left on screen
 * unless it loads afresh. `groupIm` passes the new group's id from the group test to the
 * forwarding test, which therefore cannot run alone. Qiu and fei get phones of their own.
 */
import { contracts } from '../src/api/contracts'
// Finding a friend, making a group at a place, forwarding into it, collecting into the
// favourites, and the customer-service list, as xia and her friends.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, notedToast, openPage, screenshot, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'

/** Opens a path on a fresh load, so that no panel of an earlier visit is still open. */
async function openAfresh(page: Page, path: string): Promise<void> {
  // The route lives in the hash of the address, so going straight to another route would change
  // the hash without loading a new document. The blank page in between forces a full load.
  await page.goto('about:blank')
  await openPage(page, path)
}
import { CHAT, MEDIA_FLAGS, chatReady, inChat, openChat, rowMenu, rows } from './chat'
import { observeFor } from './waits'

const browser = phoneBrowserOfFile(MEDIA_FLAGS)
let xia: UserRecord
let a: Page
beforeAll(async () => {
  // The login comes first because the phone is opened for the user record it returns.
  xia = await api.loginAs('xia')
  a = await phone(xia)
})

/**
 * Nothing is remembered here, so a caller that needs the page again has to keep it, as `a` does.
 */
async function phone(user: UserRecord): Promise<Page> {
  const { page } = await phoneOf(browser, user, { at: { latitude: 32.392, longitude: 119.425 }, permissions: ['microphone', 'camera'], toasts: true })
  return page
}

/**
 * Matches the modal of uni-app by its class. The click waits for the button to appear, so this can
 * directly follow the step that opens the modal.
 */
const confirmModal = (page: Page) => page.locator('.uni-modal__btn_primary').click()
/** In multi-select, ticks or unticks the last row holding this bubble (and this text). */
const tick = (page: Page, bubble: string, text?: string) =>
  page.locator(`uni-page[data-page="${CHAT}"] .with-check`).filter({ has: page.locator(`[data-test="${bubble}"]`), hasText: text }).last().locator('[data-test="row-check"]').click()
/** Starts multi-select from a text row, which leaves it ticked. */
async function multiSelectFrom(page: Page, text: string): Promise<void> {
  // The same text may stand in the chat more than once; the last match is taken, as `tick` does,
  // so both helpers reach the same row.
  const row = rows(page).filter({ hasText: text }).last()
  await rowMenu(row)
  await row.locator('[data-test="menu-多选"]').click()
  // The bar shows that multi-select is on. `tick` depends on that, since it looks for rows with a
  // check box.
  await inChat(page, 'multi-bar').waitFor()
}
const TAB = '/pages/chat/message/message'
/**
 * Filled from the address of the chat that the group test opens. It stays empty if that test did
 * not get so far, which the forwarding test checks first.
 */
let groupIm = ''

describe('the message tab’s panels', () => {
  it('finds a user by a whole user name and sends a friend request', async () => {
    await openPage(a, TAB)
    await a.locator('[data-test="dz-plus"]').click()
    await a.locator('[data-test="menu-friend"]').click()
    const input = a.locator('[data-test="friend-search-input"] input')
    await input.fill('la')
    await input.press('Enter')
    // A result that must not come cannot be waited for. Counting at once would pass even if the
    // part "la" did match "lan", because the answer would not be there yet.
    await observeFor(500)
    expect(await a.locator('[data-test="found-user"]').count()).toBe(0)
    await input.fill('lan')
    await input.press('Enter')
    const found = a.locator('[data-test="found-user"]')
    await found.waitFor()
    expect(await found.innerText()).toContain('兰心')
    // the phone that could have matched is never shown
    expect(await found.innerText()).not.toContain('138')
    await screenshot(a, 'friend-search')
    await found.locator('[data-test="add-friend"]').click()
    await confirmModal(a)
    await notedToast(a, '好友申请已发送，请等待对方通过')
    await found.waitFor({ state: 'detached' })
    await expect.poll(() => input.inputValue()).toBe('')
  })

  it('makes one group with two friends at a picked place for a double tap, charged once, and opens it titled with its count', async () => {
    await openAfresh(a, TAB)
    await a.locator('[data-test="dz-plus"]').click()
    await a.locator('[data-test="menu-group"]').click()
    // the fee of a paid group is told first
    await confirmModal(a)
    const picker = a.locator('[data-test="selfriend"]')
    await picker.waitFor()
    // The friends arrive after the picker opens, so the first submit waits until at least one can
    // be picked.
    await picker.locator('[data-test="pick-tv_qiu"]').waitFor()
    // Submitting with nobody chosen must leave the picker open, or the picks that follow would
    // find nothing to click.
    await picker.locator('[data-test="selfriend-submit"]').click()
    await picker.locator('[data-test="pick-tv_qiu"]').click()
    await picker.locator('[data-test="pick-tv_dong"]').click()
    // The selector takes chips and pictures alike, and one friend may account for both, hence at
    // least two and not exactly two.
    expect(await picker.locator('[data-test="chosen-strip"] .chip, [data-test="chosen-strip"] uni-image').count()).toBeGreaterThanOrEqual(2)
    await picker.locator('[data-test="selfriend-submit"]').click()
    await notedToast(a, '请选择位置')
    await picker.locator('[data-test="group-place"]').click()
    const place = a.locator('[data-map-layer="picker"] [data-place]').first()
    await place.waitFor({ timeout: 15000 })
    await place.click()
    // The placeholder giving way to other text shows that the place has reached the form;
    // submitting earlier could meet the missing-place notice again.
    await expect.poll(() => picker.locator('[data-test="group-place-text"]').innerText(), { timeout: 10000 }).not.toBe('请选择定位区域')
    await screenshot(a, 'selfriend')
    // Rounding removes the floating-point error of the multiplication: 19.9 * 100 gives
    // 1989.9999999999998, which becomes 1990. A missing fee becomes NaN and fails the check for
    // more than zero below.
    const fee = Math.round(Number((await api.call<{ bteam_pay_money?: unknown }>(contracts.getIm.get_is_allow_creategroup, {}, xia)).result.bteam_pay_money) * 100)
    const before = await founded()
    // two taps, the second before the first is answered
    const submit = picker.locator('[data-test="selfriend-submit"]')
    await submit.click()
    await submit.click()
    await notedToast(a, '邀请成功')
    await a.locator(`uni-page[data-page="${CHAT}"]`).waitFor({ timeout: 15000 })
    await chatReady(a)
    // Three people are xia and the two friends she picked.
    expect(await inChat(a, 'chat-title').innerText()).toMatch(/\(3人\)$/)
    // Takes what follows `id=` up to the next `&`, so `?id=abc&type=GROUP` gives `abc`.
    groupIm = new URL(a.url()).hash.match(/id=([^&]+)/)![1]
    const after = await founded()
    expect(fee).toBeGreaterThan(0)
    // One group more and one fee less. Had both taps counted, the pair would be 2 and twice the
    // fee.
    expect([after.groups - before.groups, before.cents - after.cents]).toEqual([1, fee])
    await screenshot(a, 'group-opened')
  })
})

/** The groups xia is in and her balance in cents. */
async function founded(): Promise<{ groups: number; cents: number }> {
  const groups = (await api.call<unknown[]>(contracts.getIm.getTeatList, { page: 1, page_size: 200 }, xia)).result
  const me = (await api.call<{ money?: unknown }>(contracts.getUser.getUserInfo, {}, xia)).result
  // An answer that is no list counts as -1, so two such answers differ by 0 and fail the expected
  // 1. A missing balance turns into NaN, which equals no fee.
  return { groups: Array.isArray(groups) ? groups.length : -1, cents: Math.round(Number(me?.money) * 100) }
}

describe('forward and collect', () => {
  it('forwards a picture and a text to the new group; a member sees them', async () => {
    expect(groupIm).not.toBe('')
    await openChat(a, 'tv_dong')
    await multiSelectFrom(a, '好呀，我把路线发你')
    // The text is already ticked from starting multi-select, so this makes two messages to
    // forward.
    await tick(a, 'bubble-picture')
    await inChat(a, 'multi-forward').click()
    const target = a.locator(`[data-test="forward-${groupIm}"]`)
    await target.waitFor()
    // the chat the messages come from is no target
    expect(await a.locator('[data-test="forward-tv_dong"]').count()).toBe(0)
    // the new group has no picture of its own: the app's group picture is drawn (the runtime adds the <img> once it loaded)
    const picture = target.locator('uni-image img')
    await expect.poll(() => picture.count(), { timeout: 10000 }).toBe(1)
    expect(await picture.getAttribute('src')).toMatch(/\/static\/emoji\/emoji_30\.png$/)
    await screenshot(a, 'forward-panel')
    await target.locator('[data-test="forward-send"]').click()
    await confirmModal(a)
    await notedToast(a, '消息转发成功')
    await inChat(a, 'multi-bar').waitFor({ state: 'detached' })

    // Qiu was one of the two friends picked for the group, and a separate phone shows that the
    // messages really left xia's.
    const qiu = await phone(await api.loginAs('qiu'))
    await openChat(qiu, groupIm, 'GROUP')
    await rows(qiu).filter({ hasText: '好呀，我把路线发你' }).first().waitFor()
    await rows(qiu).locator('[data-test="bubble-picture"]').first().waitFor()
    await screenshot(qiu, 'forward-received')
  })

  it('collects a voice note and a PDF, plays and opens them from the favourites, then deletes the favourite', async () => {
    await a.goto('about:blank')
    await openChat(a, 'tv_dong')
    await multiSelectFrom(a, '好呀，我把路线发你')
    // Starting multi-select ticked this text, so this second tick clears it. The voice note and
    // the file remain, which is why the favourite counts two records.
    await tick(a, 'bubble-text', '好呀，我把路线发你')
    await tick(a, 'bubble-audio')
    await tick(a, 'bubble-file')
    await inChat(a, 'multi-collect').click()
    await notedToast(a, '收藏成功')

    await openPage(a, '/pages/chat/wechat/collect')
    const row = a.locator('[data-test="collect-row"]').first()
    await row.waitFor()
    expect(await row.innerText()).toContain('共2条记录')
    expect(await row.innerText()).toContain('董冬的聊天记录')
    await screenshot(a, 'favourites')
    await row.click()
    const info = a.locator('uni-page[data-page="pages/chat/wechat/collect_info"]')
    // The second item being there means both records are drawn before the voice note is tapped.
    await info.locator('[data-test="collect-item"]').nth(1).waitFor()
    await info.locator('[data-test="bubble-audio"]').click()
    await info.locator('[data-test="bubble-audio"].playing').waitFor()
    // Listening starts before the click, because the new tab could open before a later listener is
    // in place.
    const opened = a.context().waitForEvent('page')
    await info.locator('[data-test="file-download"]').click()
    await notedToast(a, '开始下载')
    const pdf = await opened
    expect(pdf.url()).toMatch(/^blob:/)
    await info.locator('[data-test="file-open"]').waitFor()
    await screenshot(a, 'favourite-detail')

    await openPage(a, '/pages/chat/wechat/collect')
    const again = a.locator('[data-test="collect-row"]').first()
    await again.waitFor()
    // the swipe uncovers the delete button; a tap on it is what counts
    await a.locator('.u-swipe-action-item__right__button').first().dispatchEvent('click')
    await confirmModal(a)
    await notedToast(a, '删除成功')
    // The locator looks up the first row anew, so it detaches when no favourite is left at all.
    // The test thus needs xia to have no other favourites.
    await again.waitFor({ state: 'detached' })
  })
})

it('the customer-service list opens a category’s account, which greets', async () => {
  const p = await phone(await api.loginAs('fei'))
  await openPage(p, '/pages/chat/customer_service/customer_service')
  await p.locator('[data-test="service-row"]').first().waitFor()
  expect(await p.locator('[data-test="service-row"]').first().innerText()).toContain('官方')
  await p.locator('[data-test="service-tab-1"]').click()
  const row = p.locator('[data-test="service-row"]').filter({ hasText: '售后小助手' })
  await row.waitFor()
  expect(await row.innerText()).toContain('您的专属平台顾问')
  await screenshot(p, 'service-list')
  await row.click()
  await chatReady(p)
  // The test sends nothing, so this row has to come from the account's side.
  await rows(p).filter({ hasText: '您好，这里是售后服务' }).first().waitFor()
})
