/*
 * Checks the map picker's logic without a real map: how a position and keyword become a search,
 * and what is sent to the page and done to the marker afterwards. Messages to the page are
 * collected in order in `sent`, while marker and view calls are counted on mocks. Inputs count
 * only after complete(), so the cases call it first, and its own message takes index 0 of `sent`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMapModule, pickedOf, popupHeights, searchCity, searchQuery, type MapModuleDeps, type SearchAnswer } from './map-module'

/**
 * The last entry has no location and must not show up in the list sent to the page, so three
 * results become two places.
 */
const PLACES: SearchAnswer = {
  status: 0,
  data: [
    { title: '文昌广场', address: '扬州市广陵区文昌中路', location: { lat: 32.3937, lng: 119.4301 } },
    { title: '市中心图书馆', address: '扬州市广陵区文昌中路', location: { lat: 32.3945, lng: 119.4268 } },
    { title: 'no location' },
  ],
}

function deps(over: Partial<MapModuleDeps> = {}) {
  const sent: unknown[] = []
  const d: MapModuleDeps = {
    search: vi.fn(async () => PLACES),
    geocode: vi.fn(async () => ({ status: 0, result: { address_component: { province: '江苏省', city: '扬州市', district: '广陵区', street: '汶河街道', street_number: '文昌中路' }, ad_info: { adcode: '321002' } } })),
    send: (m) => void sent.push(m),
    moveMarker: vi.fn(),
    fitView: vi.fn(),
    // Deliberately differs from every place in PLACES, so a marker put on the centre can't be
    // mistaken for one put on a search result.
    centre: () => ({ lat: 32.39, lng: 119.43 }),
    ...over,
  }
  return { d, sent }
}

describe('the map picker module', () => {
  it.each([
    [{ city: '扬州市', citycode: '321000' }, '扬州市'],
    [{ citycode: '321000' }, '321000'],
    [{}, '全国'],
  ])('limits the search of %j to %s', (p, city) => {
    // The city name wins over the code, the code is used when there is no name, and the whole
    // country is the last resort.
    expect(searchCity(p)).toBe(city)
  })

  it.each([
    ['a keyword inside the district', { city: '扬州市', area: '广陵区', address: '文昌广场' }, '医院', { keyword: '医院', region: '广陵区' }],
    ['the address without a keyword', { city: '扬州市', area: '广陵区', address: '文昌广场' }, '', { keyword: '文昌广场', region: '广陵区' }],
    ['the city without a district', { city: '扬州市' }, '公园', { keyword: '公园', region: '扬州市' }],
    ['the whole country without a city', { area: '广陵区' }, '公园', { keyword: '公园', region: '全国' }],
  ])('%s', (_name, p, k, query) => {
    // The district narrows the search only together with a city: the last row has an area but
    // still searches 全国. The address serves as keyword only when the typed one is empty.
    expect(searchQuery(p, k)).toEqual(query)
  })

  it('ignores inputs until the map is drawn, then says so once', async () => {
    const { d, sent } = deps()
    const m = createMapModule(d)
    await m.positionChange({ city: '扬州市' })
    // The position given before complete() is dropped, not queued: once the map is drawn, the
    // completion message is all that is sent.
    expect(d.search).not.toHaveBeenCalled()
    m.complete()
    expect(sent).toEqual([{ iden: 'complete' }])
  })

  it('a new position lists its places and puts the marker on the first', async () => {
    const { d, sent } = deps()
    const m = createMapModule(d)
    m.complete()
    await m.positionChange({ city: '扬州市', area: '广陵区', address: '文昌广场' })
    // Locations change shape on the way to the page, from { lat, lng } to a [longitude, latitude]
    // pair. The marker below still gets the object form.
    expect(sent[1]).toEqual({
      iden: 'search',
      data: [
        { name: '文昌广场', address: '扬州市广陵区文昌中路', location: [119.4301, 32.3937] },
        { name: '市中心图书馆', address: '扬州市广陵区文昌中路', location: [119.4268, 32.3945] },
      ],
    })
    expect(d.moveMarker).toHaveBeenCalledWith({ lat: 32.3937, lng: 119.4301 })
    expect(d.fitView).toHaveBeenCalledTimes(1)
  })

  it('a search without results empties the list and leaves the marker', async () => {
    const { d, sent } = deps({ search: vi.fn(async () => ({ status: 0, data: [] })) })
    const m = createMapModule(d)
    m.complete()
    await m.keywordChange({ newValue: { city: '扬州市' }, keyword: '火星' })
    // An accepted search with no hits still sends a message, because an empty list has to replace
    // the previous places.
    expect(sent[1]).toEqual({ iden: 'search', data: [] })
    expect(d.moveMarker).not.toHaveBeenCalled()
  })

  it('a refused or failed search sends nothing, so the list stays', async () => {
    // One search answers with a non-zero status and the other rejects. Neither may send a list or
    // let the error escape to the caller.
    for (const search of [vi.fn(async () => ({ status: 311 })), vi.fn(async () => Promise.reject(new Error('offline')))]) {
      const { d, sent } = deps({ search })
      const m = createMapModule(d)
      m.complete()
      await m.keywordChange({ newValue: { city: '扬州市' }, keyword: '公园' })
      expect(sent).toEqual([{ iden: 'complete' }])
    }
  })

  it('searching the same word twice runs two searches', async () => {
    const { d } = deps()
    const m = createMapModule(d)
    m.complete()
    await m.keywordChange({ newValue: { city: '扬州市' }, keyword: '公园' })
    await m.keywordChange({ newValue: { city: '扬州市' }, keyword: '公园' })
    // Guards against skipping a search because its word equals the previous one.
    expect(d.search).toHaveBeenCalledTimes(2)
  })

  it('after a drag the marker stays on the centre and the street there is listed', async () => {
    const { d, sent } = deps()
    const m = createMapModule(d)
    m.complete()
    await m.dragEnd()
    // A single call means the search that follows a drag does not pull the marker to its first
    // result, unlike a search after a new position.
    expect(d.moveMarker).toHaveBeenCalledTimes(1)
    expect(d.moveMarker).toHaveBeenCalledWith({ lat: 32.39, lng: 119.43 })
    // The keyword comes from the geocoder's street_number and the region from its district; the
    // centre is passed along as well.
    expect(d.search).toHaveBeenCalledWith({ keyword: '文昌中路', region: '广陵区', centre: { lat: 32.39, lng: 119.43 } })
    expect(sent.at(-1)).toMatchObject({ iden: 'search' })
  })

  it('hands back the name and the coordinates in the order of the pair', () => {
    // The pair holds longitude first, so latitude is its second element. The place's name goes
    // into `address`, and its own address text, 'x', is left out.
    expect(pickedOf({ name: '文昌广场', address: 'x', location: [119.4301, 32.3937] })).toEqual({ address: '文昌广场', latitude: 32.3937, longitude: 119.4301 })
  })

  it('computes the popup heights in layout units', () => {
    // With 844 and 24 this gives a scrollHeight of 2 × 506 = 1012 and a topHeight of 2 × 58 = 116.
    expect(popupHeights(844, 24)).toEqual({ scrollHeight: 2 * (844 - 48 + 10 - 300), topHeight: 2 * (48 + 10) })
  })
})
