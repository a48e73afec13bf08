// Every signed request carries a fresh random field among its signed fields, so no two requests
// share a signature: the server's replay guard then refuses only a body sent again as it was.
// It is the same for every copy of the app (a reload or a second tab holds no memory of the last).

const HEX = '0123456789abcdef'

// The phone's script engine may lack Web Crypto; the field needs to be unique, not secret.
function randomBytes(bytes: Uint8Array): Uint8Array {
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') return crypto.getRandomValues(bytes)
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return bytes
}

/** 128 random bits as 32 hex digits. */
export function newNonce(random: (bytes: Uint8Array) => Uint8Array = randomBytes): string {
  const bytes = random(new Uint8Array(16))
  let out = ''
  for (const byte of bytes) out += HEX[byte >> 4] + HEX[byte & 15]
  return out
}

export const NONCE_FIELD = 'nonce'
