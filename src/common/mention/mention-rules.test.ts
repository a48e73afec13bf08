/*
 * Checks the rules behind the pickup point application, the write-off order and the store list,
 * each as plain input and output. Many rows give the same kind of field once as a number and once
 * as text, since both forms have to be read alike.
 */
import { describe, expect, it } from 'vitest'
import { countDistance, instalmentsPaid, intDec, reviewRoute, statusCn, storeAddress, storeRefusal, withDistances } from './mention-rules'

describe('the pickup point application', () => {
  // States 0 and 1 lock the form and leave nothing to save. Empty, 2 and 3 go to a new
  // application, and 7 stands for other values, which save as an edit.
  it.each([
    [undefined, false, '提交', 'apply'],
    ['', false, '提交', 'apply'],
    ['0', true, '审核中', null],
    [0, true, '审核中', null],
    [1, true, '审核通过', null],
    ['2', false, '提交', 'apply'],
    [3, false, '提交', 'apply'],
    [7, false, '提交', 'edit'],
  ])('review state %j', (state, locked, button, save) => {
    expect(reviewRoute(state)).toMatchObject({ locked, button, save })
  })

  const full = { name: '王', tel: '13912345678', add: '路1号', title: '店', piclink: 'a.png', province: '江苏省' }
  it.each([
    ['a full form', {}, null],
    ['an empty phone, before the missing fields', { tel: '', name: '' }, '手机号码格式错误'],
    ['a second digit of 2', { tel: '12912345678' }, '手机号码格式错误'],
    ['no photo', { piclink: '' }, '请完善全部信息'],
    ['no province', { province: '' }, '请完善全部信息'],
  ])('checks %s', (_name, patch, expected) => {
    // Each patch spoils a complete form, so a refusal comes from the patched fields alone. The row
    // with both phone and name empty fixes the order: the phone is judged first.
    expect(storeRefusal({ ...full, ...patch })).toBe(expected)
  })
})

describe('the write-off order', () => {
  // The same status text reads differently by order type, delivery and use: a completed multi-use
  // order with no use yet still waits for its write-off.
  it.each([
    ['an appointment shipped', { types: 14, status: '已发货' }, '已预约'],
    ['a multi-use order not yet used', { types: '10', status: '已完成', write_complete_number: 0 }, '待核销'],
    ['a multi-use order used once', { types: 11, status: '已完成', write_complete_number: 1 }, '已完成'],
    ['a rider delivery awaiting a rider', { rider_extract_id: '3', status: '已支付', is_pay: 1, rider_uid: 0 }, '待接单'],
    ['a rider delivery under way', { rider_extract_id: 3, status: '已发货', rider_uid: 5 }, '配送中'],
    ['anything else', { status: '已支付' }, '已支付'],
  ])('%s reads %s', (_name, order, expected) => {
    expect(statusCn(order)).toBe(expected)
  })

  const phases = { contract_phase1: '100.1', contract_phase2: '200.2', contract_phase3: '300', contract_phase4: '400' }
  // Phases add up: after the second, 100.1 + 200.2 gives 30030 cents, and a completed order has
  // all four, 100030. Whole cents keep binary fractions out of the sums.
  it.each([
    ['已付一期款', 10010],
    ['已付二期款', 30030],
    ['已完成', 100030],
    ['未支付', 0],
  ])('an instalment order %s has paid %i cents', (status, cents) => {
    expect(instalmentsPaid({ ...phases, status })).toBe(cents)
  })

  // 12.349 gives 34, not 35, as further digits are cut off. 4.35 guards against cutting after a
  // float product, since 4.35 * 100 is slightly below 435.
  it.each([
    ['12.349', ['12', '34']],
    ['4.35', ['4', '35']],
    ['7', ['7', '00']],
    ['', ['0', '00']],
    ['abc', ['0', '00']],
  ])('splits %s without rounding', (value, parts) => {
    expect(intDec(value)).toEqual(parts)
  })
})

describe('the store list', () => {
  it('measures by the haversine formula to 4 decimals, -1 without a place', () => {
    const here = { latitude: 32.3937, longitude: 119.4301 }
    // 0.01 degrees of latitude north on a 6378.137 km sphere: 1.113195 km
    expect(countDistance({ latitude: 32.4037, longitude: 119.4301 }, here)).toBe(1.1132)
    // First the store lacks a latitude, then the viewer lacks a place; either one gives -1.
    expect(countDistance({ latitude: '', longitude: 119 }, here)).toBe(-1)
    expect(countDistance({ latitude: 32, longitude: 119 }, {})).toBe(-1)
  })

  it('sorts a page nearest first, stores without a place before all', () => {
    const rows = withDistances([{ id: 1, latitude: 32.5, longitude: 119.43 }, { id: 2 }, { id: 3, latitude: 32.4, longitude: 119.43 }], { latitude: 32.39, longitude: 119.43 })
    // Store 2 counts as -1 and so sorts first; store 3 is 0.01 degrees away, about 1.1 km, and
    // store 1 is 0.11 degrees, about 12.2 km.
    expect(rows.map((r) => r.id)).toEqual([2, 3, 1])
  })

  it('shows "---" for an empty address', () => {
    expect(storeAddress({})).toBe('---')
    expect(storeAddress({ province: '江苏省', add: '路1号' })).toBe('江苏省路1号')
  })
})
