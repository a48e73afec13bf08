// A poster's own posts: the field rows of a class, a new post and an edit (both wait for review),
// the show switch, refresh, top placement and delete. Only the owner reaches his posts.
import type * as v from 'valibot'
import type { getCityinfoFields } from '../../../../src/api/schemas/getCityinfo'
import { handle, type UserContext } from '../../core/endpoints'
import { keyed } from '../../core/request-keys'
import { CODES, fail, ok } from '../../core/envelope'
import { coordinates } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { classOf } from '../../db/cityinfo/classes'
import { decodeFields, editedValues, fieldRows, MAX_PICTURES, type FieldEntry } from '../../db/cityinfo/fields'
import { addPost, editPost, ownPost, refreshPost, removePost, topPost, topSettings, type PostWrite } from '../../db/cityinfo/own'
import { FundShortfall } from '../../db/ledger'
import { yuan } from '../../core/money'
import { ownUpload } from '../../db/uploads'
import { configText } from '../../db/appConfig'
import { isRegionChain } from '../../db/cityinfo/regions'
import { fixedRefusal, positionOptional, postKindOf, sendsPosition, type PostKind } from './fixedKeys'

/**
 * Also the answer for a post of someone else, so a stranger does not learn that it exists.
 */
const NO_POST = '信息不存在或已删除'
/**
 * These two parent ids are also written in fixedKeys.ts, and the pairs must agree: here they
 * decide whether a work type is due, there which kind of post results.
 */
const JOB = 173
const REPAIR = 180
const INTENTIONS = 'iden.class_work_intention'
const WORK_TYPED = new Set([JOB, REPAIR])

/**
 * What both forms share. The id is left out because it means the class on a new post and the post
 * itself on an edit.
 */
type Base = Omit<v.InferOutput<typeof getCityinfoFields.submitEditCityinfo>, 'id' | 'bid' | 'field'>

/** The fixed part of a write, or the message of its first bad key (kind's keys, position, pictures). */
function writeOf(ctx: UserContext, f: Base, kind: PostKind, cid: number, field: FieldEntry[]): PostWrite | string {
  // Splitting an empty text gives one empty option, which would let a blank intention through; the
  // filter drops it. With no options configured, every seeker is refused.
  const intentions = configText(ctx.db, INTENTIONS).split('@').filter((o) => o !== '')
  const missing = fixedRefusal(kind, f, cid, intentions)
  if (missing) return missing
  const place = coordinates({ latitude: f.latitude, longitude: f.longitude })
  // A missing position passes only when the kind allows it and both coordinates are blank. A lone
  // latitude '32.4' is refused even from a job seeker.
  if (!place && (!positionOptional(kind) || sendsPosition(f))) return '请选择位置'
  let img: unknown
  try {
    // Blank text means no pictures; text that is not JSON throws and is answered as a bad picture
    // list.
    img = f.img.trim() === '' ? [] : JSON.parse(f.img)
  } catch {
    return '图片有误'
  }
  // JSON can parse and still be no list of paths: '{}' and '[1]' both stop here.
  if (!Array.isArray(img) || !img.every((p) => typeof p === 'string')) return '图片有误'
  // Counted before the ownership lookups, so an overlong list costs no queries.
  if (img.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
  if (!img.every((p: string) => ownUpload(ctx.db, ctx.userId, p))) return '请重新上传图片'
  // Amounts are already in cents here and are only renamed: '800.5' has become 80050 earlier, so
  // multiplying again would be wrong. An absent position is written as 0 and 0.
  return {
    title: f.title, remark: f.remark, img, province: f.province, city: f.city, area: f.area, town: f.town, address: f.address,
    latitude: place?.latitude ?? 0, longitude: place?.longitude ?? 0, contacts_name: f.contacts_name, contacts_phone: f.contacts_phone, field,
    address2: f.address2, equip_xh: f.equip_xh, equip_fault: f.equip_fault, equip_year: f.equip_year, equip_price_cents: f.equip_price,
    zl_time_start: f.zl_time_start, zl_time_end: f.zl_time_end, time_type: f.time_type, work_wages_min_cents: f.work_wages_min,
    work_wages_max_cents: f.work_wages_max, work_sex: f.work_sex, work_intention: f.work_intention, work_age: f.work_age, mend_long: f.mend_long,
  }
}

/**
 * Ties the lookups to this request's database and user, so that decodeFields can check pictures
 * and regions without knowing either.
 */
const fieldChecks = (ctx: UserContext) => ({
  ownPicture: (p: string) => ownUpload(ctx.db, ctx.userId, p),
  region: (value: string, level: number) => isRegionChain(ctx.db, value, level),
})

/** The work type a class takes: 1 or 2 under jobs and repair, none elsewhere. */
const workTypeFits = (parentId: number, workType: number): boolean => (WORK_TYPED.has(parentId) ? workType === 1 || workType === 2 : workType === 0)

export const ownEndpoints = [
  handle(contracts.getCityinfo.getCityinfoField, 'guest', (ctx, f) => {
    const cls = classOf(ctx.db, f.id)
    // An unknown class gives an empty form, not an error.
    if (!cls) return ok([])
    return ok(fieldRows(ctx.db, cls.id, cls.parent_id, f.zp_type))
  }),

  handle(contracts.getCityinfo.submitAddCityinfo, 'user', (ctx, f) => {
    const cls = classOf(ctx.db, f.id)
    // A parent id of 0 marks a top class, which groups others and takes no posts itself.
    if (!cls || cls.parent_id === 0) return fail(CODES.badRequest, '请选择分类')
    // Must come before the rows and the kind are worked out. postKindOf treats anything but 1 as a
    // seeker or technician, so an unchecked 0 under jobs would pass for a seeker.
    if (!workTypeFits(cls.parent_id, f.work_type)) return fail(CODES.badRequest, '工作类型有误')
    const decoded = decodeFields(fieldRows(ctx.db, cls.id, cls.parent_id, f.work_type), f, fieldChecks(ctx))
    if (!decoded.ok) return fail(CODES.badRequest, decoded.message)
    const write = writeOf(ctx, f, postKindOf(cls.id, cls.parent_id, f.work_type), cls.id, decoded.list)
    // A string is the refusal message, an object the finished write.
    if (typeof write === 'string') return fail(CODES.badRequest, write)
    const postId = addPost(ctx.db, { userId: ctx.userId, cid: cls.id, parentId: cls.parent_id, workType: f.work_type, now: ctx.now, write })
    return ok({ id: postId })
  }),

  handle(contracts.getCityinfo.submitEditCityinfo, 'user', (ctx, f) => {
    const post = ownPost(ctx.db, ctx.userId, f.id)
    if (!post) return fail(CODES.badRequest, NO_POST)
    // 0 skips the comparison; any other bid has to match the stored one.
    if (f.bid !== 0 && f.bid !== post.bid) return fail(CODES.badRequest, '信息有误')
    const sent = editedValues(f.field)
    if (!sent) return fail(CODES.badRequest, '信息内容有误')
    // Class and work type come from the stored post, not the body, so an edit cannot turn it into
    // another kind.
    const decoded = decodeFields(fieldRows(ctx.db, post.cid, post.parent_id, post.work_type), sent, fieldChecks(ctx))
    if (!decoded.ok) return fail(CODES.badRequest, decoded.message)
    const write = writeOf(ctx, f, postKindOf(post.cid, post.parent_id, post.work_type), post.cid, decoded.list)
    if (typeof write === 'string') return fail(CODES.badRequest, write)
    editPost(ctx.db, post.id, write)
    return ok('提交成功')
  }),

  handle(contracts.getCityinfo.getCityinfoSetting, 'guest', (ctx) => {
    const s = topSettings(ctx.db)
    // The price is held in cents: 500 is sent as '5.00'.
    return ok({ info_money: yuan(s.info_money), info_time: s.info_time, day_number: s.day_number })
  }),

  handle(contracts.getCityinfo.refreshCityinfo, 'user', (ctx, f) => {
    // refreshPost is given no user, so ownership has to be settled here first.
    if (!ownPost(ctx.db, ctx.userId, f.id)) return fail(CODES.badRequest, NO_POST)
    const limit = topSettings(ctx.db).day_number
    if (!refreshPost(ctx.db, f.id, limit, ctx.now)) return fail(CODES.badRequest, `每日最多刷新${limit}次`)
    return ok('刷新成功')
  }),

  keyed(handle(contracts.getCityinfo.topCityinfo, 'user', (ctx, f) => {
    if (!ownPost(ctx.db, ctx.userId, f.id)) return fail(CODES.badRequest, NO_POST)
    try {
      return ok({ top_time: topPost(ctx.db, { id: f.id, userId: ctx.userId, settings: topSettings(ctx.db), now: ctx.now }) })
    } catch (e) {
      // A short balance is something the user can mend, so it becomes an ordinary refusal; any
      // other error is passed on.
      if (e instanceof FundShortfall) return fail(CODES.badRequest, '余额不足，请先充值')
      throw e
    }
  })),

  handle(contracts.getCityinfo.deleteCityinfo, 'user', (ctx, f) => {
    // removePost receives just the id, so this check must stay in front of it.
    if (!ownPost(ctx.db, ctx.userId, f.id)) return fail(CODES.badRequest, NO_POST)
    removePost(ctx.db, f.id)
    return ok('删除成功')
  }),
]
