// The master directory and a master's profile; only a master's own record holds his contacts.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { listMasters, masterById, masterRecord } from '../../db/services/masters'
import { checkoutSettings } from '../../db/checkoutSettings'
import { ownSlotLists } from '../../db/services/freeSlots'
import { residenceFields } from '../../db/services/residence'
import type { EndpointContext } from '../../core/endpoints'
import { localDay } from '../../domain/slots'
import { contracts } from '../../../../src/api/contracts'

const c = contracts.getReceiving

/** The master's own address in full and his free slots of the reader's today and tomorrow. */
function ownResidence(ctx: EndpointContext, masterId: number) {
  const today = localDay(ctx.now, checkoutSettings(ctx.db).utc_offset_minutes)
  return { ...residenceFields(ctx.db, masterId), my_time: ownSlotLists(ctx.db, masterId, today, ctx.now) }
}

export const masterEndpoints = [
  handle(c.getReceivingMasterList, 'guest', (ctx, f) => {
    const rows = listMasters(ctx.db, { regionId: f.region_id, cateId: f.cate_id, name: f.name, station: f.station }, { page: f.page, size: f.page_size })
    return ok(rows.map((m) => masterRecord(ctx.db, m, ctx.userId)))
  }),
  handle(c.getReceivingMasterDetail, 'guest', (ctx, f) => {
    const m = masterById(ctx.db, f.id)
    if (!m) return fail(CODES.badRequest, '师傅不存在')
    return ok({ ...masterRecord(ctx.db, m, ctx.userId), ...(ctx.userId === m.user_id && m.user_id > 0 ? ownResidence(ctx, m.id) : {}) })
  }),
]
