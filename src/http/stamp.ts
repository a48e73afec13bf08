// The server takes each signature of a login once, and a signature covers the fields and the
// second but not the path: two requests of one login with the same fields in the same second
// would carry the same one, and the later would be refused as a replay. A repeat is stamped
// with the next second not yet used for it, well within the server's five-minute window.
import { signOf, type SignIdentity } from './sign'

export interface Stamped {
  timestamp: string
  sign: string
}

export type Stamper = (body: Record<string, string>, who: SignIdentity, nowSeconds: number, marker: string) => Stamped

export function createStamper(): Stamper {
  // signatures by the second they were stamped with
  const used = new Map<number, Set<string>>()
  return (body, who, nowSeconds, marker) => {
    for (const second of used.keys()) if (second < nowSeconds) used.delete(second)
    const uid = who.uid === undefined || who.uid === null ? '' : String(who.uid)
    for (let ts = nowSeconds; ; ts++) {
      const sign = signOf(body, who, String(ts), marker)
      // a logged-out request may repeat: anyone can sign it afresh, so the server does not hold it
      if (uid === '') return { timestamp: String(ts), sign }
      const key = uid + ' ' + sign
      let seen = used.get(ts)
      if (!seen) used.set(ts, (seen = new Set()))
      if (!seen.has(key)) {
        seen.add(key)
        return { timestamp: String(ts), sign }
      }
    }
  }
}

/** The app's one stamper, shared by its requests and uploads. */
export const stamp: Stamper = createStamper()
