// Custom forms: the form, a submission checked against its rows, and the user's own submissions.
import { handle, type EndpointContext, type UserContext } from '../../core/endpoints'
import { keyed } from '../../core/request-keys'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { fields, id, optionalId, page, pageSize } from '../../core/fields'
import type { InferOutput } from 'valibot'
import { contracts } from '../../../../src/api/contracts'
import { findForm, formRecord, readSubmission, saveSubmission, submissionsOf } from '../../db/forms'

const byId = fields({ id: id('表单不存在') })

function form(ctx: EndpointContext, { id }: InferOutput<typeof byId>): Envelope {
  const record = formRecord(ctx.db, id)
  return record ? ok(record) : fail(CODES.notOpen, '表单不存在')
}

function submit(ctx: UserContext, { id }: InferOutput<typeof byId>): Envelope {
  const found = findForm(ctx.db, id)
  if (!found || (found.types !== 0 && found.types !== 1)) return fail(CODES.notOpen, '表单不存在')
  const answers = readSubmission(ctx.db, ctx.userId, found, ctx.body)
  if (typeof answers === 'string') return fail(CODES.badRequest, answers)
  return ok(saveSubmission(ctx.db, ctx.userId, found, answers, ctx.now))
}

const historyFields = fields({ page, page_size: pageSize(10, 50), id: optionalId('表单不存在') })

export const getForm = [
  handle(contracts.getForm.getFormField, 'guest', byId, form),
  keyed(handle(contracts.getForm.addFormField, 'user', byId, submit)),
  handle(contracts.getForm.getFormFieldHistory, 'user', historyFields, (ctx, q: InferOutput<typeof historyFields>) =>
    ok(submissionsOf(ctx.db, ctx.userId, q.id, { page: q.page, size: q.page_size }))),
]
