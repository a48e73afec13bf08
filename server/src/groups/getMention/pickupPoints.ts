// Pickup points: the application and profile, the store lists and choice, write-offs, the keeper's list.
import type * as v from 'valibot'
import type { getMentionFields } from '../../../../src/api/schemas/getMention'
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { coordinates } from '../../core/fields'
import { configText } from '../../db/appConfig'
import { ownUploads } from '../../db/errands/riders'
import {
  applyForStore, chooseStore, collectedStores, collectStore, editStore, keeperOrders, lookUpWriteCode, ownStore, storeRecord, storesNear, writeOff,
  type StoreForm,
} from '../../db/pickupPoints'
import { contracts } from '../../../../src/api/contracts'

/**
 * Checks what applying and editing have in common. The result is either the form with numeric
 * coordinates or a string with the refusal text, and callers tell them apart by typeof. The
 * position is judged before the photo, so a form with both wrong gets the position text.
 */
function storeForm(ctx: UserContext, f: v.InferOutput<typeof getMentionFields.getExtractApplySave>): StoreForm | string {
  const at = coordinates({ latitude: f.latitude, longitude: f.longitude })
  // Zero and negative values count as no position, so latitude 0 is refused just like an empty
  // one.
  if (!at || at.latitude <= 0 || at.longitude <= 0) return '请选择门店位置'
  if (!ownUploads(ctx.db, ctx.userId, [f.piclink]) && !f.piclink.startsWith('demo/')) return '请重新上传门头照'
  // The coordinates come after the spread so that the numbers replace the form's own values.
  return { ...f, latitude: at.latitude, longitude: at.longitude }
}

export const pickupPointEndpoints = [
  handle(contracts.getMention.getExtractApply, 'user', (ctx) => {
    const store = ownStore(ctx.db, ctx.userId)
    // Having no store is not a failure: the reply succeeds with info null and still carries the
    // banner.
    return ok({ info: store ? storeRecord(store) : null, extract_banner: configText(ctx.db, 'iden.extract_banner') })
  }),
  handle(contracts.getMention.getExtractApplySave, 'user', (ctx, f) => {
    const form = storeForm(ctx, f)
    if (typeof form === 'string') return fail(CODES.badRequest, form)
    const done = applyForStore(ctx.db, ctx.userId, form, ctx.now)
    return done.ok ? ok('申请成功') : fail(CODES.badRequest, done.message)
  }),
  handle(contracts.getMention.getExtractEditSave, 'user', (ctx, f) => {
    const form = storeForm(ctx, f)
    if (typeof form === 'string') return fail(CODES.badRequest, form)
    // No store id is passed, so the user id alone decides which store is edited.
    const done = editStore(ctx.db, ctx.userId, form)
    return done.ok ? ok('修改成功') : fail(CODES.badRequest, done.message)
  }),
  handle(contracts.getMention.getExtractLists, 'user', (ctx, f) => {
    const paged = { page: f.page, size: f.page_size }
    // This branch returns before the position is read, so the collection can be listed without
    // one.
    if (f.is_collect === '1') return ok(collectedStores(ctx.db, ctx.userId, paged))
    // Unlike in storeForm, a position that cannot be read is not refused here but handed on as it
    // is.
    return ok(storesNear(ctx.db, ctx.userId, coordinates({ latitude: f.latitude, longitude: f.longitude }), paged))
  }),
  handle(contracts.getMention.selectExtract, 'user', (ctx, f) =>
    chooseStore(ctx.db, ctx.userId, f.id) ? ok(true) : fail(CODES.badRequest, '门店不存在')),
  handle(contracts.getMention.submitCollectExtract, 'user', (ctx, f) =>
    collectStore(ctx.db, ctx.userId, f.id, true, ctx.now) ? ok(true) : fail(CODES.badRequest, '门店不存在')),
  handle(contracts.getMention.cancelCollectExtract, 'user', (ctx, f) =>
    collectStore(ctx.db, ctx.userId, f.id, false, ctx.now) ? ok(true) : fail(CODES.badRequest, '门店不存在')),
  handle(contracts.getMention.getWriteIndex, 'user', (ctx, f) => {
    const found = lookUpWriteCode(ctx.db, ctx.userId, f.write, ctx.now)
    return found.ok ? ok(found.record) : fail(CODES.badRequest, found.message)
  }),
  handle(contracts.getMention.getWriteConfirm, 'user', (ctx, f) => {
    // The code goes along with the order id, so a confirmation does not rest on an earlier lookup.
    const done = writeOff(ctx.db, ctx.userId, f.id, f.write, ctx.now)
    return done.ok ? ok('核销成功') : fail(CODES.badRequest, done.message)
  }),
  handle(contracts.getMention.getMentionLists, 'user', (ctx, f) => {
    const rows = keeperOrders(ctx.db, ctx.userId, f.status, { page: f.page, size: f.page_size }, ctx.now)
    // An empty array is truthy, so a keeper without orders gets an empty list and not the refusal.
    return rows ? ok(rows) : fail(CODES.badRequest, '您还不是自提点')
  }),
]
