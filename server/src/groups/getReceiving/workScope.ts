// A master's service categories: his own rows only, read and written by the login's
// own master record; only service categories may be chosen.
import * as v from 'valibot'
import { CODES, fail, ok } from '../../core/envelope'
import { asSent, fields, id, page, pageSize, type FieldSchema } from '../../core/fields'
import { addMasterCategory, deleteMasterCategories, masterCategoryRows } from '../../db/services/masterScope'
import { masterHandle } from '../../domain/master'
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

const r = contracts.getReceiving

export const workScopeEndpoints = [
  masterHandle(r.getReceivingCateList, paging, (ctx, f, masterId) => ok(masterCategoryRows(ctx.db, masterId, { page: f.page, size: f.page_size }))),
  masterHandle(r.addReceivingCateList, fields({ sid: id('请选择类别') }), (ctx, f, masterId) => {
    const added = addMasterCategory(ctx.db, masterId, f.sid, ctx.now)
    return added.ok ? ok(true) : fail(CODES.badRequest, added.message)
  }),
  masterHandle(r.deleteReceivingCateList, fields({ id_str: idList }), (ctx, f, masterId) =>
    deleteMasterCategories(ctx.db, masterId, f.id_str) ? ok(true) : fail(CODES.badRequest, '类别不存在')),
]
