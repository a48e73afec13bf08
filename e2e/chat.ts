// The chat window in the browser: phones logged in with media allowed, a chat opened and ready,
// its rows, touches held as long presses, and a text typed and sent.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { PhoneBrowser } from './browser'
import { openPage, type UserRecord } from './app'
import { phoneOf } from './phones'

export const CHAT = 'pages/chat/chat_page/chat_page'

/** Fake camera and microphone, allowed without asking. */
export const MEDIA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']

export async function chatPhone(browser: PhoneBrowser, user: UserRecord): Promise<Page> {
  const { page } = await phoneOf(browser, user, { permissions: ['microphone', 'camera'] })
  return page
}

export const inChat = (page: Page, test: string): Locator => page.locator(`uni-page[data-page="${CHAT}"] [data-test="${test}"]`)

/** Waits until the composer takes text: the first history page is in. */
export const chatReady = (page: Page): Promise<void> => inChat(page, 'composer-input').locator('textarea:not([disabled])').waitFor({ timeout: 20000 })

/** Opens the chat with a peer and waits for the composer to take text. */
export async function openChat(page: Page, peerIm: string, type = 'C2C'): Promise<void> {
  await openPage(page, `/${CHAT}?id=${peerIm}&type=${type}`)
  await chatReady(page)
}

export const rows = (page: Page): Locator => inChat(page, 'chat-row')

/** A long press as the runtime sees it: a touch held until the runtime calls it one. */
export async function longPress(target: Locator, y = 400): Promise<void> {
  await target.evaluate((el) => {
    (el as unknown as { __tvPressed: Promise<void> }).__tvPressed = new Promise((resolve) => el.addEventListener('longpress', () => resolve(), { once: true }))
  })
  await target.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 200, clientY: y }], changedTouches: [{ identifier: 1, clientX: 200, clientY: y }] })
  await target.evaluate((el) => (el as unknown as { __tvPressed: Promise<void> }).__tvPressed)
}
export const release = (target: Locator) => target.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: 200, clientY: 400 }] })

/** Opens a row's long-press menu. */
export async function rowMenu(row: Locator): Promise<void> {
  await longPress(row.locator('.bubble'))
  await release(row.locator('.bubble'))
}

export async function typeAndSend(page: Page, text: string): Promise<void> {
  await inChat(page, 'composer-input').locator('textarea').pressSequentially(text)
  await inChat(page, 'composer-send').tap()
  // the box is empty once the text went out
  await expect.poll(() => inChat(page, 'composer-input').locator('textarea').inputValue()).toBe('')
}
