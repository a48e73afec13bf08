// getLesson: lessons: categories, lists, stages, content, likes, collection, purchase.
import { http } from '@/http'
import type { Fields, Id, Rec, ById, Paging } from './types'

export type GetPageIndexResult = { head?: unknown; info?: unknown; module?: Rec[] }

export const getLesson = {
  getLessonCateLists: (fields?: Fields) => http.post('/mobile/lesson/cate_lists', fields),
  getLessonCollect: (fields?: Fields) => http.post('/mobile/lesson/collect', fields),
  getLessonLessonCentent: (fields: ById) => http.post<Rec & { title?: string; piclink?: string; video?: string }>('/mobile/lesson/lesson_centent', fields),
  getLessonLessonLikes: (fields?: Fields) => http.post('/mobile/lesson/lesson_likes', fields),
  getLessonLessonLists: (fields: Fields & Partial<Paging> & { id?: Id }) => http.post('/mobile/lesson/lesson_lists', fields),
  getLessonLessonStageLists: (fields?: Fields) => http.post('/mobile/lesson/lesson_stage_lists', fields),
  getLessonXsLists: (fields: Paging & { title?: string }) => http.post('/mobile/lesson_xs/lists', fields),
  getOrderSaveLesson: (fields: ById) => http.post<Id>('/mobile/order/save_lesson', fields),
  getPageIndex: (fields: { iden: string }) => http.post<GetPageIndexResult>('/mobile/page/index', fields),
}
