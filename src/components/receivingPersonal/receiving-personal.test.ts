/*
 * Runs the menu's pure helpers on plain records, with no component mounted. The tables hold
 * numbers, numeric strings and missing fields, because the helpers read their input through the
 * shared guards and must give a text for each. The group tests read only titles, so routes and
 * icons can change without touching them.
 */
import { describe, expect, it } from 'vitest'
import { displayName, feeText, fundText, maskedPhone, menuGroups, quotaText } from './receiving-personal'

describe('the side menu', () => {
  // The pattern is not anchored: of twelve digits the first eleven are masked and the last stays,
  // so 138000011009 gives 138****1100 followed by 9. In 010-88886666 the longest run is eight
  // digits, so nothing matches.
  it.each([
    ['13800001100', '138****1100'],
    ['+86 13800001100', '+86 138****1100'],
    ['010-88886666', '010-88886666'],
    ['138000011009', '138****11009'],
    ['', ''],
    [undefined, ''],
  ])('masks %j as %j', (tel, shown) => expect(maskedPhone(tel)).toBe(shown))

  it.each([
    [{ quota: 5 }, '5'],
    [{ quota: '3' }, '3'],
    [{ quota: 0 }, '不限'],
    [{ quota: -1 }, '不限'],
    [{}, '不限'],
  ])('quota %j reads %s', (m, t) => expect(quotaText(m)).toBe(t))

  it.each([
    [{ fee: '5.50' }, '5.5%'],
    [{ fee: '10.00' }, '10%'],
    [{ fee: 8 }, '8%'],
    [{}, '0%'],
  ])('fee %j reads %s', (m, t) => expect(feeText(m)).toBe(t))

  it('the resident address stands last in the first group in appointment mode only', () => {
    const titles = (m: Record<string, unknown>) => menuGroups(m)[0].map((e) => e.title)
    expect(titles({ receiving_is_appoint: 1 })).toEqual(['接单类别', '服务区域', '当前权益', '实名认证', '常驻地址/服务时间'])
    expect(titles({ receiving_is_appoint: 0 })).not.toContain('常驻地址/服务时间')
    expect(titles({})).not.toContain('常驻地址/服务时间')
  })

  it('names the user by nickname, else user name; balances keep their cents', () => {
    expect(displayName({ nickname: '王师傅', username: 'sv_wang' })).toBe('王师傅')
    expect(displayName({ nickname: '', username: 'sv_wang' })).toBe('sv_wang')
    expect(fundText('12.5')).toBe('12.50')
    expect(fundText(undefined)).toBe('0.00')
  })
})
