// The master's resident address and free slots, for his own record only: the master comes from
// the login, never from the form.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { coordinates } from '../../core/fields'
import { checkoutSettings } from '../../db/checkoutSettings'
import { masterOfUser } from '../../db/services/serviceOrders'
import { checkDayLists, confirmSlots } from '../../db/services/freeSlots'
import { placeOf } from '../../db/services/placeText'
import { saveResidence } from '../../db/services/residence'
import { localDay } from '../../domain/slots'
import { contracts } from '../../../../src/api/contracts'

/**
 * Differs from the profile endpoint, which answers the same message with the badRequest code.
 */
const NOT_IN_ROLE = 403

export const residenceEndpoints = [
  handle(contracts.getReceiving.getReceivingCzLocation, 'user', (ctx, f) => {
    const master = masterOfUser(ctx.db, ctx.userId)
    if (!master) return fail(NOT_IN_ROLE, '您还不是服务师傅')
    const at = coordinates({ latitude: f.cz_latitude, longitude: f.cz_longitude })
    if (!at) return fail(CODES.badRequest, '请重新选择区域')
    // The two lists mean today and tomorrow, so the check and the write below must use this one
    // value.
    const today = localDay(ctx.now, checkoutSettings(ctx.db).utc_offset_minutes)
    // A blank my_time counts as an empty list and not as broken JSON. The check comes before the
    // transaction, so refused slots leave the address unchanged too.
    const lists = checkDayLists(ctx.db, master.id, today, f.my_time.trim() || '[]')
    if (!lists.ok) return fail(CODES.badRequest, lists.message)
    // Address and slots are committed together; if either write throws, neither is kept.
    ctx.db.transaction(() => {
      saveResidence(ctx.db, master.id, { place: placeOf(f.add, f.add2), add2: f.add2, ...at })
      confirmSlots(ctx.db, master.id, today, lists.days)
    })()
    return ok(true)
  }),
]
