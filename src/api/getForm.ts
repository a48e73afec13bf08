// getForm: custom forms: fields, submission, history, tables.
import { http } from '@/http'
import type { Fields, Id, Rec, ById, Paging } from './types'

export const getForm = {
  addFormField: (fields: Fields & ById) => http.post<boolean | Id>('/mobile/bd_msg/saveadd', fields),
  getFormField: (fields: ById) => http.post<{ title?: string; field?: Rec[] }>('/mobile/bd_msg/field', fields),
  getFormFieldHistory: (fields: ById & Paging) => http.post<{ field?: Rec[]; data?: Rec[] }>('/mobile/bd_msg/lists', fields),
  getTableList: (fields?: Fields) => http.post('/mobile/bd_msg/table', fields),
}
