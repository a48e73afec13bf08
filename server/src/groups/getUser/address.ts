// The address book's operations, always on the signed-in user's own addresses.
import * as v from 'valibot'
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { fields, id, longText, oneOf, phone, shortText, type FieldSchema } from '../../core/fields'
import { addAddress, addressBook, addressCount, deleteAddress, editAddress, makeDefaultAddress, MAX_ADDRESSES, ownAddress } from '../../db/addresses'
import { contracts } from '../../../../src/api/contracts'

const NO_ADDRESS = '地址不存在'

/** A coordinate as stored: '' when left out, else the number's plain text. */
const coordinate = (limit: number): FieldSchema<string> =>
  v.pipe(
    v.optional(v.string(), ''),
    v.check((s) => s === '' || (Number.isFinite(Number(s)) && Math.abs(Number(s)) <= limit), '位置信息有误'),
    v.transform((s) => (s === '' ? '' : String(Number(s)))),
  )

/** The place and the house number, joined by the first "-". */
function splitOnce(address: string): [string, string] {
  const i = address.indexOf('-')
  return i < 0 ? [address, ''] : [address.slice(0, i), address.slice(i + 1)]
}

const region = shortText({ trim: false, tooLong: '所在地区有误' }, 30)

const addressFields = fields({
  name: shortText({ required: '请输入姓名', tooLong: '姓名最多40个字' }, 40),
  tel: phone('请输入正确格式的电话号码'),
  province: region,
  city: region,
  area: region,
  town: region,
  address: v.pipe(
    longText({ tooLong: '详细地址最多120个字' }, 120),
    v.check((s) => splitOnce(s)[0].trim() !== '', '请输入您的详细地址'),
    v.check((s) => splitOnce(s)[1].trim() !== '', '请输入门牌号详细地址'),
  ),
  latitude: coordinate(90),
  longitude: coordinate(180),
  is_show: v.optional(v.string(), ''),
})

const byId = fields({ id: id(NO_ADDRESS) })
const editFields = fields({ id: id(NO_ADDRESS), ...addressFields.entries })

export const addressEndpoints = [
  handle(contracts.getUser.getUserAddress, 'user', fields({}), (ctx) => ok(addressBook(ctx.db, ctx.userId))),

  handle(contracts.getUser.singleUserAddress, 'user', byId, (ctx, f) => {
    const row = ownAddress(ctx.db, ctx.userId, f.id)
    return row ? ok(row) : fail(CODES.badRequest, NO_ADDRESS)
  }),

  handle(contracts.getUser.addUserAddress, 'user', addressFields, (ctx, { is_show, ...address }) => {
    if (addressCount(ctx.db, ctx.userId) >= MAX_ADDRESSES) return fail(CODES.badRequest, `收货地址最多保存${MAX_ADDRESSES}个`)
    const newId = addAddress(ctx.db, ctx.userId, address, is_show === '1', ctx.now)
    return ok(ownAddress(ctx.db, ctx.userId, newId))
  }),

  // The address must be the user's before its fields are looked at.
  handle(contracts.getUser.editUserAddress, 'user', byId, (ctx, f) => {
    if (!ownAddress(ctx.db, ctx.userId, f.id)) return fail(CODES.badRequest, NO_ADDRESS)
    const parsed = v.safeParse(editFields, ctx.body, { abortEarly: true })
    if (!parsed.success) return fail(CODES.badRequest, parsed.issues[0].message)
    const { id: rowId, is_show, ...address } = parsed.output
    editAddress(ctx.db, ctx.userId, rowId, address, is_show === '1')
    return ok(ownAddress(ctx.db, ctx.userId, rowId))
  }),

  handle(contracts.getUser.defaultUserAddress, 'user', fields({ id: id(NO_ADDRESS), is_show: oneOf(['1'], '请求参数有误') }), (ctx, f) => {
    if (!ownAddress(ctx.db, ctx.userId, f.id)) return fail(CODES.badRequest, NO_ADDRESS)
    makeDefaultAddress(ctx.db, ctx.userId, f.id)
    return ok('设置成功')
  }),

  handle(contracts.getUser.delUserAddress, 'user', byId, (ctx, f) => {
    if (!ownAddress(ctx.db, ctx.userId, f.id)) return fail(CODES.badRequest, NO_ADDRESS)
    deleteAddress(ctx.db, ctx.userId, f.id)
    return ok('删除成功')
  }),
]
