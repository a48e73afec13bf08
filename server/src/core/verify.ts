import crypto from 'node:crypto'
import { signOf } from '../../../src/http/sign'
import { CODES, fail, loginEnded, type Envelope } from './envelope'
import type { OnceGuard } from './once'
import type { Session, Sessions } from './sessions'

export interface Verified {
  session: Session | null
}

const md5 = (text: string): string => crypto.createHash('md5').update(text, 'utf8').digest('hex')

const sameText = (a: string, b: string): boolean => {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && crypto.timingSafeEqual(x, y)
}

const headerText = (headers: Record<string, string | string[] | undefined>, name: string): string => {
  const v = headers[name]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

const stale = (): Envelope => fail(CODES.staleTimestamp, '请求已过期，请校准手机时间')

/**
 * The client's signing rules, checked from the other side: time stamp first, then the
 * login the `uid` header names, then the signature over the fields as received, and last
 * that this signature of this login was not taken before.
 */
export function verifyRequest(options: {
  headers: Record<string, string | string[] | undefined>
  fields: Record<string, string>
  sessions: Sessions
  marker: string
  nowSeconds: number
  maxSkew: number
  /** signatures already taken; a logged-out request is left out, as anyone can sign one afresh */
  replay?: OnceGuard
}): Verified | Envelope {
  const timestamp = headerText(options.headers, 'timestamp')
  if (!/^\d{1,12}$/.test(timestamp) || Math.abs(options.nowSeconds - Number(timestamp)) > options.maxSkew) return stale()
  const uid = headerText(options.headers, 'uid')
  let session: Session | null = null
  if (uid !== '') {
    session = options.sessions.find(uid)
    if (!session) return loginEnded()
  }
  const given = options.fields.sign ?? ''
  const expected = signOf(options.fields, session ?? {}, timestamp, options.marker, md5)
  if (!sameText(given, expected)) return fail(CODES.badSign, '签名错误')
  if (session && options.replay) {
    const stamp = Number(timestamp)
    if (stamp < options.replay.since) return stale()
    if (!options.replay.take(uid + ' ' + timestamp + ' ' + given, stamp, options.nowSeconds)) return repeated()
  }
  return { session }
}

export const repeated = (): Envelope => fail(CODES.repeated, '请勿重复提交')
