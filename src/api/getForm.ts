// getForm: custom forms: fields, submission, history, tables.
import { post } from './contract'
import type { Fields, Id, Rec, ById, Paging } from './types'

export const getForm = {
  addFormField: post<Fields & ById, boolean | Id>('/mobile/bd_msg/saveadd'),
  getFormField: post<ById, { title?: string; field?: Rec[] }>('/mobile/bd_msg/field'),
  getFormFieldHistory: post<ById & Paging, { field?: Rec[]; data?: Rec[] }>('/mobile/bd_msg/lists'),
  getTableList: post<Fields | undefined, unknown>('/mobile/bd_msg/table'),
}
