import crypto from 'node:crypto'
import { hashOffLoop } from './hashPool'

// scrypt with a per-password salt; stored as "scrypt$salt$hash" (hex).
const KEY_LENGTH = 32

const stored = (salt: Buffer, hash: Buffer): string => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`

/** The salt and hash of a stored password, null when it is not one of ours. */
function parts(text: string): { salt: Buffer; expected: Buffer } | null {
  const [kind, saltHex, hashHex] = text.split('$')
  if (kind !== 'scrypt' || !saltHex || !hashHex) return null
  const expected = Buffer.from(hashHex, 'hex')
  return expected.length ? { salt: Buffer.from(saltHex, 'hex'), expected } : null
}

/** For seeds and tests; a request hashes with `hashPasswordAsync`. */
export function hashPassword(plain: string): string {
  const salt = crypto.randomBytes(16)
  return stored(salt, crypto.scryptSync(plain, salt, KEY_LENGTH))
}

/** For seeds and tests; a request checks with `verifyPasswordAsync`. */
export function verifyPassword(plain: string, text: string): boolean {
  const p = parts(text)
  return !!p && crypto.timingSafeEqual(p.expected, crypto.scryptSync(plain, p.salt, p.expected.length))
}

/** The same hash as `hashPassword`, worked out on the password threads: the event loop goes on meanwhile. */
export async function hashPasswordAsync(plain: string): Promise<string> {
  const salt = crypto.randomBytes(16)
  return stored(salt, await hashOffLoop(plain, salt, KEY_LENGTH))
}

/** The same check as `verifyPassword`, worked out on the password threads. */
export async function verifyPasswordAsync(plain: string, text: string): Promise<boolean> {
  const p = parts(text)
  if (!p) return false
  return crypto.timingSafeEqual(p.expected, await hashOffLoop(plain, p.salt, p.expected.length))
}
