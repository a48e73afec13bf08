// The master application: the applicant's own record and its submission. ID-card pictures are
// taken only from the applicant's own uploads and given back to nobody else.
import * as v from 'valibot'
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { asSent, fields, noFields, oneOf, pattern, phone, shortText } from '../../core/fields'
import { applicationRecord, ownApplication, submitApplication } from '../../db/services/applications'
import { ownUpload } from '../../db/uploads'
import { isIdCardNumber } from '../../../../src/common/id-card'
import { contracts } from '../../../../src/api/contracts'

const c = contracts.getReceiving
const PICTURE = /^(?!.*\.\.)[\w\-./]{1,300}$/
const picture = (missing: string) => pattern(PICTURE, missing)
const coordinate = shortText({}, 20)
const number = (s: string, limit: number): number => {
  const n = Number(s)
  return s !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : 0
}

const applyFields = fields({
  name: shortText({ required: '请输入您的真实姓名' }, 20),
  cardid: v.pipe(asSent, v.trim(), v.transform((s) => s.toUpperCase()), v.check((s) => s !== '', '请输入您的身份证号码'), v.check((s) => isIdCardNumber(s), '身份证号格式错误')),
  station: shortText({ required: '请输入您的岗位' }, 30),
  tel: phone('请输入正确的联系电话'),
  avatar: picture('请上传您的工作照片'),
  cardid1: picture('请上传带头像的身份证一面'),
  cardid2: picture('请上传带国徽的身份证一面'),
  province: shortText({ required: '请选择入驻城市' }, 30),
  city: shortText({}, 30), area: shortText({}, 30), town: shortText({}, 30),
  add: shortText({ required: '请选择您的常驻地址' }, 200),
  add2: shortText({}, 100),
  cz_latitude: coordinate, cz_longitude: coordinate,
  is_lsg: oneOf(['0', '1'] as const, '身份选择有误', '0'),
  lsq_img: v.pipe(asSent, v.trim(), v.check((s) => s === '' || PICTURE.test(s), '图片地址有误')),
})

export const applicationEndpoints = [
  handle(c.receiving_find_apply, 'user', noFields, (ctx) => {
    const a = ownApplication(ctx.db, ctx.userId)
    return ok(a ? applicationRecord(a) : '')
  }),
  handle(c.receiving_apply, 'user', applyFields, (ctx, f) => {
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
