// Rules for what the account forms accept before anything is sent.
import test from 'uview-plus/libs/function/test.js'

/** Login password: six or more ASCII letters and digits, with at least one of each. */
export const isLoginPassword = (value: string): boolean => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,}$/.test(value)

/** Pay password: exactly six digits. */
export const isPayPassword = (value: string): boolean => /^\d{6}$/.test(value)

/** The kit's mobile-number test, used at registration. */
// the kit types its argument as a number; it tests the text as given
export const isKitMobile = (value: string): boolean => Boolean(test.mobile(value as unknown as number))

/** The binding page's own test: eleven digits, "1", then 3 to 9. */
export const isBindMobile = (value: string): boolean => /^1[3-9]\d{9}$/.test(value)

export const PASSWORD_RULE_TEXT = '密码至少六个字符，且同时包含字母和数字'

/** A server switch counts as on when it is 1, as a number or as text. */
export const isOn = (value: unknown): boolean => value === 1 || value === '1'
