// The merchant application: the switches and the caller's own application, and sending it.
import { CODES, fail, ok } from '../../core/envelope'
import { handle } from '../../core/endpoints'
import { agreement } from '../../db/agreements'
import { ownUpload } from '../../db/uploads'
import { contracts } from '../../../../src/api/contracts'
import { applicationRecord, applySwitches, isMerchant, missingField, sendApplication, APPLICATION_FIELDS } from '../../db/merchant/applications'
import { joinAt } from '../../db/merchant/shop'

/**
 * The config endpoint wraps this text in an info object and the submit endpoint sends it bare;
 * clients see both shapes.
 */
export const ALREADY_MERCHANT = '已经是供应商无需再审核'
const PROTOCOL_SWITCH = 'supplier_protocol'
/**
 * For these fields a submitted path must be the applicant's own upload.
 */
const ID_PICTURES = ['cardpositive', 'cardnegative', 'license', 'supplier_company_check'] as const

export const applicationEndpoints = [
  handle(contracts.getSupplier.getSupplierConfig, 'user', (ctx) => {
    if (isMerchant(ctx.db, ctx.userId)) return fail(CODES.badRequest, { info: ALREADY_MERCHANT })
    const switches = applySwitches(ctx.db)
    // The protocol switch is left out because its value is an agreement id, not a setting for the
    // form.
    const config = Object.fromEntries(switches.filter((s) => s.name !== PROTOCOL_SWITCH).map((s) => [s.name, { name: s.name, title: s.title, value: s.value }]))
    // With no switch the id is 0, and with no agreement found the answer still has an id and a
    // title, so its shape stays the same.
    const protocolId = switches.find((s) => s.name === PROTOCOL_SWITCH)?.value ?? 0
    const found = agreement(ctx.db, protocolId)
    const protocol = found ? { id: found.id, title: found.title } : { id: 0, title: '' }
    return ok({ config, protocol, content: applicationRecord(ctx.db, ctx.userId) ?? {} })
  }),

  handle(contracts.getSupplier.submitSupplierApply, 'user', (ctx, f) => {
    if (isMerchant(ctx.db, ctx.userId)) return fail(CODES.badRequest, ALREADY_MERCHANT)
    // Only APPLICATION_FIELDS are copied, so an id, is_check or shop_remark sent along never
    // reaches sendApplication. List values are joined into one string.
    const input = Object.fromEntries(APPLICATION_FIELDS.map((k) => [k, Array.isArray(f[k]) ? joinAt(f[k] as string[]) : (f[k] as string)])) as Record<(typeof APPLICATION_FIELDS)[number], string>
    const missing = missingField(ctx.db, input)
    if (missing) return fail(CODES.badRequest, missing)
    // identity papers are the applicant's own uploads, seen only by him and the review
    const stored = (applicationRecord(ctx.db, ctx.userId) ?? {}) as Record<string, unknown>
    // Blank passes, as missingField has already dealt with required fields. A path equal to the
    // stored one passes too, so a corrected application can keep its pictures.
    const foreign = (k: (typeof ID_PICTURES)[number]) => input[k] !== '' && input[k] !== stored[k] && !ownUpload(ctx.db, ctx.userId, input[k])
    if (ID_PICTURES.some(foreign)) return fail(CODES.badRequest, '请上传本人的证件照片')
    // The state of an earlier application is judged here: any answer but 'sent' means nothing new
    // was accepted.
    const answer = sendApplication(ctx.db, ctx.userId, input, ctx.now)
    return answer === 'sent' ? ok(null) : fail(CODES.badRequest, '申请正在审核或已通过，无需重复提交')
  }),
]
