/*
 * Plays chats between seeded users on separate phone pages and compares what both sides show.
 * Sending goes through the composer, except in the long chat, where the page's own SDK and API
 * objects write the history quickly. scrollToStart then pages that history back and measures
 * whether the reader's place holds. The tests of the first group share two pages and run in order,
 * leaving messages and composer state to one another, while the later groups open pages of their
 * own.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { phoneBrowserOfFile } from './phones'
import type { Page } from 'playwright-core'
import { api, openPage, screenshot, toastText, type UserRecord } from './app'
import { CHAT, MEDIA_FLAGS, chatPhone, longPress, openChat, release, rowMenu, rows, typeAndSend } from './chat'
import { observeFor } from './waits'

const browser = phoneBrowserOfFile(MEDIA_FLAGS)

const phoneOf = (user: UserRecord): Promise<Page> => chatPhone(browser, user)

/**
 * Scrolls the list to its top until the entry with this text is in. Answers how far the row on top
 * moved on screen as each older page went in: the list keeps the reader's place, so none.
 */
async function scrollToStart(page: Page, first: string): Promise<number[]> {
  const list = page.locator(`uni-page[data-page="${CHAT}"] [data-test="chat-list"]`)
  const moved: number[] = []
  // The pattern matches the whole row text, so 往事1 is not taken for 往事10. The limit of 16 tries
  // ends the loop when the entry never comes.
  for (let i = 0; i < 16 && !(await rows(page).filter({ hasText: new RegExp('^' + first + '$') }).count()); i++) {
    // Counted before the scroll, so that any growth afterwards means an older page went in.
    const shown = await rows(page).count()
    await list.evaluate(async (root) => {
      // The scrolling box may be the list itself or an element nested in it, so the first one
      // whose content overflows by more than 10 pixels and is not simply left visible is taken.
      const box = [root, ...root.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')
      // down a little first: a list already at its top reports no scroll
      box?.scrollTo(0, 300)
      // A frame between the two scrolls keeps them from merging into one, which would leave the
      // list at its top without a scroll event.
      await new Promise((r) => requestAnimationFrame(r))
      box?.scrollTo(0, 0)
      // where the row on top stands now, before the page asked for by this scroll goes in
      const top = root.querySelector('[data-test="chat-row"]') as HTMLElement
      // Kept on window because an element cannot be handed back to Node. Holding the element
      // itself means the same row is measured later, even with older rows above it.
      Object.assign(window, { tvTopRow: { el: top, at: top.getBoundingClientRect().top } })
    })
    // the next older page, if there is one: at the start none comes
    const came = await page.waitForFunction(({ route, before }) => document.querySelectorAll(`uni-page[data-page="${route}"] [data-test="chat-row"]`).length > before, { route: CHAT, before: shown }, { timeout: 5000 }).then(() => true, () => false)
    // A timeout turns into false: that try adds no measurement but still counts towards the 16.
    if (came) {
      // Two frames give the page time to lay out the new rows and correct its scroll. A row that
      // stood at 80 and still does gives 0; with 1200 pixels inserted above and no correction it
      // would give 1200.
      moved.push(await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => {
        const { el, at } = (window as unknown as { tvTopRow: { el: HTMLElement; at: number } }).tvTopRow
        resolve(el.getBoundingClientRect().top - at)
      })))))
    }
  }
  // Running out of tries is no error here; the callers notice it when they compare the texts.
  return moved
}

// Users other browser tests do not count messages of: every file runs against one stand-in.
describe('two users in one chat', () => {
  let chen: UserRecord
  let sun: UserRecord
  let a: Page
  let b: Page
  beforeAll(async () => {
    chen = await api.loginAs('chen')
    sun = await api.loginAs('sun')
    a = await phoneOf(chen)
    b = await phoneOf(sun)
    // Both sides are in the chat before anything is sent, so the tests see messages arrive live.
    await openChat(a, String(sun.im))
    await openChat(b, String(chen.im))
  })

  it('a text with an emoji shows its picture on both pages', async () => {
    await typeAndSend(a, '你好[微笑]小孙')
    for (const p of [a, b]) {
      const row = rows(p).filter({ hasText: '小孙' }).last()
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
    // The message must have reached the other side first, otherwise the recall would not be seen
    // replacing anything there.
    await rows(b).filter({ hasText: '说错了' }).last().waitFor()
    await rowMenu(mine)
    await mine.locator('[data-test="menu-撤回"]').click()
    await a.locator('.uni-modal__btn_primary').click()
    // The sender's line begins with 我. The other side's is matched by the ending the two wordings
    // share.
    for (const [p, text] of [[a, '我撤回了一条消息'], [b, '撤回了一条消息']] as const) {
      await p.locator(`uni-page[data-page="${CHAT}"] [data-test="row-revoked"]`).filter({ hasText: text }).first().waitFor()
    }
    await screenshot(a, 'chat-recall')
  })

  it('a voice note recorded on one page plays on the other', async () => {
    await a.locator(`uni-page[data-page="${CHAT}"] [data-test="voice-toggle"]`).click()
    const talk = a.locator(`uni-page[data-page="${CHAT}"] [data-test="hold-to-talk"]`)
    await talk.waitFor()
    await longPress(talk, 800)
    // a note shorter than a second is not sent
    await expect.poll(() => a.locator('[data-test="record-overlay"] .secs').textContent(), { timeout: 10000 }).toBe('2s')
    // longPress leaves the finger down, so the length of the note is decided here, once the
    // counter has shown two seconds.
    await release(talk)
    const note = b.locator(`uni-page[data-page="${CHAT}"] [data-test="bubble-audio"]`).last()
    await note.waitFor({ timeout: 15000 })
    expect(await note.innerText()).toMatch(/\ds/)
    await note.click()
    // it plays to its end, with no refusal of the recorded format
    await b.locator(`uni-page[data-page="${CHAT}"] [data-test="bubble-audio"].playing`).waitFor()
    await screenshot(b, 'chat-voice')
    await b.locator(`uni-page[data-page="${CHAT}"] [data-test="bubble-audio"].playing`).waitFor({ state: 'detached', timeout: 15000 })
    expect(await toastText(b)).not.toBe('该音频暂不支持播放')
    // Back to typing: the next test sends text from this same page.
    await a.locator(`uni-page[data-page="${CHAT}"] [data-test="voice-toggle"]`).click()
  })

  it('a deletion stays after reopening the chat', async () => {
    await typeAndSend(a, '这条要删掉')
    const row = rows(a).filter({ hasText: '这条要删掉' }).last()
    await row.waitFor()
    await rowMenu(row)
    await row.locator('[data-test="menu-删除"]').click()
    await rows(a).filter({ hasText: '这条要删掉' }).waitFor({ state: 'detached' })
    await openChat(a, String(sun.im))
    // This text was sent by the first test of the group. Waiting for it proves the history has
    // loaded, since an empty list would also hold no deleted message.
    await rows(a).filter({ hasText: '你好' }).first().waitFor()
    expect(await rows(a).filter({ hasText: '这条要删掉' }).count()).toBe(0)
    // the other side keeps it
    expect(await rows(b).filter({ hasText: '这条要删掉' }).count()).toBe(1)
  })
})

describe('a long chat', () => {
  it('pages back to its start without a duplicate, keeping a half-written text through multi-select', async () => {
    const rider = await api.loginAs('rider')
    const sun = await api.loginAs('sun')
    const a = await phoneOf(rider)
    await openChat(a, String(sun.im))
    // 40 messages, each with its server copy, as the composer sends them
    await a.evaluate(async (to) => {
      // Vue 3 keeps the mounted app on its container element, which gives the test the SDK client
      // and API the page itself uses.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
      const g = app.config.globalProperties as { $imSdk: { client: { createTextMessage(o: unknown): unknown; sendMessage(m: unknown): Promise<{ data: { message: Record<string, unknown> } }> } }; $api: { getChat: { sendMessage(f: unknown): Promise<unknown> } } }
      // Awaited one by one, so the messages go out in the order of their numbers.
      for (let i = 1; i <= 40; i++) {
        const sent = (await g.$imSdk.client.sendMessage(g.$imSdk.client.createTextMessage({ to, conversationType: 'C2C', payload: { text: '第' + i + '条' } }))).data.message
        // The server copy carries the id, sequence, random and time of the SDK's message, so it
        // can only be written after that one is sent.
        await g.$api.getChat.sendMessage({ is_c2c: 0, im: to, msg_id: sent.ID, msg_key: sent.sequence, random: sent.random, time: sent.time, types: 0, content: '' })
      }
    }, String(sun.im))
    // This phone opens after the sending is done, so its rows come from paged history and not from
    // live delivery.
    const b = await phoneOf(sun)
    await openChat(b, String(rider.im))
    await rows(b).filter({ hasText: '第40条' }).waitFor()
    const moved = await scrollToStart(b, '第1条')
    // Without this, a list that never loaded an older page would pass the next check with nothing
    // measured.
    expect(moved.length).toBeGreaterThan(0)
    // One pixel is allowed for fractions in the layout.
    for (const px of moved) expect(Math.abs(px)).toBeLessThanOrEqual(1)
    // the texts as written: rows far off screen are not drawn, and an element not drawn has no inner text
    const texts = await rows(b).locator('[data-test="bubble-text"]').allTextContents()
    expect(texts).toHaveLength(40)
    // Length and set belong together: a repeat beside 40 good rows makes the length 41, and a
    // repeat in place of a missing one makes the set 39.
    expect(new Set(texts).size).toBe(40)
    expect(texts[0]).toBe('第1条')

    const input = b.locator(`uni-page[data-page="${CHAT}"] [data-test="composer-input"] textarea`)
    await input.fill('写了一半')
    const row = rows(b).last()
    await rowMenu(row)
    await row.locator('[data-test="menu-多选"]').click()
    await b.locator('[data-test="multi-cancel"]').click()
    await expect.poll(() => input.inputValue()).toBe('写了一半')
    // the next long press opens a menu that stays
    await rowMenu(row)
    // A look right after opening would also pass for a menu that closes again at once.
    await observeFor(500)
    expect(await row.locator('[data-test="row-menu"]').isVisible()).toBe(true)
    await row.locator('[data-test="menu-关闭"]').click()
    await row.locator('[data-test="row-menu"]').waitFor({ state: 'detached' })
  })
})

describe('the seeded chat spanning weeks', () => {
  it('pages back across the roaming window into the records, every kind drawn, none twice', async () => {
    const demo = await api.loginAs('demo')
    const p = await phoneOf(demo)
    await openChat(p, 'tv_zhao')
    for (const kind of ['bubble-picture', 'bubble-video', 'bubble-audio', 'bubble-file', 'bubble-product']) await rows(p).locator(`[data-test="${kind}"]`).first().waitFor()
    expect(await rows(p).locator('[data-test="bubble-file"]').innerText()).toContain('595 B')
    await screenshot(p, 'chat-kinds')
    // the bundled video plays in the overlay
    await rows(p).locator('[data-test="bubble-video"]').first().click()
    const player = p.locator('[data-test="video-overlay"] video')
    // readyState 2 means that data for the current frame is there, so the video was decoded and
    // not just requested.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.error), { timeout: 10000 }).toBe(true)
    await screenshot(p, 'chat-video')
    // A click lands on the centre by default; the corner hits the overlay away from its middle.
    await p.locator('[data-test="video-overlay"]').click({ position: { x: 10, y: 10 } })
    await p.locator('[data-test="video-overlay"]').waitFor({ state: 'detached' })
    for (const px of await scrollToStart(p, '往事1')) expect(Math.abs(px)).toBeLessThanOrEqual(1)
    const texts = await rows(p).locator('[data-test="bubble-text"]').allTextContents()
    // The full list in order, 往事1 to 往事45, so a gap, a repeat or a swap where the two sources meet
    // would fail.
    expect(texts).toEqual(Array.from({ length: 45 }, (_, i) => '往事' + (i + 1)))
  })
})

describe('a group chat', () => {
  it('a mention of everyone shows the mention line to the others', async () => {
    const chen = await api.loginAs('chen')
    const sun = await api.loginAs('sun')
    const a = await phoneOf(chen)
    const b = await phoneOf(sun)
    await openChat(a, 'tv_group_1', 'GROUP')
    await openChat(b, 'tv_group_1', 'GROUP')
    expect(await a.locator(`uni-page[data-page="${CHAT}"] [data-test="chat-title"]`).innerText()).toBe('邻里互助群 (3人)')
    const input = a.locator(`uni-page[data-page="${CHAT}"] [data-test="composer-input"] textarea`)
    // Typed key by key, ending in the @ that brings up the member picker.
    await input.pressSequentially('开会啦@')
    await a.locator('[data-test="at-all"]').click()
    // The choice must show as ticked before it is confirmed.
    await a.locator('[data-test="at-all"] .box.on').waitFor()
    await a.locator('[data-test="at-done"]').click()
    // The typed @ becomes part of the mention and is not doubled, and a space closes it.
    await expect.poll(() => input.inputValue()).toBe('开会啦@所有人 ')
    await a.locator(`uni-page[data-page="${CHAT}"] [data-test="composer-send"]`).click()
    const row = rows(b).filter({ hasText: '开会啦' }).last()
    await row.locator('[data-test="row-mention"]').waitFor()
    expect(await row.locator('[data-test="row-nick"]').innerText()).toBe('陈晨')
    await screenshot(b, 'chat-group-mention')
  })
})

describe('a service chat', () => {
  it('is greeted on opening and answers a keyword', async () => {
    const zhao = await api.loginAs('zhao')
    const p = await phoneOf(zhao)
    await openChat(p, 'tv_admin_kefu', 'service')
    await rows(p).filter({ hasText: '您好，这里是平台客服' }).first().waitFor()
    // Read after the greeting has arrived, so the missing button is not just a page still loading.
    expect(await p.locator(`uni-page[data-page="${CHAT}"] [data-test="chat-person"]`).count()).toBe(0)
    await typeAndSend(p, '怎么退款')
    await rows(p).filter({ hasText: '退款请在订单详情中申请售后' }).first().waitFor()
    await screenshot(p, 'chat-service')
  })
})

describe('the message tab', () => {
  it('shows the conversations with previews and badges', async () => {
    const rider = await api.loginAs('rider')
    const chen = await api.loginAs('chen')
    const p = await phoneOf(chen)
    const r = await phoneOf(rider)
    await openChat(r, 'tv_chen')
    await typeAndSend(r, '师傅到了[强]')
    await openPage(p, '/pages/chat/message/message')
    // Filtered by the words alone, leaving open how the preview shows the emoji.
    const row = p.locator('[data-test="conversation-row"]').filter({ hasText: '师傅到了' })
    await row.waitFor()
    // Any number will do: unread messages from before may be counted in the badge too.
    expect(await row.locator('[data-test="row-badge"]').innerText()).toMatch(/^\d+$/)
    await screenshot(p, 'message-tab')
  })
})
