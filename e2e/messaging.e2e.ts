/*
 * Runs code inside the loaded app, reaching its global properties through the root element, to
 * send messages and to read the store without using the chat pages. Two logged-in users text each
 * other and the badge on the receiving side is watched; the stored fields are checked by changing
 * one, reloading and reading them again. Each callback looks the app up for itself, because it
 * runs in the browser and can return only plain data to the test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, openPath, screenshot, type UserRecord } from './app'
import { phoneOf as userPhone, phoneBrowserOfFile } from './phones'

const browser = phoneBrowserOfFile()

async function phoneOf(user: UserRecord): Promise<Page> {
  const { page } = await userPhone(browser, user)
  await openPath(page, '/')
  await page.locator('[data-test="tabbar"]').waitFor()
  // Messaging is ready once the launch has logged the stored user in.
  const ready = await page.evaluate(async () => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
    // Waits inside the page for the launch to finish. Without it a message could be sent before
    // the client is logged in.
    return (await app.config.globalProperties.$onLaunched) as boolean
  })
  expect(ready).toBe(true)
  return page
}

/**
 * Sends through the page's own client, so the sender is the user logged in there. The receiver and
 * the text are passed as an argument since the callback cannot see the test's variables. Returns
 * the client's code, which the test expects to be 0.
 */
async function sendText(page: Page, to: string, text: string): Promise<unknown> {
  return page.evaluate(async ({ to, text }) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
    const sdk = app.config.globalProperties.$imSdk as { client: { createTextMessage(o: unknown): unknown; sendMessage(m: unknown): Promise<{ code: number }> } }
    const message = sdk.client.createTextMessage({ to, conversationType: 'C2C', payload: { text } })
    return (await sdk.client.sendMessage(message)).code
  }, { to, text })
}

const mivoBadge = (page: Page) => page.locator('[data-test="tab-3"] [data-test="tab-badge"]')

describe('messaging between two users', () => {
  it('delivers a text each way and each sees the "Mivo" badge count it', async () => {
    const demo = await api.loginAs('demo')
    const lily = await api.loginAs('lily')
    const a = await phoneOf(demo)
    const b = await phoneOf(lily)
    // The badge must be absent at the start, so that the 1 seen later can only come from the
    // message sent here.
    await expect(mivoBadge(b).count()).resolves.toBe(0)

    expect(await sendText(a, String(lily.im), '你好，莉莉')).toBe(0)
    await mivoBadge(b).filter({ hasText: '1' }).waitFor()

    // The answer goes the other way, so both pages have been sender and receiver by the end.
    expect(await sendText(b, String(demo.im), '你好')).toBe(0)
    await mivoBadge(a).filter({ hasText: '1' }).waitFor()
    await screenshot(b, 'mivo-badge')
  })
})

describe('stored fields', () => {
  it('come back from "lifeData" after a reload', async () => {
    const demo = await api.loginAs('demo')
    const { context, page } = await userPhone(browser, demo)
    await openPath(page, '/')
    await page.locator('[data-test="tabbar"]').waitFor()
    // Picks three plain fields from the store instead of returning its whole state.
    const read = () => page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
      const g = app.config.globalProperties as { $store: { state: Record<string, unknown> } }
      return { isLogin: g.$store.state.isLogin, store: g.$store.state.selectStoreInfo, username: (g.$store.state.userInfo as { username?: string }).username }
    })
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
      const store = app.config.globalProperties.$store as { commit(type: string, payload: unknown): void }
      store.commit('$uStore', { name: 'selectStoreInfo', value: { id: 5, time: 1798400000000 } })
    })
    // The reload throws away what the app holds in memory, so the value set above can come back
    // only from storage.
    await page.reload()
    await page.locator('[data-test="tabbar"]').waitFor()
    expect(await read()).toEqual({ isLogin: true, store: { id: 5, time: 1798400000000 }, username: 'demo' })
    await context.close()
  })
})
