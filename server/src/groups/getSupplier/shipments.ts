// Shipping: the couriers, and the merchant's shipment of a paid order (once).
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { configValue } from '../../db/appConfig'
import { couriers, shipOrder } from '../../db/shipments'
import { contracts } from '../../../../src/api/contracts'

export const shipmentEndpoints = [
  handle(contracts.getSupplier.getMailCompany, 'user', (ctx) => ok(couriers(ctx.db))),
  handle(contracts.getSupplier.sendMail, 'user', (ctx, f) => {
    // Without a stored value the {} default makes this false, and so does a missing kdlwnjk. Only
    // the number 1 turns it on; the string '1' does not.
    const waybillsOn = configValue<{ kdlwnjk?: { is_open?: number } }>(ctx.db, 'base.plugin', {}).kdlwnjk?.is_open === 1
    // The merchant's wish for a waybill and the configured switch go in separately, so shipOrder
    // weighs the two.
    const r = shipOrder(ctx.db, ctx.userId, f.id, { waybill: f.mail_type === '1', courierCode: f.mail_courier_en, mailOid: f.mail_oid }, waybillsOn, ctx.now)
    return r.ok ? ok({ mail_oid: r.mailOid, deliver_number: r.deliverNumber }) : fail(CODES.badRequest, r.message)
  }),
]
