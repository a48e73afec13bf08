// What may be uploaded, by declared type, and how each type's leading bytes look, so a file
// renamed to another type is neither stored nor served as one. The stored name's extension
// comes from here, never from the client.
export const ALLOWED: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/wav': 'wav',
  'audio/amr': 'amr',
  // voice notes as the browser's recorder makes them
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'application/pdf': 'pdf',
  // documents a chat may carry
  'application/msword': 'doc',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
}

/** Bytes needed to tell every kind. */
export const HEAD_BYTES = 12

const text = (b: Buffer, from: number, to: number): string => b.subarray(from, to).toString('latin1')
// ISO media files (mp4, m4a, mov) start with a box: its size, then its four-letter type.
// the older office files are compound files; the newer ones are zip packages
const isCompound = (b: Buffer): boolean => b.subarray(0, 8).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]))
const isZip = (b: Buffer): boolean => b.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))
const isoBox = (b: Buffer, types: string[]): boolean => types.includes(text(b, 4, 8))

export const SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  png: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  gif: (b) => text(b, 0, 4) === 'GIF8',
  webp: (b) => text(b, 0, 4) === 'RIFF' && text(b, 8, 12) === 'WEBP',
  pdf: (b) => text(b, 0, 5) === '%PDF-',
  doc: isCompound,
  xls: isCompound,
  ppt: isCompound,
  docx: isZip,
  xlsx: isZip,
  pptx: isZip,
  mp4: (b) => isoBox(b, ['ftyp']),
  m4a: (b) => isoBox(b, ['ftyp']),
  mov: (b) => isoBox(b, ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip']),
  // an ID3 tag, or an MPEG audio frame's sync bits
  mp3: (b) => text(b, 0, 3) === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
  // an ADTS frame header, or the ADIF mark
  aac: (b) => (b[0] === 0xff && (b[1] & 0xf6) === 0xf0) || text(b, 0, 4) === 'ADIF',
  wav: (b) => text(b, 0, 4) === 'RIFF' && text(b, 8, 12) === 'WAVE',
  webm: (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])),
  ogg: (b) => text(b, 0, 4) === 'OggS',
  amr: (b) => text(b, 0, 5) === '#!AMR',
}
