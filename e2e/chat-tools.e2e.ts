/*
 * Sends things from one signed-in phone page and checks what arrives on the pages of the
 * receivers. The helpers open a phone for a user, reach an entry of the tool panel, and make files
 * in memory, so the tests need none on disk. A test opens the chat on both sides before sending,
 * and a wait for a file chooser, download or new tab starts before the click that causes it. The
 * red packet test also reads balances through the API before and after, and compares them in
 * hundredths of the currency unit.
 */
import { contracts } from '../src/api/contracts'
// The chat's "+" panel between m2_an and her friends: pictures in the order picked, a video, a
// PDF that the other side downloads and opens, a place, product, order and contact cards, and a
// group red packet claimed share by share.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, notedToast, screenshot, toast, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { MEDIA_FLAGS, chatReady, inChat, openChat, rows } from './chat'
import { recordedVideo } from './media'

const browser = phoneBrowserOfFile(MEDIA_FLAGS)

const PAY = '123456'

async function phone(user: UserRecord): Promise<Page> {
  const { page } = await phoneOf(browser, user, { at: { latitude: 32.3937, longitude: 119.4301 }, permissions: ['microphone', 'camera'], toasts: true })
  return page
}

/**
 * The toggle is clicked only while the panel is hidden, so a panel left open by an earlier step is
 * used as it stands. isVisible answers at once without waiting, so the chat page must already be
 * on screen.
 */
async function tool(page: Page, id: string): Promise<void> {
  if (!(await inChat(page, 'tool-panel').isVisible())) await inChat(page, 'tool-toggle').click()
  await inChat(page, 'tool-' + id).click()
}

const confirmModal = (page: Page) => page.locator('.uni-modal__btn_primary').click()

/** Nine pictures of widths 21 to 29, drawn by the page. */
async function pictures(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }[]> {
  // The width carries the order: picture 1 is 21 pixels wide and picture 9 is 29, so a receiver's
  // list of widths shows which picture stands where.
  const list = await page.evaluate(() => Array.from({ length: 9 }, (_, i) => {
    const c = document.createElement('canvas')
    c.width = 21 + i
    c.height = 20
    const g = c.getContext('2d')!
    // Hues run from 0 to 320 in steps of 40, so no two pictures share a colour.
    g.fillStyle = `hsl(${i * 40}, 70%, 50%)`
    g.fillRect(0, 0, c.width, c.height)
    // Only serialisable values come back from evaluate, so the base64 text after the comma is
    // returned and turned into a Buffer in Node.
    return c.toDataURL('image/png').split(',')[1]
  }))
  return list.map((b64, i) => ({ name: `p${i + 1}.png`, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') }))
}

/**
 * The smallest document the test needs: a catalog whose page tree is empty. latin1 writes one byte
 * per character.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n', 'latin1')

/** The widths of the pictures in the chat's picture bubbles, top to bottom. */
const pictureWidths = (page: Page) =>
  inChat(page, 'chat-list').locator('[data-test="chat-row"] uni-image img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth).filter((w) => w > 20 && w < 30))

describe('media from the panel', () => {
  it('nine pictures in order, a video, a PDF opened on the other side and a place shown in the map view', async () => {
    const an = await api.loginAs('m2_an')
    const bo = await api.loginAs('m2_bo')
    const a = await phone(an)
    const b = await phone(bo)
    await openChat(a, 'tv_m2_bo')
    await openChat(b, 'tv_m2_an')

    await inChat(a, 'tool-toggle').click()
    await screenshot(a, 'chat-tool-panel')
    await tool(a, 'album')
    // Not awaited here: the chooser appears only after the click below, so awaiting at once would
    // hang, and listening after the click could miss it.
    const chooser = a.waitForEvent('filechooser')
    await a.locator('[data-test="album-pictures"]').click()
    await (await chooser).setFiles(await pictures(a))
    // Compared as a whole list, so a swapped, missing or repeated picture fails. The chat must
    // hold no earlier pictures of 21 to 29 pixels, since pictureWidths would count those too.
    const widths = [21, 22, 23, 24, 25, 26, 27, 28, 29]
    // A picture still loading has a natural width of 0 and is filtered out, so the list grows
    // until the ninth has loaded.
    await expect.poll(() => pictureWidths(b), { timeout: 30000 }).toEqual(widths)
    expect(await pictureWidths(a)).toEqual(widths)

    await tool(a, 'album')
    const video = await recordedVideo(a)
    const videoChooser = a.waitForEvent('filechooser')
    await a.locator('[data-test="album-video"]').click()
    await (await videoChooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: video })
    await rows(b).locator('[data-test="bubble-video"]').last().waitFor({ timeout: 30000 })

    // The file entry opens the chooser directly, with no second choice as in the album, so the
    // wait has to start before the tool is picked.
    const fileChooser = a.waitForEvent('filechooser')
    await tool(a, 'file')
    await (await fileChooser).setFiles({ name: '报价单.pdf', mimeType: 'application/pdf', buffer: PDF })
    const file = rows(b).locator('[data-test="bubble-file"]').filter({ hasText: '报价单.pdf' }).last()
    await file.waitFor({ timeout: 20000 })
    const download = b.waitForEvent('download')
    // One click both saves the file and opens a tab. The new tab is reported by the context, the
    // download by the page, and both waits must be in place before the click.
    const opened = b.context().waitForEvent('page')
    await file.locator('[data-test="file-download"]').click()
    expect((await download).suggestedFilename()).toBe('报价单.pdf')
    const tab = await opened
    // A blob address shows that the tab displays data already held by the browser.
    expect(tab.url()).toMatch(/^blob:/)
    await tab.close()

    await tool(a, 'location')
    const place = a.locator('[data-map-layer="picker"] [data-place]').first()
    await place.waitFor({ timeout: 15000 })
    // The name is read from whichever place the picker lists first, then looked for on the
    // receiver's card and in its map view.
    const name = ((await place.locator('div').first().textContent()) ?? '').trim()
    await place.click()
    const card = rows(b).locator('[data-test="bubble-location"]').last()
    await card.waitFor({ timeout: 15000 })
    expect(await card.innerText()).toContain(name)
    await card.locator('.upper').click()
    const view = b.locator('[data-map-layer="place"]')
    await view.waitFor()
    expect(await view.innerText()).toContain(name)
    await screenshot(b, 'chat-place-view')
    await view.locator('button').click()
    await screenshot(b, 'chat-media-received')
  })
})

describe('cards from the drawer', () => {
  it('a collected product and an order card go out after the confirm; a contact card opens the friend\'s page', async () => {
    const an = await api.loginAs('m2_an')
    const ce = await api.loginAs('m2_ce')
    const a = await phone(an)
    const c = await phone(ce)
    await openChat(a, 'tv_m2_ce')
    await openChat(c, 'tv_m2_an')

    await tool(a, 'product')
    // A locator is looked up again at each use, so this one serves the products, the orders and
    // the friends in turn.
    const drawer = a.locator('[data-test="thing-drawer"]')
    expect(await drawer.locator('[data-test="thing-title"]').innerText()).toBe('选择商品')
    const product = drawer.locator('[data-test="thing-product"]').first()
    await product.waitFor()
    await screenshot(a, 'chat-drawer-products')
    const title = ((await product.locator('.name').textContent()) ?? '').trim()
    await product.locator('[data-test="thing-send"]').click()
    // Declining the first confirm must leave the drawer open, so that the same product can be sent
    // with the second try.
    await a.locator('.uni-modal__btn_default').click()
    expect(await drawer.isVisible()).toBe(true)
    await product.locator('[data-test="thing-send"]').click()
    expect(await a.locator('.uni-modal').innerText()).toContain('是否确认咨询商品' + title)
    await confirmModal(a)
    await rows(c).locator('[data-test="bubble-product"]').filter({ hasText: title }).waitFor({ timeout: 15000 })

    await tool(a, 'order')
    const order = drawer.locator('[data-test="chat-order-card"]').first()
    await order.waitFor()
    await screenshot(a, 'chat-drawer-orders')
    // The id comes from the card being sent, so the receiver's card is checked against that very
    // order.
    const oid = await order.getAttribute('data-oid')
    await order.locator('[data-test="thing-send"]').click()
    await confirmModal(a)
    const orderCard = rows(c).locator('[data-test="bubble-order"]').last()
    await orderCard.waitFor({ timeout: 15000 })
    expect(await orderCard.innerText()).toContain(String(oid))
    expect(await orderCard.innerText()).toContain('手工桃酥')

    await tool(a, 'card')
    const friend = drawer.locator('[data-test="thing-friend"]').filter({ hasText: '白波' })
    await friend.click()
    await confirmModal(a)
    await notedToast(a, '分享成功')
    const contact = rows(c).locator('[data-test="bubble-usercard"]').last()
    await contact.waitFor({ timeout: 15000 })
    await screenshot(c, 'chat-cards-received')
    await contact.locator('.upper').click()
    // The page's route sits in the part of the address after the hash. The card shared was 白波's,
    // so her id has to be there, not the id of either person in the chat.
    await c.waitForURL((u) => u.hash.includes('/pages/chat/wechat/user') && u.hash.includes('tv_m2_bo'), { timeout: 10000 })
  })
})

/**
 * Rounding removes the floating-point error of the product: 19.99 * 100 gives 1998.9999999999998,
 * which becomes 1999. Whole numbers let the sums below be compared exactly.
 */
const balance = async (user: UserRecord) => {
  const me = await api.call<Record<string, unknown>>(contracts.getUser.getUserInfo, {}, user)
  return Math.round(Number(me.result.money) * 100)
}

describe('a group red packet', () => {
  it('a wrong password keeps the pop-up; three shares go to three members with notices; the fourth sees "已领完"; the ledger adds up', async () => {
    // The position in this list sets the part played: 0 sends, 1 to 3 claim, 4 comes too late.
    // users, before, phones and after keep the same order.
    const names = ['m2_an', 'm2_bo', 'm2_ce', 'm2_di', 'm2_er']
    const users = await Promise.all(names.map((n) => api.loginAs(n)))
    const before = await Promise.all(users.map(balance))
    const phones = await Promise.all(users.map(phone))
    const [a] = phones
    await Promise.all(phones.map((p) => openChat(p, 'tv_m2_group', 'GROUP')))

    await tool(a, 'red')
    const form = a.locator('[data-test="red-form"]')
    await form.waitFor()
    await form.locator('[data-test="red-kind-2"]').click()
    await form.locator('[data-test="red-kind-2"]').click()
    expect(await form.locator('.tab.on').innerText()).toBe('拼手气红包')
    await form.locator('[data-test="red-number"] input').fill('3')
    await form.locator('[data-test="red-money"] input').fill('6')
    await form.locator('[data-test="red-content"] input').fill('新年快乐')
    // The amount is for the whole packet: 3 shares and 6 give a total of 6, not 18.
    expect(await form.locator('[data-test="red-total"]').innerText()).toBe('￥6')
    await screenshot(a, 'chat-red-form')
    await form.locator('[data-test="red-pay"]').click()
    const popup = a.locator('[data-test="red-pay-popup"]')
    await popup.locator('[data-test="red-password"] input').fill('000000')
    await popup.locator('[data-test="red-submit"]').click()
    await toast(a, '密码错误')
    expect(await popup.isVisible()).toBe(true)
    // the box is emptied by the form's next render, which can come after the toast
    await expect.poll(() => popup.locator('[data-test="red-password"] input').inputValue()).toBe('')
    // The rejected password must not have cost the sender anything.
    expect(await balance(users[0])).toBe(before[0])
    await popup.locator('[data-test="red-password"] input').fill(PAY)
    await popup.locator('[data-test="red-submit"]').click()
    await notedToast(a, '发送成功')

    for (const p of phones) await rows(p).locator('[data-test="bubble-redbag"]').last().waitFor({ timeout: 15000 })
    // One after another, not in parallel, because the number of receivers depends on the turn: i
    // runs from 0 to 2, and the claimer at i is phones[i + 1] and sees i + 1 receivers.
    for (const [i, p] of phones.slice(1, 4).entries()) {
      await rows(p).locator('[data-test="bubble-redbag"]').last().click()
      await p.locator('[data-test="redbag-open"]').click()
      await p.locator('[data-test="redbag-receivers"]').waitFor()
      await expect.poll(() => p.locator('[data-test="redbag-receiver"]').count()).toBe(i + 1)
      if (i === 0) await screenshot(p, 'chat-red-receivers')
      await p.locator('[data-test="redbag-receivers"] .px').click()
      await inChat(p, 'chat-list').locator('.hbtip').filter({ hasText: users[i + 1].nickname + '领取了安然的红包' }).waitFor({ timeout: 10000 })
    }
    // At least three, since other lines of the same class may stand in the chat.
    for (const p of phones) await expect.poll(() => inChat(p, 'chat-list').locator('.hbtip').count(), { timeout: 15000 }).toBeGreaterThanOrEqual(3)

    const er = phones[4]
    await er.reload()
    await chatReady(er)
    // With no share left, the bubble leads straight to the receivers, without the opening step the
    // claimers had.
    await rows(er).locator('[data-test="bubble-redbag"]').last().click()
    await er.locator('[data-test="redbag-receivers"]').waitFor()
    await er.locator('[data-test="redbag-receivers"] .px').click()
    await expect.poll(() => rows(er).locator('[data-test="bubble-redbag"]').last().locator('[data-test="redbag-status"]').innerText()).toBe('已领完')
    await screenshot(er, 'chat-red-all-taken')

    const after = await Promise.all(users.map(balance))
    expect(before[0] - after[0]).toBe(600)
    // Index i of the slice is user i + 1, hence the shift into before.
    const claimed = after.slice(1, 4).map((x, i) => x - before[i + 1])
    expect(claimed.every((x) => x >= 1)).toBe(true)
    // The split is random, so only its sum is fixed: 150, 200 and 250 would do as well as 1, 1 and
    // 598.
    expect(claimed.reduce((s, x) => s + x, 0)).toBe(600)
    expect(after[4]).toBe(before[4])
  })
})
