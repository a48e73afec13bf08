// The master's edit of his own profile. The record is the login's own master, whatever id is
// sent; a field left out of the request keeps its value; pictures are his uploads or already his.
import * as v from 'valibot'
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { asSent, fields, id, longText, optionalCoordinate, shortText, whole, type FieldSchema } from '../../core/fields'
import { masterOfUser } from '../../db/services/serviceOrders'
import { PROFILE_FIELDS, saveMasterProfile, storedPictures, type ProfileChanges } from '../../db/services/masterProfile'
import { ownUpload } from '../../db/uploads'
import { isPhone } from '../../../../src/common/rules'
import { contracts } from '../../../../src/api/contracts'

const MAX_PICTURES = 9
const PICTURE = /^(?!.*\.\.)[\w\-./]{1,300}$/
const LAST_SECOND = 9999999999

const phoneOrEmpty = (message: string): FieldSchema<string> => v.pipe(asSent, v.trim(), v.check((s) => s === '' || isPhone(s), message))
const day = (message: string): FieldSchema<number> => whole(message, { min: 0, max: LAST_SECOND, fallback: 0 })

/** The JSON text of a list of {piclink}: the paths, in order; null when it is no such list. */
export function picturePaths(json: string): string[] | null {
  if (json.trim() === '') return []
  let list: unknown
  try {
    list = JSON.parse(json)
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const paths = list.map((e) => (e && typeof e === 'object' ? (e as { piclink?: unknown }).piclink : undefined))
  return paths.every((p): p is string => typeof p === 'string' && PICTURE.test(p)) ? paths : null
}

const pictureJson = (tooMany: string): FieldSchema<string[]> =>
  v.pipe(
    asSent,
    v.transform(picturePaths),
    v.check((paths) => paths !== null, '图片地址有误'),
    v.transform((paths) => paths ?? []),
    v.check((paths) => paths.length <= MAX_PICTURES, tooMany),
  )

const profileFields = fields({
  id: id('师傅不存在'),
  avatar: v.pipe(asSent, v.trim(), v.check((s) => s === '' || PICTURE.test(s), '图片地址有误')),
  name: shortText({}, 20),
  province: shortText({}, 30),
  city: shortText({}, 30),
  add: shortText({}, 200),
  cz_latitude: optionalCoordinate(90),
  cz_longitude: optionalCoordinate(180),
  tel: phoneOrEmpty('请输入正确联系电话'),
  urgent: phoneOrEmpty('请输入紧急联系人电话'),
  station: shortText({}, 30),
  birthday: day('请选择正确的生日'),
  employment: day('请选择正确的从业日期'),
  label: shortText({}, 200),
  introduce: longText({}, 2000),
  introduce_piclink: pictureJson('个人介绍图片最多上传不超过九张'),
  certificate: pictureJson('证书最多上传不超过九张'),
})

const asJson = (paths: string[]): string => JSON.stringify(paths.map((piclink) => ({ piclink })))

export const profileEndpoints = [
  handle(contracts.getReceiving.saveReceivingInfo, 'user', profileFields, (ctx, f) => {
    const master = masterOfUser(ctx.db, ctx.userId)
    const stored = master && storedPictures(ctx.db, master.id)
    if (!master || !stored) return fail(CODES.badRequest, '您还不是服务师傅')
    if (f.id !== master.id) return fail(CODES.badRequest, '只能修改自己的资料')
    const sent = (k: string): boolean => ctx.body[k] !== undefined
    // a picture already on the profile may stay; a new one must be this user's upload
    const mayUse = (path: string, held: string[]): boolean => held.includes(path) || ownUpload(ctx.db, ctx.userId, path)
    if (sent('avatar') && f.avatar && !mayUse(f.avatar, [stored.avatar])) return fail(CODES.badRequest, '请重新上传真人照片')
    for (const k of ['introduce_piclink', 'certificate'] as const) {
      const held = picturePaths(stored[k]) ?? []
      if (sent(k) && !f[k].every((p) => mayUse(p, held))) return fail(CODES.badRequest, '请重新上传图片')
    }
    // the detail of the resident address is kept apart; a place name holding "-" keeps it
    const suffix = stored.add2 ? '-' + stored.add2 : ''
    const add = suffix && f.add.endsWith(suffix) ? f.add.slice(0, -suffix.length) : f.add
    const values: Required<ProfileChanges> = { ...f, add, introduce_piclink: asJson(f.introduce_piclink), certificate: asJson(f.certificate) }
    const changes: ProfileChanges = {}
    for (const k of PROFILE_FIELDS) if (sent(k)) changes[k] = values[k]
    saveMasterProfile(ctx.db, master.id, changes)
    return ok(true)
  }),
]
