/*
 * Plays two chat scenarios on browser phones and checks part of the outcome through the API. In
 * the first, one user goes from a product page into the service chat, sends the offered card, and
 * the message list is then read as that same user. In the second, two users hold each other's chat
 * open on separate phones before one of them calls. The browser is shared by both tests, while the
 * phones are made inside each test.
 */
import { contracts } from '../src/api/contracts'
// A product consulted from its page in the seller's service chat, and a call invitation that
// leaves its record in both people's chats.
import { describe, expect, it } from 'vitest'
import { phoneBrowserOfFile } from './phones'
import { api, openPage, screenshot } from './app'
import { CHAT, MEDIA_FLAGS, chatPhone, chatReady, inChat, openChat, rows } from './chat'
import { observeFor } from './waits'

const browser = phoneBrowserOfFile(MEDIA_FLAGS)

const TEA = '明前红茶礼盒'

describe('consulting a product', () => {
  it('opens the seller’s desk from the product page, offers the product once and sends its card with a copy', async () => {
    const fei = await api.loginAs('fei')
    const list = await api.call(contracts.getProduct.getProductList, { title: TEA, page: 1, page_size: 20 })
    // Only an identical title counts, so other products in the answer cannot be picked by mistake.
    // If none matches, reading tea.id further down throws.
    const tea = (list.result as { data: { id: number; title: string }[] }).data.find((p) => p.title === TEA)!
    const p = await chatPhone(browser, fei)
    await openPage(p, `/pages/shop/shopdetail/shopdetail?id=${tea.id}`)
    await p.locator('[data-test="detail-service"]').click()
    await p.locator(`uni-page[data-page="${CHAT}"]`).waitFor()
    await chatReady(p)
    await rows(p).filter({ hasText: '欢迎光临街角烘焙坊' }).first().waitFor()
    const offer = p.locator('[data-test="consult-offer"]')
    await offer.waitFor()
    expect(await offer.innerText()).toContain(TEA)
    await screenshot(p, 'consult-offer')
    await p.locator('[data-test="consult-send"]').click()
    const card = rows(p).locator('[data-test="bubble-product"]').last()
    await card.waitFor()
    expect(await card.innerText()).toContain(TEA)
    // the server kept its copy as a product card
    await expect.poll(async () => {
      // The bubble can show before the server has stored the message, so the list is asked again
      // until type 5 turns up anywhere among the 15 records.
      const records = await api.call(contracts.getChat.getMessageList, { is_c2c: 0, im: 'tv_shop_1', page: 1, page_size: 15 }, fei)
      return (records.result as { types: number }[]).map((r) => r.types)
    }).toContain(5)
    // offered once: a second visit to the chat does not ask again
    await openChat(p, 'tv_shop_1', 'service')
    // An offer that comes late would be missed by an immediate check, so the chat is watched for a
    // while before its absence is asserted.
    await observeFor(500)
    expect(await offer.isVisible()).toBe(false)
    await screenshot(p, 'consult-card')
  })
})

describe('a call invitation', () => {
  it('opens the waiting page on both phones and leaves the record in both chats', async () => {
    const fei = await api.loginAs('fei')
    const hua = await api.loginAs('hua')
    const a = await chatPhone(browser, fei)
    const b = await chatPhone(browser, hua)
    await openChat(a, String(hua.im))
    await openChat(b, String(fei.im))
    await inChat(a, 'tool-toggle').click()
    await inChat(a, 'tool-call').click()
    await a.locator('[data-test="call-voice"]').click()
    await a.locator('uni-page[data-page="pages/chat/wait/wait"]').waitFor()
    // The app's route and its query sit in the fragment of the address, so the parameter is looked
    // for in the hash.
    expect(new URL(a.url()).hash).toContain('types=2')
    // the invitation rings on the callee's phone
    await b.locator('uni-page[data-page="pages/chat/wait/wait"]').waitFor()
    // Both phones have moved to the waiting page by now, so each has to open the other's chat
    // again before a record can be seen.
    await openChat(a, String(hua.im))
    await openChat(b, String(fei.im))
    for (const page of [a, b]) {
      // Call bubbles from elsewhere in the same chat are tolerated: one matching text among them
      // is enough.
      await expect.poll(() => rows(page).locator('[data-test="bubble-call"]').allTextContents(), { timeout: 10000 })
        .toEqual(expect.arrayContaining([expect.stringContaining('发起了语音通话')]))
    }
    await screenshot(b, 'call-record')
  })
})
