// The messaging credential: an HMAC over the messaging id, the login session it was issued for
// and an expiry. The relay takes it only while that session is live, so it ends with the session.

import crypto from 'node:crypto'

/** As long as a login session lasts; the session's own end comes first when it is sooner. */
export const IM_SIG_SECONDS = 30 * 24 * 3600

const mac = (secret: string, im: string, session: string, exp: number): string =>
  crypto.createHmac('sha256', secret).update(`im:${im}:${session}:${exp}`).digest('hex')

export function issueImSig(secret: string, im: string, session: string, nowSeconds = Math.floor(Date.now() / 1000)): string {
  const exp = nowSeconds + IM_SIG_SECONDS
  return `${session}.${exp}.${mac(secret, im, session, exp)}`
}

/** The session a credential names, when its signature holds and it has not run out. */
export function readImSig(secret: string, im: string, sig: string, nowSeconds = Math.floor(Date.now() / 1000)): { session: string; exp: number } | null {
  const m = /^([0-9a-f]{8,64})\.(\d{1,12})\.([0-9a-f]{64})$/.exec(sig)
  if (!m) return null
  const exp = Number(m[2])
  const want = Buffer.from(mac(secret, im, m[1], exp))
  const got = Buffer.from(m[3])
  if (!crypto.timingSafeEqual(want, got) || exp <= nowSeconds) return null
  return { session: m[1], exp }
}
