import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ImCore } from './core'
import { startImServer, type ImTestServer } from './testing'

let srv: ImTestServer
beforeAll(async () => {
  srv = await startImServer()
  for (const im of ['id_a', 'id_b']) srv.addUser(im)
})
afterAll(() => srv.close())

describe('message ids', () => {
  it.each([
    ['a stopped clock', () => 1_700_000_000_000],
    ['a clock at zero', () => 0],
  ])('stay apart under %s', (_what, now) => {
    const core = new ImCore(srv.db, { secret: srv.services.secret, now })
    const ids = core.batch(() =>
      Array.from({ length: 300 }, (_, i) => core.send('id_a', { to: 'id_b', conversationType: 'C2C', type: 'TIMTextElem', payload: { text: 't' + i }, clientKey: `client-key-${now()}-${i}` }).message.ID),
    )
    expect(new Set(ids).size).toBe(ids.length)
    for (const id of ids) expect(id).toMatch(/^m[0-9a-f]{18}$/)
  })
})
