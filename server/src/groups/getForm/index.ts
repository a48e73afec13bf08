// Custom forms: the form, a submission checked against its rows, and the user's own submissions.
import { handle } from '../../core/endpoints'
import { keyed } from '../../core/request-keys'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { findForm, formRecord, readSubmission, saveSubmission, submissionsOf } from '../../db/forms'

const c = contracts.getForm

export const getForm = [
  handle(c.getFormField, 'guest', (ctx, { id }) => {
    const record = formRecord(ctx.db, id)
    return record ? ok(record) : fail(CODES.notOpen, '表单不存在')
  }),
  keyed(handle(c.addFormField, 'user', (ctx, { id, ...answers }) => {
    // `id` is split off so that `answers` holds just the form's own fields.
    const found = findForm(ctx.db, id)
    // Only forms of types 0 and 1 accept submissions; others get the same answer as an unknown id.
    if (!found || (found.types !== 0 && found.types !== 1)) return fail(CODES.notOpen, '表单不存在')
    const checked = readSubmission(ctx.db, ctx.userId, found, answers)
    // A string from `readSubmission` is the refusal message for the user; anything else is the
    // checked submission, ready to save.
    if (typeof checked === 'string') return fail(CODES.badRequest, checked)
    // The saved result is passed on as it is: `true` for a free form, an order id for a paid one.
    return ok(saveSubmission(ctx.db, ctx.userId, found, checked, ctx.now))
  })),
  handle(c.getFormFieldHistory, 'user', (ctx, q) => ok(submissionsOf(ctx.db, ctx.userId, q.id, { page: q.page, size: q.page_size }))),
]
