import crypto from 'node:crypto'
import type { OnceGuard } from './once'
import { MIN_RSA_BITS } from './keys'

// Node refuses PKCS #1 v1.5 decryption in privateDecrypt, so the padding is undone here
// with the key's own numbers.

const b64url = (s: string): bigint => BigInt('0x' + Buffer.from(s, 'base64url').toString('hex'))

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n
  base %= mod
  while (exp > 0n) {
    if (exp & 1n) result = (result * base) % mod
    base = (base * base) % mod
    exp >>= 1n
  }
  return result
}

export interface Decrypter {
  decrypt(base64: string): string | null
  /** ciphertexts already opened once: a captured one does not log in again */
  spent?: OnceGuard
}

export function createDecrypter(privatePem: string, spent?: OnceGuard): Decrypter {
  const jwk = crypto.createPrivateKey(privatePem).export({ format: 'jwk' }) as crypto.JsonWebKey
  const size = Buffer.from(jwk.n!, 'base64url').length
  if (size * 8 < MIN_RSA_BITS) throw new Error(`the password key has ${size * 8} bits; at least ${MIN_RSA_BITS} are needed`)
  const n = b64url(jwk.n!)
  // the private exponent by its two primes (CRT): about four times quicker than by d itself
  const [p, q, dp, dq, qi] = [jwk.p!, jwk.q!, jwk.dp!, jwk.dq!, jwk.qi!].map(b64url)
  const open = (c: bigint): bigint => {
    const m1 = modPow(c, dp, p)
    const m2 = modPow(c, dq, q)
    const h = (qi * (((m1 - m2) % p) + p)) % p
    return m2 + h * q
  }
  return {
    spent,
    decrypt(base64: string): string | null {
      const cipher = Buffer.from(base64, 'base64')
      if (cipher.length !== size) return null
      const c = BigInt('0x' + cipher.toString('hex'))
      if (c >= n) return null
      const hex = open(c).toString(16).padStart(size * 2, '0')
      const block = Buffer.from(hex, 'hex')
      // 00 02 <at least 8 non-zero bytes> 00 <message>
      if (block[0] !== 0 || block[1] !== 2) return null
      const sep = block.indexOf(0, 2)
      if (sep < 10) return null
      return block.subarray(sep + 1).toString('utf8')
    },
  }
}

/** A password as the app sends it: the text followed by ten digits of Unix seconds; taken once. */
export function openPassword(decrypter: Decrypter, base64: string, nowSeconds: number, maxAgeSeconds = PASSWORD_MAX_AGE_S): string | null {
  const plain = decrypter.decrypt(base64)
  if (plain === null || plain.length < 10) return null
  const stamp = Number(plain.slice(-10))
  if (!/^\d{10}$/.test(plain.slice(-10)) || Math.abs(nowSeconds - stamp) > maxAgeSeconds) return null
  const key = crypto.createHash('sha256').update(Buffer.from(base64, 'base64')).digest('base64')
  if (decrypter.spent && !decrypter.spent.take(key, stamp, nowSeconds)) return null
  return plain.slice(0, -10)
}

/** The same window as a request's time stamp. */
export const PASSWORD_MAX_AGE_S = 300
