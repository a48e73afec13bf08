// Endpoints for one role (a merchant, a master): the role's record is found from the login and
// nowhere else, and its id handed to the handler; without it the role's refusal answers.
import type { InferOutput } from 'valibot'
import { handle, type Answer, type Endpoint, type SchemaOperation, type UserContext } from '../core/endpoints'
import { CODES, fail } from '../core/envelope'
import type { Db } from '../db'
import type { AnyOperation, ResultOf } from '../../../src/api/contract'

type RoleFn<T, R> = (ctx: UserContext, f: T, roleId: number) => Answer<R>

export interface RoleHandle {
  /** An operation with its schema from the contract. */
  <O extends SchemaOperation>(operation: O, fn: RoleFn<InferOutput<O['fields']>, ResultOf<O>>): Endpoint
}

export function roleHandle(roleOf: (db: Db, userId: number) => number | null, refusal: string): RoleHandle {
  return ((operation: AnyOperation, fn: RoleFn<unknown, unknown>): Endpoint => {
    const run = (ctx: UserContext, f: unknown): Answer => {
      const roleId = roleOf(ctx.db, ctx.userId)
      return roleId === null ? fail(CODES.badRequest, refusal) : fn(ctx, f, roleId)
    }
    return handle(operation as SchemaOperation, 'user', run)
  }) as RoleHandle
}
