import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchPhoneBrowser, type PhoneBrowser } from './browser'
import { api, openPage, screenshot, startLoggedIn, type UserRecord } from './app'

let browser: PhoneBrowser
beforeAll(async () => {
  browser = await launchPhoneBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'])
})
afterAll(() => browser.close())

const CHAT = 'pages/chat/chat_page/chat_page'

async function phoneOf(user: UserRecord): Promise<Page> {
  const { context, page } = await browser.newPhone({ permissions: ['microphone', 'camera'] })
  await startLoggedIn(context, user)
  return page
}

/** Opens the chat with a peer and waits for the composer to take text. */
async function openChat(page: Page, peerIm: string, type = 'C2C'): Promise<void> {
  await openPage(page, `/pages/chat/chat_page/chat_page?id=${peerIm}&type=${type}`)
  await page.locator(`uni-page[data-page="${CHAT}"] [data-test="composer-input"] textarea:not([disabled])`).waitFor({ timeout: 20000 })
}

const rows = (page: Page) => page.locator(`uni-page[data-page="${CHAT}"] [data-test="chat-row"]`)

async function typeAndSend(page: Page, text: string): Promise<void> {
  await page.locator(`uni-page[data-page="${CHAT}"] [data-test="composer-input"] textarea`).fill(text)
  await page.locator(`uni-page[data-page="${CHAT}"] [data-test="composer-send"]`).click()
}

describe('two users in one chat', () => {
  let demo: UserRecord
  let lily: UserRecord
  let a: Page
  let b: Page
  beforeAll(async () => {
    demo = await api.loginAs('demo')
    lily = await api.loginAs('lily')
    a = await phoneOf(demo)
    b = await phoneOf(lily)
    await openChat(a, String(lily.im))
    await openChat(b, String(demo.im))
  })

  it('a text with an emoji shows its picture on both pages', async () => {
    await typeAndSend(a, '你好[微笑]莉莉')
    for (const p of [a, b]) {
      const row = rows(p).filter({ hasText: '莉莉' }).last()
      await row.locator('[data-test="bubble-emoji"]').waitFor()
      expect(await row.locator('[data-test="bubble-text"]').innerText()).toContain('你好')
    }
    expect(await rows(a).last().evaluate((el) => el.classList.contains('out'))).toBe(true)
    await screenshot(b, 'chat-emoji')
  })

  it('a recall is seen by both', async () => {
    await typeAndSend(a, '说错了')
    const mine = rows(a).filter({ hasText: '说错了' }).last()
    await mine.waitFor()
    await rows(b).filter({ hasText: '说错了' }).last().waitFor()
    await mine.locator('.bubble').dispatchEvent('longpress')
    await mine.locator('[data-test="menu-撤回"]').click()
    await a.locator('.uni-modal__btn_primary').click()
    for (const [p, text] of [[a, '我撤回了一条消息'], [b, '撤回了一条消息']] as const) {
      await p.locator(`uni-page[data-page="${CHAT}"] [data-test="row-revoked"]`).filter({ hasText: text }).first().waitFor()
    }
    await screenshot(a, 'chat-recall')
  })

  it('a voice note recorded on one page plays on the other', async () => {
    await a.locator(`uni-page[data-page="${CHAT}"] [data-test="voice-toggle"]`).click()
    const talk = a.locator(`uni-page[data-page="${CHAT}"] [data-test="hold-to-talk"]`)
    await talk.waitFor()
    await talk.dispatchEvent('longpress', { touches: [{ clientY: 800 }] })
    await a.locator('[data-test="record-overlay"]').waitFor()
    await a.waitForTimeout(1600)
    await talk.dispatchEvent('touchend')
    const note = b.locator(`uni-page[data-page="${CHAT}"] [data-test="bubble-audio"]`).last()
    await note.waitFor({ timeout: 15000 })
    expect(await note.innerText()).toMatch(/\ds/)
    await note.click()
    await b.waitForFunction(() => Array.from(document.querySelectorAll('audio')).some((el) => !el.paused || el.currentTime > 0), undefined, { timeout: 10000 })
    await screenshot(b, 'chat-voice')
  })
})
