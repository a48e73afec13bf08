// getForm: custom forms: fields, submission, history, tables.
import { post } from './contract'
import type { Fields, Id, Rec } from './types'
import type { getFormFields as F } from './schemas/getForm'

export const getForm = {
  addFormField: post<typeof F.addFormField, boolean | Id>('/mobile/bd_msg/saveadd'),
  getFormField: post<typeof F.getFormField, { title?: string; field?: Rec[] }>('/mobile/bd_msg/field'),
  getFormFieldHistory: post<typeof F.getFormFieldHistory, { field?: Rec[]; data?: Rec[] }>('/mobile/bd_msg/lists'),
  getTableList: post<Fields | undefined, unknown>('/mobile/bd_msg/table'),
}
