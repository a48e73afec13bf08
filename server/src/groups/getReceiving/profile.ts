// The master's edit of his own profile. The record is the login's own master, whatever id is
// sent; a field left out of the request keeps its value; pictures are his uploads or already his.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { picturePaths } from '../../../../src/api/schemas/getReceiving'
import { masterOfUser } from '../../db/services/serviceOrders'
import { saveMasterProfile, storedPictures } from '../../db/services/masterProfile'
import { ownUpload } from '../../db/uploads'
import { contracts } from '../../../../src/api/contracts'

const asJson = (paths: string[]): string => JSON.stringify(paths.map((piclink) => ({ piclink })))

export const profileEndpoints = [
  handle(contracts.getReceiving.saveReceivingInfo, 'user', (ctx, f) => {
    const master = masterOfUser(ctx.db, ctx.userId)
    const stored = master && storedPictures(ctx.db, master.id)
    if (!master || !stored) return fail(CODES.badRequest, '您还不是服务师傅')
    if (f.id !== master.id) return fail(CODES.badRequest, '只能修改自己的资料')
    // a picture already on the profile may stay; a new one must be this user's upload
    const mayUse = (path: string, held: string[]): boolean => held.includes(path) || ownUpload(ctx.db, ctx.userId, path)
    if (f.avatar && !mayUse(f.avatar, [stored.avatar])) return fail(CODES.badRequest, '请重新上传真人照片')
    for (const k of ['introduce_piclink', 'certificate'] as const) {
      const held = picturePaths(stored[k]) ?? []
      if (f[k] && !f[k].every((p) => mayUse(p, held))) return fail(CODES.badRequest, '请重新上传图片')
    }
    // the detail of the resident address is kept apart; a place name holding "-" keeps it
    const suffix = stored.add2 ? '-' + stored.add2 : ''
    const add = suffix && f.add?.endsWith(suffix) ? f.add.slice(0, -suffix.length) : f.add
    // a field not sent is undefined, and keeps its value
    const { id: _id, ...sent } = f
    saveMasterProfile(ctx.db, master.id, { ...sent, add, introduce_piclink: f.introduce_piclink && asJson(f.introduce_piclink), certificate: f.certificate && asJson(f.certificate) })
    return ok(true)
  }),
]
