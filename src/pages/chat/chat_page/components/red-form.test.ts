/*
 * Checks the red-packet form's sums and the fields of its request. Money is added in whole cents
 * and shown without trailing zeros, and the request differs between one-to-one and group chats.
 */
import { describe, expect, it } from 'vitest'
import { canPay, feeCentsOf, sendFields, totalText } from './red-form'

describe('fee and total', () => {
  it.each([
    ['10', 0, '10', '0'],
    ['10', 5, '10.5', '0.5'],
    ['0.01', 5, '0.51', '0.5'],
    ['', 5, '0.5', '0.5'],
    ['', 0, '0', '0'],
    ['abc', 5, '0', '0.5'],
    ['12.30', '12', '13.5', '1.2'],
  ])('amount %j with a server fee of %j totals %s (fee %s)', (money, serverFee, total, fee) => {
    // The server's fee counts in tenths: '12' gives 120 cents, and with 1230 for '12.30' that
    // makes 1350, shown as '13.5'. An empty amount counts as 0 and still bears the fee, while
    // 'abc' totals '0' without it.
    const cents = feeCentsOf(serverFee)
    expect(totalText(money, cents)).toBe(total)
    expect((cents / 100).toString()).toBe(fee)
  })

  it.each([['', false], ['0', false], ['0.00', false], ['x', false], ['0.01', true], ['10', true]])('amount %j pays: %s', (money, want) => {
    expect(canPay(money)).toBe(want)
  })
})

describe('the request', () => {
  // `types` and `number` are filled in for both cases, so the one-to-one test shows the first left
  // out and the '3' replaced by 1.
  const form = { types: 2 as const, number: '3', money: '10', content: '', iden: 'money' }
  const o = { password: 'ENC', requestKey: 'rpkey12345' }

  it('one-to-one: the route id less "C2C", count 1, no kind, the default greeting', () => {
    expect(sendFields(form, { ...o, routeId: 'C2Ctv_bo', group: false })).toEqual({
      im: 'tv_bo', iden: 'money', money: '10', password: 'ENC', content: '恭喜发财大吉大利', number: 1, request_key: 'rpkey12345',
    })
  })

  it('group: the kind and the count as typed', () => {
    expect(sendFields({ ...form, content: '大吉' }, { ...o, routeId: 'tv_m2_group', group: true })).toEqual({
      im: 'tv_m2_group', iden: 'money', money: '10', password: 'ENC', content: '大吉', types: 2, number: '3', request_key: 'rpkey12345',
    })
  })
})
