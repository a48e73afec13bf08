/*
 * Plays the group and profile features on lasting phones, one for each user, and compares what one
 * user changes with what another sees or what the server answers. A phone is opened at its first
 * use and then reused, while each test loads its route afresh. Changes on the server stay for
 * later tests, so order matters: the name dan saves at the start is how his row is looked up in
 * the kick panel at the end. The QR tests hand a decoded text and picture file from one phone to
 * another's scanner.
 */
import { contracts } from '../src/api/contracts'
// The own profile, the QR codes and the groups, with cx_dan, cx_li and cx_wu on phones of their
// own: dan's new name and birthday on li's view of his page; dan's QR read back and opened by li's
// scanner; a group card from its QR applied for by wu, approved by dan, wu chatting; a nearby
// group joined; the owner renaming, changing picture and mode, kicking and dismissing.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { api, inPage, notedToast, openPage as openRoute, screenshot, type UserRecord } from './app'
import { phoneOf as userPhone, phoneBrowserOfFile } from './phones'
import { decodePicture } from './qr'
import { chatReady, inChat, rows, typeAndSend } from './chat'

/**
 * These routes have no leading slash because they are compared with the `data-page` attribute as
 * they stand; the slash is added when a page is opened.
 */
const USERSET = 'pages/chat/wechat/userset'
const EWM = 'pages/chat/wechat/ewm'
const USER = 'pages/chat/wechat/user'
const CARD = 'pages/chat/wechat/groupcard'
const INFO = 'pages/chat/wechat/info'
const NEARBY = 'pages/chat/wechat/nearby'
const MESSAGES = 'pages/chat/message/message'
const CHAT = 'pages/chat/chat_page/chat_page'
/**
 * Resolved against the working directory, so the tests have to be started from the project root.
 */
const PICTURE = path.resolve('server/static/demo/product-tea.png')
// the demo city's centre, where wu stands
const HERE = { province: '江苏省', city: '扬州市', latitude: 32.3937, longitude: 119.4301 }

const browser = phoneBrowserOfFile()

type Rec = Record<string, unknown>
/**
 * Keyed by user name. The context is kept beside the page because the scanner helper installs its
 * script there, and the user record because the API calls are made as that user.
 */
const phones = new Map<string, { page: Page; context: BrowserContext; user: UserRecord }>()

/** A phone signed in as the user, standing at the demo city's centre. */
async function phoneOf(username: string) {
  const known = phones.get(username)
  if (known) return known
  const phone = await userPhone(browser, username, { permissions: ['camera'], toasts: true, storedAt: HERE })
  // The phone is stored once it has opened, so calls for the same user have to be awaited one
  // after the other to share it.
  phones.set(username, phone)
  return phone
}

/** A fresh load: the same route opened again by its address would keep the page it had. */
async function openPage(page: Page, appPath: string): Promise<void> {
  // Shared phones keep panels and typed text from earlier tests, and this load is what clears
  // them.
  await page.goto('about:blank')
  await openRoute(page, appPath)
}

const modalConfirm = (page: Page) => page.locator('.uni-modal__btn_primary').click()

/** Reads the QR picture of the QR page and keeps a copy under test-results. */
async function readQr(page: Page, name: string): Promise<{ text: string; file: string }> {
  const picture = inPage(page, EWM, 'qr-picture').locator('img')
  // Being attached is enough, since it is the `src` that is read and not the drawn picture.
  await picture.waitFor({ state: 'attached', timeout: 20000 })
  await screenshot(page, name)
  const file = path.resolve(`test-results/${name}-picture.png`)
  // The path given here is also returned, so that the scanner can be fed the very picture the text
  // was read from.
  const text = await decodePicture(page, (await picture.getAttribute('src')) ?? '', file)
  return { text, file }
}

/** Scans a picture with the message tab's scanner: the camera stands in, reading the decoded text. */
async function scanWith(page: Page, context: BrowserContext, text: string, file: string): Promise<void> {
  // An init script runs on page loads that come after it, so it has to be added before the page is
  // opened. It stays with the context for later loads too; li and wu scan once each, so no phone
  // gets two of them.
  await context.addInitScript((t) => {
    ;(window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = class {
      /**
       * Answers with the given text whatever picture it is shown. That the code really holds this
       * text is proved by `readQr`, not by the scan.
       */
      async detect() {
        return [{ rawValue: t }]
      }
    }
  }, text)
  await openPage(page, '/' + MESSAGES)
  await inPage(page, MESSAGES, 'dz-plus').click()
  await inPage(page, MESSAGES, 'menu-scan').click()
  const overlay = page.locator('[data-scan-overlay]')
  await overlay.waitFor()
  // The chooser event fires on the click, so the wait for it has to be set up first and awaited
  // afterwards.
  const chooser = page.waitForEvent('filechooser')
  await overlay.locator('button').filter({ hasText: '选择图片' }).click()
  await (await chooser).setFiles(file)
}

/**
 * Asks the server what the viewer is told about a person. It signs in as the viewer and so opens
 * the viewer's phone if there is none yet.
 */
const friendData = async (viewer: string, im: string) => (await api.call<Rec>(contracts.getIm.get_frinedinfo, { id: im }, (await phoneOf(viewer)).user)).result

describe('the own messaging profile', () => {
  it('saves a new name, a birthday and a blood type, which li sees on dan’s page', async () => {
    const { page } = await phoneOf('cx_dan')
    await openPage(page, '/' + USERSET)
    await inPage(page, USERSET, 'userset-nick').click()
    // seven Chinese characters are too many
    await inPage(page, USERSET, 'userset-input').locator('input').fill('丹青妙笔生花啊')
    await inPage(page, USERSET, 'userset-confirm').click()
    await notedToast(page, '昵称最多六个中文')
    // The refused name leaves the input open, so the shorter one goes in without tapping the row
    // again.
    await inPage(page, USERSET, 'userset-input').locator('input').fill('丹青妙笔')
    await inPage(page, USERSET, 'userset-confirm').click()
    await expect.poll(() => inPage(page, USERSET, 'userset-nick-value').textContent(), { timeout: 10000 }).toBe('丹青妙笔')

    await inPage(page, USERSET, 'userset-birthday').click()
    // No wheel is turned, so confirming takes the date the picker opens on, which the next check
    // expects to be 1 January 1990. `:visible` keeps the click off toolbars of pickers that are
    // not shown.
    await page.locator('.u-toolbar__wrapper__confirm:visible').click()
    await expect.poll(() => inPage(page, USERSET, 'userset-birthday-value').textContent(), { timeout: 10000 }).toBe('1990年1月1日')

    await inPage(page, USERSET, 'userset-blood').click()
    await page.locator('.u-action-sheet__item-wrap__item:visible').filter({ hasText: 'AB型' }).click()
    await expect.poll(() => inPage(page, USERSET, 'userset-blood-value').textContent(), { timeout: 10000 }).toBe('AB型')
    await screenshot(page, 'userset')

    // the server's record took the name; the rows come back from the messaging profile after a reload
    await expect.poll(async () => (await friendData('cx_li', 'tv_cx_dan')).nickname).toBe('丹青妙笔')
    // Loading again drops what the page held in memory, so the blood type shown next must have
    // been stored.
    await openPage(page, '/' + USERSET)
    await expect.poll(() => inPage(page, USERSET, 'userset-blood-value').textContent(), { timeout: 10000 }).toBe('AB型')

    const li = await phoneOf('cx_li')
    await openPage(li.page, `/${USER}?id=tv_cx_dan`)
    const head = inPage(li.page, USER, 'user-page')
    await expect.poll(() => head.innerText(), { timeout: 10000 }).toMatch(/昵称：丹青妙笔/)
    // The page others see pads month and day to two digits, unlike the own profile, where the same
    // date reads 1990年1月1日.
    await expect.poll(() => head.innerText()).toMatch(/1990年01月01日/)
    // The star sign follows from the birthday: 1 January falls under Capricorn.
    expect(await inPage(li.page, USER, 'user-sign').innerText()).toMatch(/摩羯座/)
    await screenshot(li.page, 'userset-seen-by-li')
  })
})

describe('blacklists both ways', () => {
  // One row for each direction. Dan has blocked the first person and is offered to lift it; the
  // second has blocked dan, and the label tells him so.
  it.each([
    ['tv_cx_f2', '移出黑名单'],
    ['tv_cx_f3', '已被对方拉黑'],
  ])('dan sees %s’s page with %s', async (im, label) => {
    const { page } = await phoneOf('cx_dan')
    await openPage(page, `/${USER}?id=${im}`)
    // Comparing the whole list checks the order of the buttons and that there is no further one.
    await expect.poll(() => inPage(page, USER, 'user-action').allInnerTexts(), { timeout: 10000 }).toEqual(['发消息', '删除好友', label])
    await screenshot(page, 'blacklist-' + im)
  })
})

describe('the group list', () => {
  it('lists dan’s groups and opens one’s chat in its place', async () => {
    const { page } = await phoneOf('cx_dan')
    await openPage(page, '/pages/chat/wechat/group')
    const rowsShown = inPage(page, 'pages/chat/wechat/group', 'group-row')
    // Other groups and any order are allowed, but these four names must each be the full text of a
    // row.
    await expect.poll(() => rowsShown.allInnerTexts(), { timeout: 10000 }).toEqual(expect.arrayContaining(['文昌跑步团', '东关街美食群', '业委会内部群', '家长互助群']))
    await screenshot(page, 'group-list')
    await rowsShown.filter({ hasText: '家长互助群' }).click()
    await chatReady(page)
    expect(await inChat(page, 'chat-title').textContent()).toContain('家长互助群')
  })
})

describe('a protected group', () => {
  it('shows its members to the owner only', async () => {
    const dan = await phoneOf('cx_dan')
    await openPage(dan.page, `/${INFO}?id=tv_cx_protect&type=GROUP`)
    await expect.poll(() => inPage(dan.page, INFO, 'info-member').count(), { timeout: 10000 }).toBe(3)
    const li = await phoneOf('cx_li')
    await openPage(li.page, `/${INFO}?id=tv_cx_protect&type=GROUP`)
    // The exit button shows that the page has loaded for li. Without this wait the two counts of
    // zero below would also pass on a page still empty.
    await inPage(li.page, INFO, 'info-exit').waitFor({ timeout: 10000 })
    expect(await inPage(li.page, INFO, 'info-grid').count()).toBe(0)
    // nor owner's rows for a member
    expect(await inPage(li.page, INFO, 'info-mode').count()).toBe(0)
    await screenshot(li.page, 'info-protected-member')
  })
})

describe('the friend variant of the chat information page', () => {
  it('sets a remark that the chat with the friend shows as its title', async () => {
    const { page } = await phoneOf('cx_dan')
    await openPage(page, `/${INFO}?id=tv_cx_li&type=C2C`)
    await inPage(page, INFO, 'info-remark').click()
    await inPage(page, INFO, 'info-edit-input').locator('input').fill('李老师')
    await inPage(page, INFO, 'info-edit-confirm').click()
    await notedToast(page, '编辑成功')
    // Polled because the row may take the new remark a moment after the notice appears.
    await expect.poll(() => inPage(page, INFO, 'info-remark').innerText()).toContain('李老师')
    // founding a group from here is granted to dan
    expect(await inPage(page, INFO, 'info-found').count()).toBe(1)
    await screenshot(page, 'info-friend')
    await openPage(page, `/${CHAT}?id=tv_cx_li&type=C2C`)
    // Compared as a whole, so the remark has to replace the friend's name and not stand beside it.
    await expect.poll(() => inChat(page, 'chat-title').textContent(), { timeout: 15000 }).toBe('李老师')
  })
})

describe('QR codes', () => {
  it('dan’s code reads as his page, which li’s scanner opens', async () => {
    const { page } = await phoneOf('cx_dan')
    await openPage(page, `/${EWM}?id=tv_cx_dan`)
    const { text, file } = await readQr(page, 'qr-person')
    expect(text).toMatch(/^https?:\/\/[^/]+.*\/pages\/chat\/wechat\/user\?id=tv_cx_dan$/)

    const li = await phoneOf('cx_li')
    await scanWith(li.page, li.context, text, file)
    await li.page.waitForSelector(`uni-page[data-page="${USER}"]`, { timeout: 15000 })
    await expect.poll(() => inPage(li.page, USER, 'user-page').innerText(), { timeout: 10000 }).toMatch(/id：tv_cx_dan/)
  })

  it('a group’s card from its code: wu applies, dan approves, and wu chats in the group', async () => {
    const dan = await phoneOf('cx_dan')
    await openPage(dan.page, `/${INFO}?id=tv_cx_apply&type=GROUP`)
    // Two applications are waiting before wu's. His makes it three below, and approving it brings
    // the count back to two.
    await expect.poll(() => inPage(dan.page, INFO, 'info-review-count').textContent(), { timeout: 10000 }).toBe('2')
    await inPage(dan.page, INFO, 'info-qr').click()
    await dan.page.waitForSelector(`uni-page[data-page="${EWM}"]`)
    const { text, file } = await readQr(dan.page, 'qr-group')
    expect(text).toMatch(/\/pages\/chat\/wechat\/groupcard\?id=tv_cx_apply$/)

    const wu = await phoneOf('cx_wu')
    await scanWith(wu.page, wu.context, text, file)
    await wu.page.waitForSelector(`uni-page[data-page="${CARD}"]`, { timeout: 15000 })
    // A locator is looked up anew at each use, so this one still works after wu's card is loaded
    // again further down.
    const action = inPage(wu.page, CARD, 'group-card-action')
    // Given a string, `toMatch` asks that the text contain it, so spaces around the label do no
    // harm.
    await expect.poll(() => action.textContent(), { timeout: 10000 }).toMatch('申请加入群组')
    await screenshot(wu.page, 'group-card')
    await action.click()
    await modalConfirm(wu.page)
    await notedToast(wu.page, '申请已提交，请等待群主审核')
    await expect.poll(() => action.textContent()).toMatch('申请中')

    // Dan's phone still stands on the QR page, and the new application shows once the information
    // page is loaded.
    await openPage(dan.page, `/${INFO}?id=tv_cx_apply&type=GROUP`)
    await expect.poll(() => inPage(dan.page, INFO, 'info-review-count').textContent(), { timeout: 10000 }).toBe('3')
    await inPage(dan.page, INFO, 'info-review').click()
    // The row is picked by wu's shown name, as two other applicants are in the list.
    const entry = dan.page.locator('[data-test="checkgroup-row"]:visible').filter({ hasText: '吴桐' })
    await entry.waitFor()
    await screenshot(dan.page, 'group-review')
    await entry.locator('[data-test="checkgroup-accept"]').click()
    await modalConfirm(dan.page)
    await notedToast(dan.page, '已同意加入')
    await expect.poll(() => inPage(dan.page, INFO, 'info-review-count').textContent(), { timeout: 10000 }).toBe('2')

    // Wu's card was drawn while his application was pending, so it is loaded again to show the
    // approval.
    await openPage(wu.page, `/${CARD}?id=tv_cx_apply`)
    await expect.poll(() => action.textContent(), { timeout: 10000 }).toMatch('进入聊天')
    await action.click()
    await chatReady(wu.page)
    await typeAndSend(wu.page, '大家好，我是吴桐')
    await expect.poll(() => rows(wu.page).last().innerText(), { timeout: 10000 }).toContain('大家好，我是吴桐')
    expect(await inChat(wu.page, 'chat-row').count()).toBeGreaterThan(0)
  })
})

describe('nearby groups and the owner’s room', () => {
  it('wu finds a group near him by title and joins it', async () => {
    const { page } = await phoneOf('cx_wu')
    await openPage(page, '/' + NEARBY)
    const rowsShown = inPage(page, NEARBY, 'nearby-row')
    await rowsShown.first().waitFor({ timeout: 15000 })
    await screenshot(page, 'nearby')
    await inPage(page, NEARBY, 'nearby-search').locator('input').fill('跑步')
    await inPage(page, NEARBY, 'nearby-search').locator('input').press('Enter')
    // The list must shrink to this single row, which also makes the first row below the right one
    // to join.
    await expect.poll(() => rowsShown.allInnerTexts(), { timeout: 10000 }).toEqual([expect.stringContaining('文昌跑步团')])
    const row = rowsShown.first()
    // Whole metres are expected: `350m` passes, `1.2km` does not.
    expect(await row.locator('[data-test="nearby-distance"]').textContent()).toMatch(/^\d+m$/)
    expect(await row.locator('[data-test="nearby-button"]').textContent()).toBe('确认加入')
    await row.locator('[data-test="nearby-button"]').click()
    await page.locator('.uni-modal__btn_primary').click()
    await notedToast(page, '加入成功')
    // The same row turns from joining to chatting without anyone approving, unlike the group that
    // wu had to apply for.
    await expect.poll(() => row.locator('[data-test="nearby-button"]').textContent(), { timeout: 10000 }).toBe('发起沟通')
  })

  it('the owner renames the group, changes its picture and mode, kicks wu and dismisses it', async () => {
    const { page, user } = await phoneOf('cx_dan')
    // Called with nothing but the id, this serves as a read of the group's record. It is a
    // function so that each poll asks the server again.
    const record = async () => (await api.call<Rec>(contracts.getIm.editTeam, { im: 'tv_cx_open' }, user)).result
    await openPage(page, `/${INFO}?id=tv_cx_open&type=GROUP`)
    await inPage(page, INFO, 'info-member').first().waitFor({ timeout: 10000 })
    await screenshot(page, 'info-owner')

    await inPage(page, INFO, 'info-title').click()
    await inPage(page, INFO, 'info-edit-input').locator('input').fill('文昌晨跑团')
    await inPage(page, INFO, 'info-edit-confirm').click()
    await notedToast(page, '修改成功')
    await expect.poll(() => inPage(page, INFO, 'info-title-value').textContent(), { timeout: 10000 }).toBe('文昌晨跑团')

    const chooser = page.waitForEvent('filechooser')
    await inPage(page, INFO, 'avatar-cropper').click()
    await (await chooser).setFiles(PICTURE)
    const layer = page.locator('[data-map-layer="cropper"]')
    await layer.waitFor()
    // The picked file first goes to the cropper, and the picture changes only after the crop is
    // confirmed.
    await layer.locator('[data-action="confirm"]').click()
    // Checked on the server's record, where the path shows an upload: six digits, then a
    // hexadecimal name, as in `uploads/202401/3fa9.png`.
    await expect.poll(async () => String((await record()).avatar), { timeout: 10000 }).toMatch(/^uploads\/\d{6}\/[0-9a-f]+\.png$/)

    await inPage(page, INFO, 'info-mode').click()
    await page.locator('.u-action-sheet__item-wrap__item:visible').filter({ hasText: '禁止加入' }).click()
    await modalConfirm(page)
    await notedToast(page, '修改成功')
    await expect.poll(() => inPage(page, INFO, 'info-mode-value').textContent(), { timeout: 10000 }).toBe('禁止加入')
    // a closed group offers its owner no add tile
    expect(await inPage(page, INFO, 'info-add').count()).toBe(0)

    await inPage(page, INFO, 'info-remove').click()
    // Wu has to be a member of this group by now, or this row never comes.
    const wuRow = page.locator('[data-test="puntfriend-row"]:visible').filter({ hasText: '吴桐' })
    await wuRow.waitFor()
    // The owner gets no button to remove himself. His row is looked up by the name saved in the
    // profile test.
    expect(await page.locator('[data-test="puntfriend-row"]:visible').filter({ hasText: '丹青妙笔' }).locator('[data-test="puntfriend-button"]').count()).toBe(0)
    await screenshot(page, 'info-kick')
    await wuRow.locator('[data-test="puntfriend-button"]').click()
    await modalConfirm(page)
    await notedToast(page, '已踢出群聊')
    // The notice alone does not prove the removal, so the member list is read from the server
    // until wu is gone from it.
    await expect.poll(async () => ((await record()).team as Rec[]).map((m) => m.username), { timeout: 10000 }).not.toContain('cx_wu')

    // A fresh load closes the kick panel, which would otherwise still lie over the page.
    await openPage(page, `/${INFO}?id=tv_cx_open&type=GROUP`)
    await inPage(page, INFO, 'info-dismiss').click()
    await modalConfirm(page)
    await notedToast(page, '解散成功')
    await page.waitForSelector(`uni-page[data-page="${MESSAGES}"]`, { timeout: 15000 })
    // The call hands back the refusal as a code and does not throw, so the test can check that
    // even the former owner no longer reaches the dismissed group.
    expect((await api.call(contracts.getIm.editTeam2, { im: 'tv_cx_open' }, user)).code).toBe(400)
  })
})
