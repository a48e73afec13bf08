// Pickup points: the application and profile, the store lists and choice, write-offs, the keeper's list.
import * as v from 'valibot'
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { coordinates, fields, id, noFields, page, pageSize, pattern, phone, shortText, trimmed } from '../../core/fields'
import { configText } from '../../db/appConfig'
import { ownUploads } from '../../db/errands/riders'
import {
  applyForStore, chooseStore, collectedStores, collectStore, editStore, keeperOrders, lookUpWriteCode, ownStore, storeRecord, storesNear, writeOff,
  type StoreForm,
} from '../../db/pickupPoints'
import { contracts } from '../../../../src/api/contracts'

const INCOMPLETE = '请完善全部信息'
const region = shortText({ tooLong: '地区名称过长' }, 30)

// Only the form's own fields are read: a review state, remark or id in the request is ignored.
const storeFields = fields({
  tel: phone('手机号码格式错误'),
  name: shortText({ required: INCOMPLETE, tooLong: '姓名最多20个字' }, 20),
  add: shortText({ required: INCOMPLETE, tooLong: '详细地址最多100个字' }, 100),
  title: shortText({ required: INCOMPLETE, tooLong: '门店名称最多40个字' }, 40),
  piclink: pattern(/^(?!.*\.\.)[\w\-./]{1,300}$/, INCOMPLETE),
  province: shortText({ required: INCOMPLETE, tooLong: '地区名称过长' }, 30),
  city: region,
  area: region,
  town: region,
  latitude: trimmed,
  longitude: trimmed,
})

function storeForm(ctx: UserContext, f: v.InferOutput<typeof storeFields>): StoreForm | string {
  const at = coordinates({ latitude: f.latitude, longitude: f.longitude })
  if (!at || at.latitude <= 0 || at.longitude <= 0) return '请选择门店位置'
  if (!ownUploads(ctx.db, ctx.userId, [f.piclink]) && !f.piclink.startsWith('demo/')) return '请重新上传门头照'
  return { ...f, latitude: at.latitude, longitude: at.longitude }
}

const paging = { page, page_size: pageSize(10, 50) }

export const pickupPointEndpoints = [
  handle(contracts.getMention.getExtractApply, 'user', noFields, (ctx) => {
    const store = ownStore(ctx.db, ctx.userId)
    return ok({ info: store ? storeRecord(store) : null, extract_banner: configText(ctx.db, 'iden.extract_banner') })
  }),
  handle(contracts.getMention.getExtractApplySave, 'user', storeFields, (ctx, f) => {
    const form = storeForm(ctx, f)
    if (typeof form === 'string') return fail(CODES.badRequest, form)
    const done = applyForStore(ctx.db, ctx.userId, form, ctx.now)
    return done.ok ? ok('申请成功') : fail(CODES.badRequest, done.message)
  }),
  handle(contracts.getMention.getExtractEditSave, 'user', storeFields, (ctx, f) => {
    const form = storeForm(ctx, f)
    if (typeof form === 'string') return fail(CODES.badRequest, form)
    const done = editStore(ctx.db, ctx.userId, form)
    return done.ok ? ok('修改成功') : fail(CODES.badRequest, done.message)
  }),
  handle(contracts.getMention.getExtractLists, 'user', fields({ ...paging, is_collect: trimmed, latitude: trimmed, longitude: trimmed }), (ctx, f) => {
    const paged = { page: f.page, size: f.page_size }
    if (f.is_collect === '1') return ok(collectedStores(ctx.db, ctx.userId, paged))
    return ok(storesNear(ctx.db, ctx.userId, coordinates({ latitude: f.latitude, longitude: f.longitude }), paged))
  }),
  handle(contracts.getMention.selectExtract, 'user', fields({ id: id('门店不存在') }), (ctx, f) =>
    chooseStore(ctx.db, ctx.userId, f.id) ? ok(true) : fail(CODES.badRequest, '门店不存在')),
  handle(contracts.getMention.submitCollectExtract, 'user', fields({ id: id('门店不存在') }), (ctx, f) =>
    collectStore(ctx.db, ctx.userId, f.id, true, ctx.now) ? ok(true) : fail(CODES.badRequest, '门店不存在')),
  handle(contracts.getMention.cancelCollectExtract, 'user', fields({ id: id('门店不存在') }), (ctx, f) =>
    collectStore(ctx.db, ctx.userId, f.id, false, ctx.now) ? ok(true) : fail(CODES.badRequest, '门店不存在')),
  handle(contracts.getMention.getWriteIndex, 'user', fields({ write: shortText({ tooLong: '核销码有误' }, 40) }), (ctx, f) => {
    const found = lookUpWriteCode(ctx.db, ctx.userId, f.write, ctx.now)
    return found.ok ? ok(found.record) : fail(CODES.badRequest, found.message)
  }),
  handle(contracts.getMention.getWriteConfirm, 'user', fields({ id: id('订单不存在'), write: shortText({ tooLong: '核销码有误' }, 40) }), (ctx, f) => {
    const done = writeOff(ctx.db, ctx.userId, f.id, f.write, ctx.now)
    return done.ok ? ok('核销成功') : fail(CODES.badRequest, done.message)
  }),
  handle(contracts.getMention.getMentionLists, 'user', fields({ ...paging, status: trimmed }), (ctx, f) => {
    const rows = keeperOrders(ctx.db, ctx.userId, f.status, { page: f.page, size: f.page_size }, ctx.now)
    return rows ? ok(rows) : fail(CODES.badRequest, '您还不是自提点')
  }),
]
