// One request, one signature: quick reloads of a logged-in app and a second tab under the same
// login never meet "请勿重复提交", and a configuration changed on the server a moment before a
// reload is what the reloaded page shows. On a stand-in of its own, as the configuration changes.
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { buildServer, type Server } from '../server/src/app'
import { ensureKeys } from '../server/src/core/keys'
import { ROOT, settingsFromEnv } from '../server/src/settings'
import { dataDirFrom } from '../test/data-dir'
import { overHttp, signedClient } from '../test/client'
import { phoneBrowserOfFile } from './phones'
import { advertGone, openFresh, pageShown, screenshot } from './app'
import { observeFor } from './waits'

const HOME = '/pages/home/index/index'
const MINE = '/pages/home/userinfo/userinfo'
const CENTRE = 'pages/sub/rider_center/rider_center'
const REPLAYED = 4003

let server: Server
let origin = ''
let dataDir = ''
const browser = phoneBrowserOfFile()
let api: ReturnType<typeof signedClient>

beforeAll(async () => {
  dataDir = dataDirFrom(inject('dataTemplate'), 'tv-e2e-sign-')
  const settings = { ...settingsFromEnv({}), dataDir, keysDir: path.join(ROOT, '.keys'), staticDir: path.join(ROOT, 'dist/build/h5'), log: false }
  server = await buildServer(settings)
  server.services.log = () => undefined
  await server.app.listen({ port: 0, host: '127.0.0.1' })
  const address = server.app.server.address()
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  api = signedClient(overHttp(() => origin), { marker: settings.signMarker, publicKey: ensureKeys(settings.keysDir).publicOneLine })
})
afterAll(async () => {
  await server?.app.close()
  fs.rmSync(dataDir, { recursive: true, force: true })
})

/** Every answer to the app's own calls in the context: its path and result code. */
function answersOf(context: BrowserContext): { path: string; code: unknown }[] {
  const answers: { path: string; code: unknown }[] = []
  context.on('response', (res) => {
    const url = new URL(res.url())
    if (!/^\/(mobile|common)\//.test(url.pathname)) return
    // an answer whose page went away meanwhile has no body to read
    res.json().then((body: { code?: unknown }) => answers.push({ path: url.pathname, code: body?.code }), () => undefined)
  })
  return answers
}

/** Logged in as the user from the first load of every tab of the context. */
async function loggedIn(context: BrowserContext, username: string): Promise<void> {
  const user = await api.loginAs(username)
  await context.addInitScript((u) => {
    if (localStorage.getItem('tv-e2e-login')) return
    localStorage.setItem('tv-e2e-login', '1')
    localStorage.setItem('lifeData', JSON.stringify({ type: 'object', data: { isLogin: true, userInfo: u } }))
  }, user)
}

const pause = (from: number, to: number) => new Promise((r) => setTimeout(r, from + Math.random() * (to - from)))

describe('one signature per request', () => {
  it('eight quick reloads of the home tab and "我的" and a second tab meet no refusal of a repeat', async () => {
    const { context, page } = await browser.newPhone()
    await loggedIn(context, 'demo')
    const answers = answersOf(context)
    await openFresh(page, HOME, origin)
    await pageShown(page, HOME.slice(1))
    for (let i = 0; i < 8; i++) {
      await pause(250, 550)
      await openFresh(page, i % 2 ? HOME : MINE, origin)
    }
    const second = await context.newPage()
    await openFresh(second, HOME, origin)
    await Promise.all([pageShown(page, HOME.slice(1)), pageShown(second, HOME.slice(1))])
    await Promise.all([page.waitForLoadState('networkidle'), second.waitForLoadState('networkidle')])
    // answers still on their way
    await observeFor(1000)
    // the pages did ask: the configuration, the cart, the addresses of a logged-in user
    expect(answers.length).toBeGreaterThan(30)
    expect(new Set(answers.map((a) => a.path))).toContain('/mobile/power/plugin_open_all')
    expect(answers.filter((a) => Number(a.code) === REPLAYED)).toEqual([])
  })

  it('the rider centre reloaded right after the errand plugin went off shows the menu without errands', async () => {
    const { context, page } = await browser.newPhone()
    await loggedIn(context, 'rider')
    const answers = answersOf(context)
    const entries = page.locator(`uni-page[data-page="${CENTRE}"] [data-test^="rider-menu-"]:visible`)
    const labels = async () => (await entries.evaluateAll((els) => els.map((e) => e.getAttribute('data-test')?.slice('rider-menu-'.length)))).join(',')

    await openFresh(page, '/' + CENTRE, origin)
    await pageShown(page, CENTRE)
    await advertGone(page)
    await expect.poll(labels, { timeout: 10000 }).toBe('接单中心,已领取,配送中,已完成,已取消')

    const row = server.db.prepare(`SELECT value FROM app_config WHERE name = 'base.plugin'`).get() as { value: string }
    const plugin = JSON.parse(row.value) as Record<string, Record<string, unknown>>
    server.db.prepare(`UPDATE app_config SET value = ? WHERE name = 'base.plugin'`).run(JSON.stringify({ ...plugin, run: { ...plugin.run, is_open: 0 } }))
    await pause(300, 1500)
    await openFresh(page, '/' + CENTRE, origin)
    await pageShown(page, CENTRE)
    await expect.poll(labels, { timeout: 10000 }).toBe('接单中心,配送中,已完成,服务门店')
    await screenshot(page, 'rider-centre-errands-off')
    expect(answers.filter((a) => Number(a.code) === REPLAYED)).toEqual([])
  })
})
