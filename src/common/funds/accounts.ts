// The payee accounts a settlement goes to, by the titles the app shows and the stand-in reads.
export const ACCOUNT_TITLES = ['微信', '支付宝', '网银'] as const
export type AccountTitle = (typeof ACCOUNT_TITLES)[number]

export const isAccountTitle = (title: string): title is AccountTitle => (ACCOUNT_TITLES as readonly string[]).includes(title)
