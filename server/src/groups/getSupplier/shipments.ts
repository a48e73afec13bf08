// Shipping: the couriers, and the merchant's shipment of a paid order (once).
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { fields, id, noFields, oneOf, shortText } from '../../core/fields'
import { configValue } from '../../db/appConfig'
import { couriers, shipOrder, SHIP_NOT_FOUND } from '../../db/shipments'
import { contracts } from '../../../../src/api/contracts'

const shipmentFields = fields({
  id: id(SHIP_NOT_FOUND),
  mail_type: oneOf(['0', '1'], '请选择发货方式', '0'),
  mail_courier_en: shortText({}, 20),
  mail_oid: shortText({}, 40),
})

export const shipmentEndpoints = [
  handle(contracts.getSupplier.getMailCompany, 'user', noFields, (ctx) => ok(couriers(ctx.db))),
  // the courier's name and the line count the app sends are not read: the server has its own
  handle(contracts.getSupplier.sendMail, 'user', shipmentFields, (ctx, f) => {
    const waybillsOn = configValue<{ kdlwnjk?: { is_open?: number } }>(ctx.db, 'base.plugin', {}).kdlwnjk?.is_open === 1
    const r = shipOrder(ctx.db, ctx.userId, f.id, { waybill: f.mail_type === '1', courierCode: f.mail_courier_en, mailOid: f.mail_oid }, waybillsOn, ctx.now)
    return r.ok ? ok({ mail_oid: r.mailOid, deliver_number: r.deliverNumber }) : fail(CODES.badRequest, r.message)
  }),
]
