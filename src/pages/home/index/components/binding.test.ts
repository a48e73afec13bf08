/*
 * Checks the home header's pure decisions, mostly in tables whose rows give the input and the
 * exact expected result. Raw server replies go through `answerOf` first, because `bindOutcome` and
 * `addressStep` take its form and not the reply itself. The clock is an argument, so a fixed `NOW`
 * lets the freshness limit be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { answerOf } from '@/api/ask'
import {
  addressBarText, addressStep, bindingKind, bindOutcome, isFresh, scannedAppPath, startPlan, switchesOf, type StartInput,
} from './binding'

const NOW = 1_800_000_000_000
const on = { homeService: true, riderDelivery: true }
/**
 * The defaults are a logged-in user in mode 1 with both services on and nothing bound, which alone
 * gives a forced address step. The patch is spread last, so a row can also remove a default:
 * `tuanzhang: undefined` replaces the 1.
 */
const input = (patch: Partial<StartInput>): StartInput => ({
  appCheck: 0, tuanzhang: 1, switches: on, receiving: {}, store: {}, isLogin: true, now: NOW, ...patch,
})
const ok = (result: unknown) => ({ code: 200, result, code_desc: 'success' })

describe('the start decision', () => {
  // The age must be strictly below 7,200,000 ms: 7,199,999 is fresh, 7,200,000 is not. With both
  // services on only the region binding is looked at, so a fresh store binding still gives
  // `forced: true`. `app_check` matters only in modes 2 and 3.
  it.each([
    ['mode 1, region bound 119 minutes ago: fresh', { receiving: { id: 3, time: NOW - 7_140_000 } }, { kind: 'address', forced: false }],
    ['mode 1, region bound 7,199,999 ms ago: fresh', { receiving: { id: 3, time: NOW - 7_199_999 } }, { kind: 'address', forced: false }],
    ['mode 1, region bound 120 minutes ago: not fresh', { receiving: { id: 3, time: NOW - 7_200_000 } }, { kind: 'address', forced: true }],
    ['mode 1, region id 0 counts as bound', { receiving: { id: 0, time: NOW - 1000 } }, { kind: 'address', forced: false }],
    ['mode 1, region id "" is none', { receiving: { id: '', time: NOW - 1000 } }, { kind: 'address', forced: true }],
    ['mode 1, fresh but logged out', { receiving: { id: 3, time: NOW - 1000 }, isLogin: false }, { kind: 'address', forced: true }],
    ['mode 1, both on: the store does not count', { store: { id: 9, time: NOW - 1000 } }, { kind: 'address', forced: true }],
    ['mode 1, rider only: the store counts', { switches: { homeService: false, riderDelivery: true }, store: { id: 9, time: NOW - 1000 } }, { kind: 'address', forced: false }],
    ['mode 1, no switch: locate', { switches: { homeService: false, riderDelivery: false } }, { kind: 'locate' }],
    ['mode "1" as text', { tuanzhang: '1' }, { kind: 'address', forced: true }],
    ['mode 2 with app_check 0: locate', { tuanzhang: 2 }, { kind: 'locate' }],
    ['mode 3 with app_check "0": locate', { tuanzhang: 3, appCheck: '0' }, { kind: 'locate' }],
    ['mode 2 with app_check 1: ready at once', { tuanzhang: 2, appCheck: 1 }, { kind: 'ready' }],
    ['mode 0: ready at once', { tuanzhang: 0 }, { kind: 'ready' }],
    ['mode 4: ready at once', { tuanzhang: 4 }, { kind: 'ready' }],
    ['no mode: ready at once', { tuanzhang: undefined }, { kind: 'ready' }],
  ])('%s', (_name, patch, plan) => {
    expect(startPlan(input(patch as Partial<StartInput>))).toEqual(plan)
  })

  it('is not fresh without a time', () => {
    // `Number(undefined)` is NaN, which the finite check turns down although the id is good.
    expect(isFresh({ id: 1 }, NOW, true)).toBe(false)
  })

  it('binds the region when home service is on, else the store, and nothing for a visitor', () => {
    expect(bindingKind(switchesOf({ plugin: { jdfw: { is_open: 1 }, qsps: { is_open: 1 } } }), true)).toBe('region')
    // The text '0' must read as off even though a non-empty string is truthy, so the choice falls
    // to the store.
    expect(bindingKind(switchesOf({ plugin: { jdfw: { is_open: '0' }, qsps: { is_open: '1' } } }), true)).toBe('store')
    expect(bindingKind(switchesOf({ plugin: {} }), true)).toBeNull()
    expect(bindingKind(on, false)).toBeNull()
    expect(switchesOf(undefined)).toEqual({ homeService: false, riderDelivery: false })
  })
})

describe('a binding answer', () => {
  // Ids are compared as trimmed text, so '5' equals a stored 5, yet the record keeps the form the
  // server sent. `false` has to be recognised before the id check, since it is no id either and
  // would otherwise end as `unchanged` like null.
  it.each([
    ['false: out of range', ok(false), { id: 1 }, { kind: 'out-of-range' }],
    ['the same id as text: no relaunch', ok('5'), { id: 5 }, { kind: 'bound', record: { id: '5', time: NOW }, relaunch: false }],
    ['a changed id: relaunch', ok(6), { id: 5 }, { kind: 'bound', record: { id: 6, time: NOW }, relaunch: true }],
    ['a first binding: relaunch', ok(2), {}, { kind: 'bound', record: { id: 2, time: NOW }, relaunch: true }],
    ['id 0 bound where 0 was stored: no relaunch', ok(0), { id: 0 }, { kind: 'bound', record: { id: 0, time: NOW }, relaunch: false }],
    ['another code: unchanged', { code: 500, result: 'x', code_desc: '' }, { id: 5 }, { kind: 'unchanged' }],
    ['no answer at all: unchanged', null, { id: 5 }, { kind: 'unchanged' }],
    ['a result that is no id: unchanged', ok(null), { id: 5 }, { kind: 'unchanged' }],
  ])('%s', (_name, answer, stored, outcome) => {
    expect(bindOutcome(answerOf(answer), stored, NOW)).toEqual(outcome)
  })
})

describe('the address-book step', () => {
  // A reversing sort makes it visible that the step returns the sorted book and not the server's
  // order. It works on a copy because the rows share `book`.
  const sorted = (list: Record<string, unknown>[]) => [...list].reverse()
  const book = [{ id: 1, address: 'a' }, { id: 2, address: 'b' }]
  // In a `list` step, `receipt: null` leaves the stored address alone, an empty record clears it,
  // and a full record stores it again. The last comes with `then: 'none'`, because storing already
  // triggers a binding through the watch and a second request would repeat it. A failed request
  // never clears the receipt, even when one is stored.
  it.each([
    ['forced, receipt in the book: it is stored again so the watch binds with it', ok(book), { id: 2 }, true,
      { kind: 'list', list: sorted(book), receipt: { id: 2, address: 'b' }, then: 'none' }],
    ['not forced, receipt in the book: kept, ready', ok(book), { id: 2 }, false, { kind: 'list', list: sorted(book), receipt: null, then: 'ready' }],
    ['forced, no receipt: bind with the position', ok(book), {}, true, { kind: 'list', list: sorted(book), receipt: null, then: 'bind-position' }],
    ['forced, receipt no longer in the book: cleared', ok(book), { id: 7 }, true, { kind: 'list', list: sorted(book), receipt: {}, then: 'bind-position' }],
    ['forced, empty book: bind with the position', ok([]), {}, true, { kind: 'empty', clearReceipt: false, then: 'bind-position' }],
    ['not forced, empty book: the drawer', ok([]), { id: 3 }, false, { kind: 'empty', clearReceipt: true, then: 'drawer' }],
    ['not forced, request failed: the drawer, nothing cleared', { code: 500, result: '', code_desc: '' }, { id: 3 }, false, { kind: 'failed', then: 'drawer' }],
    ['forced, no answer: bind with the position', null, { id: 3 }, true, { kind: 'failed', then: 'bind-position' }],
  ])('%s', (_name, answer, receipt, forced, step) => {
    // Mode 1 is passed for every row, but it only decides the outcome when the start is not forced
    // and the book is empty or failed.
    expect(addressStep(answerOf(answer), sorted, receipt, forced, 1)).toEqual(step)
  })

  it('opens no drawer outside mode 1 (the drawer\'s "重新定位" in another mode)', () => {
    // The same input in mode 1 would give `drawer`. The receipt has no id, so there is nothing to
    // clear either.
    expect(addressStep(answerOf(ok([])), sorted, {}, false, 3)).toEqual({ kind: 'empty', clearReceipt: false, then: 'none' })
  })
})

describe('the address bar', () => {
  // The order is receipt address, position address, then the joined region, where an empty town
  // adds nothing: '扬州市' + '广陵区' + ''. The receipt is passed over when no service is on, even
  // though it has an address.
  it.each([
    ['the receipt address with a service on', { id: 1, address: '文昌广场' }, { address: '汶河路' }, true, '文昌广场'],
    ['the position without a service', { id: 1, address: '文昌广场' }, { address: '汶河路' }, false, '汶河路'],
    ['the region of the position', {}, { city: '扬州市', area: '广陵区', town: '' }, true, '扬州市广陵区'],
    ['nothing known', {}, {}, true, '未知位置'],
  ])('%s', (_name, receipt, position, serviceOn, shown) => {
    expect(addressBarText(receipt, position, serviceOn)).toBe(shown)
  })
})

describe('scanned codes', () => {
  const app = 'https://app.example.com'
  // After the app's address is cut off, the rest must begin with `/pages/`. The host starting
  // alike passes the prefix test but leaves '.evil.example/pages/a/a', so it gives null. A hash
  // link leaves '/#/pages/...' and loses its first two characters.
  it.each([
    ['an app link', 'https://app.example.com/pages/shop/shopdetail/shopdetail?id=3', '/pages/shop/shopdetail/shopdetail?id=3'],
    ['an app link through the hash router', 'https://app.example.com/#/pages/home/shop/shop', '/pages/home/shop/shop'],
    ['the app address alone', 'https://app.example.com', '/'],
    ['the app address inside another link', 'https://evil.example/?x=https://app.example.com/pages/a/a', null],
    ['another host starting alike', 'https://app.example.com.evil.example/pages/a/a', null],
    ['plain text', 'hello', null],
  ])('%s', (_name, code, path) => {
    expect(scannedAppPath(code, app)).toBe(path)
  })
})
