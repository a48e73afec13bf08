// Field schemas of the lessons: the home, lists, the detail, its stages and the purchase.
import { fields, id, noFields, page, pageSize, shortText } from '../fields'

const paging = { page, page_size: pageSize(10, 50) }
/**
 * One schema object serves both the detail and its stages, so both refuse a bad id with the same
 * words.
 */
const byLesson = fields({ id: id('课程不存在或已下架') })

/**
 * The purchase's name, phone and card texts carry length limits but no `required` message, unlike
 * the lesson id. In `getLessonLessonLists` the `id` is a category, not a lesson.
 */
export const getLessonFields = {
  getPageIndex: fields({ iden: shortText({ tooLong: '页面标识有误' }, 64) }),
  getLessonLessonCentent: byLesson,
  getLessonLessonStageLists: byLesson,
  getOrderSaveLesson: fields({
    id: id('课程不存在或已下架'),
    mail_name: shortText({ tooLong: '报名姓名过长' }, 20),
    mail_tel: shortText({ tooLong: '请输入正确的报名电话' }, 20),
    card: shortText({ tooLong: '请输入正确的身份证号码' }, 20),
    card1: shortText({ tooLong: '请上传身份证正面' }, 300),
    card2: shortText({ tooLong: '请上传身份证反面' }, 300),
  }),
  getLessonXsLists: fields({ ...paging, title: shortText({ tooLong: '搜索内容过长' }, 50) }),
  getLessonCateLists: noFields,
  getLessonLessonLists: fields({ ...paging, id: id('分类有误') }),
}
