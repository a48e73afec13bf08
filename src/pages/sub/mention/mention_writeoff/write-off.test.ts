/*
 * Checks the status text of a write-off order and its amounts, all pure functions of one record or
 * value. Numbers come in both as text and as numbers, since the functions accept either.
 */
import { describe, expect, it } from 'vitest'
import { instalmentsPaid, intDec, statusCn } from './write-off'

describe('the write-off order', () => {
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

  // The phases add up in order: 10010 + 20020 gives 30030 cents after the second, and 30000 +
  // 40000 more gives 100030 when done.
  const phases = { contract_phase1: '100.1', contract_phase2: '200.2', contract_phase3: '300', contract_phase4: '400' }
  it.each([
    ['已付一期款', 10010],
    ['已付二期款', 30030],
    ['已完成', 100030],
    ['未支付', 0],
  ])('an instalment order %s has paid %i cents', (status, cents) => {
    expect(instalmentsPaid({ ...phases, status })).toBe(cents)
  })

  // 4.35 is the telling case: as a float, 4.35 * 100 falls just below 435, and cutting it would
  // give 34 instead of 35.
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
