import { describe, expect, it } from 'vitest'
import { relayOfFile } from './test-relay'
import { ImCore } from './core'

const relay = relayOfFile(['id_a', 'id_b'])

describe('message ids', () => {
  it.each([
    ['a stopped clock', () => 1_700_000_000_000],
    ['a clock at zero', () => 0],
  ])('stay apart under %s', (_what, now) => {
    const core = new ImCore(relay.srv.db, { secret: relay.srv.services.secret, now })
    const ids = core.batch(() =>
      Array.from({ length: 300 }, (_, i) => core.send('id_a', { to: 'id_b', conversationType: 'C2C', type: 'TIMTextElem', payload: { text: 't' + i }, clientKey: `client-key-${now()}-${i}` }).message.ID),
    )
    expect(new Set(ids).size).toBe(ids.length)
    for (const id of ids) expect(id).toMatch(/^m[0-9a-f]{18}$/)
  })
})
