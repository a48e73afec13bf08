// The account pages' code requests; what a code is and how it is checked is domain/smsCodes.ts.
import { handle, type EndpointContext } from '../../core/endpoints'
import { fail } from '../../core/envelope'
import { telOfUsername } from '../../db/accounts'
import { checkCode, sendCode, SMS_BAD } from '../../domain/smsCodes'
import { isPhone } from '../../../../src/common/rules'
import { useCodeChecker } from './passwords'
import { contracts } from '../../../../src/api/contracts'

/** The number an account's codes go to: the number itself, or the phone of the named user. */
function destination(ctx: EndpointContext, account: string): string {
  if (isPhone(account)) return account
  const tel = telOfUsername(ctx.db, account)
  return isPhone(tel) ? tel : ''
}

// The password pages check their codes here: a code of the account pages sent to that number.
useCodeChecker((ctx, tel, code, unicode) => checkCode(ctx, { purpose: 'account', tel, code, unicode }) === null)

export const smsEndpoints = [
  // Codes of the login page and the password pages. Any number gets the same answer.
  handle(contracts.getUser.userSendCode, 'guest', (ctx, { tel: account }) => {
    if (!account) return fail(SMS_BAD, '手机号码不能为空')
    if (account.length > 32) return fail(SMS_BAD, '手机号格式错误')
    if (/^\d+$/.test(account) && !isPhone(account)) return fail(SMS_BAD, '手机号格式错误')
    return sendCode(ctx, { purpose: 'account', account, tel: destination(ctx, account) })
  }),
]
