import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

export interface KeyPair {
  /** SPKI PEM on one line, as the app's setting takes it */
  publicOneLine: string
  privatePem: string
}

/** Password encryption keys shorter than this are refused: the development pair, a configured key. */
export const MIN_RSA_BITS = 2048

/** The modulus length of an RSA key in PEM (public or private), or of a one-line public key. */
export function rsaBits(pem: string): number {
  const text = pem.includes('PRIVATE KEY') ? pem : wrapped(pem)
  const key = pem.includes('PRIVATE KEY') ? crypto.createPrivateKey(text) : crypto.createPublicKey(text)
  return key.asymmetricKeyDetails?.modulusLength ?? 0
}

/** Throws unless the one-line public key is RSA of at least the minimum length. */
export function checkPublicKey(oneLinePem: string): void {
  let bits = 0
  try {
    bits = rsaBits(oneLinePem)
  } catch {
    throw new Error('the password encryption key is no RSA public key in PEM form')
  }
  if (bits < MIN_RSA_BITS) throw new Error(`the password encryption key has ${bits} bits; at least ${MIN_RSA_BITS} are needed`)
}

const wrapped = (pem: string): string => {
  const body = pem.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, '')
  return `-----BEGIN PUBLIC KEY-----\n${body.replace(/(.{64})/g, '$1\n').replace(/\n$/, '')}\n-----END PUBLIC KEY-----\n`
}

const oneLine = (pem: string): string => {
  const body = pem.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, '')
  return '-----BEGIN PUBLIC KEY-----' + body + '-----END PUBLIC KEY-----'
}

/**
 * The development key pair, made once per checkout; the private half never leaves this folder.
 * A pair shorter than the minimum, made before it was raised, is replaced by a new one (the app
 * is then built again with the new public half).
 */
export function ensureKeys(dir: string): KeyPair {
  const privFile = path.join(dir, 'rsa-private.pem')
  const pubFile = path.join(dir, 'rsa-public.pem')
  if (fs.existsSync(privFile) && fs.existsSync(pubFile) && rsaBits(fs.readFileSync(privFile, 'utf8')) < MIN_RSA_BITS) {
    fs.rmSync(privFile, { force: true })
    fs.rmSync(pubFile, { force: true })
  }
  if (!fs.existsSync(privFile) || !fs.existsSync(pubFile)) {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 })
    const { publicKey, privateKey } = crypto.generateKeyPairSync('rsa', {
      modulusLength: MIN_RSA_BITS,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    })
    // Write to temporaries first so two starts at once never leave half a pair.
    const tmp = `.${process.pid}.${Date.now()}`
    fs.writeFileSync(privFile + tmp, privateKey, { mode: 0o600 })
    fs.writeFileSync(pubFile + tmp, publicKey)
    if (!fs.existsSync(privFile)) {
      fs.renameSync(privFile + tmp, privFile)
      fs.renameSync(pubFile + tmp, pubFile)
    } else {
      fs.rmSync(privFile + tmp)
      fs.rmSync(pubFile + tmp)
    }
  }
  return {
    publicOneLine: oneLine(fs.readFileSync(pubFile, 'utf8')),
    privatePem: fs.readFileSync(privFile, 'utf8'),
  }
}
