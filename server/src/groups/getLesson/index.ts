// Lessons: the "course" home, the lists and categories, the detail, its stages and the purchase.
import { handle, type UserContext } from '../../core/endpoints'
import { keyed } from '../../core/request-keys'
import { CODES, fail, ok, type Envelope, type Refusal } from '../../core/envelope'
import type { InferOutput } from 'valibot'
import { contracts } from '../../../../src/api/contracts'
import type { getLessonFields as F } from '../../../../src/api/schemas/getLesson'
import { findLesson, isBought, lessonCategories, lessonDetail, lessonOrder, lessonStages, lessonSummaries } from '../../db/lessons'
import { ownUpload } from '../../db/uploads'
import { lessonHome } from '../../db/lessonHome'
import { isPhone } from '../../../../src/common/rules'
import { isIdCardNumber } from '../../../../src/common/id-card'

type BuyFields = InferOutput<typeof F.getOrderSaveLesson>

/**
 * Used for an unknown lesson in the detail, the stages and the purchase alike, so the three answer
 * with the same code and text.
 */
const missing = (): Refusal => fail(CODES.notOpen, '课程不存在或已下架')

/** The sign-up form's fields, each checked; the message of the first fault. */
function signupOf(ctx: UserContext, f: BuyFields): string | null {
  // The checks stop at the first fault, so a form with a bad phone and no pictures hears only
  // about the phone.
  if (!f.mail_name) return '请输入报名姓名'
  if (!isPhone(f.mail_tel)) return '请输入正确的报名电话'
  if (!isIdCardNumber(f.card)) return '请输入正确的身份证号码'
  // Both pictures must be the caller's own uploads; a path to someone else's file is answered as
  // if none were sent.
  if (!ownUpload(ctx.db, ctx.userId, f.card1)) return '请上传身份证正面'
  if (!ownUpload(ctx.db, ctx.userId, f.card2)) return '请上传身份证反面'
  return null
}

function buy(ctx: UserContext, f: BuyFields): Envelope<number> | Refusal {
  const lesson = findLesson(ctx.db, f.id)
  if (!lesson) return missing()
  // Despite its name, is_free is 1 for a lesson that is sold; other values are turned away as free
  // to watch.
  if (lesson.is_free !== 1) return fail(CODES.badRequest, '该课程免费观看')
  if (isBought(ctx.db, ctx.userId, lesson.id)) return fail(CODES.badRequest, '您已购买该课程')
  // Stays null for a lesson that asks for no form, even if the request carries form fields.
  let signup = null
  if (lesson.is_bmxx === 1) {
    const fault = signupOf(ctx, f)
    if (fault) return fail(CODES.badRequest, fault)
    // A number ending in a small x passes the check and is stored with a capital X, so one card
    // has one spelling.
    signup = { mail_name: f.mail_name, mail_tel: f.mail_tel, card: f.card.toUpperCase(), card1: f.card1, card2: f.card2 }
  }
  // The answer is the order's id. The transaction keeps a failure in lessonOrder from leaving half
  // an order.
  return ok(ctx.db.transaction(() => lessonOrder(ctx.db, ctx.userId, lesson, signup, ctx.now))())
}

/**
 * Reading is open to guests, while buying needs a user and is the one endpoint wrapped in keyed.
 * The stages look the lesson up first, so an unknown id is refused rather than answered with an
 * empty list.
 */
export const getLesson = [
  handle(contracts.getLesson.getPageIndex, 'guest', (ctx, { iden }) => {
    const home = iden === 'course' ? lessonHome(ctx.db) : null
    return home ? ok(home) : fail(CODES.notOpen, '页面不存在')
  }),
  handle(contracts.getLesson.getLessonLessonCentent, 'guest', (ctx, { id }) => {
    const record = lessonDetail(ctx.db, id, ctx.userId)
    return record ? ok(record) : missing()
  }),
  handle(contracts.getLesson.getLessonLessonStageLists, 'guest', (ctx, { id }) =>
    findLesson(ctx.db, id) ? ok(lessonStages(ctx.db, id, ctx.userId)) : missing()),
  keyed(handle(contracts.getLesson.getOrderSaveLesson, 'user', buy)),
  handle(contracts.getLesson.getLessonXsLists, 'guest', (ctx, q) =>
    ok(lessonSummaries(ctx.db, { title: q.title }, { page: q.page, size: q.page_size }))),
  handle(contracts.getLesson.getLessonCateLists, 'guest', (ctx) =>
    ok(lessonCategories(ctx.db))),
  handle(contracts.getLesson.getLessonLessonLists, 'guest', (ctx, q) =>
    ok(lessonSummaries(ctx.db, { cateId: q.id }, { page: q.page, size: q.page_size }))),
]
