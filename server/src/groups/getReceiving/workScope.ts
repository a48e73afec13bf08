// A master's service categories and areas: his own rows only, read and written by the login's
// own master record; only service categories may be chosen.
import * as v from 'valibot'
import type { InferOutput } from 'valibot'
import { handle, type Endpoint, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { asSent, fields, id, page, pageSize, optionalCoordinate, shortText, type FieldSchema, type FieldsSchema } from '../../core/fields'
import { masterOfUser } from '../../db/services/serviceOrders'
import { addMasterArea, addMasterCategory, deleteMasterArea, deleteMasterCategories, masterAreaRows, masterCategoryRows } from '../../db/services/masterScope'
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'

const MAX_IDS = 100

/** "3" or "3,5": whole ids, each at least 1. */
const idList: FieldSchema<number[]> = v.pipe(
  asSent,
  v.trim(),
  v.check((s) => /^\d{1,16}(,\d{1,16}){0,99}$/.test(s), '请选择要删除的类别'),
  v.transform((s) => s.split(',').map(Number)),
  v.check((ids) => ids.length <= MAX_IDS && ids.every((n) => Number.isSafeInteger(n) && n > 0), '请选择要删除的类别'),
)

const paging = fields({ page, page_size: pageSize(10, 50) })

/** An endpoint for masters only: the handler gets the login's own master record id. */
function masterHandle<S extends FieldsSchema>(operation: AnyOperation, schema: S, fn: (ctx: UserContext, masterId: number, f: InferOutput<S>) => Envelope): Endpoint {
  return handle(operation, 'user', schema, (ctx, f) => {
    const master = masterOfUser(ctx.db, ctx.userId)
    return master ? fn(ctx, master.id, f) : fail(CODES.badRequest, '您还不是服务师傅')
  })
}

const r = contracts.getReceiving
const dz = contracts.getDz

export const workScopeEndpoints = [
  masterHandle(r.getReceivingCateList, paging, (ctx, masterId, f) => ok(masterCategoryRows(ctx.db, masterId, { page: f.page, size: f.page_size }))),
  masterHandle(r.addReceivingCateList, fields({ sid: id('请选择类别') }), (ctx, masterId, f) => {
    const added = addMasterCategory(ctx.db, masterId, f.sid, ctx.now)
    return added.ok ? ok(true) : fail(CODES.badRequest, added.message)
  }),
  masterHandle(r.deleteReceivingCateList, fields({ id_str: idList }), (ctx, masterId, f) =>
    deleteMasterCategories(ctx.db, masterId, f.id_str) ? ok(true) : fail(CODES.badRequest, '类别不存在')),
]

/** Listed with the getDz group, whose operations they answer. */
export const masterAreaEndpoints = [
  masterHandle(dz.getMasterLocationList, paging, (ctx, masterId, f) => ok({ data: masterAreaRows(ctx.db, masterId, { page: f.page, size: f.page_size }) })),
  masterHandle(dz.addMasterLocationList, fields({
    province: shortText({ required: '请选择服务区域' }, 30), city: shortText({}, 30), area: shortText({}, 30), address: shortText({}, 200),
    latitude: optionalCoordinate(90), longitude: optionalCoordinate(180),
  }), (ctx, masterId, f) => {
    addMasterArea(ctx.db, masterId, f, ctx.now)
    return ok(true)
  }),
  masterHandle(dz.deleteMasterLocationList, fields({ id: id('服务区域不存在') }), (ctx, masterId, f) =>
    deleteMasterArea(ctx.db, masterId, f.id) ? ok(true) : fail(CODES.badRequest, '服务区域不存在')),
]
