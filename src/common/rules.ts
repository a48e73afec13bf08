// Rules that the app checks before sending and the stand-in checks again on arrival.
// Plain functions only: the server imports this file.

/** A mainland mobile number: eleven digits, "1", then 3 to 9. */
export const isPhone = (value: string): boolean => /^1[3-9]\d{9}$/.test(value)

/** Login password: six or more ASCII letters and digits, with at least one of each. */
export const isLoginPassword = (value: string): boolean => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,}$/.test(value)

/** Pay password: exactly six digits. */
export const isPayPassword = (value: string): boolean => /^\d{6}$/.test(value)

export const LOGIN_PASSWORD_RULE_TEXT = '密码至少六个字符，且同时包含字母和数字'
