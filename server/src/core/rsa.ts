import crypto from 'node:crypto'
import type { OnceGuard } from './once'
import { MIN_RSA_BITS } from './keys'

// Node refuses PKCS #1 v1.5 decryption in privateDecrypt, so the key opens the block raw (in
// native code: a password is opened on the event loop) and the padding is undone here.

export interface Decrypter {
  decrypt(base64: string): string | null
  /** ciphertexts already opened once: a captured one does not log in again */
  spent?: OnceGuard
}

export function createDecrypter(privatePem: string, spent?: OnceGuard): Decrypter {
  const key = crypto.createPrivateKey(privatePem)
  const size = Math.ceil((key.asymmetricKeyDetails?.modulusLength ?? 0) / 8)
  if (size * 8 < MIN_RSA_BITS) throw new Error(`the password key has ${size * 8} bits; at least ${MIN_RSA_BITS} are needed`)
  return {
    spent,
    decrypt(base64: string): string | null {
      const cipher = Buffer.from(base64, 'base64')
      if (cipher.length !== size) return null
      let block: Buffer
      try {
        block = crypto.privateDecrypt({ key, padding: crypto.constants.RSA_NO_PADDING }, cipher)
      } catch {
        // a number not below the modulus
        return null
      }
      // 00 02 <at least 8 non-zero bytes> 00 <message>
      if (block.length !== size || block[0] !== 0 || block[1] !== 2) return null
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
