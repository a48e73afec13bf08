import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

export interface KeyPair {
  /** SPKI PEM on one line, as the app's setting takes it */
  publicOneLine: string
  privatePem: string
}

const oneLine = (pem: string): string => {
  const body = pem.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, '')
  return '-----BEGIN PUBLIC KEY-----' + body + '-----END PUBLIC KEY-----'
}

/** The development key pair, made once per checkout; the private half never leaves this folder. */
export function ensureKeys(dir: string): KeyPair {
  const privFile = path.join(dir, 'rsa-private.pem')
  const pubFile = path.join(dir, 'rsa-public.pem')
  if (!fs.existsSync(privFile) || !fs.existsSync(pubFile)) {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 })
    const { publicKey, privateKey } = crypto.generateKeyPairSync('rsa', {
      modulusLength: 1024,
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
