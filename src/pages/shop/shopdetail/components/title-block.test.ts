/*
 * Tests the texts and choices of the title block: how prices are split, which price area and line
 * a product gets, and how count-downs read. They are pure functions, so each table feeds in raw
 * fields and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { clockText, flashState, ordinaryLine, priceArea, reloadsAtZero, saleText, splitPrice, timeParts } from './title-block'
import type { ShopInfo } from '../product'

describe('split prices', () => {
  // Decimals are cut after two places and lose trailing zeros, but .05 keeps its leading one. 0.57
  // guards against float arithmetic, where 0.57 * 100 falls just below 57 and would be cut to .56.
  it.each([
    [12.5, '12', '.5'],
    ['12.05', '12', '.05'],
    [12, '12', ''],
    ['9.999', '9', '.99'],
    ['19.90', '19', '.9'],
    ['0.57', '0', '.57'],
    ['', '0', ''],
    ['abc', '0', ''],
  ])('%s → %s %s', (value, int, dec) => {
    expect(splitPrice(value)).toEqual({ int, dec })
  })
})

describe('the price area', () => {
  it.each([
    ['a group buy with a group price', { id: 1, types: 4 }, '159.20', 'group'],
    ['a group buy without one', { id: 1, types: 4 }, undefined, 'ordinary'],
    ['a presale', { id: 1, types: 6 }, undefined, 'presale'],
    ['a flash sale', { id: 1, types: 7 }, undefined, 'flash'],
    ['a points product', { id: 1, types: 2 }, undefined, 'ordinary'],
    ['nothing loaded', {}, undefined, 'none'],
  ])('%s', (_name, info, groupPrice, area) => {
    // Kind 4 alone is not enough for the group area; without a group price it falls back to the
    // ordinary one.
    expect(priceArea(info as ShopInfo, { number: 0, data: [], group_price: groupPrice })).toBe(area)
  })
})

describe('the ordinary price line', () => {
  it.each([
    ['a company\'s product', { shop: { is_gs: 1 }, price: '9' }, null],
    ['points', { types: 2, score_rob: '500' }, { kind: 'points', sign: '积分', price: { int: '500', dec: '' } }],
    ['zero price at 0', { types: 24, price: '0' }, { kind: 'zero', price: { int: '0', dec: '' }, former: '' }],
    ['zero price with a former price', { types: 24, price: '19.9' }, { kind: 'zero', price: { int: '0', dec: '' }, former: '￥19.90' }],
    ['two options', { sku_id: '5', min_price: '10.00', max_price: '12.50' }, { kind: 'range', min: { int: '10', dec: '' }, max: { int: '12', dec: '.5' } }],
    ['one price', { sku_id: '5', min_price: '10', max_price: '10', price: '10', market_price: '12.50' }, { kind: 'single', price: { int: '10', dec: '' }, market: '12.5' }],
  ])('%s', (_name, info, expected) => {
    // A range needs two different ends: 10 and 12.50 give one, 10 and 10 give a single price. A
    // zero-price product shows its former price only when that is above 0.
    expect(ordinaryLine({ id: 1, ...info } as ShopInfo, '积分')).toEqual(expected)
  })

  it.each([
    [{ real_sale: 0, invent_sale: 0 }, '0'],
    [{ real_sale: '7', invent_sale: 5 }, '12+'],
  ])('sales %j read %s', (info, text) => {
    // Both counts are added as numbers, so '7' and 5 make 12 and not 75; the plus is left off at
    // 0.
    expect(saleText(info)).toBe(text)
  })
})

describe('count-downs', () => {
  // Days are folded into the hours: one day, two hours and three seconds read 26:00:03.
  it.each([
    [(86400 + 2 * 3600 + 3) * 1000, '26:00:03'],
    [5 * 60 * 1000, '00:05:00'],
    [30 * 3600 * 1000, '30:00:00'],
    [0, '00:00:00'],
  ])('%i ms shows %s', (ms, text) => {
    expect(clockText(timeParts(ms))).toBe(text)
  })

  // State 2 counts to the end and state 1 to the opening. Any other state, or no activity, reads
  // as ended, with null for no count-down.
  it.each([
    [{ distance_types: 2, distance_end_time: 90 }, { label: '距活动结束', seconds: 90 }],
    [{ distance_types: '1', distance_open_time: 30 }, { label: '活动未开始', seconds: 30 }],
    [{ distance_types: 3 }, { label: '活动已结束', seconds: null }],
    [undefined, { label: '活动已结束', seconds: null }],
  ])('a flash sale in state %j', (activity, expected) => {
    expect(flashState({ activity } as ShopInfo)).toEqual(expected)
  })

  it.each([
    [90, true],
    [0, false],
    [null, false],
  ])('a count-down from %s reloads at zero: %s', (seconds, reloads) => {
    // Only a count-down that started above 0 reloads, so a page that arrives with 0 left does not
    // reload on that account.
    expect(reloadsAtZero(seconds)).toBe(reloads)
  })
})
