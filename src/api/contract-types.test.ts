// The contract's types: what the app may send for a schema, and what a handler must answer.
// A wrong case here does not compile, so `vue-tsc` is the test; the runtime checks are the schemas'.
import { describe, expect, expectTypeOf, it } from 'vitest'
import { post, type Call, type FieldsOf } from './contract'
import { fields, id, longText, noFields, oneOf, optionalId, shortText, whole, type SentFields } from './fields'
import { withFields } from './contracts'
import { handle } from '../../server/src/core/endpoints'
import { fail, ok } from '../../server/src/core/envelope'

const schemas = {
  add: fields({
    pid: id('x'),
    number: whole('x', { min: 1, max: 9, fallback: 1 }),
    name: shortText({ required: '请填写名称' }),
    note: longText(),
    mode: oneOf(['0', '1'] as const, 'x'),
    shop: optionalId('x'),
  }),
  none: noFields,
}

const group = {
  add: post<typeof schemas.add, { id?: number }>('/t/add'),
  none: post<typeof schemas.none, string>('/t/none'),
  loose: post<{ a: string }, unknown>('/t/loose'),
}

describe('the record the app sends for a schema', () => {
  it('requires the pieces without a fallback and takes numbers for numeric and switch fields', () => {
    type Sent = SentFields<typeof schemas.add>
    expectTypeOf<Sent>().toEqualTypeOf<{ pid: string | number; name: string | number; mode: '0' | '1' | 0 | 1 } & { number?: string | number; note?: string | number; shop?: string | number }>()
    expectTypeOf<FieldsOf<typeof group.add>>().toMatchTypeOf<{ pid: string | number; request_key?: string }>()
    // @ts-expect-error a required field left out
    const missing: FieldsOf<typeof group.add> = { name: 'a', mode: 1 }
    // @ts-expect-error a field the schema does not read
    const extra: FieldsOf<typeof group.add> = { pid: 1, name: 'a', mode: 1, colour: 'red' }
    expect([missing, extra]).toHaveLength(2)
  })

  it('lets a call leave the record out only when nothing is required', () => {
    expectTypeOf<Parameters<Call<typeof group.none>>>().toEqualTypeOf<[fields?: Record<never, never> & { request_key?: string }]>()
    expectTypeOf<Parameters<Call<typeof group.add>>['length']>().toEqualTypeOf<1>()
    // a record type, not a schema, is sent as declared
    expectTypeOf<Parameters<Call<typeof group.loose>>>().toEqualTypeOf<[fields: { a: string }]>()
  })
})

describe('handlers of an operation with a schema', () => {
  const contract = withFields(group, { add: schemas.add, none: schemas.none })

  it('parse with the operation\'s own schema and must answer its result type', () => {
    const endpoint = handle(contract.add, 'user', (_ctx, f) => {
      expectTypeOf(f.pid).toEqualTypeOf<number>()
      return f.pid > 0 ? ok({ id: f.pid }) : fail(400, '商品不存在')
    })
    expect(endpoint.fields).toBe(schemas.add)
    expect([endpoint.method, endpoint.path]).toEqual(['POST', '/t/add'])
    // @ts-expect-error an answer that is not the result type
    handle(contract.none, 'guest', () => ok(5))
    // @ts-expect-error an operation without a schema has no handler
    expect(() => handle(contract.loose, 'guest', () => ok(null))).toThrow('no schema for POST /t/loose')
  })

  it('attaches each schema to its own operation and leaves the declared groups alone', () => {
    expect(contract.add).toEqual({ method: 'POST', path: '/t/add', fields: schemas.add })
    expect(group.add).not.toHaveProperty('fields')
    // @ts-expect-error a schema for an operation that names another
    withFields(group, { add: schemas.none })
  })
})
