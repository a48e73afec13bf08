/*
 * Checks the wallet's pure functions and the cash-flow rows shown beneath them. Raw answers go
 * through readSummary first, and the resulting summary feeds the tab and button checks, so loose
 * server values such as "1" are covered on the way.
 */
import { describe, expect, it } from 'vitest'
import { centredScroll, firstTab, headButtons, readSummary } from './wallet'
import { cashFlowRow } from '@/common/funds/cash-flow'

/**
 * The assertion holds because the input is a record; readSummary gives null for anything else.
 */
const summary = readSummary({ iden: [{ iden: 'money', title: '余额' }, { iden: 'amount', title: '佣金' }], is_withdraw: '1', is_recharge: 0, sum_amount: '3.5' })!

describe('the first tab', () => {
  it.each([
    ['the kind the query names', 'amount', 'amount'],
    ['no query: "全部奖励"', undefined, ''],
    ['a key that is not among the kinds: "全部奖励"', 'wages', ''],
    ['an empty key', '', ''],
  ])('%s', (_name, iden, chosen) => {
    expect(firstTab(summary.tabs, iden).iden).toBe(chosen)
  })

  it('"全部奖励" stands first with an empty key', () => {
    expect(summary.tabs.map((t) => t.title)).toEqual(['全部奖励', '余额', '佣金'])
  })
})

describe('the head buttons', () => {
  it.each([
    ['before the configuration', undefined, { is_withdraw: 1, is_recharge: 1 }, false, false],
    ['applet_check 1 hides both', 1, { is_withdraw: 1, is_recharge: 1 }, false, false],
    ['"1" as text shows', 0, { is_withdraw: '1', is_recharge: 1 }, true, true],
    ['0 or absent hides', 0, { is_withdraw: 0 }, false, false],
  ])('%s', (_name, appletCheck, answer, withdraw, recharge) => {
    // Two conditions meet here: `applet_check` must be the number 0, while the flags may be 1 or
    // "1".
    expect(headButtons(appletCheck, readSummary({ iden: [], ...answer }))).toEqual({ withdraw, recharge })
  })
})

describe('a cash-flow entry', () => {
  const kinds = { money: '余额' }
  it.each([
    [1, '+12.50', '#ff1a1a'],
    [2, '-12.50', '#399d46'],
    [0, '-12.50', '#399d46'],
    ['1', '+12.50', '#ff1a1a'],
  ])('types %s', (types, amount, color) => {
    // Types 1 and "1" count as income; 2 and 0 both show a minus. The balance keeps three decimals
    // where the amount has two.
    expect(cashFlowRow({ types, money: 12.5, balance: 12.5, cate: 'money' }, kinds)).toMatchObject({ amount, color, balance: '12.500', kind: '余额' })
  })

  it('shows only the details it has; the source cut to eight characters', () => {
    // The time is built from local parts, so the expected text holds in whichever time zone the
    // test runs. Month 4 is May, and the division turns milliseconds into seconds.
    const row = cashFlowRow({ types: 1, money: 1, cate: 'x', oid: 'T1', ly_nickname: '一二三四五六七八九十', created_time: new Date(2024, 4, 6, 7, 8).getTime() / 1000 }, kinds)
    expect(row.kind).toBe('')
    expect(row.details.map((d) => [d.label, d.value])).toEqual([['订单编号', 'T1'], ['交易时间', '2024-05-06 07:08'], ['订单来源', '一二三四五六七八']])
    expect([row.day, row.month]).toEqual(['06', '05'])
  })
})

it('a tab is brought to the middle of the strip, never before its start', () => {
  // 400 - 0 - 150 + 40 = 290.
  expect(centredScroll({ width: 300 }, { left: 400, width: 80 })).toBe(290)
  // 60 - 10 - 150 + 40 = -60, which is raised to 0.
  expect(centredScroll({ width: 300, left: 10 }, { left: 60, width: 80 })).toBe(0)
})
