// @vitest-environment happy-dom
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

// The reference as a browser runs it: its own UTF-8 and digest, not node's (which it wraps in node).
;(window as unknown as { JS_MD5_NO_NODE_JS: boolean }).JS_MD5_NO_NODE_JS = true
const { md5: reference } = await import('js-md5')

const native = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

// Lengths around the 55/56/64-byte padding edges, multi-byte characters split across blocks.
const TEXTS: [string, string][] = [
  ['empty', ''],
  ['ASCII', 'The quick brown fox jumps over the lazy dog'],
  ['55 bytes', 'a'.repeat(55)],
  ['56 bytes', 'a'.repeat(56)],
  ['64 bytes', 'a'.repeat(64)],
  ['119 bytes', 'b'.repeat(119)],
  ['Chinese', '~goods_id=12&title=搜索商品&uid=undefined~'],
  ['Chinese across a block edge', 'x'.repeat(62) + '中文签名'],
  ['two-byte letters', 'café ñandú ß'],
  ['emoji (surrogate pairs)', '红包🧧 and 👍🏽 family 👨‍👩‍👧'],
  ['a signed text', '~a=1&extra=applets&meid=&nonce=9f2c&timestamp=1798400000&uid=u1&user_key=k1~'],
  ['long', '签'.repeat(5000)],
]

describe('md5', () => {
  it.each(TEXTS)('%s: the digest of the UTF-8 bytes', (_name, text) => {
    expect(md5(text)).toBe(native(text))
    expect(md5(text)).toBe(reference(text))
  })

  // Node replaces a lone surrogate; the browser signer pairs it with what follows.
  it.each([
    ['a lone high surrogate at the end', 'end\ud83d'],
    ['a lone high surrogate before text', 'a\ud83db'],
    ['a lone low surrogate', 'a\udc00b'],
  ])('%s signs as the reference signer does', (_name, text) => {
    expect(md5(text)).toBe(reference(text))
  })
})
