// The address book: every address belongs to one user and is only read or changed by that user.
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { noFields } from '../../core/fields'

export interface AddressRow {
  id: number
  name: string
  tel: string
  province: string
  city: string
  area: string
  town: string
  address: string
  latitude: string
  longitude: string
  is_show: number
}

const COLUMNS = `id, name, tel, province, city, area, town, address, latitude, longitude, is_show`
const TEL = /^1[3-9]\d{9}$/

export function ownAddress(db: Db, userId: number, id: unknown): AddressRow | null {
  const n = Number(id)
  if (!Number.isSafeInteger(n) || n <= 0) return null
  return (stmt(db, `SELECT ${COLUMNS} FROM user_addresses WHERE id = ? AND user_id = ?`).get(n, userId) as AddressRow | undefined) ?? null
}

type Fields = Omit<AddressRow, 'id' | 'is_show'>

const coordinate = (value: string, limit: number): string | null => {
  if (value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? String(n) : null
}

/** The address fields as sent, or the message of the first that is not usable. */
function readFields(body: Record<string, string>): Fields | string {
  const get = (k: string, max: number) => (body[k] ?? '').slice(0, max)
  const out: Fields = {
    name: get('name', 40).trim(),
    tel: get('tel', 20).trim(),
    province: get('province', 30),
    city: get('city', 30),
    area: get('area', 30),
    town: get('town', 30),
    address: get('address', 120),
    latitude: '',
    longitude: '',
  }
  if (!out.name) return '请输入姓名'
  if (!TEL.test(out.tel)) return '请输入正确格式的电话号码'
  const [place = '', house = ''] = splitOnce(out.address)
  if (!place.trim()) return '请输入您的详细地址'
  if (!house.trim()) return '请输入门牌号详细地址'
  const lat = coordinate(body.latitude ?? '', 90)
  const lng = coordinate(body.longitude ?? '', 180)
  if (lat === null || lng === null) return '位置信息有误'
  out.latitude = lat
  out.longitude = lng
  return out
}

function splitOnce(address: string): [string, string] {
  const i = address.indexOf('-')
  return i < 0 ? [address, ''] : [address.slice(0, i), address.slice(i + 1)]
}

const wantsDefault = (body: Record<string, string>): boolean => body.is_show === '1'

function makeDefault(db: Db, userId: number, id: number): void {
  stmt(db, `UPDATE user_addresses SET is_show = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE user_id = ?`).run(id, userId)
}

function saved(ctx: EndpointContext, id: number) {
  return ok(ownAddress(ctx.db, ctx.userId!, id))
}

export const addressEndpoints = [
  // The default first, then the newest.
  handle(contracts.getUser.getUserAddress, 'user', noFields, (ctx) =>
    ok(stmt(ctx.db, `SELECT ${COLUMNS} FROM user_addresses WHERE user_id = ? ORDER BY is_show DESC, id DESC`).all(ctx.userId))),

  handle(contracts.getUser.singleUserAddress, 'user', noFields, (ctx) => {
    const row = ownAddress(ctx.db, ctx.userId!, ctx.body.id)
    return row ? ok(row) : fail(CODES.badRequest, '地址不存在')
  }),

  // A new address becomes the default only when the form asks for it.
  handle(contracts.getUser.addUserAddress, 'user', noFields, (ctx) => {
    const fields = readFields(ctx.body)
    if (typeof fields === 'string') return fail(CODES.badRequest, fields)
    const count = stmt(ctx.db, `SELECT COUNT(*) AS n FROM user_addresses WHERE user_id = ?`).get(ctx.userId) as { n: number }
    if (count.n >= 50) return fail(CODES.badRequest, '收货地址最多保存50个')
    const id = ctx.db.transaction(() => {
      const newId = Number(stmt(ctx.db, `INSERT INTO user_addresses (user_id, name, tel, province, city, area, town, address, latitude, longitude, is_show, created_at)
        VALUES (@user_id, @name, @tel, @province, @city, @area, @town, @address, @latitude, @longitude, 0, @created_at)`)
        .run({ ...fields, user_id: ctx.userId, created_at: ctx.now }).lastInsertRowid)
      if (wantsDefault(ctx.body)) makeDefault(ctx.db, ctx.userId!, newId)
      return newId
    })()
    return saved(ctx, id)
  }),

  // Editing keeps the default mark as it was, unless the form asks to make it the default.
  handle(contracts.getUser.editUserAddress, 'user', noFields, (ctx) => {
    const row = ownAddress(ctx.db, ctx.userId!, ctx.body.id)
    if (!row) return fail(CODES.badRequest, '地址不存在')
    const fields = readFields(ctx.body)
    if (typeof fields === 'string') return fail(CODES.badRequest, fields)
    ctx.db.transaction(() => {
      stmt(ctx.db, `UPDATE user_addresses SET name = @name, tel = @tel, province = @province, city = @city, area = @area, town = @town,
        address = @address, latitude = @latitude, longitude = @longitude WHERE id = @id AND user_id = @user_id`)
        .run({ ...fields, id: row.id, user_id: ctx.userId })
      if (wantsDefault(ctx.body)) makeDefault(ctx.db, ctx.userId!, row.id)
    })()
    return saved(ctx, row.id)
  }),

  handle(contracts.getUser.defaultUserAddress, 'user', noFields, (ctx) => {
    const row = ownAddress(ctx.db, ctx.userId!, ctx.body.id)
    if (!row) return fail(CODES.badRequest, '地址不存在')
    if (ctx.body.is_show !== '1') return fail(CODES.badRequest, '请求参数有误')
    makeDefault(ctx.db, ctx.userId!, row.id)
    return ok('设置成功')
  }),

  handle(contracts.getUser.delUserAddress, 'user', noFields, (ctx) => {
    const row = ownAddress(ctx.db, ctx.userId!, ctx.body.id)
    if (!row) return fail(CODES.badRequest, '地址不存在')
    stmt(ctx.db, `DELETE FROM user_addresses WHERE id = ? AND user_id = ?`).run(row.id, ctx.userId)
    return ok('删除成功')
  }),
]
