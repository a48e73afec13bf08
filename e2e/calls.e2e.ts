// Calls between two friends of their own (an calls bei; cai, bei's friend, tries to cut in), each in
// a Chromium page with a fake camera and microphone, over the relay's room: a video call with
// moving pictures both ways, a voice call with its duration, a refused and a withdrawn call.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { phoneBrowserOfFile } from './phones'
import type { Page } from 'playwright-core'
import { api, noteToasts, notedToast, screenshot, type UserRecord } from './app'
import { MEDIA_FLAGS, chatPhone, inChat, openChat, rows } from './chat'
import { observeFor } from './waits'
import { friendsOf } from './rows'

const WAIT = 'uni-page[data-page="pages/chat/wait/wait"]'
const CALL = 'uni-page[data-page="pages/chat/call/call"]'

const browser = phoneBrowserOfFile(MEDIA_FLAGS)
let an: UserRecord
let bei: UserRecord
let cai: UserRecord
beforeAll(async () => {
  // a phone signed in elsewhere would ring for their calls: the users are this file's own
  const names = friendsOf(['通话甲', '通话乙', '通话丙'], [['通话甲', '通话乙'], ['通话乙', '通话丙']])
  ;[an, bei, cai] = await Promise.all([names.通话甲, names.通话乙, names.通话丙].map((u) => api.loginAs(u)))
})

// a phone left open would still ring for the next test's calls, and refuse them as busy
const open: Page[] = []
afterEach(async () => {
  await Promise.all(open.splice(0).map((p) => p.context().close().catch(() => undefined)))
})

async function phone(user: UserRecord): Promise<Page> {
  const page = await chatPhone(browser, user)
  open.push(page)
  await noteToasts(page.context())
  return page
}

/** an's phone, and bei's in the chat with an. */
async function callerAndCallee(): Promise<[Page, Page]> {
  const a = await phone(an)
  const b = await phone(bei)
  await openChat(b, String(an.im))
  return [a, b]
}

async function dial(caller: Page, callee: UserRecord, kind: 'video' | 'voice', rings = true): Promise<void> {
  await openChat(caller, String(callee.im))
  // the panel stays open when the chat is shown again
  if (!(await inChat(caller, 'tool-call').isVisible())) await inChat(caller, 'tool-toggle').click()
  await inChat(caller, 'tool-call').click()
  await caller.locator(`[data-test="call-${kind}"]`).click()
  if (rings) await caller.locator(WAIT).waitFor()
}

/** Whether the page's remote view plays: its time moves on. */
const remotePlays = (page: Page) => page.locator(`${CALL} [data-rtc-tile] video`).evaluate((el: HTMLVideoElement) => new Promise<boolean>((resolve) => {
  const t = el.currentTime
  const until = performance.now() + 5000
  const check = () => {
    if (el.videoWidth > 0 && el.currentTime > t) resolve(true)
    else if (performance.now() > until) resolve(false)
    else requestAnimationFrame(check)
  }
  check()
}))

describe('calls', () => {
  it('a video call shows moving video both ways, switches the camera, and ends on both sides', async () => {
    const [a, b] = await callerAndCallee()
    await dial(a, bei, 'video')
    expect(await a.locator(`${WAIT} [data-test=ringing-line]`).textContent()).toBe('呼叫视频通话中...')
    await b.locator(`${WAIT} [data-test=ringing-answer]`).waitFor()
    expect(await b.locator(`${WAIT} [data-test=ringing-line]`).textContent()).toBe('对方邀请您进行视频通话')
    await screenshot(b, 'call-ringing')
    await b.locator(`${WAIT} [data-test=ringing-answer]`).click()
    for (const p of [a, b]) {
      await p.locator(CALL).waitFor({ timeout: 15000 })
      await notedToast(p, '已接通', 20000)
      await expect.poll(() => remotePlays(p), { timeout: 15000 }).toBe(true)
    }
    await screenshot(a, 'call-video')

    const camera = a.locator(`${CALL} [data-test=call-camera]`)
    expect(await camera.textContent()).toContain('摄像前')
    await camera.click()
    await expect.poll(() => camera.textContent()).toContain('摄像后')
    expect(await remotePlays(b)).toBe(true)

    await a.locator(`${CALL} [data-test=call-hangup]`).click()
    await notedToast(b, '通话已结束', 10000)
    for (const p of [a, b]) await p.locator(CALL).waitFor({ state: 'detached', timeout: 10000 })
    // the camera and microphone are freed on both ends
    for (const p of [a, b]) expect(await p.evaluate(() => document.querySelectorAll('video[data-rtc-view]').length)).toBe(0)
  })

  it('a voice call runs its duration, mutes, and turns a third caller away at once', async () => {
    const a = await phone(an)
    const b = await phone(bei)
    const c = await phone(cai)
    await openChat(b, String(an.im))
    await dial(a, bei, 'voice')
    await b.locator(`${WAIT} [data-test=ringing-answer]`).click()
    for (const p of [a, b]) await p.locator(`${CALL} [data-test=call-duration]`).waitFor({ timeout: 20000 })
    await expect.poll(() => a.locator(`${CALL} [data-test=call-duration]`).textContent(), { timeout: 5000 }).toMatch(/^00:00:0[2-9]$/)
    await a.locator(`${CALL} [data-test=call-mute]`).click()
    await screenshot(a, 'call-voice')

    // refused before or after the caller's ringing page opens, by the callee's busy phone
    await dial(c, bei, 'voice', false)
    await notedToast(c, '对方已拒绝', 10000)
    expect(await b.locator(CALL).count()).toBe(1)

    await b.locator(`${CALL} [data-test=call-hangup]`).click()
    await notedToast(a, '通话已结束', 10000)
    await a.locator(CALL).waitFor({ state: 'detached', timeout: 10000 })
  })

  it("the browser's back leaves a call running; only the hang-up ends it", async () => {
    const [a, b] = await callerAndCallee()
    await dial(a, bei, 'voice')
    await b.locator(`${WAIT} [data-test=ringing-answer]`).click()
    for (const p of [a, b]) await p.locator(`${CALL} [data-test=call-duration]`).waitFor({ timeout: 20000 })
    await a.goBack()
    await observeFor(2500)
    for (const p of [a, b]) expect(await p.locator(CALL).count()).toBe(1)
    // still connected: the duration goes on at both ends
    for (const p of [a, b]) {
      const before = await p.locator(`${CALL} [data-test=call-duration]`).textContent()
      await expect.poll(() => p.locator(`${CALL} [data-test=call-duration]`).textContent(), { timeout: 5000 }).not.toBe(before)
    }
    await a.locator(`${CALL} [data-test=call-hangup]`).click()
    await notedToast(b, '通话已结束', 10000)
    for (const p of [a, b]) await p.locator(CALL).waitFor({ state: 'detached', timeout: 10000 })
    // each end is back where the call began
    for (const p of [a, b]) await p.locator('uni-page[data-page="pages/chat/chat_page/chat_page"]').waitFor()
  })

  it('a refused and a withdrawn call end both ringing pages and stay in both chats', async () => {
    const [a, b] = await callerAndCallee()
    await dial(a, bei, 'video')
    await b.locator(`${WAIT} [data-test=ringing-hangup]`).click()
    await notedToast(b, '拒绝成功')
    await notedToast(a, '对方已拒绝', 10000)
    await a.locator(WAIT).waitFor({ state: 'detached', timeout: 10000 })

    await dial(a, bei, 'voice')
    await b.locator(`${WAIT} [data-test=ringing-answer]`).waitFor()
    await a.locator(`${WAIT} [data-test=ringing-hangup]`).click()
    await notedToast(a, '取消成功')
    await notedToast(b, '对方已取消', 10000)
    await b.locator(WAIT).waitFor({ state: 'detached', timeout: 10000 })

    await openChat(a, String(bei.im))
    await openChat(b, String(an.im))
    for (const p of [a, b]) {
      await expect.poll(() => rows(p).locator('[data-test="bubble-call"]').allTextContents(), { timeout: 10000 })
        .toEqual(expect.arrayContaining([expect.stringContaining('拒绝了视频通话'), expect.stringContaining('取消了语音通话')]))
    }
  })
})
