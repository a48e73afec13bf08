// getLesson: lessons: categories, lists, stages, content, likes, collection, purchase.
import { post } from './contract'
import type { Fields, Id, Rec, ById, Keyed, Paging } from './types'

export type GetPageIndexResult = { head?: unknown; info?: unknown; module?: Rec[] }

export const getLesson = {
  getLessonCateLists: post<Fields | undefined, unknown>('/mobile/lesson/cate_lists'),
  getLessonCollect: post<Fields | undefined, unknown>('/mobile/lesson/collect'),
  getLessonLessonCentent: post<ById, Rec & { title?: string; piclink?: string; video?: string }>('/mobile/lesson/lesson_centent'),
  getLessonLessonLikes: post<Fields | undefined, unknown>('/mobile/lesson/lesson_likes'),
  getLessonLessonLists: post<Fields & Partial<Paging> & { id?: Id }, unknown>('/mobile/lesson/lesson_lists'),
  getLessonLessonStageLists: post<ById, unknown>('/mobile/lesson/lesson_stage_lists'),
  getLessonXsLists: post<Paging & { title?: string }, unknown>('/mobile/lesson_xs/lists'),
  getOrderSaveLesson: post<ById & Keyed & Partial<Record<'mail_name' | 'mail_tel' | 'card' | 'card1' | 'card2', string>>, Id>('/mobile/order/save_lesson'),
  getPageIndex: post<{ iden: string }, GetPageIndexResult>('/mobile/page/index'),
}
