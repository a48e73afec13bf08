// The server takes each signature of a login once. Tests send the same request several times
// within one second, so a repeat is stamped a second later, as a client sending it again later would.
import { signOf, type SignIdentity } from '../src/http/sign'

const used = new Set<string>()

export function freshSignature(body: Record<string, string>, who: SignIdentity | null | undefined, marker: string): { timestamp: string; sign: string } {
  for (let ts = Math.floor(Date.now() / 1000); ; ts++) {
    const sign = signOf(body, who ?? {}, String(ts), marker)
    const key = `${who?.uid ?? ''} ${ts} ${sign}`
    if (!who?.uid || !used.has(key)) {
      used.add(key)
      return { timestamp: String(ts), sign }
    }
  }
}
