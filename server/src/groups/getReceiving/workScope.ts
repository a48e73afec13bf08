// A master's service categories: his own rows only, read and written by the login's
// own master record; only service categories may be chosen.
import { CODES, fail, ok } from '../../core/envelope'
import { addMasterCategory, deleteMasterCategories, masterCategoryRows } from '../../db/services/masterScope'
import { masterHandle } from '../../domain/master'
import { contracts } from '../../../../src/api/contracts'

const r = contracts.getReceiving

export const workScopeEndpoints = [
  masterHandle(r.getReceivingCateList, (ctx, f, masterId) => ok(masterCategoryRows(ctx.db, masterId, { page: f.page, size: f.page_size }))),
  masterHandle(r.addReceivingCateList, (ctx, f, masterId) => {
    const added = addMasterCategory(ctx.db, masterId, f.sid, ctx.now)
    return added.ok ? ok(true) : fail(CODES.badRequest, added.message)
  }),
  masterHandle(r.deleteReceivingCateList, (ctx, f, masterId) =>
    deleteMasterCategories(ctx.db, masterId, f.id_str) ? ok(true) : fail(CODES.badRequest, '类别不存在')),
]
