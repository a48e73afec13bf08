// Rules for what the account forms accept before anything is sent.
import test from 'uview-plus/libs/function/test.js'
import { isPhone, LOGIN_PASSWORD_RULE_TEXT } from '@/common/rules'

export { isLoginPassword, isPayPassword } from '@/common/rules'

/** The kit's mobile-number test, used at registration. */
// the kit types its argument as a number; it tests the text as given
export const isKitMobile = (value: string): boolean => Boolean(test.mobile(value as unknown as number))

/** The binding page's own test: eleven digits, "1", then 3 to 9. */
export const isBindMobile = isPhone

export const PASSWORD_RULE_TEXT = LOGIN_PASSWORD_RULE_TEXT

/** A server switch counts as on when it is 1, as a number or as text. */
export const isOn = (value: unknown): boolean => value === 1 || value === '1'
