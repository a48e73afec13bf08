export interface Envelope {
  code: number
  result: unknown
  code_desc: string
}

export const ok = (result: unknown): Envelope => ({ code: 200, result, code_desc: 'success' })

export const fail = (code: number, result: unknown, desc = ''): Envelope => ({
  code,
  result,
  code_desc: desc || (typeof result === 'string' ? result : 'error'),
})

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

export const notOpen = (): Envelope => fail(CODES.notOpen, '接口未开放')
export const loginEnded = (): Envelope => fail(CODES.loginEnded, '登录已失效，请重新登录')
