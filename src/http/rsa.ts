// Password encryption; loaded only by the pages that send passwords.
import JSEncrypt from 'jsencrypt'

export class PasswordTooLongError extends Error {
  constructor() {
    super('密码过长')
    this.name = 'PasswordTooLongError'
  }
}

const defaultKey = (): string => (import.meta.env.VITE_RSA_PUBLIC_KEY as string | undefined) ?? ''

/** The text followed by the current Unix seconds, RSA PKCS #1 v1.5, Base64. */
export function rsaEncrypt(text: string, publicKey: string = defaultKey(), now: number = Date.now()): string {
  const encrypter = new JSEncrypt()
  encrypter.setPublicKey(publicKey)
  const out = encrypter.encrypt(text + String(Math.floor(now / 1000)))
  if (out === false) throw new PasswordTooLongError()
  return out
}
