// The friend picker filtering 1,000 friends letter by letter, and the favourites list scrolled
// through 500 favourites, at 4x CPU slow-down: the longest frame and the long tasks meanwhile.
import { CPU_SLOWDOWN } from './first-load'
import { FRAME_MS, startWatch, stopWatch } from './frames'
import { hashPassword } from '../server/src/core/passwords'
import type { UserRecord } from '../test/client'
import { runWhenStarted } from './main'
import { signInPages, withStandInPhone } from './phone-run'

const FRIENDS = 1000
const FAVOURITES = 500
/**
 * One decimal place: 16.666 becomes 167 / 10 = 16.7.
 */
const round = (n: number) => Math.round(n * 10) / 10

/**
 * Runs four stretches in one slowed-down page: the picker, the contacts tab, the friend search and
 * the favourites. Each waits for its page to settle, starts the watch, acts, and stops the watch
 * before printing.
 */
export async function run(): Promise<void> {
  await withStandInPhone(async ({ served, db, browser, api }) => {
    // One hash serves all 1,001 users, so the hashing is done once.
    const hash = hashPassword('demo1234')
    const addUser = db.prepare(`INSERT INTO users (username, nickname, tel, password_hash, im, created_at) VALUES (?, ?, '', ?, ?, 0)`)
    const addFriend = db.prepare(`INSERT INTO im_buddies (uid, tid, remark_u, created_at) VALUES (?, ?, ?, 0)`)
    const addFavourite = db.prepare(`INSERT INTO im_favourites (user_id, chat_im, title, content, created_at) VALUES (?, 'tv_bench_f0', ?, ?, ?)`)
    db.transaction(() => {
      const me = Number(addUser.run('bench_p', 'bench_p', hash, 'tv_bench_p').lastInsertRowid)
      for (let i = 0; i < FRIENDS; i++) {
        const friend = Number(addUser.run('bench_f' + i, '邻居' + i, hash, 'tv_bench_f' + i).lastInsertRowid)
        // Friends whose number divides by 3 get a remark, 334 of them; the others have an empty
        // one, so the lists hold both kinds of name.
        addFriend.run(me, friend, i % 3 ? '' : '老邻居' + i)
      }
      const saved = JSON.stringify([{ time: 1798400000, avatar: '', name: '邻居0', from: 'tv_bench_f0', to: 'tv_bench_p', type: 'TIMTextElem', payload: { text: '你好' } }])
      // The favourites share one saved message and differ in time, each a minute older than the
      // one before.
      for (let i = 0; i < FAVOURITES; i++) addFavourite.run(me, '邻居0的聊天记录', saved, 1798400000 - i * 60)
      db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES ('im.is_paid_group', '0')`).run()
    })()
    // Signing in has to wait for the commit above, which creates this user.
    const user: UserRecord = await api.loginAs('bench_p')

    const { context, page } = await browser.newPhone()
    await signInPages(context, user)
    const cdp = await context.newCDPSession(page)
    // Set before the first page is opened, and kept for all the stretches since they use the same
    // page.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    await page.goto(`${served.url}/#/pages/chat/message/message`)
    await page.locator('[data-test="dz-plus"]').click({ timeout: 60000 })
    await page.locator('[data-test="menu-group"]').click()
    // A locator is looked up afresh at each use, so the same one waits for the full list here and
    // counts the filtered list later.
    const rows = page.locator('[data-test="selfriend"] [data-test^="pick-"]')
    await rows.first().waitFor({ timeout: 60000 })
    // Lets the work of the first showing die down, so its frames are not blamed on the typing.
    await page.waitForTimeout(1000)
    await startWatch(page)
    // Nine letters 200 ms apart, so the list is filtered on the way to the full text. Eleven
    // seeded usernames contain it: bench_f99 and bench_f990 to bench_f999.
    await page.locator('[data-test="selfriend-search"] input').pressSequentially('bench_f99', { delay: 200 })
    // The watch runs on for half a second, so work set off by the last letter is still counted.
    await page.waitForTimeout(500)
    const typing = await stopWatch(page)
    const left = await rows.count()
    // The 0 in Math.max covers a run without long tasks, which would otherwise print -Infinity.
    console.log(`friend picker over ${FRIENDS} friends (CPU ×${CPU_SLOWDOWN}), typing 9 letters: longest frame ${round(typing.longestFrame)} ms, ${typing.dropped} frames over two frame times, ` +
      `${typing.tasks.length} long tasks (longest ${round(Math.max(0, ...typing.tasks))} ms), ${left} friends left (aim: no frame over ${round(FRAME_MS * 2)} ms)`)

    // the contacts tab filing the same friends under letters, then the local search typed letter by letter
    await page.goto(`${served.url}/#/pages/chat/message/message`)
    await page.locator('[data-test="dz-top"]').waitFor({ timeout: 60000 })
    await page.waitForTimeout(1000)
    // Started before the tab is opened, so sorting the friends under letters falls inside the
    // watch. The address that follows differs only after the #, so the document is not reloaded
    // and the watch kept on window survives.
    await startWatch(page)
    const opened = Date.now()
    await page.goto(`${served.url}/#/pages/chat/wechat/buddy`)
    await page.locator('[data-test="letter-group"]').first().waitFor({ timeout: 60000 })
    // Taken as soon as the first letter shows, before the extra half second, which belongs to the
    // frame figures alone.
    const shownMs = Date.now() - opened
    await page.waitForTimeout(500)
    const tab = await stopWatch(page)
    // Counted after the watch has stopped, so looking up 1,000 rows does not add to the frames
    // measured.
    const filed = await page.locator('[data-test="friend-name"]').count()
    console.log(`contacts tab over ${FRIENDS} friends (CPU ×${CPU_SLOWDOWN}): letters shown ${shownMs} ms after opening, ${filed} rows, longest frame ${round(tab.longestFrame)} ms, ` +
      `${tab.dropped} frames over two frame times, ${tab.tasks.length} long tasks (longest ${round(Math.max(0, ...tab.tasks))} ms)`)
    await page.goto(`${served.url}/#/pages/chat/wechat/searchfriend`)
    const search = page.locator('[data-test="local-search-input"] input')
    await search.waitFor({ timeout: 60000 })
    await page.waitForTimeout(1500)
    // Starting again replaces the earlier lists, so the contacts tab's figures do not leak into
    // the search.
    await startWatch(page)
    await search.pressSequentially('bench_f99', { delay: 200 })
    await page.waitForTimeout(500)
    const searching = await stopWatch(page)
    console.log(`friend search over ${FRIENDS} friends (CPU ×${CPU_SLOWDOWN}), typing 9 letters: longest frame ${round(searching.longestFrame)} ms, ${searching.dropped} frames over two frame times, ` +
      `${searching.tasks.length} long tasks (longest ${round(Math.max(0, ...searching.tasks))} ms), ${await page.locator('[data-test="found-friend"]').count()} found`)

    await page.goto(`${served.url}/#/pages/chat/wechat/collect`)
    await page.locator('[data-test="collect-row"]').first().waitFor({ timeout: 60000 })
    await page.waitForTimeout(1000)
    await startWatch(page)
    // Scrolls until 500 rows are in the page, with 200 turns as the limit so that a list that
    // stops growing cannot hold the run forever.
    for (let i = 0; i < 200 && (await page.locator('[data-test="collect-row"]').count()) < FAVOURITES; i++) {
      await page.mouse.move(200, 600)
      await page.mouse.wheel(0, 1500)
      // Leaves time between turns for frames to be drawn and more rows to arrive.
      await page.waitForTimeout(120)
    }
    const scrolling = await stopWatch(page)
    // The rows are counted once more for the report: fewer than 500 means the turns ran out before
    // the end.
    console.log(`favourites list over ${FAVOURITES} (CPU ×${CPU_SLOWDOWN}), scrolled to the end: ${await page.locator('[data-test="collect-row"]').count()} rows, longest frame ${round(scrolling.longestFrame)} ms, ` +
      `${scrolling.dropped} frames over two frame times, ${scrolling.tasks.length} long tasks (longest ${round(Math.max(0, ...scrolling.tasks))} ms)`)
    await context.close()
  })
}

runWhenStarted(import.meta.url, run)
