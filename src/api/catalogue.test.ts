/*
 * Holds the API catalogue against two tables: the registry of group sizes above the tests and the
 * fixture of method and path. Before each test the HTTP client is bound to a stub host and fakeUni
 * is set to record requests and answer success, so operations run through the real client without
 * a network. Most tests call an operation through sendOne and compare the recorded request; others
 * change the shared state first, to see which operations pick up a store or region. The rest cover
 * lookup by name, where a failure must send nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import configInfo from '@/config'
import { bindHttpHost, type HttpState, type RequestFields } from '@/http'
import { signOf } from '@/http/sign'
import fixture from './catalogue.fixture.json'
import { $api, apiGroups, callOperation, findOperation, installApi, type Operation } from '.'
import { contracts } from './contracts'

// The registry: every group and how many operations it defines, in its order.
const REGISTRY: [string, number][] = [
  ['getUser', 70], ['getConfig', 10], ['getPay', 24], ['getProduct', 40], ['getOrder', 30], ['getSupplier', 33],
  ['getMention', 11], ['getDelivery', 16], ['getErrand', 7], ['getIm', 43], ['getChat', 5], ['getDz', 39],
  ['getTrends', 14], ['getReceiving', 43], ['getCityinfo', 20], ['getPage', 39], ['getNews', 11], ['getLesson', 9],
  ['getMaterial', 8], ['getForm', 4], ['getShareholder', 46], ['getOa', 31], ['getLive', 41], ['getCollege', 9],
  ['getStore', 10], ['getYc', 14],
]

// The expected catalogue, kept as data: group -> operation -> "METHOD path".
const expected = fixture as Record<string, Record<string, string>>
/**
 * Recorded urls are compared with the production address, as that is what the client puts before
 * each path here.
 */
const base = configInfo.production.baseUrl

/**
 * One request as it reached the platform's request function, after the client added its own
 * fields.
 */
interface Sent {
  url: string
  method: string
  data: Record<string, unknown>
}

/**
 * Read by the client through the function bound below, so a test can change it after binding and
 * the next request sees the change.
 */
let state: HttpState
let sent: Sent[]

beforeEach(() => {
  // Nobody is logged in and no store or region is chosen, so requests carry no fields of that kind
  // unless a test sets them.
  state = { userInfo: {}, selectStoreInfo: {}, selectReceivingInfo: {} }
  bindHttpHost({
    state: () => state,
    setField: () => {},
    toast: () => {},
    modal: () => {},
    exitLogin: () => {},
    push: () => {},
  })
  sent = []
  fakeUni.onRequest((req) => {
    // A missing method counts as GET, the platform's default. The data is copied so that later
    // changes to the object cannot alter the record.
    sent.push({ url: req.url, method: (req.method ?? 'GET').toUpperCase(), data: { ...(req.data ?? {}) } })
    return { statusCode: 200, data: { code: 200, result: null, code_desc: 'success' } }
  })
})

afterEach(() => {
  // Undoes the faked clock and the console stubs, which would otherwise leak into the next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The casts allow lookup by plain strings. An unknown operation comes back as undefined and fails
 * when called.
 */
const operationOf = (group: string, name: string): Operation =>
  (apiGroups as unknown as Record<string, Record<string, Operation>>)[group][name]

/** Calls one operation and hands back the one request it made. */
async function sendOne(group: string, name: string, fields?: RequestFields): Promise<Sent> {
  // Counting from here lets one test call sendOne many times.
  const before = sent.length
  // Without fields the operation is called with no argument at all, which is the case one of the
  // tests below is about.
  const answer = await (fields === undefined ? operationOf(group, name)() : operationOf(group, name)(fields))
  expect(answer, `${group}.${name} answer`).toMatchObject({ code: 200 })
  // Exactly one: a retry or a second call would be caught here, and the last entry is then surely
  // this operation's.
  expect(sent.length - before, `${group}.${name} requests`).toBe(1)
  return sent[sent.length - 1]
}

describe('the registry', () => {
  it('holds the 26 groups in order, with their counts, and getSearch beside them', () => {
    // Compared as lists, so the order of the groups counts, not only their names.
    expect(Object.keys(apiGroups)).toEqual(REGISTRY.map(([g]) => g))
    expect(Object.keys(contracts)).toEqual(REGISTRY.map(([g]) => g))
    expect(Object.keys(contracts).map((g) => [g, Object.keys(contracts[g as keyof typeof contracts]).length])).toEqual(REGISTRY)
    // getSearch is an operation and not a group, so it is missing from the registry and added by
    // hand; sorting makes its place irrelevant.
    expect(Object.keys($api).sort()).toEqual([...REGISTRY.map(([g]) => g), 'getSearch'].sort())
    // The sum guards the table itself: a count changed there must be changed here too.
    expect(REGISTRY.reduce((sum, [, n]) => sum + n, 0)).toBe(627)
  })

  it('the expected table agrees with the registry', () => {
    // The fixture has to list its groups in the registry's order as well.
    expect(Object.entries(expected).map(([g, ops]) => [g, Object.keys(ops).length])).toEqual(REGISTRY)
  })

  it.each(REGISTRY.map(([g]) => g))('%s defines exactly the listed names, letter for letter', (group) => {
    // Sorted on both sides: inside a group only the names matter, not their order.
    const names = Object.keys(contracts[group as keyof typeof contracts]).sort()
    expect(names).toEqual(Object.keys(expected[group]).sort())
  })

  it('keeps the listed misspellings', () => {
    // The spellings are part of the interface, since callers look operations up by these names;
    // correcting one would break them.
    expect(Object.keys(contracts.getSupplier)).toEqual(expect.arrayContaining(['downProducrt', 'getSuplierOrderList']))
    expect(Object.keys(contracts.getIm)).toEqual(expect.arrayContaining(['getTeatList', 'saveEaitTeam', 'get_frinedinfo']))
    expect(Object.keys(contracts.getUser)).toContain('integrealExchangeCoupon')
  })
})

describe('every operation sends its own request', () => {
  it.each(REGISTRY.map(([g]) => g))('%s: method and path of each operation, the record passed on', async (group) => {
    // Mismatches are collected and compared at the end, so one run reports all of a group's wrong
    // routes instead of stopping at the first.
    const wrong: string[] = []
    for (const [name, route] of Object.entries(expected[group])) {
      // An entry such as "POST /mobile/cart/lists" splits at its space into method and path.
      const [method, path] = route.split(' ')
      // The probe differs for each operation, so finding it in the request shows that this call's
      // record was passed on.
      const probe = `${group}.${name}`
      const req = await sendOne(group, name, { probe })
      if (req.method !== method || req.url !== base + path || req.data.probe !== probe) {
        wrong.push(`${probe}: ${req.method} ${req.url} probe=${String(req.data.probe)}`)
      }
    }
    expect(wrong).toEqual([])
  })

  it.each(REGISTRY.map(([g]) => g))('%s: a call without a record sends only the client fields', async (group) => {
    const extra: string[] = []
    for (const name of Object.keys(expected[group])) {
      const req = await sendOne(group, name)
      // Sorted and joined, so that any additional field shows up in the message by name.
      const keys = Object.keys(req.data).sort().join(',')
      if (keys !== 'nonce,now_env,sign') extra.push(`${group}.${name}: ${keys}`)
    }
    expect(extra).toEqual([])
  })

  it('getSearch is a GET of /http/search with the record as its query', async () => {
    await $api.getSearch({ keyword: '同城' })
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'GET', url: base + '/http/search', data: { keyword: '同城' } })
  })

  it('the GET operations carry the query fields unsigned', async () => {
    // Only Date is faked; timers keep running, so the requests can still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'))
    // The frozen clock makes this 1740816000, the same stamp the client signs with.
    const at = String(Math.floor(Date.now() / 1000))
    await $api.getConfig.getAliyunVideoToken({ Action: 'CreateUploadVideo', title: 't', fileName: 'a.mp4' })
    await $api.getConfig.getAliyunVideoRefresh({ Action: 'RefreshUploadVideo', VideoId: 'v1' })
    const [token, refresh] = sent
    expect(token).toMatchObject({ method: 'GET', data: { Action: 'CreateUploadVideo', title: 't', fileName: 'a.mp4' } })
    expect(refresh).toMatchObject({ method: 'GET', data: { Action: 'RefreshUploadVideo', VideoId: 'v1' } })
    // only the client's own fields are signed
    for (const req of [token, refresh]) {
      const own = { now_env: String(req.data.now_env), nonce: String(req.data.nonce) }
      // The signature is worked out again from now_env and nonce alone. Were a query field such as
      // Action signed too, the two would differ.
      expect(req.data.sign).toBe(signOf(own, {}, at, (import.meta.env.VITE_SIGN_MARKER as string | undefined) || '~'))
    }
  })
})

describe('names that several groups use go where the named group says', () => {
  // Most rows pair one name with different paths in different groups. The last two turn it round:
  // two names lead to one path.
  it.each([
    ['getDelivery', 'submitPosition', '/mobile/rider/location'],
    ['getReceiving', 'submitPosition', '/mobile/receiving/location'],
    ['getOrder', 'cancelOrder', '/mobile/order/close_order'],
    ['getErrand', 'cancelOrder', '/mobile/run/close_order'],
    ['getOrder', 'getOrderReturn', '/mobile/order_return/application'],
    ['getSupplier', 'getOrderReturn', '/mobile/supplier/reback_lists'],
    ['getOrder', 'submitOrderMail', '/mobile/order_return/mail'],
    ['getSupplier', 'submitOrderMail', '/mobile/supplier/confirm_order_return'],
    ['getCityinfo', 'getMyCommentList', '/mobile/class_info/ireply'],
    ['getTrends', 'getMyCommentList', '/mobile/trends/comment_lists'],
    ['getLive', 'getMyCommentList', '/mobile/live/my_live_comment'],
    ['getYc', 'cancelRepresentation', '/mobile/yuncang/order_collection'],
    ['getYc', 'orderCollection', '/mobile/yuncang/cancel_representation'],
    ['getLive', 'getLiverStoreProduct', '/mobile/microshop/lists'],
    ['getStore', 'getStoreList', '/mobile/microshop/lists'],
  ])('%s.%s posts to %s', async (group, name, path) => {
    const req = await sendOne(group, name, { id: 7 })
    // The number 7 arrives as the text "7": the client sends field values as strings.
    expect(req).toMatchObject({ method: 'POST', url: base + path, data: { id: '7' } })
  })
})

describe('store and region scope across the catalogue', () => {
  // Calls the whole catalogue with empty records and lists the operations whose request carries
  // the field. The comparison thus shows both that the right ones have it and that no other does.
  const scopedBy = async (field: string) => {
    const names: string[] = []
    for (const [group, ops] of Object.entries(expected)) {
      for (const name of Object.keys(ops)) {
        const req = await sendOne(group, name, {})
        // Tests for the key and not for its value, so that an id of 0 is not missed.
        if (field in req.data) names.push(`${group}.${name}=${String(req.data[field])}`)
      }
    }
    return names.sort()
  }

  it('a chosen pickup store (even id 0) reaches exactly the six shop operations', async () => {
    // 0 is a valid store id; a plain truth test in the client would drop it, and the list below
    // would come back empty.
    state.selectStoreInfo = { id: 0 }
    // Written in alphabetical order because scopedBy sorts; an entry reads
    // getProduct.addCartNumber=0.
    expect(await scopedBy('extract_id')).toEqual(
      ['addCartNumber', 'delCardMore', 'editCardNumber', 'getProductInfo', 'getProductList', 'getProductRecommend'].map((n) => `getProduct.${n}=0`),
    )
  })

  it('a chosen service region reaches only the master list', async () => {
    state.selectReceivingInfo = { id: 12 }
    expect(await scopedBy('region_id')).toEqual(['getReceiving.getReceivingMasterList=12'])
  })
})

describe('lookup by a name computed at run time', () => {
  // A null path marks a name that must not resolve. toString is there because plain objects
  // inherit it, so a lookup that accepts inherited members would find a function.
  it.each([
    ['a known name', 'getUser', 'getUserInfo', '/mobile/ucenter/user_all'],
    ['a computed name', 'get' + 'User', ['get', 'User', 'Info'].join(''), '/mobile/ucenter/user_all'],
    ['an unknown name', 'getUser', 'getUserInformation', null],
    ['"toString"', 'getUser', 'toString', null],
  ])('%s: callOperation resolves as it always has', async (_case, group, name, path) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const answer = await callOperation(group, name)
    if (path) {
      expect(answer).toMatchObject({ code: 200 })
      expect(sent.map((r) => r.url)).toEqual([base + path])
    } else {
      // This answer is made locally in the shape of a server's envelope, so callers can treat it
      // like any refusal.
      expect(answer).toEqual({ code: 404, result: '接口不存在', code_desc: `${group}.${name}` })
      expect(sent).toEqual([])
    }
  })

  it('finds the operation of the named group', async () => {
    // The very same function as on $api, not a wrapper around it.
    expect(await findOperation('getUser', 'getUserInfo')).toBe($api.getUser.getUserInfo)
    const rider = await callOperation('getDelivery', 'submitPosition', { longitude: 113.3, latitude: 23.1 })
    const master = await callOperation('getReceiving', 'submitPosition', { longitude: 113.3, latitude: 23.1 })
    expect(rider).toMatchObject({ code: 200 })
    expect(master).toMatchObject({ code: 200 })
    // Both calls use the same operation name; only the group decides the path.
    expect(sent.map((r) => r.url)).toEqual([base + '/mobile/rider/location', base + '/mobile/receiving/location'])
    expect(sent[0].data).toMatchObject({ longitude: '113.3', latitude: '23.1' })
  })

  // None of these may resolve, not even through the prototype chain or a name that is not a
  // string.
  it.each([
    ['an unknown operation', 'getUser', 'getUserInfos'],
    ["another group's operation", 'getUser', 'submitPosition'],
    ['a name differing only in case', 'getSupplier', 'downProduct'],
    ['an unknown group', 'getNothing', 'getUserInfo'],
    ['getSearch taken for a group', 'getSearch', 'getSearch'],
    ['an empty name', 'getUser', ''],
    ['an inherited member', 'getUser', 'toString'],
    ['a prototype key', 'getUser', '__proto__'],
    ['a constructor key', 'getUser', 'constructor'],
    ['a prototype key for the group', '__proto__', 'hasOwnProperty'],
    ['a name that is not text', 'getUser', undefined as unknown as string],
  ])('%s sends nothing and settles at once as a failure', async (_case, group, name) => {
    // the group is here once asked for; then nothing waits on the network
    expect(await findOperation(group, name)).toBeUndefined()
    // Put in place after the lookup above, so the single warning counted at the end belongs to
    // callOperation.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The timer fires in a later task, while settled promises are handled before it. If
    // callOperation waited on anything slower, the race would yield "still pending".
    const later = new Promise((resolve) => setTimeout(() => resolve('still pending'), 0))
    const answer = await Promise.race([callOperation(group, name, { id: 1 }), later])
    // String() covers the row whose name is undefined, which then reads getUser.undefined.
    expect(answer).toEqual({ code: 404, result: '接口不存在', code_desc: `${group}.${String(name)}` })
    expect(sent).toEqual([])
    // Checks the fake platform's own record too, not just the list this file keeps.
    expect(fakeUni.requests).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('installApi', () => {
  it('puts the catalogue on every component as $api', () => {
    const app = createApp({})
    installApi(app)
    // The same object and not a copy, so components and direct importers share one catalogue.
    expect(app.config.globalProperties.$api).toBe($api)
  })
})
