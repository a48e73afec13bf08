/*
 * Runs the location tools against a test server whose sandbox map service answers the geocoding
 * requests, with the browser or phone runtime stubbed for each test. Requests are routed to that
 * server before each test, and a test that needs a failing geocoder then overrides the answer. A
 * test binds its store before calling a tool that reads or saves the position. Store, platform
 * pin, globals and spies are shared state, so all are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseLocation, getNowPosition, goToNavigation, MapLoader } from './location'
import { recordingStore, type RecordingStore } from './fixtures'
import { bindToolsStore } from './context'
import { pinPlatform } from '@/platform/env'
import { gcj02ToWgs84 } from '@/platform/gcj02'
import configInfo from '@/config'
import { openTestServer } from '../../../test/server'
import { registerMapSandbox } from '../../../server/src/sandbox/map'

/**
 * Opened once while the module loads and shared by all tests; the sandbox must be registered
 * before the first request reaches it.
 */
const { server } = await openTestServer()

// The sandbox is given the same key that the tool sends with its requests.
registerMapSandbox(server.app, server.services, { key: configInfo.tencentMaPKey })

let store: RecordingStore
beforeEach(() => {
  fakeUni.routeToServer(server.app)
})
afterEach(() => {
  bindToolsStore(null)
  pinPlatform({})
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

// A browser whose position fix gives the WGS-84 point of a GCJ-02 place, or an error code.
function browserAt(fix: { latitude: number; longitude: number } | { error: number }, permission = 'granted') {
  const getCurrentPosition = vi.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) => {
    // The codes are those of the geolocation API: 1 is a refused permission, 3 a timeout.
    if ('error' in fix) return fail({ code: fix.error })
    const w = gcj02ToWgs84(fix)
    ok({ coords: { latitude: w.latitude, longitude: w.longitude } })
  })
  // The permission state and the fix are set separately: 'denied' stops the tool before it asks
  // for a fix, while 'granted' with error 1 is a refusal at the fix itself.
  vi.stubGlobal('window', { navigator: { geolocation: { getCurrentPosition }, permissions: { query: async () => ({ state: permission }) } } })
  vi.stubGlobal('document', {})
  return getCurrentPosition
}

const WENCHANG = { latitude: 32.3937, longitude: 119.4301 }
/**
 * A time of 1000 ms is far older than a minute under any clock used here, so this record does not
 * count as fresh.
 */
const storedPosition = { latitude: 1, longitude: 2, city: '旧城', time: 1000 }

describe('getNowPosition', () => {
  it('answers a position under a minute old without asking anything', async () => {
    const now = 1_800_000_000_000
    // One millisecond inside the limit: 59,999 is below 60,000, while an age of exactly 60,000
    // would ask for a new fix.
    store = recordingStore({ userNowPosition: { ...storedPosition, time: now - 59_999 } })
    const fix = browserAt(WENCHANG)
    await expect(getNowPosition(() => now)).resolves.toMatchObject({ city: '旧城' })
    expect(fix).not.toHaveBeenCalled()
    expect(fakeUni.requests).toEqual([])
  })

  it('fixes the position, converts it to GCJ-02, names it and stores it', async () => {
    store = recordingStore({ userNowPosition: storedPosition })
    browserAt(WENCHANG)
    const now = 1_800_000_000_000
    const p = await getNowPosition(() => now)
    // Compared to within 0.000005 degrees, because converting to WGS-84 and back need not give
    // exactly the same number.
    expect(p.latitude).toBeCloseTo(WENCHANG.latitude, 5)
    expect(p.longitude).toBeCloseTo(WENCHANG.longitude, 5)
    // The geocoder's district becomes `area` and its street becomes `town`; `time` comes from the
    // clock passed in.
    expect(p).toMatchObject({ province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场(文昌中路)', time: now })
    expect(store.state.userNowPosition).toEqual(p)
    expect(fakeUni.requests[0].url).toBe(configInfo.production.baseUrl + '/ws/geocoder/v1/')
    expect(fakeUni.requests[0].data).toMatchObject({ key: configInfo.tencentMaPKey })
    expect(fakeUni.callsOf('hideLoading')).toHaveLength(1)
  })

  it('without the location permission says so and answers the stored position', async () => {
    store = recordingStore({ userNowPosition: storedPosition })
    const fix = browserAt(WENCHANG, 'denied')
    await expect(getNowPosition()).resolves.toEqual(storedPosition)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['定位权限未开启！'])
    expect(fix).not.toHaveBeenCalled()
  })

  it('with nothing stored and no permission it still resolves, with an empty position', async () => {
    // No `userNowPosition` in the store reads as an empty record, so callers get an object without
    // coordinates, not a rejection.
    store = recordingStore()
    browserAt(WENCHANG, 'denied')
    await expect(getNowPosition()).resolves.toEqual({})
  })

  // Only the refusal earns a toast; a timeout is just logged. Neither commits anything, so the
  // stored position survives.
  it.each([
    ['the browser refuses the fix', { error: 1 }, ['定位权限未开启！']],
    ['the fix times out', { error: 3 }, []],
  ])('%s: the stored position', async (_name, fix, toasts) => {
    store = recordingStore({ userNowPosition: storedPosition })
    browserAt(fix)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(getNowPosition()).resolves.toEqual(storedPosition)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(toasts)
    expect(store.commits).toEqual([])
  })

  // A thrown request and an answer without a usable result end alike: the fix is dropped, and no
  // record lacking an address overwrites the stored one.
  it.each([
    ['the geocoder cannot be reached', () => { throw new Error('offline') }],
    ['the geocoder answers without a result', () => ({ statusCode: 200, data: { status: 311, message: 'key格式错误' } })],
    ['the geocoder answers no JSON', () => ({ statusCode: 200, data: '<html>' })],
  ])('%s: the stored position', async (_name, handler) => {
    store = recordingStore({ userNowPosition: storedPosition })
    browserAt(WENCHANG)
    fakeUni.onRequest(handler)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(getNowPosition()).resolves.toEqual(storedPosition)
    expect(store.commits).toEqual([])
  })
})

describe('chooseLocation', () => {
  const WENFENG = { name: '文峰公园', address: '扬州市广陵区南通西路', latitude: 32.3733, longitude: 119.4391 }

  function pickerPicks(place: typeof WENFENG | null) {
    pinPlatform({ runtime: 'app', os: 'android' })
    // Grants whatever is requested, so the permission check passes and the tests reach the picker.
    vi.stubGlobal('plus', { android: { requestPermissions: (ids: string[], ok: (r: unknown) => void) => ok({ granted: ids }) } })
    fakeUni.respond('chooseLocation', (o) => {
      if (place) (o.success as (r: unknown) => void)(place)
      else (o.fail as (e: unknown) => void)({ errMsg: 'chooseLocation:fail cancel' })
    })
  }

  // The point given only centres the picker; the answer carries the picked coordinates. Its
  // `address` is the picked name, while the region comes from the geocoder.
  it('centres on the given point and answers the picked place with its region', async () => {
    store = recordingStore()
    pickerPicks(WENFENG)
    await expect(chooseLocation(32.39, 119.43)).resolves.toEqual({
      province: '江苏省', city: '扬州市', area: '广陵区', town: '文峰街道', address: '文峰公园',
      latitude: WENFENG.latitude, longitude: WENFENG.longitude,
    })
    expect(fakeUni.callsOf('chooseLocation')[0]).toMatchObject({ latitude: 32.39, longitude: 119.43 })
  })

  it('without a point centres on the current position', async () => {
    // A zero coordinate counts as not given, so the tool falls back to the current position. The
    // stored one is stamped now and therefore fresh, which avoids a fix.
    store = recordingStore({ userNowPosition: { latitude: 32.2722, longitude: 119.1841, time: Date.now() } })
    pickerPicks(WENFENG)
    await chooseLocation(0, 0)
    expect(fakeUni.callsOf('chooseLocation')[0]).toMatchObject({ latitude: 32.2722, longitude: 119.1841 })
  })

  it('a closed picker rejects as cancelled without a toast', async () => {
    store = recordingStore()
    pickerPicks(null)
    await expect(chooseLocation(32.39, 119.43)).rejects.toMatchObject({ cancelled: true })
    expect(fakeUni.toasts).toEqual([])
  })

  // The toast and the rejection carry the same text: the geocoder's own message when it answered,
  // a general one when the request itself failed.
  it.each([
    ['a status other than 0 shows its message', () => ({ statusCode: 200, data: { status: 347, message: '查询无结果' } }), '查询无结果'],
    ['a failed request shows the failure text', () => { throw new Error('offline') }, '请求失败'],
  ])('%s and rejects', async (_name, handler, text) => {
    store = recordingStore()
    pickerPicks(WENFENG)
    fakeUni.onRequest(handler)
    await expect(chooseLocation(32.39, 119.43)).rejects.toThrow(text)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual([text])
  })
})

describe('goToNavigation and MapLoader', () => {
  it('opens the place in the map view with numbers and scale 15', async () => {
    pinPlatform({ runtime: 'app', os: 'ios' })
    goToNavigation('32.3937', '119.4301', '文昌广场')
    // The map view is imported on first use, so the call comes after `goToNavigation` has returned
    // and has to be waited for. The text coordinates arrive as numbers.
    await vi.waitFor(() => expect(fakeUni.callsOf('openLocation')[0]).toMatchObject({ latitude: 32.3937, longitude: 119.4301, name: '文昌广场', scale: 15 }))
  })

  it('a place without coordinates says so', () => {
    pinPlatform({ runtime: 'app', os: 'ios' })
    // '' becomes 0 and undefined becomes NaN, and neither counts as given. The check runs before
    // the import, so the result can be asserted at once.
    goToNavigation('', undefined, 'x')
    expect(fakeUni.callsOf('openLocation')).toEqual([])
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['位置信息有误'])
  })

  it('MapLoader loads no outside script: it answers a map already on the page, or refuses clearly', async () => {
    // Must run before `window` is stubbed: with no map object to find, the promise rejects.
    await expect(MapLoader()).rejects.toThrow('不从外部加载地图脚本')
    const AMap = { version: 'local' }
    vi.stubGlobal('window', { AMap })
    vi.stubGlobal('document', {})
    await expect(MapLoader()).resolves.toBe(AMap)
  })
})
