// A master's service areas: his own rows only, by the login's own master record.
import { CODES, fail, ok } from '../../core/envelope'
import { addMasterArea, deleteMasterArea, masterAreaRows } from '../../db/services/masterScope'
import { masterHandle } from '../../domain/master'
import { contracts } from '../../../../src/api/contracts'

const dz = contracts.getDz

/**
 * The wrapper hands each handler a masterId, and that id goes into every database call, so no
 * request field chooses whose areas are read or changed. A delete that removes nothing is answered
 * with a refusal.
 */
export const masterAreaEndpoints = [
  masterHandle(dz.getMasterLocationList, (ctx, f, masterId) => ok({ data: masterAreaRows(ctx.db, masterId, { page: f.page, size: f.page_size }) })),
  masterHandle(dz.addMasterLocationList, (ctx, f, masterId) => {
    addMasterArea(ctx.db, masterId, f, ctx.now)
    return ok(true)
  }),
  masterHandle(dz.deleteMasterLocationList, (ctx, f, masterId) =>
    deleteMasterArea(ctx.db, masterId, f.id) ? ok(true) : fail(CODES.badRequest, '服务区域不存在')),
]
