import crypto from 'node:crypto'

// scrypt with a per-password salt; stored as "scrypt$salt$hash" (hex).
export function hashPassword(plain: string): string {
  const salt = crypto.randomBytes(16)
  const hash = crypto.scryptSync(plain, salt, 32)
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export function verifyPassword(plain: string, stored: string): boolean {
  const [kind, saltHex, hashHex] = stored.split('$')
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = crypto.scryptSync(plain, Buffer.from(saltHex, 'hex'), expected.length)
  return crypto.timingSafeEqual(expected, actual)
}

/** verifyPassword off the event loop: the hash runs on the thread pool, so other requests go on meanwhile. */
export function verifyPasswordAsync(plain: string, stored: string): Promise<boolean> {
  const [kind, saltHex, hashHex] = stored.split('$')
  if (kind !== 'scrypt' || !saltHex || !hashHex) return Promise.resolve(false)
  const expected = Buffer.from(hashHex, 'hex')
  return new Promise((resolve) => {
    crypto.scrypt(plain, Buffer.from(saltHex, 'hex'), expected.length, (err, actual) => resolve(!err && crypto.timingSafeEqual(expected, actual)))
  })
}
