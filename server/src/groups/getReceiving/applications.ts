// The master application: the applicant's own record and its submission. ID-card pictures are
// taken only from the applicant's own uploads and given back to nobody else.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { applicationRecord, ownApplication, submitApplication } from '../../db/services/applications'
import { ownUpload } from '../../db/uploads'
import { contracts } from '../../../../src/api/contracts'

const c = contracts.getReceiving
const number = (s: string, limit: number): number => {
  const n = Number(s)
  return s !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : 0
}

export const applicationEndpoints = [
  handle(c.receiving_find_apply, 'user', (ctx) => {
    const a = ownApplication(ctx.db, ctx.userId)
    const record: Record<string, unknown> | '' = a ? applicationRecord(a) : ''
    return ok(record)
  }),
  handle(c.receiving_apply, 'user', (ctx, f) => {
    if (f.is_lsg === '1' && !f.lsq_img) return fail(CODES.badRequest, '请阅读并签署协议')
    for (const p of [f.avatar, f.cardid1, f.cardid2, f.lsq_img].filter(Boolean)) {
      if (!ownUpload(ctx.db, ctx.userId, p)) return fail(CODES.badRequest, '请重新上传图片')
    }
    // the detail travels apart, so a place whose name holds "-" keeps it
    const suffix = f.add2 ? '-' + f.add2 : ''
    const place = f.add2 && f.add.endsWith(suffix) ? f.add.slice(0, -suffix.length) : f.add
    const r = submitApplication(ctx.db, ctx.userId, {
      name: f.name, tel: f.tel, cardid: f.cardid, station: f.station, province: f.province, city: f.city, area: f.area, town: f.town,
      place, add2: f.add2, cz_latitude: number(f.cz_latitude, 90), cz_longitude: number(f.cz_longitude, 180),
      cardid1: f.cardid1, cardid2: f.cardid2, avatar: f.avatar, is_lsg: Number(f.is_lsg), lsq_img: f.lsq_img,
    }, ctx.now)
    return r.ok ? ok(true) : fail(CODES.badRequest, r.message)
  }),
]
