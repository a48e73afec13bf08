export interface Envelope<T = unknown> {
  code: number
  result: T
  code_desc: string
}

declare const refused: unique symbol

/** An answer that is not the operation's result (a refusal, a login ended): a type mark only. */
export type Refusal = Envelope & { readonly [refused]: true }

export const ok = <T>(result: T): Envelope<T> => ({ code: 200, result, code_desc: 'success' })

export const fail = (code: number, result: unknown, desc = ''): Refusal =>
  ({ code, result, code_desc: desc || (typeof result === 'string' ? result : 'error') }) as Refusal

// Result codes of our own beside the ones the client acts on (602, 603, 10008, 11000).
export const CODES = {
  badRequest: 400,
  badSign: 4001,
  staleTimestamp: 4002,
  repeated: 4003,
  notOpen: 404,
  loginEnded: 602,
  serverError: 500,
} as const

export const notOpen = (): Refusal => fail(CODES.notOpen, '接口未开放')
export const loginEnded = (): Refusal => fail(CODES.loginEnded, '登录已失效，请重新登录')
