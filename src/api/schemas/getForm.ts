// Field schemas of the custom forms.
import * as v from 'valibot'
import { fields, id, optionalId, page, pageSize, type FieldsSchema, type Sent, type SentRecord } from '../fields'

const byId = { id: id('表单不存在') }

/**
 * A submission: the form's id, and its answers under the form's own field keys (`iden`), which
 * only the form's rows name; the handler judges each against its row.
 */
const submission = v.objectWithRest(byId, v.string()) as FieldsSchema<{ id: number } & Record<string, string>> & {
  readonly '~sent'?: SentRecord<typeof byId> & Record<string, Sent>
}

export const getFormFields = {
  getFormField: fields(byId),
  addFormField: submission,
  getFormFieldHistory: fields({ page, page_size: pageSize(10, 50), id: optionalId('表单不存在') }),
}
