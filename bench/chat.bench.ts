// The chat window over a long conversation and the send path, against the stand-in serving the
// built app: 10,000 messages of which the older half are only server records (outside the
// relay's roaming window), opened beside a 10-message chat; 40 older pages prepended and the
// 600 rows scrolled at 4x CPU slow-down; history reads at both ends of the records; the send path
// (the relay, which writes the history copy) beside a bare ws echo; "发送" to the peer's row.
import { performance } from 'node:perf_hooks'
import type { BrowserContext, Page } from 'playwright-core'
import { WebSocket, WebSocketServer } from 'ws'
import type { PhoneBrowser } from '../e2e/browser'
import { CPU_SLOWDOWN, median } from './first-load'
import { hashPassword } from '../server/src/core/passwords'
import { c2cKey, keepCopy } from '../server/src/db/chatRecords'
import type { Db } from '../server/src/db'
import { testClient } from '../server/src/im/testing'
import { IM_WS_PATH } from '../src/platform/im/protocol'
import { signedClient, type UserRecord } from '../test/client'
import { runWhenStarted } from './main'
import { withStandInPhone } from './phone-run'

const LONG = 10000
const SHORT = 10
const PAGES = 40
/**
 * Split evenly among senders: 1000 / 100 makes 10. It should stay a multiple of PER_SENDER, since
 * a fraction of a sender is cut off and fewer messages would go out.
 */
const SENDS = 1000
/** messages one sender sends, within the relay's send burst */
const PER_SENDER = 100
const PEER_MESSAGES = 100
const RUNS = 5
const DAY_MS = 24 * 3600 * 1000
const CHAT = '/pages/chat/chat_page/chat_page'
/**
 * Upper limits: two ratios and two times in milliseconds. Missing one prints MISSED and does not
 * stop the run. The prepend limit is strict, the others may be met exactly.
 */
export const CHAT_AIMS = { openRatio: 1.2, prependMs: 100, longTaskMs: 50, oldestRatio: 2 }

const round = (n: number) => Math.round(n * 10) / 10
/**
 * Nearest rank on a sorted copy: for 200 values and q 0.99, ceil(198) - 1 is index 197, the 198th
 * smallest. No values give NaN.
 */
function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)] : NaN
}
const spread = (v: number[]) => `median ${round(median(v))} ms, p99 ${round(quantile(v, 0.99))} ms`

/**
 * The password is hashed once and shared, as hashing per person would be slow. Each im is 'tv_'
 * plus the username, which is how the chats below address people. The number's last four digits
 * run from 1000 up, so they stay distinct.
 */
function addPeople(db: Db, names: string[]): void {
  const add = db.prepare(`INSERT OR IGNORE INTO users (username, nickname, tel, password_hash, im, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
  const hash = hashPassword('demo1234')
  names.forEach((n, i) => add.run(n, n, '1399900' + String(1000 + i).slice(-4), hash, 'tv_' + n, 0))
}

/** A one-to-one chat of `count` texts, each with its server copy; the older `recordsOnly` lie outside the roaming window. */
function addChat(db: Db, a: string, b: string, count: number, recordsOnly: number): string {
  const key = c2cKey(a, b)
  const now = Date.now()
  const insert = db.prepare(`INSERT INTO im_messages (msg_id, conv_key, conv_type, from_im, to_im, seq, random, time_ms, type, payload, at_users, nick, avatar)
    VALUES (?, ?, 'C2C', ?, ?, ?, ?, ?, 'TIMTextElem', ?, '[]', ?, '')`)
  // The row id of the newest message, which both conversation rows point to at the end.
  let last = 0
  let newest = ''
  // One transaction, so thousands of inserts are committed once, and a failure leaves no half-made
  // chat.
  db.transaction(() => {
    for (let i = 1; i <= count; i++) {
      // Odd messages come from a and even ones from b, so both sides of the window are filled.
      const from = i % 2 ? a : b
      // Times rise with i across the split. With 10000 and 5000, message 1 is about 30 days old
      // and message 5000 about 26.5 days; 5001 is 50000 seconds old, about 14 hours, and 10000 is
      // 10 seconds old.
      const time = i <= recordsOnly ? now - 30 * DAY_MS + i * 60_000 : now - (count - i + 1) * 10_000
      // The text holds both names and the index, so the probe, which compares whole texts, matches
      // one message alone.
      newest = `${a}-${b}-${i}`
      last = Number(insert.run(`bench-${key}-${i}`, key, from, from === a ? b : a, i, i, time, JSON.stringify({ text: newest }), from).lastInsertRowid)
      // Handed only the sender and the message id, so the message row has to be in first.
      keepCopy(db, from, `bench-${key}-${i}`)
    }
    // Each side owns a conversation row of its own, with nothing unread, so the chat is listed for
    // both.
    const conv = db.prepare(`INSERT OR REPLACE INTO im_conversations (owner_im, conversation_id, conv_type, peer, conv_key, unread, last_msg, last_time_ms) VALUES (?, ?, 'C2C', ?, ?, 0, ?, ?)`)
    conv.run(a, 'C2C' + b, b, key, last, now)
    conv.run(b, 'C2C' + a, a, key, last, now)
  })()
  return newest
}

async function loggedIn(context: BrowserContext, user: UserRecord): Promise<void> {
  // the bench runs through tsx, whose output names the functions handed to the page with this helper
  await context.addInitScript('window.__name = (f) => f')
  // An init script runs at every document load. The session mark limits it to the first one in a
  // tab, so a reload does not overwrite what the app has stored since.
  await context.addInitScript((u) => {
    if (sessionStorage.getItem('tv-bench-login')) return
    sessionStorage.setItem('tv-bench-login', '1')
    // uni's web storage wraps a value together with its type, so the login is written in that form
    // for the app to read back.
    localStorage.setItem('lifeData', JSON.stringify({ type: 'object', data: { isLogin: true, userInfo: u } }))
  }, user)
}

/** Sets `__painted` once a text bubble reads `text` and the frame after its layout was painted. */
const textProbe = (text: string): string => `(() => {
  const look = () => {
    const found = [...document.querySelectorAll('[data-test="bubble-text"]')].some((el) => el.textContent.trim() === ${JSON.stringify(text)} && el.getBoundingClientRect().height)
    if (found) requestAnimationFrame(() => requestAnimationFrame(() => { window.__painted = performance.timeOrigin + performance.now() }))
    return found
  }
  const observer = new MutationObserver(() => { if (look()) observer.disconnect() })
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true }))
})()`

/**
 * The mark textProbe leaves on the window: milliseconds since the epoch, and undefined until the
 * row is painted.
 */
type Win = { __painted?: number }

/**
 * The slow-down is set before the caller navigates, so loading and starting the app are slowed as
 * well. The caller has to close the context.
 */
async function throttled(browser: PhoneBrowser, user: UserRecord): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await browser.newPhone()
  await loggedIn(phone.context, user)
  const cdp = await phone.context.newCDPSession(phone.page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return phone
}

/** Milliseconds from navigation to the newest row painted, a fresh phone per run. */
async function timeToNewest(browser: PhoneBrowser, base: string, user: UserRecord, peer: string, newest: string): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await throttled(browser, user)
    // Installed before the navigation, so the observer is there from the start of the document and
    // cannot miss the row.
    await page.addInitScript(textProbe(newest))
    await page.goto(`${base}/#${CHAT}?id=${peer}&type=C2C`)
    // A row that never shows throws after 60 seconds, so it is never counted as a sample.
    await page.waitForFunction(() => (window as unknown as Win).__painted !== undefined, null, { timeout: 60000 })
    // The mark is absolute, so taking off the page's time origin leaves the milliseconds since its
    // navigation began.
    times.push(await page.evaluate(() => Math.round((window as unknown as Win).__painted! - performance.timeOrigin)))
    await context.close()
  }
  return times
}

/** Each older page: from the list reaching its top to the prepended rows painted; then long tasks over a scroll through them all. */
async function pagingAndScroll(browser: PhoneBrowser, base: string, user: UserRecord, peer: string, newest: string): Promise<{ prepend: number[]; rows: number; longTasks: number[] }> {
  const { context, page } = await throttled(browser, user)
  try {
    await page.addInitScript(textProbe(newest))
    await page.goto(`${base}/#${CHAT}?id=${peer}&type=C2C`)
    await page.waitForFunction(() => (window as unknown as Win).__painted !== undefined, null, { timeout: 60000 })
    // An enabled composer and a short rest keep the opening work out of the first paging sample.
    await page.locator('[data-test="composer-input"] textarea:not([disabled])').waitFor({ timeout: 60000 })
    await page.waitForTimeout(1500)
    const prepend: number[] = []
    for (let i = 0; i < PAGES; i++) {
      // The whole wait runs inside the page, so the trips between the bench and the browser are
      // not in the time.
      const ms = await page.evaluate(async () => {
        const root = document.querySelector('[data-test="chat-list"]')!
        // Looks for the element that really scrolls, which may be nested inside the list: the
        // first whose content is over 10 px taller than its box and whose overflow is not visible.
        const box = [root, ...root.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')!
        const count = () => document.querySelectorAll('[data-test="chat-row"]').length
        const before = count()
        // Leaves the top first, because a scroll to 0 from 0 fires no event and would ask for no
        // page.
        box.scrollTo(0, 300)
        await new Promise((r) => setTimeout(r, 60))
        const t0 = performance.now()
        box.scrollTo(0, 0)
        const deadline = t0 + 20000
        // Rows are counted rather than looked for by text; after 20 seconds the wait gives up.
        while (count() <= before && performance.now() < deadline) await new Promise((r) => setTimeout(r, 1))
        // The first callback runs before a frame is painted and the second after it, so two are
        // needed to include the paint.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        // NaN marks a page that never came; run drops it from the times but then reports fewer
        // than PAGES pages in.
        return count() > before ? performance.now() - t0 : NaN
      })
      prepend.push(ms)
      // the window puts the old top back in view and frees its lock once the tip has gone
      await page.locator('[data-test="history-tip"]').waitFor({ state: 'detached', timeout: 20000 }).catch(() => undefined)
      await page.waitForTimeout(100)
    }
    const result = await page.evaluate(async () => {
      const tasks: number[] = []
      // The browser reports a long task only from 50 ms, so an empty list means that no task
      // reached that length.
      const seen = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
      seen.observe({ type: 'longtask', buffered: false })
      const root = document.querySelector('[data-test="chat-list"]')!
      const box = [root, ...root.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')!
      // from the newest row back down to the top's neighbourhood is the way a reader goes; stay below the top, which would load more
      box.scrollTo(0, box.scrollHeight)
      await new Promise((r) => setTimeout(r, 200))
      // Moves 120 px per frame so that each step is rendered. The first steps lie beyond the last
      // scroll position and are clamped there.
      for (let y = box.scrollHeight; y > 400; y -= 120) {
        box.scrollTo(0, y)
        await new Promise((r) => requestAnimationFrame(r))
      }
      // Entries reach the observer a little late, so it stays connected for a moment after the
      // last step.
      await new Promise((r) => setTimeout(r, 200))
      seen.disconnect()
      return { tasks, rows: document.querySelectorAll('[data-test="chat-row"]').length }
    })
    return { prepend, rows: result.rows, longTasks: result.tasks }
  } finally {
    await context.close()
  }
}

/** Server time of a history page: the newest, and the oldest of the records. */
async function historyReads(api: ReturnType<typeof signedClient>, user: UserRecord, peer: string): Promise<{ newest: number[]; oldest: number[] }> {
  // Without a key the newest page is read. The time is taken at the client, so it includes the
  // signing and the HTTP trip.
  const read = async (beforeKey?: number) => {
    const t0 = performance.now()
    const res = await api.send('/mobile/im_chat/lists', { is_c2c: 0, im: peer, page: 1, page_size: 15, ...(beforeKey ? { before_key: beforeKey } : {}) }, user)
    // A refused or empty answer throws, as it could come back quickly and pass for a fast read.
    if (res.code !== 200 || !(res.result as unknown[]).length) throw new Error('history read refused: ' + JSON.stringify(res).slice(0, 200))
    return performance.now() - t0
  }
  const newest: number[] = []
  const oldest: number[] = []
  // The two reads alternate, so a slow spell of the machine weighs on both alike.
  for (let i = 0; i < 200; i++) {
    newest.push(await read())
    // A page holds 15 records, so a key of 16 asks for the far end of the conversation.
    oldest.push(await read(16))
  }
  return { newest, oldest }
}

/** Per message, one at a time: the relay's answer to a send (it writes the history copy itself). */
async function sendPath(wsUrl: string, senders: UserRecord[], to: string): Promise<number[]> {
  const times: number[] = []
  // Senders work one after another, each on a connection of its own; the login is over before the
  // first sample.
  for (const user of senders) {
    const c = testClient(wsUrl, { link: { requestTimeoutMs: 30000 } })
    await c.login({ userID: String(user.im), userSig: String(user.im_sig) })
    try {
      // Ends at this sender's share or at the total, whichever comes first.
      for (let i = 0; i < PER_SENDER && times.length < SENDS; i++) {
        const t0 = performance.now()
        await c.sendMessage(c.createTextMessage({ to, conversationType: 'C2C', payload: { text: 'm' + i } }))
        times.push(performance.now() - t0)
      }
    } finally {
      // A failed logout is ignored, so it neither loses the samples nor hides an error from the
      // sends.
      await c.logout().catch(() => undefined)
    }
  }
  return times
}

/**
 * The floor for the send path: the same kind of socket and one message at a time, with no storage
 * behind it.
 */
async function wsEcho(messages: number): Promise<number[]> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 })
  // The port is chosen by the system and is known only once the server listens.
  await new Promise((r) => wss.once('listening', r))
  // The binary flag is passed back, so a text message returns as text.
  wss.on('connection', (ws) => ws.on('message', (d, binary) => ws.send(d, { binary })))
  const ws = new WebSocket(`ws://127.0.0.1:${(wss.address() as { port: number }).port}`)
  try {
    await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)))
    const samples: number[] = []
    for (let i = 0; i < messages; i++) {
      // Listening starts before the send, so the answer cannot slip past.
      const back = new Promise((r) => ws.once('message', r))
      const t0 = performance.now()
      ws.send(JSON.stringify({ id: i, op: 'echo', args: { text: 'ping ' + i } }))
      await back
      samples.push(performance.now() - t0)
    }
    return samples
  } finally {
    // The client goes first, because closing the server waits until its connections have ended.
    ws.terminate()
    await new Promise((r) => wss.close(r))
  }
}

/** From the tap on "发送" on one page to the row painted on the peer's page (one clock: both pages run on this machine). */
async function sendToPeer(browser: PhoneBrowser, base: string, a: UserRecord, b: UserRecord): Promise<number[]> {
  // Opens a page on the chat with the other person and returns once its composer accepts text.
  const open = async (user: UserRecord, peer: string) => {
    const phone = await browser.newPhone()
    await loggedIn(phone.context, user)
    await phone.page.goto(`${base}/#${CHAT}?id=${peer}&type=C2C`)
    await phone.page.locator('[data-test="composer-input"] textarea:not([disabled])').waitFor({ timeout: 60000 })
    return phone
  }
  const pa = await open(a, String(b.im))
  const pb = await open(b, String(a.im))
  const times: number[] = []
  try {
    for (let i = 0; i < PEER_MESSAGES; i++) {
      const text = 'peer-' + i
      // The watch starts on the peer's page before the tap and is awaited only after it. The
      // numbered text keeps earlier rows from matching.
      const painted = pb.page.evaluate((t) => new Promise<number>((resolve) => {
        const look = () => [...document.querySelectorAll('[data-test="bubble-text"]')].some((el) => el.textContent?.trim() === t)
        const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now())))
        // The row may already be there, in which case no later change would wake the observer.
        if (look()) return done()
        const observer = new MutationObserver(() => {
          if (!look()) return
          observer.disconnect()
          done()
        })
        observer.observe(document.body, { childList: true, subtree: true, characterData: true })
      }), text)
      await pa.page.locator('[data-test="composer-input"] textarea').fill(text)
      // The time is read and the click made in one step inside the page, so driving the browser
      // adds nothing between them. Typing is already done.
      const t0 = await pa.page.evaluate(() => {
        const at = performance.timeOrigin + performance.now()
        ;(document.querySelector('[data-test="composer-send"]') as HTMLElement).click()
        return at
      })
      // Both values count from the epoch, so times from two pages can be subtracted.
      times.push((await painted) - t0)
      // a person's pace, within the relay's send allowance
      await pa.page.waitForTimeout(150)
    }
  } finally {
    await pa.context.close()
    await pb.context.close()
  }
  return times
}

export async function run(): Promise<void> {
  await withStandInPhone(async ({ served, db, browser, api }) => {
    // one sender per hundred messages, within a person's send allowance
    const senders = Array.from({ length: SENDS / PER_SENDER }, (_, i) => 'bench_s' + i)
    // People come before the chats and logins that name them. The last two of the five are kept
    // for the peer measurement, so their chat starts without messages.
    addPeople(db, ['bench_a', 'bench_b', 'bench_c', 'bench_d', 'bench_e', ...senders])
    const newestLong = addChat(db, 'tv_bench_a', 'tv_bench_b', LONG, LONG / 2)
    const newestShort = addChat(db, 'tv_bench_a', 'tv_bench_c', SHORT, 0)
    const a = await api.loginAs('bench_a')

    const long = await timeToNewest(browser, served.url, a, 'tv_bench_b', newestLong)
    const short = await timeToNewest(browser, served.url, a, 'tv_bench_c', newestShort)
    // For example, 660 ms beside 600 ms is 1.10 and meets the aim of 1.2.
    const ratio = median(long) / median(short)
    // Comparisons with NaN are false, so a measurement without samples reads MISSED.
    const verdict = (met: boolean) => (met ? 'met' : 'MISSED')
    console.log(`chat opened (CPU ×${CPU_SLOWDOWN}, median of ${RUNS}): newest row of ${LONG} messages (${LONG / 2} only as records) ${median(long)} ms beside ${SHORT} messages ${median(short)} ms, ${ratio.toFixed(2)}x (aim ≤ ${CHAT_AIMS.openRatio}x): ${verdict(ratio <= CHAT_AIMS.openRatio)} (runs ${long.join(', ')} / ${short.join(', ')})`)

    const paging = await pagingAndScroll(browser, served.url, a, 'tv_bench_b', newestLong)
    const arrived = paging.prepend.filter((ms) => Number.isFinite(ms))
    const worst = arrived.length ? Math.max(...arrived) : NaN
    // No long task at all counts as 0, which meets the aim.
    const longest = paging.longTasks.length ? Math.max(...paging.longTasks) : 0
    console.log(`older pages prepended (CPU ×${CPU_SLOWDOWN}): ${arrived.length} of ${PAGES} pages in, median ${round(median(arrived))} ms, worst ${round(worst)} ms (aim < ${CHAT_AIMS.prependMs} ms each): ${verdict(arrived.length === PAGES && worst < CHAT_AIMS.prependMs)}`)
    console.log(`scrolling ${paging.rows} rows (CPU ×${CPU_SLOWDOWN}): ${paging.longTasks.filter((t) => t > CHAT_AIMS.longTaskMs).length} long tasks over ${CHAT_AIMS.longTaskMs} ms, longest ${round(longest)} ms: ${verdict(longest <= CHAT_AIMS.longTaskMs)}`)

    const reads = await historyReads(api, a, 'tv_bench_b')
    const oldest = median(reads.oldest) / median(reads.newest)
    console.log(`history page over ${LONG} records: newest ${spread(reads.newest)}, oldest ${spread(reads.oldest)}, oldest/newest ${oldest.toFixed(2)}x (aim ≤ ${CHAT_AIMS.oldestRatio}x): ${verdict(oldest <= CHAT_AIMS.oldestRatio)}`)

    // All senders log in before the timing starts; each login brings the im and the signature that
    // the relay connection needs.
    const logins = await Promise.all(senders.map((s) => api.loginAs(s)))
    // Only the scheme's start is replaced, so http becomes ws and https becomes wss.
    const wsUrl = served.url.replace(/^http/, 'ws') + IM_WS_PATH
    const relay = await sendPath(wsUrl, logins, 'tv_bench_c')
    // As many echoes as the send path aims for, so both p99 figures rest on equal counts.
    const echo = await wsEcho(SENDS)
    console.log(`send path, ${relay.length} messages: the relay with its history copy ${spread(relay)}; bare ws echo ${spread(echo)} (${echo.length})`)

    const d = await api.loginAs('bench_d')
    const e = await api.loginAs('bench_e')
    const peer = await sendToPeer(browser, served.url, d, e)
    console.log(`"发送" to the row painted on the peer's page: ${spread(peer)} over ${peer.length} messages`)
  })
}

runWhenStarted(import.meta.url, run)
