// Login and pay passwords: the account state, setting a first password and changing one.
// A change needs the old password or an SMS code sent to the account's own phone.
import { handle, type EndpointContext, type UserContext } from '../../core/endpoints'
import { CODES, fail, loginEnded, ok } from '../../core/envelope'
import { hashPasswordAsync, verifyPasswordAsync } from '../../core/passwords'
import { openPassword } from '../../core/rsa'
import { passwordOf, setPassword, type PasswordColumn } from '../../db/accounts'
import { isLoginPassword, isPayPassword } from '../../../../src/common/rules'
import { contracts } from '../../../../src/api/contracts'
import type { getUserFields } from '../../../../src/api/schemas/getUser'
import type { InferOutput } from 'valibot'

/** Checks a typed SMS code against the token its request returned, for that phone number. */
export type CodeChecker = (ctx: EndpointContext, tel: string, code: string, unicode: string) => boolean

// The SMS-code service plugs its check in here; until then no code is taken.
let checkCode: CodeChecker = () => false

export function useCodeChecker(next: CodeChecker | null): void {
  checkCode = next ?? (() => false)
}

interface Kind {
  column: PasswordColumn
  rule: (password: string) => boolean
  maxLength: number
}

const KINDS: Record<'login' | 'pay', Kind> = {
  login: { column: 'password_hash', rule: isLoginPassword, maxLength: 64 },
  pay: { column: 'pay_password_hash', rule: isPayPassword, maxLength: 6 },
}

function change(kind: Kind) {
  return async (ctx: UserContext, f: InferOutput<typeof getUserFields.setUserLoginPassword>) => {
    const user = passwordOf(ctx.db, ctx.userId, kind.column)
    if (!user) return loginEnded()
    const fresh = openPassword(ctx.rsa, f.new_password, ctx.now)
    if (fresh === null) return fail(CODES.badRequest, '密码解析失败，请重新输入')
    if (fresh.length > kind.maxLength || !kind.rule(fresh)) return fail(CODES.badRequest, '密码输入不合法')

    if (user.hash) {
      const oldCipher = f.old_password
      const code = f.code
      if (oldCipher) {
        const old = openPassword(ctx.rsa, oldCipher, ctx.now)
        if (old === null || !(await verifyPasswordAsync(old, user.hash))) return fail(CODES.badRequest, '原密码错误')
      } else if (code) {
        // The code must have gone to the account's own number, whatever number the form names.
        if (!user.tel || !checkCode(ctx, user.tel, code, f.unicode)) return fail(CODES.badRequest, '验证码错误或已过期')
      } else {
        return fail(CODES.badRequest, '请输入原密码或验证码')
      }
    }
    setPassword(ctx.db, ctx.userId, kind.column, await hashPasswordAsync(fresh))
    // A new login password ends the logins that knew the old one, this one aside.
    if (kind.column === 'password_hash') ctx.sessions.endOthersOf(ctx.userId, ctx.session.uid)
    return ok('修改成功')
  }
}

export const passwordEndpoints = [
  // true while the account has no such password of its own
  handle(contracts.getUser.getUserAccountState, 'user', (ctx) => {
    const login = passwordOf(ctx.db, ctx.userId, 'password_hash')
    const pay = passwordOf(ctx.db, ctx.userId, 'pay_password_hash')
    if (!login || !pay) return loginEnded()
    return ok({ is_mrmm: login.hash === '', is_szzfmm: pay.hash === '' })
  }),
  handle(contracts.getUser.setUserLoginPassword, 'user', change(KINDS.login)),
  handle(contracts.getUser.setUserPayPassword, 'user', change(KINDS.pay)),
]
