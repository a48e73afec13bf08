/*
 * Runs the version check through the test server on two rows of one app, one without a platform
 * and one for ios, then on an unknown app and on malformed ids.
 */
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { platformContracts } from '../../../../src/api/contracts'

const { server, api } = await openTestServer()
const db = server.db
/**
 * Both rows get `created_at` 0, so their age can't decide which is newest.
 */
const addVersion = (appid: string, platform: string, version: string) =>
  db.prepare(`INSERT INTO app_versions (appid, platform, version, note, url, created_at) VALUES (?, ?, ?, '', '', 0)`).run(appid, platform, version)

describe('the app-update check', () => {
  addVersion('__UPD', '', '1.0.1')
  addVersion('__UPD', 'ios', '1.0.2')

  it.each([
    ['android', '1.0.1'],
    ['ios', '1.0.2'],
  ])('answers the newest version for %s, one for every platform counting', async (platform, version) => {
    // The blanks around the id must be trimmed for the rows to be found.
    expect((await api.call(platformContracts.appUpdateCheck, { appid: ' __UPD ', platform })).result).toMatchObject({ version })
  })

  it('answers an empty version for an app it does not know', async () => {
    // An unknown app is a normal answer with empty fields, not an error.
    expect((await api.call(platformContracts.appUpdateCheck, { appid: 'none', platform: 'ios' })).result).toEqual({ version: '', note: '', url: '' })
  })

  it.each(['', 'a b', 'x'.repeat(65)])('refuses the app id %j', async (appid) => {
    expect(await api.call(platformContracts.appUpdateCheck, { appid, platform: 'ios' })).toMatchObject({ code: 400, result: '应用编号有误' })
  })
})
