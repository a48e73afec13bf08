// Opening a password block: what the app encrypts opens; anything else is refused, not thrown.
import crypto from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createDecrypter } from './rsa'
import { rsaEncrypt } from '../../../src/http/rsa'

/**
 * A 2048-bit modulus makes every block 256 bytes, the size the helpers and the cases below write
 * out as a number.
 */
const { publicKey, privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048, publicKeyEncoding: { type: 'spki', format: 'pem' }, privateKeyEncoding: { type: 'pkcs8', format: 'pem' } })
const decrypter = createDecrypter(privateKey)
/** A raw block of the key's size, encrypted as it stands. */
const raw = (block: Buffer): string => crypto.publicEncrypt({ key: publicKey, padding: crypto.constants.RSA_NO_PADDING }, block).toString('base64')
/** 00 <mark> <non-zero padding> 00 <message>, of the key's size */
const padded = (mark: number, message: string): Buffer => {
  const text = Buffer.from(message)
  // For 'abc123' this gives 2 + 247 + 1 + 6 = 256 bytes. Encryption without padding takes only a
  // block of exactly the key's size.
  return Buffer.concat([Buffer.from([0, mark]), Buffer.alloc(256 - 3 - text.length, 7), Buffer.from([0]), text])
}

describe('opening a password block', () => {
  it('opens what the app encrypts, each time afresh', () => {
    // Fixed here so the expected stamp is known: decrypt leaves the ten digits of seconds on the
    // text, and openPassword is what cuts them off.
    const now = Date.now()
    expect([decrypter.decrypt(rsaEncrypt('abc123', publicKey, now)), decrypter.decrypt(rsaEncrypt('中文密码', publicKey, now))])
      .toEqual(['abc123' + Math.floor(now / 1000), '中文密码' + Math.floor(now / 1000)])
  })

  // The first two fail on length (12 and 255 bytes), the third makes privateDecrypt throw, the
  // fourth has 1 as its second byte. In the last, five padding bytes put the separator at index 7,
  // below the 10 that eight would need.
  it.each([
    ['text that is no cipher', Buffer.from('not a cipher').toString('base64')],
    ['a block one byte short', Buffer.alloc(255, 1).toString('base64')],
    ['a number above the modulus', Buffer.alloc(256, 0xff).toString('base64')],
    ['a block of the signing kind', raw(padded(1, 'abc123'))],
    ['a block with fewer than eight bytes of padding', raw(Buffer.concat([Buffer.from([0, 2]), Buffer.alloc(5, 9), Buffer.from([0]), Buffer.alloc(248, 0x61)]))],
  ])('refuses %s', (_name, cipher) => {
    expect(decrypter.decrypt(cipher)).toBeNull()
  })

  it('opens a well-formed block made by hand', () => {
    // Built by the same helper as the refused signing block, so the mark alone decides between the
    // two.
    expect(decrypter.decrypt(raw(padded(2, 'pw1234')))).toBe('pw1234')
  })
})
