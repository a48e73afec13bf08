/*
 * These tests check what the seeding left in the database and whether the server can use it. One
 * server is opened at module level and shared by the tests, so its database is filled before any
 * test reads it. The picture test scans the tables for paths and requests each one over HTTP,
 * while the others query single tables or call API operations directly.
 */
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { contracts } from '../../../../src/api/contracts'

const { server, api } = await openTestServer()

/**
 * The character class leaves out `@` and quotes, so `demo/post-1.png@demo/post-2.png` yields two
 * paths, and a path inside a JSON text is found as well. `matchAll` throws without the `g` flag.
 */
const PICTURE = /\b(?:demo|static)\/[\w\-./]+\.(?:png|jpe?g|svg|gif|webp)\b/g

/** Every picture path that any text of any table names: configuration values and demo rows alike. */
function namedPictures(): Set<string> {
  const db = server.db
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`).all() as { name: string }[]
  const found = new Set<string>()
  for (const { name } of tables) {
    for (const row of db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]) {
      for (const value of Object.values(row)) if (typeof value === 'string') for (const m of value.matchAll(PICTURE)) found.add(m[0])
    }
  }
  return found
}

describe('the demo rows', () => {
  it('name only pictures that the stand-in serves where the app looks for them', async () => {
    const pictures = [...namedPictures()]
    // Without this floor, a scan that found nothing would leave `missing` empty and the test would
    // pass without requesting a picture.
    expect(pictures.length).toBeGreaterThan(50)
    expect(pictures).toContain('demo/home/logo.png')
    const missing: string[] = []
    for (const p of pictures) if ((await server.app.inject({ method: 'GET', url: '/api/' + p })).statusCode !== 200) missing.push(p)
    expect(missing).toEqual([])
  })

  it('run forward in time in every chat: no message is older than the one before it', () => {
    const rows = server.db.prepare(`SELECT conv_key, seq, msg_id, time_ms FROM im_messages ORDER BY conv_key, seq`).all() as { conv_key: string; seq: number; msg_id: string; time_ms: number }[]
    expect(rows.length).toBeGreaterThan(50)
    // The query sorts by chat and then by `seq`, so comparing each row with its neighbour is
    // enough. Equal times pass, and the first row of each chat is skipped because the keys differ.
    const backwards = rows.filter((r, i) => i > 0 && rows[i - 1].conv_key === r.conv_key && r.time_ms < rows[i - 1].time_ms).map((r) => r.msg_id)
    expect(backwards).toEqual([])
  })

  it('lie in one demo city', () => {
    // UNION drops duplicates, so a single remaining row means that these tables agree on the city.
    const cities = server.db.prepare(`SELECT shop_city AS city FROM suppliers UNION SELECT city FROM cityinfo_posts
      UNION SELECT city FROM user_addresses UNION SELECT city FROM service_regions`).all() as { city: string }[]
    expect(cities.map((c) => c.city)).toEqual(['扬州市'])
  })

  it('give the main demo user a default address that a service region and a pickup store serve', async () => {
    const at = server.db.prepare(`SELECT a.latitude, a.longitude FROM user_addresses a JOIN users u ON u.id = a.user_id
      WHERE u.username = 'demo' AND a.is_show = 1`).all() as { latitude: string; longitude: string }[]
    expect(at).toHaveLength(1)
    for (const operation of [contracts.getReceiving.getReceivingRegionList, contracts.getDelivery.getDeliveryStoreList]) {
      expect((await api.call(operation, at[0])).result, operation.path).toEqual(expect.any(Number))
    }
  })
})
