// The password encryption keys: 2048 bits at least, the development pair replaced when shorter.
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { checkPublicKey, ensureKeys, rsaBits } from './keys'
import { createDecrypter, openPassword } from './rsa'
import { buildEnv } from '../../../scripts/build-h5'
import { rsaEncrypt } from '../../../src/http/rsa'

const dirs: string[] = []
afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so the next test's cleanup does not
  // go through them again.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true })
})
/**
 * Each call gives a new empty folder, so ensureKeys finds no pair there and has to generate one.
 */
const keysDir = (): string => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-keys-'))
  dirs.push(dir)
  return dir
}

const pair = (bits: number) =>
  crypto.generateKeyPairSync('rsa', { modulusLength: bits, publicKeyEncoding: { type: 'spki', format: 'pem' }, privateKeyEncoding: { type: 'pkcs8', format: 'pem' } })
/**
 * Drops only the newlines and keeps the BEGIN and END marks, the same form as publicOneLine, so
 * the two can be compared as strings.
 */
const oneLine = (pem: string) => pem.replace(/\n/g, '')
const short = pair(1024)

describe('the password keys', () => {
  it('a fresh keys dir gets a 2048-bit pair that opens what the app encrypts', () => {
    const keys = ensureKeys(keysDir())
    expect([rsaBits(keys.privatePem), rsaBits(keys.publicOneLine)]).toEqual([2048, 2048])
    const now = Math.floor(Date.now() / 1000)
    // The encrypting side takes milliseconds and the opening side seconds, both from the same now.
    // Getting abc123 back shows that the two halves belong together.
    expect(openPassword(createDecrypter(keys.privatePem), rsaEncrypt('abc123', keys.publicOneLine, now * 1000), now)).toBe('abc123')
  })

  it('a 1024-bit pair left from before is replaced by a new 2048-bit one, which then stays', () => {
    const dir = keysDir()
    // Both files must exist under these names: ensureKeys measures the old key only when it finds
    // the two, and otherwise goes straight to generating.
    fs.writeFileSync(path.join(dir, 'rsa-private.pem'), short.privateKey)
    fs.writeFileSync(path.join(dir, 'rsa-public.pem'), short.publicKey)
    const keys = ensureKeys(dir)
    expect(rsaBits(keys.privatePem)).toBe(2048)
    expect(keys.publicOneLine).not.toBe(oneLine(short.publicKey))
    // The second call finds 2048 bits, which is not below the minimum, and reads the same files
    // back.
    expect(ensureKeys(dir)).toEqual(keys)
  })

  // The first key parses and fails on its length; the second fails in parsing, which
  // checkPublicKey turns into its own message.
  it.each([
    ['a 1024-bit key', oneLine(short.publicKey), /1024 bits; at least 2048/],
    ['text that is no key', '-----BEGIN PUBLIC KEY-----AAAA-----END PUBLIC KEY-----', /no RSA public key/],
  ])('a configured public key is refused: %s', (_name, key, message) => {
    expect(() => checkPublicKey(key)).toThrow(message)
    expect(() => buildEnv({ KEYS_DIR: keysDir(), VITE_RSA_PUBLIC_KEY: key })).toThrow(message)
  })

  it('the server refuses a private key below 2048 bits', () => {
    // The throw comes when the decrypter is created, before any password reaches it.
    expect(() => createDecrypter(short.privateKey)).toThrow(/1024 bits; at least 2048/)
  })
})
