/*
 * Runs the review states and the form checks as tables of cases: which button, lock and save kind
 * a state leads to, and which message refuses a form.
 */
import { describe, expect, it } from 'vitest'
import { reviewRoute, storeRefusal } from './store-rules'

describe('the pickup point application', () => {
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
    // The patch is spread last, so a row changes only the fields it names. With both `tel` and
    // `name` empty, the phone pattern answers first.
    expect(storeRefusal({ ...full, ...patch })).toBe(expected)
  })
})
