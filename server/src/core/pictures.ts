// Whether an uploaded picture is one: its structure read through to its end marker (PNG chunks
// with their checksums and image data inflated to its size, JPEG segments and scans, GIF blocks,
// WebP chunks). Leading bytes alone are easily borrowed by a page or a script; only what reads
// as a picture is shown in place, anything else is served as a download.
import zlib from 'node:zlib'
import { ownEntry } from './own-entry'

const latin = (b: Buffer, from: number, to: number): string => b.subarray(from, to).toString('latin1')

// CRC-32 as PNG writes it (zlib's own only came late in Node 20)
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
export function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/** channels by colour type, and the bit depths each allows */
const PNG_COLOURS: Record<number, { channels: number; depths: number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
}
// the interlaced passes: start and step of columns and rows
const ADAM7 = [[0, 8, 0, 8], [4, 8, 0, 8], [0, 4, 4, 8], [2, 4, 0, 4], [0, 2, 2, 4], [1, 2, 0, 2], [0, 1, 1, 2]]

function png(b: Buffer): boolean {
  if (b.length < 8 || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return false
  let at = 8
  let header: { width: number; height: number; bits: number; interlaced: boolean } | null = null
  const data: Buffer[] = []
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at)
    const type = latin(b, at + 4, at + 8)
    const end = at + 12 + length
    if (length > 0x7fffffff || end > b.length) return false
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== b.readUInt32BE(at + 8 + length)) return false
    const body = b.subarray(at + 8, at + 8 + length)
    if (!header) {
      if (type !== 'IHDR' || length !== 13) return false
      const colour = PNG_COLOURS[body[9]]
      if (!colour || !colour.depths.includes(body[8]) || body[10] !== 0 || body[11] !== 0 || body[12] > 1) return false
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), bits: colour.channels * body[8], interlaced: body[12] === 1 }
      if (header.width === 0 || header.height === 0) return false
    } else if (type === 'IDAT') data.push(body)
    else if (type === 'IEND') return data.length > 0 && inflatesTo(Buffer.concat(data), pngDataSize(header))
    at = end
  }
  return false
}

function pngDataSize(h: { width: number; height: number; bits: number; interlaced: boolean }): number {
  const rows = (width: number, height: number) => (width === 0 || height === 0 ? 0 : height * (1 + Math.ceil((width * h.bits) / 8)))
  if (!h.interlaced) return rows(h.width, h.height)
  return ADAM7.reduce((n, [x0, dx, y0, dy]) => n + rows(Math.ceil((h.width - x0) / dx), Math.ceil((h.height - y0) / dy)), 0)
}

function inflatesTo(compressed: Buffer, size: number): boolean {
  try {
    return zlib.inflateSync(compressed, { maxOutputLength: size + 1 }).length === size
  } catch {
    return false
  }
}

function jpeg(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false
  let at = 2
  let frame = false
  let scanned = false
  while (at + 1 < b.length) {
    if (b[at] !== 0xff) return false
    while (b[at] === 0xff && at + 1 < b.length) at++
    const marker = b[at++]
    if (marker === 0xd9) return frame && scanned
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) continue
    if (at + 2 > b.length) return false
    const length = b.readUInt16BE(at)
    if (length < 2 || at + length > b.length) return false
    // a frame header: precision, height, width, components
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (length < 8 || b.readUInt16BE(at + 5) === 0) return false
      frame = true
    }
    at += length
    if (marker === 0xda) {
      if (!frame) return false
      scanned = true
      // entropy-coded data runs to the next marker other than a stuffed zero or a restart
      while (at + 1 < b.length && !(b[at] === 0xff && b[at + 1] !== 0 && !(b[at + 1] >= 0xd0 && b[at + 1] <= 0xd7))) at++
    }
  }
  return false
}

function gif(b: Buffer): boolean {
  if (b.length < 13 || !['GIF87a', 'GIF89a'].includes(latin(b, 0, 6))) return false
  if (b.readUInt16LE(6) === 0 || b.readUInt16LE(8) === 0) return false
  let at = 13 + (b[10] & 0x80 ? 3 * 2 ** ((b[10] & 7) + 1) : 0)
  let images = 0
  const subBlocks = (): boolean => {
    while (at < b.length) {
      const size = b[at++]
      if (size === 0) return true
      at += size
    }
    return false
  }
  while (at < b.length) {
    const kind = b[at++]
    if (kind === 0x3b) return images > 0
    if (kind === 0x21) {
      at++
      if (!subBlocks()) return false
    } else if (kind === 0x2c) {
      if (at + 9 > b.length) return false
      const packed = b[at + 8]
      at += 9 + (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0)
      const codeSize = b[at++]
      if (codeSize < 2 || codeSize > 11 || !subBlocks()) return false
      images++
    } else return false
  }
  return false
}

function webp(b: Buffer): boolean {
  if (b.length < 20 || latin(b, 0, 4) !== 'RIFF' || latin(b, 8, 12) !== 'WEBP') return false
  const end = 8 + b.readUInt32LE(4)
  if (end > b.length || end < 20) return false
  const first = latin(b, 12, 16)
  const body = b.subarray(20, 20 + b.readUInt32LE(16))
  if (first === 'VP8 ' && !(body.length >= 10 && body[3] === 0x9d && body[4] === 0x01 && body[5] === 0x2a && (body.readUInt16LE(6) & 0x3fff) > 0)) return false
  if (first === 'VP8L' && !(body.length >= 5 && body[0] === 0x2f)) return false
  if (first === 'VP8X' && body.length < 10) return false
  if (!['VP8 ', 'VP8L', 'VP8X'].includes(first)) return false
  let at = 12
  while (at + 8 <= end) at += 8 + b.readUInt32LE(at + 4) + (b.readUInt32LE(at + 4) & 1)
  return at === end
}

const READERS: Record<string, (b: Buffer) => boolean> = { png, jpg: jpeg, gif, webp }

/** Whether files stored under the extension are pictures. */
export const isPictureKind = (ext: string): boolean => ownEntry(READERS, ext) !== undefined

/** Whether bytes stored under a picture's extension read as that picture; false for any other kind. */
export function decodesAsPicture(ext: string, bytes: Buffer): boolean {
  return ownEntry(READERS, ext)?.(bytes) ?? false
}
