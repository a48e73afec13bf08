import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../test/server'
import { decodePolyline } from '../../../src/platform/map/route'
import { registerMapSandbox, metresBetween, DEFAULT_MAP_KEY } from './map'

const { server } = await openTestServer()

/**
 * Matches only while MAP_SERVICE_KEY and VITE_TENCENT_MAP_KEY are unset or empty, since
 * registration prefers them to the default.
 */
const KEY = DEFAULT_MAP_KEY

registerMapSandbox(server.app, server.services)
// The repeated call checks that registration can be run twice: Fastify throws on a duplicate
// route, so without the early return the whole file would fail here.
registerMapSandbox(server.app, server.services)

async function get(path: string, query: Record<string, string>) {
  const res = await server.app.inject({ method: 'GET', url: path + '?' + new URLSearchParams(query).toString() })
  // Holds for refused requests too: the service reports errors in the body, not in the HTTP
  // status.
  expect(res.statusCode).toBe(200)
  return res.json()
}

describe('reverse geocoding', () => {
  // The point lies about 30 m from 东关历史街区, well inside the landmark limit, so the address ends in
  // that place's road and not in the town's name.
  it('names the province, city, district, town and the nearest place', async () => {
    const a = await get('/ws/geocoder/v1/', { location: '32.3979,119.4445', key: KEY })
    expect(a.status).toBe(0)
    expect(a.result.address_component).toMatchObject({ nation: '中国', province: '江苏省', city: '扬州市', district: '广陵区', street: '东关街道' })
    expect(a.result.formatted_addresses.recommend).toBe('东关历史街区(东关街)')
    expect(a.result.address).toBe('江苏省扬州市广陵区东关街')
    expect(a.result.location).toEqual({ lat: 32.3979, lng: 119.4445 })
    expect(a.result.ad_info).toMatchObject({ adcode: '321002', district: '广陵区' })
  })

  it.each([
    ['a town of another district', '32.4335,119.5710', '江都区', '仙女镇'],
    ['the western district', '32.3955,119.3705', '邗江区', '蒋王街道'],
    ['the county-level city', '32.2725,119.1840', '仪征市', '真州镇'],
  ])('%s', async (_name, location, district, street) => {
    // The path has no trailing slash here, so these cases also cover the second registered URL.
    const a = await get('/ws/geocoder/v1', { location, key: KEY })
    expect(a.result.address_component).toMatchObject({ district, street })
  })

  // A point outside the gazetteer is still a successful query with empty names, not an error.
  it('far outside the city it answers without a region; between named places it names the district and town', async () => {
    const far = await get('/ws/geocoder/v1/', { location: '39.9087,116.3975', key: KEY })
    expect(far.status).toBe(0)
    expect(far.result.address_component).toMatchObject({ province: '', city: '', district: '' })
    // Between towns but away from named places: the town, and no landmark.
    const open = await get('/ws/geocoder/v1/', { location: '32.4700,119.5400', key: KEY })
    // The nearest place is more than 4 km away, past the 1500 m landmark limit, so the
    // recommendation falls back to district plus town.
    expect(open.result.formatted_addresses.recommend).toMatch(/^江都区/)
  })

  // The pair 95,119.41 fits the number pattern and is refused by the range check, while the
  // semicolon and the SQL text already fail the pattern.
  it.each([
    ['no key', { location: '32.39,119.41' }, 311],
    ['a wrong key', { location: '32.39,119.41', key: 'other' }, 110],
    ['no location', { key: KEY }, 310],
    ['a location that is no pair of numbers', { location: '32.39;119.41', key: KEY }, 310],
    ['a latitude past the pole', { location: '95,119.41', key: KEY }, 310],
    ['an injection attempt', { location: "32.39,119.41' OR 1=1", key: KEY }, 310],
  ])('refuses %s', async (_name, query, status) => {
    const a = await get('/ws/geocoder/v1/', query as Record<string, string>)
    expect(a.status).toBe(status)
    expect(typeof a.message).toBe('string')
    expect(a.result).toBeUndefined()
  })
})

describe('place search', () => {
  // Exactly the position of 文昌广场, which is therefore at distance 0 and must come first.
  const at = '32.3937,119.4301'

  it('lists places around a point, nearest first, within the radius', async () => {
    const a = await get('/ws/place/v1/search', { keyword: '', boundary: `nearby(${at},1500)`, key: KEY })
    expect(a.status).toBe(0)
    expect(a.data.length).toBeGreaterThan(1)
    expect(a.data[0].title).toBe('文昌广场')
    const distances = a.data.map((p: { _distance: number }) => p._distance)
    expect(distances).toEqual([...distances].sort((x, y) => x - y))
    expect(Math.max(...distances)).toBeLessThanOrEqual(1500)
    expect(a.data[0]).toMatchObject({ address: '扬州市广陵区文昌中路', category: '广场', ad_info: { district: '广陵区' } })
    // Holds because only six places lie within 1500 m, fewer than the default page of ten; count
    // is the total, not the page length.
    expect(a.count).toBe(a.data.length)
  })

  it('matches the keyword in names, categories and roads', async () => {
    const a = await get('/ws/place/v1/search', { keyword: '广场', boundary: `nearby(${at},50000)`, key: KEY })
    expect(a.data.length).toBeGreaterThan(2)
    // Roads are searched as well, but no road in the gazetteer contains 广场, so each hit must show
    // it in the title or category.
    for (const p of a.data) expect(p.title + p.category).toContain('广场')
  })

  // Unescaped, '%' and '_' would match every place; taken literally, they occur in no gazetteer
  // text.
  it('treats LIKE wildcards in the keyword as plain characters', async () => {
    for (const keyword of ['%', '_', '\\']) {
      const a = await get('/ws/place/v1/search', { keyword, boundary: `nearby(${at},50000)`, key: KEY })
      expect(a.count).toBe(0)
    }
  })

  it('searches within a district or the city by name', async () => {
    const a = await get('/ws/place/v1/search', { keyword: '', boundary: 'region(江都区,0)', page_size: '20', key: KEY })
    expect(a.data.length).toBe(5)
    for (const p of a.data) expect(p.ad_info.district).toBe('江都区')
    const city = await get('/ws/place/v1/search', { keyword: '医院', boundary: 'region(扬州市)', key: KEY })
    // The region query has no set order, so the titles are sorted before comparing.
    expect(city.data.map((p: { title: string }) => p.title).sort()).toEqual(['仪征市人民医院', '邗上人民医院'])
  })

  it('pages the answer', async () => {
    const q = { keyword: '', boundary: `nearby(${at},50000)`, page_size: '5', key: KEY }
    const one = await get('/ws/place/v1/search', { ...q, page_index: '1' })
    const two = await get('/ws/place/v1/search', { ...q, page_index: '2' })
    expect(one.data).toHaveLength(5)
    expect(two.data).toHaveLength(5)
    expect(one.count).toBeGreaterThan(10)
    // Ten distinct ids show that the two pages neither overlap nor repeat a place.
    expect(new Set([...one.data, ...two.data].map((p: { id: string }) => p.id)).size).toBe(10)
  })

  // The nearest place is over 11 km from this point, so only the final flag 1 can produce results.
  it('widens an empty nearby search only when asked to', async () => {
    const remote = '32.6000,119.6000'
    const strict = await get('/ws/place/v1/search', { keyword: '', boundary: `nearby(${remote},100,0)`, key: KEY })
    const wide = await get('/ws/place/v1/search', { keyword: '', boundary: `nearby(${remote},100,1)`, key: KEY })
    expect(strict.count).toBe(0)
    expect(wide.count).toBeGreaterThan(0)
  })

  it.each([
    ['no boundary', { keyword: 'x', key: KEY }, 310],
    ['a malformed boundary', { keyword: 'x', boundary: 'nearby(a,b,c)', key: KEY }, 310],
    ['no key', { keyword: 'x', boundary: `nearby(${at},100)` }, 311],
  ])('refuses %s', async (_name, query, status) => {
    expect((await get('/ws/place/v1/search', query as Record<string, string>)).status).toBe(status)
  })
})

describe('the gazetteer', () => {
  // Catches a mistyped coordinate or a place listed under the wrong town; the name passed to
  // expect shows which row failed.
  it('keeps every place within 3 km of its town centre', () => {
    const rows = server.db.prepare(`SELECT p.name, p.lat, p.lng, t.lat AS tlat, t.lng AS tlng FROM map_places p
      JOIN map_places t ON t.id = p.parent_id WHERE p.level = 'place'`).all() as { name: string; lat: number; lng: number; tlat: number; tlng: number }[]
    expect(rows.length).toBeGreaterThan(20)
    for (const r of rows) expect(metresBetween(r.lat, r.lng, r.tlat, r.tlng), r.name).toBeLessThan(3000)
  })
})

describe('the e-bike route', () => {
  const from = '32.3981,119.4447' // 东关历史街区
  const to = '32.3733,119.4391' // 文峰公园

  it('answers a compressed polyline that decodes to a path from one end to the other', async () => {
    const a = await get('/ws/direction/v1/ebicycling/', { from, to, type: 'bike', key: KEY })
    expect(a.status).toBe(0)
    const route = a.result.routes[0]
    const path = decodePolyline(route.polyline)
    expect(path.length).toBeGreaterThanOrEqual(2)
    expect(path[0].lat).toBeCloseTo(32.3981, 6)
    expect(path[0].lng).toBeCloseTo(119.4447, 6)
    expect(path.at(-1)!.lat).toBeCloseTo(32.3733, 6)
    expect(path.at(-1)!.lng).toBeCloseTo(119.4391, 6)
    // later numbers are whole millionths
    expect(route.polyline.slice(2).every((n: number) => Number.isInteger(n))).toBe(true)
    // No path is shorter than the straight line between its ends; the metre taken off allows for
    // the rounded distance.
    expect(route.distance).toBeGreaterThan(metresBetween(32.3981, 119.4447, 32.3733, 119.4391) - 1)
    expect(route.duration).toBeGreaterThan(0)
  })

  it('passes the named places that lie on the way', async () => {
    const a = await get('/ws/direction/v1/ebicycling', { from: '32.3990,119.4402', to: '32.3719,119.4352', key: KEY })
    // Without a place on the way, a route has at most three points: start, corner and end. More
    // than three proves that a stop was added.
    expect(decodePolyline(a.result.routes[0].polyline).length).toBeGreaterThan(3)
  })

  it.each([
    ['no key', { from, to }, 311],
    ['a wrong key', { from, to, key: 'other' }, 110],
    ['no destination', { from, key: KEY }, 310],
    ['a malformed start', { from: '32.39;119.44', to, key: KEY }, 310],
    ['ends too far apart', { from, to: '39.9087,116.3975', key: KEY }, 347],
  ])('refuses %s', async (_name, query, status) => {
    const a = await get('/ws/direction/v1/ebicycling/', query as Record<string, string>)
    expect(a.status).toBe(status)
    expect(a.result).toBeUndefined()
  })
})
