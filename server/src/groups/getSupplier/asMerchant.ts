// Every merchant endpoint runs for the signed-in user's own shop, found here and nowhere else.
import type { InferOutput } from 'valibot'
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, type Envelope } from '../../core/envelope'
import type { FieldsSchema } from '../../core/fields'
import { NOT_MERCHANT, shopOfUser } from '../../db/merchant/shop'
import type { AnyOperation } from '../../../../src/api/contract'

export function merchantHandle<S extends FieldsSchema>(
  operation: AnyOperation,
  schema: S,
  fn: (ctx: UserContext, f: InferOutput<S>, sid: number) => Envelope,
) {
  return handle(operation, 'user', schema, (ctx, f) => {
    const sid = shopOfUser(ctx.db, ctx.userId)
    return sid === null ? fail(CODES.badRequest, NOT_MERCHANT) : fn(ctx, f, sid)
  })
}
