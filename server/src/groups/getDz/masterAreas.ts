// A master's service areas: his own rows only, by the login's own master record.
import { CODES, fail, ok } from '../../core/envelope'
import { fields, id, optionalCoordinate, page, pageSize, shortText } from '../../core/fields'
import { addMasterArea, deleteMasterArea, masterAreaRows } from '../../db/services/masterScope'
import { masterHandle } from '../../domain/master'
import { contracts } from '../../../../src/api/contracts'

const paging = fields({ page, page_size: pageSize(10, 50) })
const dz = contracts.getDz

export const masterAreaEndpoints = [
  masterHandle(dz.getMasterLocationList, paging, (ctx, f, masterId) => ok({ data: masterAreaRows(ctx.db, masterId, { page: f.page, size: f.page_size }) })),
  masterHandle(dz.addMasterLocationList, fields({
    province: shortText({ required: '请选择服务区域' }, 30), city: shortText({}, 30), area: shortText({}, 30), address: shortText({}, 200),
    latitude: optionalCoordinate(90), longitude: optionalCoordinate(180),
  }), (ctx, f, masterId) => {
    addMasterArea(ctx.db, masterId, f, ctx.now)
    return ok(true)
  }),
  masterHandle(dz.deleteMasterLocationList, fields({ id: id('服务区域不存在') }), (ctx, f, masterId) =>
    deleteMasterArea(ctx.db, masterId, f.id) ? ok(true) : fail(CODES.badRequest, '服务区域不存在')),
]
