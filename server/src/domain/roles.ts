// Endpoints for one role (a merchant, a master): the role's record is found from the login and
// nowhere else, and its id handed to the handler; without it the role's refusal answers.
import type { InferOutput } from 'valibot'
import { handle, type Answer, type Endpoint, type SchemaOperation, type UserContext } from '../core/endpoints'
import { CODES, fail } from '../core/envelope'
import type { FieldsSchema } from '../core/fields'
import type { Db } from '../db'
import type { AnyOperation, ResultOf } from '../../../src/api/contract'

type RoleFn<T, R> = (ctx: UserContext, f: T, roleId: number) => Answer<R>

export interface RoleHandle {
  /** An operation with its schema from the contract. */
  <O extends SchemaOperation>(operation: O, fn: RoleFn<InferOutput<O['fields']>, ResultOf<O>>): Endpoint
  /** The older form, with the schema beside the handler. */
  <S extends FieldsSchema>(operation: AnyOperation, schema: S, fn: RoleFn<InferOutput<S>, unknown>): Endpoint
}

export function roleHandle(roleOf: (db: Db, userId: number) => number | null, refusal: string): RoleHandle {
  return ((operation: AnyOperation, ...rest: [RoleFn<unknown, unknown>] | [FieldsSchema, RoleFn<unknown, unknown>]): Endpoint => {
    const fn = rest.length === 1 ? rest[0] : rest[1]
    const run = (ctx: UserContext, f: unknown): Answer => {
      const roleId = roleOf(ctx.db, ctx.userId)
      return roleId === null ? fail(CODES.badRequest, refusal) : fn(ctx, f, roleId)
    }
    return rest.length === 1 ? handle(operation as SchemaOperation, 'user', run) : handle(operation, 'user', rest[0], run)
  }) as RoleHandle
}
