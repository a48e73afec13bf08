// Calls over the relay's room: from "接听" to the first remote frame on the callee's page, over
// 20 video calls between two Chromium phones with fake cameras, beside a bare pair of peer
// connections in one page (the same fake camera, no relay, no app).
import type { Page } from 'playwright-core'
import type { PhoneBrowser } from '../e2e/browser'
import type { UserRecord } from '../test/client'
import { makeAccount, makeFriends } from '../server/src/db/factories'
import { DEMO_PASSWORD } from '../server/src/db/seed/foundation'
import { runWhenStarted } from './main'
import { signInPages, withStandInPhone } from './phone-run'

/**
 * Also the number of bare pairs, so both medians rest on equally many samples.
 */
const CALLS = 20
/**
 * The first flag feeds a synthetic camera and microphone; the second answers the permission prompt
 * without a click.
 */
const MEDIA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']
const CHAT = 'pages/chat/chat_page/chat_page'
/**
 * Sorts a copy, so the runs still print in the order they were made. With an even count it takes
 * the upper middle: 20 values give index 10, the eleventh smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function phone(browser: PhoneBrowser, url: string, user: UserRecord): Promise<Page> {
  const { context, page } = await browser.newPhone({ permissions: ['camera', 'microphone'] })
  // Signing in comes before the first load, so the page starts with the user already there.
  await signInPages(context, user)
  await page.goto(url)
  return page
}

/**
 * Scoped to the chat page, because other pages of the app can be in the document at the same time.
 */
const inChat = (page: Page, test: string) => page.locator(`uni-page[data-page="${CHAT}"] [data-test="${test}"]`)

/** One call: the caller dials, the callee answers; the milliseconds from the answer to the callee's first remote frame. */
async function oneCall(a: Page, b: Page, url: string, bei: string): Promise<number> {
  // Only the hash changes here, so the running app is kept between calls rather than loaded again.
  await a.goto(`${url}/#/${CHAT}?id=${bei}&type=C2C`)
  await inChat(a, 'composer-input').locator('textarea:not([disabled])').waitFor({ timeout: 30000 })
  // The toggle is clicked only while the call tool is hidden; a click on an open panel could close
  // it.
  if (!(await inChat(a, 'tool-call').isVisible())) await inChat(a, 'tool-toggle').click()
  await inChat(a, 'tool-call').click()
  await a.locator('[data-test="call-video"]').click()
  const answer = b.locator('uni-page[data-page="pages/chat/wait/wait"] [data-test=ringing-answer]')
  await answer.waitFor({ timeout: 30000 })
  // Taken once the answer button shows, so dialling and ringing stay out of the figure.
  const t0 = Date.now()
  await answer.click()
  // A video's width stays 0 until its first media data is known, so the element alone is not
  // enough. Polling adds up to about 10 ms.
  await b.waitForFunction(() => {
    const v = document.querySelector('uni-page[data-page="pages/chat/call/call"] [data-rtc-tile] video') as HTMLVideoElement | null
    return !!v && v.videoWidth > 0
  }, undefined, { timeout: 30000, polling: 10 })
  const ms = Date.now() - t0
  await a.locator('uni-page[data-page="pages/chat/call/call"] [data-test=call-hangup]').click()
  // Both sides must have left the call page before the next call is dialled.
  for (const p of [a, b]) await p.locator('uni-page[data-page="pages/chat/call/call"]').waitFor({ state: 'detached', timeout: 15000 })
  return ms
}

/** A bare pair in one page: offer to the first decoded remote frame, `n` times. */
const barePairs = (page: Page, n: number) => page.evaluate(async (count) => {
  const out: number[] = []
  // Captured once for all rounds, so the camera's start is in none of the samples.
  const local = await navigator.mediaDevices.getUserMedia({ video: true, audio: true })
  for (let i = 0; i < count; i++) {
    const t0 = performance.now()
    const x = new RTCPeerConnection()
    const y = new RTCPeerConnection()
    // Candidates go straight across in the page; the empty one that ends gathering is skipped.
    x.onicecandidate = (e) => e.candidate && void y.addIceCandidate(e.candidate)
    y.onicecandidate = (e) => e.candidate && void x.addIceCandidate(e.candidate)
    // The handler is in place before the offer, as the track event fires while the remote
    // description is applied.
    const frame = new Promise<void>((resolve) => {
      y.ontrack = (e) => {
        if (e.track.kind !== 'video') return
        const v = document.createElement('video')
        // Muted, so the browser's autoplay rules let it play without a tap.
        v.muted = true
        v.srcObject = e.streams[0]
        v.onresize = () => v.videoWidth > 0 && resolve()
        void v.play()
      }
    })
    // Tracks go in before the offer, which would otherwise describe no media.
    for (const t of local.getTracks()) x.addTrack(t, local)
    const offer = await x.createOffer()
    await x.setLocalDescription(offer)
    await y.setRemoteDescription(offer)
    const answer = await y.createAnswer()
    await y.setLocalDescription(answer)
    await x.setRemoteDescription(answer)
    await frame
    out.push(performance.now() - t0)
    x.close()
    y.close()
  }
  for (const t of local.getTracks()) t.stop()
  return out
}, n)

export async function run(): Promise<void> {
  await withStandInPhone(async ({ served, db, browser, api }) => {
    // two friends of the bench's own, so no seeded pair is leaned on
    const [anId, beiId] = ['bench_an', 'bench_bei'].map((username) => makeAccount(db, { username, nickname: username, password: DEMO_PASSWORD }))
    makeFriends(db, anId, beiId)
    const [an, bei] = await Promise.all([api.loginAs('bench_an'), api.loginAs('bench_bei')])
    const a = await phone(browser, `${served.url}/#/pages/chat/message/message`, an)
    const b = await phone(browser, `${served.url}/#/pages/chat/message/message`, bei)
    await b.waitForTimeout(2000)
    const calls: number[] = []
    for (let i = 0; i < CALLS; i++) calls.push(await oneCall(a, b, served.url, String(bei.im)))
    // Runs after the last call, so the two measurements do not compete for the processor.
    const bare = await barePairs(a, CALLS)
    console.log(`calls over the relay's room, "接听" to the callee's first remote frame over ${CALLS} video calls: median ${median(calls)} ms (runs ${calls.join(', ')}); ` +
      `a bare pair of peer connections in one page, offer to the first frame: median ${Math.round(median(bare))} ms`)
  }, MEDIA_FLAGS)
}

runWhenStarted(import.meta.url, run)
