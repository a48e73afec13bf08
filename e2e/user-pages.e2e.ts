/*
 * Runs each page as a seeded user whose data the expected texts and counts are taken from. Most
 * tests go through `phone`, which opens the page and waits for the opening advert to go; the login
 * redirect test takes a bare phone instead. Where the page alone would prove too little, a second
 * source is asked: the poster's QR code is decoded, and the stored feedback is read back through
 * the API. The message test needs two phones, because one user has to send before the other looks.
 */
import { contracts } from '../src/api/contracts'
// The user's own pages in the browser against the stand-in: the invitation poster, feedback
// with a picture, the agent application, the message centre and the team.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advertGone, api, openPath, screenshot, toast, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { decodePicture } from './qr'
import { observeFor } from './waits'

const browser = phoneBrowserOfFile()

async function phone(user: UserRecord, appPath: string): Promise<Page> {
  const { page } = await phoneOf(browser, user)
  await openPath(page, appPath)
  await advertGone(page)
  return page
}

describe('invitation page', () => {
  it('draws the poster of the chosen picture with a QR code of the viewer\'s own share code, also when opened by another user\'s link', async () => {
    const demo = await api.loginAs('demo')
    // The address carries lily's code while demo is the one logged in. The link expected below
    // must end in `tshare=demo`, so a page that passed on the code it was opened with would fail.
    const page = await phone(demo, '/pages/user/share/share?tshare=lily')
    await page.locator('[data-test="share-face-popup"]').waitFor()
    await screenshot(page, 'share-face')
    await page.locator('[data-test="share-face-close"]').click()
    // Missing text becomes an empty string, so the failure shows up in the match below and not as
    // an error from `trim`.
    const link = (await page.locator('[data-test="share-link-text"]').textContent())?.trim() ?? ''
    expect(link).toMatch(/\/pages\/user\/share\/share\?tshare=demo$/)
    await page.locator('[data-test="share-ticker"]').waitFor()
    await screenshot(page, 'share-page')

    await page.locator('[data-test="share-poster"]').click()
    await page.locator('[data-test="share-choose"]').waitFor()
    await screenshot(page, 'share-menu')
    await page.locator('[data-test="share-button"]').filter({ hasText: '生成二维码' }).click()
    const picture = page.locator('[data-test="share-poster-picture"] img')
    // Being attached is enough here, since only the `src` is read. Drawing the poster may take a
    // while, hence the longer limit.
    await picture.waitFor({ state: 'attached', timeout: 20000 })
    await screenshot(page, 'share-poster')
    const src = (await picture.getAttribute('src')) ?? ''
    expect(src).not.toBe('')
    // Decoding the picture proves that the code leads to the same link the page shows as text; a
    // poster that merely appears would not prove that.
    const text = await decodePicture(page, src, 'test-results/share-poster-picture.png')
    expect(text).toBe(link)
  })
})

describe('feedback', () => {
  it('sends feedback with a picture, which the list then shows', async () => {
    const lily = await api.loginAs('lily')
    const page = await phone(lily, '/pages/user/feedback/feedback')
    await page.locator('[data-test="feedback-type"]').first().waitFor()
    // the checks come first
    await page.locator('[data-test="feedback-submit"]').click()
    await toast(page, '请选择反馈类型')
    await page.locator('[data-test="feedback-type"]').filter({ hasText: '功能异常' }).click()
    await page.locator('[data-test="feedback-content"] textarea').fill('订单页面加载很慢')
    // Listening begins before the tap that opens the chooser, or the event could pass unseen.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test="feedback-add"]').click()
    // The path is resolved against the working directory of the process, which must therefore be
    // the folder that holds `server`.
    await (await chooser).setFiles(path.resolve('server/static/demo/product-tea.png'))
    // The picture shows up in the form only after it has been handled, so submitting waits for it.
    await page.locator('[data-test="feedback-picture"]').waitFor({ timeout: 15000 })
    await screenshot(page, 'feedback-form')
    await page.locator('[data-test="feedback-submit"]').click()
    await toast(page, '反馈成功')

    // Reads the list back as lily. Taking entry 0 relies on the new feedback coming first, ahead
    // of any she sent earlier.
    const stored = await api.call(contracts.getUser.getFeedbackLists, { page: 1, page_size: 20 }, lily)
    const first = (stored.result as Record<string, string>[])[0]
    expect(first).toMatchObject({ types: '功能异常', content: '订单页面加载很慢', reply: '' })
    // The stored path is relative, with no leading slash: a folder of six digits, then a
    // hexadecimal name that keeps the `.png` ending, such as `uploads/202406/3fa9.png`.
    expect(first.piclink).toMatch(/^uploads\/\d{6}\/[0-9a-f]+\.png$/)

    await openPath(page, '/pages/user/feedbacklist/feedbacklist')
    const entry = page.locator('[data-test="feedback-entry"]').filter({ hasText: '订单页面加载很慢' })
    await entry.waitFor()
    expect(await entry.locator('[data-test="feedback-state"]').textContent()).toBe('未回复')
    await screenshot(page, 'feedback-list')
  })
})

describe('the feedback list without a login', () => {
  it('leaves for the login page without a page error', async () => {
    // Uses the browser directly and not `phone`, because `phone` needs a user record and this test
    // must have no login.
    const { page } = await browser.newPhone()
    const errors: string[] = []
    // Attached before the page is opened, so that errors thrown during the first load are
    // collected too.
    page.on('pageerror', (err) => errors.push(err.message))
    await openPath(page, '/pages/user/feedbacklist/feedbacklist')
    await page.locator('#advertise').waitFor({ state: 'detached', timeout: 15000 })
    await page.waitForURL(/pages\/sub\/login\/login/, { timeout: 15000 })
    // An error can still arrive after the redirect, for example from a request the left page had
    // started. Checking the list at once would miss it.
    await observeFor(1000)
    expect(errors).toEqual([])
  })
})

describe('agent application', () => {
  it('sends an application and then shows it under review, locked', async () => {
    const chen = await api.loginAs('chen')
    const page = await phone(chen, '/pages/user/apply_agent/apply_agent')
    await page.locator('[data-test="agent-title"]').waitFor()
    await page.locator('[data-test="agent-title"] input').fill('陈记商行')
    await page.locator('[data-test="agent-name"] input').fill('陈晨')
    await page.locator('[data-test="agent-card"] input').fill('32100219900101123X')
    await page.locator('[data-test="agent-levels"] uni-label').filter({ hasText: '市代' }).click()
    await page.locator('[data-test="agent-region"]').click()
    // The rows change from provinces to cities after the first tap, so the second lookup waits for
    // the city to appear. The picker then closes without a confirm, and the two names are joined
    // with nothing between them.
    await page.locator('[data-test="region-row"]').filter({ hasText: '江苏省' }).click()
    await page.locator('[data-test="region-row"]').filter({ hasText: '扬州市' }).click()
    await page.locator('[data-test="region-picker"]').waitFor({ state: 'hidden' })
    expect(await page.locator('[data-test="agent-region-text"]').textContent()).toBe('江苏省扬州市')
    // Each side of the card opens its own chooser, so the wait is set up anew in each round.
    for (const key of ['cardpositive', 'cardnegative']) {
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`[data-test="agent-${key}"]`).click()
      await (await chooser).setFiles(path.resolve('server/static/demo/face-1.png'))
      // An address under `/api/uploads/` means the picture shown is the uploaded one and not a
      // local preview. Submitting earlier could send the form without it.
      await page.locator(`[data-test="agent-${key}"] img[src*="/api/uploads/"]`).waitFor({ state: 'attached', timeout: 15000 })
    }
    await screenshot(page, 'agent-form', { fullPage: true })
    await page.locator('[data-test="agent-submit"]').click()
    // Matching the dialog by its question makes sure the tap below confirms the application and
    // nothing else.
    await page.locator('uni-modal').filter({ hasText: '是否确认提交申请？' }).waitFor()
    await page.locator('uni-modal .uni-modal__btn_primary').click()
    await toast(page, '申请成功')
    // The button's own text turns to "审核中". Waiting for it matters because `isDisabled` below
    // reads the state once and does not retry.
    await page.locator('[data-test="agent-submit"]').filter({ hasText: '审核中' }).waitFor({ timeout: 10000 })
    expect(await page.locator('[data-test="agent-title"] input').isDisabled()).toBe(true)
    await screenshot(page, 'agent-review')
  })

  it('shows an agent the centre with the region and the incomes', async () => {
    const page = await phone(await api.loginAs('tao'), '/pages/user/agent_center/agent_center')
    await page.locator('[data-test="agent-card"]').waitFor()
    expect(await page.locator('[data-test="agent-region-line"]').textContent()).toBe('市级代理商: 江苏省扬州市')
    // Compared as text and in order, so the sign, the three decimals and the sequence of the
    // entries all count.
    expect(await page.locator('[data-test="agent-income-amount"]').allTextContents()).toEqual(['+17.200', '-12.500', '+8.800', '+12.500'])
    await page.locator('[data-test="agent-income-toggle"]').first().click()
    expect(await page.locator('[data-test="agent-income-details"]').textContent()).toContain('TV20240605003')
  })
})

/** A text from one logged-in phone to a messaging id, through the app's own messaging wrapper. */
async function sendText(page: Page, to: string, text: string): Promise<unknown> {
  // The tab bar is drawn by the mounted app, so once it is there `#app` carries the Vue instance
  // read below.
  await page.locator('[data-test="tabbar"]').waitFor()
  return page.evaluate(async ({ to, text }) => {
    // Vue 3 keeps the application on the element it is mounted on. Through it the test reaches the
    // very client the app uses, with its login, and needs no second one.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
    // The launch promise has to resolve before `$imSdk` is read and used.
    await app.config.globalProperties.$onLaunched
    const sdk = app.config.globalProperties.$imSdk as { client: { createTextMessage(o: unknown): unknown; sendMessage(m: unknown): Promise<{ code: number }> } }
    // Only the code is handed back, because a page evaluation can return nothing but serialisable
    // values. The caller expects 0 for a message that was sent.
    return (await sdk.client.sendMessage(sdk.client.createTextMessage({ to, conversationType: 'C2C', payload: { text } }))).code
  }, { to, text })
}

describe('message centre and team', () => {
  it('lists a conversation with its unread count beside the notices, and finds it by search', async () => {
    const sun = await api.loginAs('sun')
    const zhou = await api.loginAs('zhou')
    // The message is sent before sun's page is opened, so the conversation is already unread when
    // the list is first drawn.
    const sender = await phone(zhou, '/')
    expect(await sendText(sender, String(sun.im), 'Hello 孙悦')).toBe(0)
    const page = await phone(sun, '/pages/user/notice/notice')
    const row = page.locator('[data-test="notice-conversation"]').filter({ hasText: 'Hello 孙悦' })
    await row.waitFor({ timeout: 15000 })
    expect(await row.locator('[data-test="conversation-badge"]').textContent()).toBe('1')
    // the total adds every badge on the page: other files' chats with sun may stand beside this one
    const badges = (await page.locator('[data-test="notice-badge"], [data-test="conversation-badge"]').allTextContents()).map(Number)
    // Badges of 2 and 1, for example, must give "消息(3)". The starting value 0 makes a page without
    // badges expect "消息(0)".
    expect(await page.locator('[data-test="notice-total"]').textContent()).toBe(`消息(${badges.reduce((a, b) => a + b, 0)})`)
    // The message says "Hello" and the search says "HELLO", so a search that minds the case finds
    // nothing.
    await page.locator('[data-test="notice-search"] input').fill('HELLO')
    await page.locator('[data-test="notice-search"] input').press('Enter')
    // The notice groups leaving the page is the sign that the search has been applied. Without
    // this wait the count below could still read the full list.
    await page.locator('[data-test="notice-group"]').first().waitFor({ state: 'detached' })
    expect(await page.locator('[data-test="notice-conversation"]').count()).toBe(1)
    await screenshot(page, 'notice-search')
  })

  it('shows the notice groups with their badges, and a group\'s page clears its badge', async () => {
    const demo = await api.loginAs('demo')
    const page = await phone(demo, '/pages/user/notice/notice')
    const order = page.locator('[data-test="notice-group"]').filter({ hasText: '订单消息' })
    await order.locator('[data-test="notice-badge"]').waitFor()
    // The badge says 2, and opening the group must list exactly 2 items further down.
    expect(await order.locator('[data-test="notice-badge"]').textContent()).toBe('2')
    expect(await page.locator('[data-test="notice-group"]').count()).toBe(5)
    await screenshot(page, 'notice')
    await order.click()
    await page.locator('[data-test="notice-item"]').first().waitFor()
    expect(await page.locator('[data-test="notice-item"]').count()).toBe(2)
    await page.goBack()
    // Polls for the badge to go, since the list shown on return may first hold the old count.
    await page.locator('[data-test="notice-group"]').filter({ hasText: '订单消息' }).locator('[data-test="notice-badge"]').waitFor({ state: 'detached', timeout: 10000 })
  })

  it('shows the team\'s figures and the direct invitees', async () => {
    const page = await phone(await api.loginAs('demo'), '/pages/user/team/team')
    await page.locator('[data-test="team-message"]').first().waitFor()
    expect(await page.locator('[data-test="team-title"]').textContent()).toBe('演示用户的社区')
    // Four direct invitees and five members in all: the fifth was invited by one of the others,
    // which is why the member list below has 4 rows.
    expect([await page.locator('[data-test="team-direct"]').textContent(), await page.locator('[data-test="team-all"]').textContent()]).toEqual(['4', '5'])
    await page.locator('[data-test="team-tab-我的团队"]').click()
    await page.locator('[data-test="team-member"]').first().waitFor()
    expect(await page.locator('[data-test="team-member"]').count()).toBe(4)
    await screenshot(page, 'team')
  })
})
