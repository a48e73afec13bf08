// Uploads that borrow a picture's leading bytes while they are a page, a script or a PDF with
// JavaScript: stored as sent, but never run as a page of this site.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../test/server'
import { PNG } from '../../../test/client'
import { makeUser } from '../db/factories'
import { DEMO_PICTURES_DIR } from '../db/seed'
import { crc32, decodesAsPicture } from './pictures'

const demo = (name: string) => fs.readFileSync(path.join(DEMO_PICTURES_DIR, name))
const PAGE = '<html><body><script>fetch("/mobile/ucenter/user_all")</script></body></html>'
/**
 * Kept inline as a whole file, since the reader follows the blocks up to the end marker and a bare
 * header would not do.
 */
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')
const WEBP = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64')
const JPG = demo('invite-1.jpg')

/** A PNG chunk with its checksum. */
const chunk = (type: string, data: Buffer) => {
  // The checksum covers type and data together but not the length, hence this joined piece. The 12
  // extra bytes are length, type and checksum at 4 each, so the checksum sits at 8 plus the data
  // length.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), 8 + data.length)
  return out
}
/** PNG's signature and header, then a page where the image data should be, checksums right. */
const pngWithPage = Buffer.concat([PNG.subarray(0, 33), chunk('tEXt', Buffer.from('c\0' + PAGE)), chunk('IEND', Buffer.alloc(0))])
/**
 * Flips every bit of one byte and keeps the length, so only the content can be the reason for a
 * refusal. At 30 it hits the header chunk's checksum, which fills bytes 29 to 32: 8 of signature,
 * 8 of length and type, 13 of data.
 */
const corrupt = (b: Buffer, at: number) => Buffer.concat([b.subarray(0, at), Buffer.from([b[at] ^ 0xff]), b.subarray(at + 1)])

describe('what reads as a picture', () => {
  it.each([
    ['a PNG', 'png', demo('face-1.png')],
    ['the one-pixel PNG', 'png', PNG],
    ['a JPEG', 'jpg', JPG],
    ['a GIF', 'gif', GIF],
    ['a WebP', 'webp', WEBP],
  ])('%s does', (_name, ext, bytes) => {
    expect(decodesAsPicture(ext, bytes)).toBe(true)
  })

  it.each([
    ['a page behind a PNG signature', 'png', Buffer.concat([PNG.subarray(0, 8), Buffer.from(PAGE)])],
    ['a PNG whose only data is a page in a text chunk', 'png', pngWithPage],
    ['a PNG with a broken checksum', 'png', corrupt(PNG, 30)],
    ['a PNG cut before its end', 'png', PNG.subarray(0, PNG.length - 12)],
    ['a page behind a GIF header', 'gif', Buffer.from('GIF89a=1;' + PAGE)],
    ['a script behind a JPEG start', 'jpg', Buffer.concat([JPG.subarray(0, 3), Buffer.from('\xe0/**/alert(1)//', 'latin1')])],
    ['a JPEG without its scans', 'jpg', JPG.subarray(0, 400)],
    ['a WebP longer than it says', 'webp', Buffer.concat([WEBP, Buffer.from(PAGE)]).fill(0xff, 4, 5)],
    ['a page named as a picture kind that is not one', 'pdf', Buffer.from('%PDF-1.4 /JavaScript (app.alert(1))')],
  ])('%s does not', (_name, ext, bytes) => {
    expect(decodesAsPicture(ext, bytes)).toBe(false)
  })
})

/**
 * Opened after the reader cases, which need no server; only the serving cases below use it.
 */
const { server, api } = await openTestServer()
const who = api.login(makeUser(server.db))

describe('serving an upload', () => {
  // Goes through the real upload and then fetches the path it answered, so the headers checked are
  // those a browser would get for that file.
  const served = async (name: string, mime: string, data: Buffer) => {
    const stored = await api.upload(who, { name, mime, data })
    return server.app.inject({ method: 'GET', url: '/api/' + stored })
  }

  // The first two claim a picture type and fail the structure check; the PDF is no picture kind,
  // so it takes the download way whatever it holds.
  it.each([
    ['a page behind a GIF header', 'a.gif', 'image/gif', Buffer.from('GIF89a=1;' + PAGE)],
    ['a page behind a PNG signature', 'a.png', 'image/png', Buffer.concat([PNG.subarray(0, 8), Buffer.from(PAGE)])],
    ['a PDF with JavaScript', 'a.pdf', 'application/pdf', Buffer.from('%PDF-1.4\n1 0 obj<</OpenAction<</S/JavaScript/JS(app.alert(1))>>>>endobj\n%%EOF\n')],
  ])('%s is a sandboxed download, its type never sniffed', async (_name, name, mime, data) => {
    const res = await served(name, mime, data)
    // The upload itself is accepted, so the protection rests on the headers that follow.
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-disposition']).toBe('attachment')
    // The pattern wants sandbox as a bare directive, at the start or after a semicolon, so a
    // longer word containing it or a sandbox with allowances does not match.
    expect(res.headers['content-security-policy']).toMatch(/(^|; )sandbox($|;)/)
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  it.each([
    ['a PNG', 'a.png', 'image/png', PNG],
    ['a JPEG', 'a.jpg', 'image/jpeg', JPG],
  ])('%s is shown in place, sandboxed all the same', async (_name, name, mime, data) => {
    const res = await served(name, mime, data)
    // Without this header the browser may show the picture in place; its absence is what sets a
    // real picture apart from the rows above.
    expect(res.headers['content-disposition']).toBeUndefined()
    expect(res.headers['content-type']).toBe(mime)
    expect(res.headers['content-security-policy']).toMatch(/(^|; )sandbox($|;)/)
  })
})
