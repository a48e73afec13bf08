/*
 * Checks that a sent form's record turns into display rows by field kind, with a visible mark
 * where nothing was answered.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@/common/forms/form-fields'
import { submissionRows } from './submission'

const field = (iden: string, types: number, required = 1, extra: Partial<FormField> = {}): FormField =>
  ({ iden, title: iden.toUpperCase(), types, parameter: '', default: '', is_verification: required, ...extra })

describe('a submission shown', () => {
  it('shows pictures, times and "----" for missing values', () => {
    // The time function is a stub, so "t100" shows that field b went through it. Pictures come
    // back as a list beside an empty value.
    const rows = submissionRows([field('a', 6), field('b', 5), field('c', 1), field('d', 1)], { a: 'p1@p2', b: '100', c: 'x' }, (s) => 't' + String(s))
    expect(rows.map((r) => [r.value, r.pictures])).toEqual([['', ['p1', 'p2']], ['t100', []], ['x', []], ['----', []]])
  })
})
