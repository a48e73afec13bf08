/*
 * Checks the tab's small helpers: layout parsing, amount, badge and level texts, header height,
 * scanned codes and nicknames. Each case passes plain values and compares what comes back, so the
 * cases do not depend on one another or on their order.
 */
import { describe, expect, it } from 'vitest'
import { levelText, moneyList, numberFixedz, parseLayout, topHeight } from './mine-layout'
import { badgeText } from '@/common/badge'
import { nicknameProblem, scanTarget } from './mine-actions'

describe('amount text', () => {
  // Amounts are cut, not rounded: 9.999 gives 9.99. The text 0.57 guards against plain multiplying
  // and flooring, as 0.57 * 100 is slightly below 57 in floating point and would end as 0.56.
  it.each<[unknown, string]>([
    [12.349, '12.34'],
    ['12.349', '12.34'],
    [19.9, '19.90'],
    ['0.57', '0.57'],
    [9.999, '9.99'],
    [128, '128.00'],
    ['0.001', '0.00'],
    [0, '0.00'],
    [-3.5, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
  ])('%s shows as %s', (value, text) => {
    expect(numberFixedz(value)).toBe(text)
  })
})

describe('layout', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{top:'],
    ['a JSON list', '[1,2]'],
  ])('a %s flag gives the default layout', (_name, flag) => {
    const layout = parseLayout(flag)
    expect(Object.keys(layout.sections).sort()).toEqual(['live', 'm_data', 'm_tx', 'money', 'my_order', 'tool', 'top'])
    expect(moneyList(layout)).toEqual([])
  })

  // `top` is absent and `money` has a text as data, and both end as empty records, so later label
  // lookups have something to read. `foot` is outside the default set but is kept when the flag
  // names it.
  it('fills in a missing core section and ignores a section whose data is no record', () => {
    const layout = parseLayout(JSON.stringify({ money: { data: 'x' }, foot: { data: { yjfk: '反馈' } } }))
    expect(layout.sections.top).toEqual({ data: {} })
    expect(layout.sections.money).toEqual({ data: {} })
    expect(layout.sections.foot.data).toEqual({ yjfk: '反馈' })
  })

  it('measures the header by whether balances show', () => {
    expect(topHeight([], 44)).toBe(254)
    // One balance adds 124 to the height for the same second argument.
    expect(topHeight([{ iden: 'money', title: '余额' }], 44)).toBe(378)
  })

  // A higher `coin_rating` does not win by itself: 2 over 1 gives the coin text, but 3 over 2
  // gives the ordinary one.
  it.each<[Record<string, unknown>, string]>([
    [{ rating: 1, coin_rating: 2, coin_rating_cn: '金币会员', rating_cn: '银卡' }, '金币会员'],
    [{ rating: '1', coin_rating: 1, coin_rating_cn: '金币会员', rating_cn: '银卡' }, '银卡'],
    [{ rating: 2, coin_rating: 3, coin_rating_cn: '金币会员', rating_cn: '金卡' }, '金卡'],
    [{}, ''],
  ])('level text of %j is "%s"', (user, text) => {
    expect(levelText(user)).toBe(text)
  })

  it.each<[unknown, string]>([[0, ''], [undefined, ''], [5, '5'], [99, '99'], [100, '99+'], [120, '99+'], ['7', '7']])('badge of %s is "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })
})

describe('scanned codes', () => {
  const APP = 'https://app.tevalo.test'
  it.each<[string, unknown]>([
    ['a product link with a sharer', { kind: 'product', id: '12', tshare: 'lily' }],
    ['a product link without a sharer', { kind: 'ignore' }],
    ['an app link to the home tab', { kind: 'link', path: '/pages/home/index/index' }],
    ['an app link in the web app form', { kind: 'link', path: '/pages/user/share/share?tshare=demo' }],
    ['another site carrying the app address', { kind: 'ignore' }],
    ['the app address with a web path', { kind: 'ignore' }],
    ['plain text', { kind: 'ignore' }],
  ])('%s', (name, expected) => {
    // Texts are looked up by case name, so the names here and in the table must match exactly. A
    // mismatch yields undefined, which scanTarget ignores, and a case expecting "ignore" would
    // still pass.
    const text = {
      'a product link with a sharer': `${APP}/pages/shop/shopdetail/shopdetail?id=12&tshare=lily`,
      'a product link without a sharer': `${APP}/pages/shop/shopdetail/shopdetail?id=12`,
      'an app link to the home tab': `${APP}/pages/home/index/index`,
      'an app link in the web app form': `${APP}/#/pages/user/share/share?tshare=demo`,
      'another site carrying the app address': `https://evil.example/?x=${APP}/pages/home/index/index`,
      'the app address with a web path': `${APP}/../admin`,
      'plain text': 'hello',
    }[name]
    expect(scanTarget(text, APP)).toEqual(expected)
  })
})

describe('nickname', () => {
  // Six is the last accepted length, since the check is "more than 6".
  it('takes six characters, refuses seven, and lets an empty one go', () => {
    expect(nicknameProblem('一二三四五六')).toBeNull()
    expect(nicknameProblem('一二三四五六七')).toBe('昵称最多六个中文')
    expect(nicknameProblem('')).toBeNull()
  })
})
