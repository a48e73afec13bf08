/*
 * Checks which fault the sign-up form reports first, or null when there is none.
 */
import { describe, expect, it } from 'vitest'
import { reportFault } from './report-form'

/**
 * A form that passes; the rows spoil single fields of a copy.
 */
const full = { mail_name: '赵六', mail_tel: '13912345678', card: '11010519491231002X', card1: 'a.png', card2: 'b.png' }

describe('the lesson sign-up form', () => {
  // Rows with several gaps pin the order. The last card differs from the good one only in its
  // final character, 1 instead of X.
  it.each([
    ['all filled', full, null],
    ['everything empty: the name first', { mail_name: '', mail_tel: '', card: '', card1: '', card2: '' }, '请输入报名姓名'],
    ['no phone', { ...full, mail_tel: ' ' }, '请输入报名电话'],
    ['no card number', { ...full, card: '' }, '请输入身份证号码'],
    ['no front, no back: the front named', { ...full, card1: '', card2: '' }, '请上传身份证正面'],
    ['no back', { ...full, card2: '' }, '请上传身份证反面'],
    ['a phone of ten digits', { ...full, mail_tel: '1391234567' }, '请输入正确的报名电话'],
    ['a card with a wrong check digit', { ...full, card: '110105194912310021' }, '请输入正确的身份证号码'],
  ])('%s', (_name, form, fault) => {
    expect(reportFault(form)).toBe(fault)
  })
})
