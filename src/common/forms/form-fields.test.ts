/*
 * Feeds raw rows to the field reader and checks which survive and that numeric text becomes a
 * number.
 */
import { describe, expect, it } from 'vitest'
import { formFields } from './form-fields'

describe('the fields of a form', () => {
  it('drops a field named after a transport key and a malformed row', () => {
    const list = formFields([{ iden: 'id', types: 1 }, { iden: 'sign', types: 1 }, { iden: 'nonce', types: 1 }, { iden: 'request_key', types: 1 }, { iden: 'name', types: '1', is_verification: '1' }, null, 'x'])
    expect(list.map((f) => [f.iden, f.types, f.is_verification])).toEqual([['name', 1, 1]])
    // A missing list reads as no fields instead of throwing.
    expect(formFields(undefined)).toEqual([])
  })
})
