/*
 * Checks version ordering on its own, then the whole update check through the app's http layer
 * against a test server. Requests made through the fake uni are routed to that server, and the
 * http host is bound to empty state and silent callbacks before each test. One server and its
 * database serve all the checks, so a stored version stays for later calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../test/server'
import { bindHttpHost } from '@/http'
import { compareVersions, runUpdateCheck, type UpdateInfo } from './update'

describe('versions', () => {
  // Parts compare as numbers from the left: 2 is below 10, 1.1 beats 1.0.999 at its second part,
  // and the part missing from 1.0 counts as 0 against 1.
  it.each([
    ['1.0.240', '1.0.240', 0],
    ['1.0.241', '1.0.240', 1],
    ['1.1', '1.0.999', 1],
    ['1.0', '1.0.1', -1],
    ['2.0.0', '10.0.0', -1],
  ])('%s against %s: %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })
})

describe('the update check against the stand-in', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await startTestServer()
  })
  afterAll(() => server.close())
  beforeEach(() => {
    fakeUni.routeToServer(server.app)
    bindHttpHost({
      state: () => ({ userInfo: {}, selectStoreInfo: {}, selectReceivingInfo: {} }),
      setField: () => undefined,
      toast: () => undefined,
      modal: () => undefined,
      exitLogin: () => undefined,
      push: () => undefined,
    })
  })

  async function check(appid: string, version: string) {
    const seen: string[] = []
    let info: UpdateInfo | null = null
    await runUpdateCheck(appid, version, 'h5', {
      check: (i) => ((info = i), seen.push('check')),
      error: () => seen.push('error'),
      finish: () => seen.push('finish'),
    })
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and still takes info for null.
    return { seen, info: info as UpdateInfo | null }
  }

  it('finds no update for the version the service holds, and one once a newer version is stored', async () => {
    expect(await check('__TEVALO', '1.0.240')).toEqual({ seen: ['check', 'finish'], info: { latest: '1.0.240', note: '', url: '', hasUpdate: false } })
    server.db.prepare(`INSERT INTO app_versions (appid, version, note, url, created_at) VALUES ('__TEVALO', '1.0.250', '修复问题', '', 0)`).run()
    expect((await check('__TEVALO', '1.0.240')).info).toMatchObject({ latest: '1.0.250', hasUpdate: true })
  })

  it('reports an error for an id the service refuses, and finishes all the same', async () => {
    expect((await check('bad id!', '1.0.240')).seen).toEqual(['error', 'finish'])
  })
})
