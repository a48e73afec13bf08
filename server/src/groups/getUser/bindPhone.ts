// Binding a phone number to the signed-in account, or changing the bound one. When the
// configuration asks for codes (`bdsjhdx`), a first number is proved by a code sent to it.
// A change moves the account's key (codes and resets go to that number), so a session alone
// is not enough: the code goes to the number bound so far, and without codes no change is made.
import { handle, type UserContext } from '../../core/endpoints'
import { fail, loginEnded, ok, type Envelope, type Refusal } from '../../core/envelope'
import { setTel, telOf, telTaken } from '../../db/accounts'
import { smsSwitch } from '../../db/smsCodes'
import { checkCode, sendCode, type Purpose } from '../../domain/smsCodes'
import { isPhone } from '../../../../src/common/rules'
import { contracts } from '../../../../src/api/contracts'
import type { getUserFields } from '../../../../src/api/schemas/getUser'
import type { InferOutput } from 'valibot'

export const BIND_BAD = 400

type PhoneFields = InferOutput<typeof getUserFields.addUserBindPhone>

const codesOn = (ctx: UserContext): boolean => smsSwitch(ctx.db, 'bdsjhdx')

/** The checks both steps share; null when they pass. */
function refused(purpose: Purpose, tel: string, oldTel: string, current: string): Refusal | null {
  if (purpose === 'bind' && current) return fail(BIND_BAD, '已绑定手机号码，请修改手机号码')
  if (purpose === 'change') {
    if (!current) return fail(BIND_BAD, '尚未绑定手机号码')
    if (!oldTel) return fail(BIND_BAD, '原手机号码不能为空')
    if (oldTel !== current) return fail(BIND_BAD, '原手机号码错误')
  }
  if (!tel) return fail(BIND_BAD, '手机号码不能为空')
  if (!isPhone(tel)) return fail(BIND_BAD, '请输入正确手机号码')
  if (tel === current) return fail(BIND_BAD, '新手机号码与原号码相同')
  return null
}

function sendFor(purpose: Purpose) {
  return (ctx: UserContext, { tel, old_tel }: Pick<PhoneFields, 'tel' | 'old_tel'>): Envelope<string> | Refusal => {
    const current = telOf(ctx.db, ctx.userId)
    if (current === null) return loginEnded()
    const no = refused(purpose, tel, old_tel, current)
    if (no) return no
    // `account` is the number asked for, `tel` the one that proves it
    return sendCode(ctx, { purpose, account: tel, tel: purpose === 'change' ? current : tel, userId: ctx.userId })
  }
}

function bindFor(purpose: Purpose) {
  return (ctx: UserContext, { tel, old_tel, code, unicode }: PhoneFields): Envelope<string> | Refusal => {
    const current = telOf(ctx.db, ctx.userId)
    if (current === null) return loginEnded()
    const no = refused(purpose, tel, old_tel, current)
    if (no) return no
    if (purpose === 'change' && !codesOn(ctx)) return fail(BIND_BAD, '修改手机号码需要验证原手机号码，请联系客服')
    if (codesOn(ctx)) {
      const proof = purpose === 'change' ? { account: tel, tel: current } : { tel }
      const wrong = checkCode(ctx, { purpose, ...proof, userId: ctx.userId, code, unicode })
      if (wrong) return fail(BIND_BAD, wrong)
    }
    if (telTaken(ctx.db, tel, ctx.userId)) return fail(BIND_BAD, '该手机号码已绑定其他账号')
    setTel(ctx.db, ctx.userId, tel)
    return ok('绑定成功')
  }
}

export const bindPhoneEndpoints = [
  handle(contracts.getUser.sendUserBindPhoneCode, 'user', sendFor('bind')),
  handle(contracts.getUser.sendUserBindPhoneCode2, 'user', sendFor('change')),
  handle(contracts.getUser.addUserBindPhone, 'user', bindFor('bind')),
  handle(contracts.getUser.editUserBindPhone, 'user', bindFor('change')),
]
