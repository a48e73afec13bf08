// getLesson: lessons: categories, lists, stages, content, likes, collection, purchase.
import { post } from './contract'
import type { Fields, Id, Rec } from './types'
import type { getLessonFields as F } from './schemas/getLesson'

/** The course home as its page settings hold it, the lessons it names filled in. */
export type GetPageIndexResult = Rec & { head?: unknown; info?: unknown; module?: unknown }

export const getLesson = {
  getLessonCateLists: post<typeof F.getLessonCateLists, { id: number; cate_name: string }[]>('/mobile/lesson/cate_lists'),
  getLessonCollect: post<Fields | undefined, unknown>('/mobile/lesson/collect'),
  getLessonLessonCentent: post<typeof F.getLessonLessonCentent, Rec & { title?: string; piclink?: string; video?: string }>('/mobile/lesson/lesson_centent'),
  getLessonLessonLikes: post<Fields | undefined, unknown>('/mobile/lesson/lesson_likes'),
  getLessonLessonLists: post<typeof F.getLessonLessonLists, Rec[]>('/mobile/lesson/lesson_lists'),
  getLessonLessonStageLists: post<typeof F.getLessonLessonStageLists, Rec[]>('/mobile/lesson/lesson_stage_lists'),
  getLessonXsLists: post<typeof F.getLessonXsLists, Rec[]>('/mobile/lesson_xs/lists'),
  getOrderSaveLesson: post<typeof F.getOrderSaveLesson, Id>('/mobile/order/save_lesson'),
  getPageIndex: post<typeof F.getPageIndex, GetPageIndexResult>('/mobile/page/index'),
}
