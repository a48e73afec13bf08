import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { CODES, fail, ok } from './envelope'
import { verifyRequest } from './verify'
import type { Services } from './endpoints'

// What may be uploaded, by declared type; the stored name's extension comes from here, never from the client.
const ALLOWED: Record<string, string> = {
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
}

// Magic numbers for the picture kinds, so a renamed file is not served as a picture.
const SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  png: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  gif: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  webp: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  pdf: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-',
  webm: (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])),
  ogg: (b) => b.subarray(0, 4).toString('latin1') === 'OggS',
}

export const UPLOAD_URL_PREFIX = '/api/uploads/'

export function uploadRoot(dataDir: string): string {
  return path.join(dataDir, 'uploads')
}

export function registerUploads(app: FastifyInstance, services: Services): void {
  const root = uploadRoot(services.settings.dataDir)
  const record = services.db.prepare(`INSERT INTO uploads (path, original_name, mime, size, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)`)

  app.post('/common/upload/index', async (req, reply) => {
    if (!req.isMultipart()) return fail(CODES.badRequest, '请选择要上传的文件')
    const fields: Record<string, string> = {}
    let file: { buffer: Buffer; mime: string; name: string } | null = null
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || file) {
            await part.toBuffer()
            continue
          }
          file = { buffer: await part.toBuffer(), mime: part.mimetype, name: part.filename }
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value
        }
      }
    } catch (err) {
      if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return fail(CODES.badRequest, '文件过大')
      throw err
    }
    const verified = verifyRequest({
      headers: req.headers,
      fields,
      sessions: services.sessions,
      marker: services.settings.signMarker,
      nowSeconds: Math.floor(Date.now() / 1000),
      maxSkew: services.settings.maxClockSkew,
    })
    if ('code' in verified) return verified
    if (!verified.session) return fail(CODES.loginEnded, '请先登录')
    if (!file) return fail(CODES.badRequest, '请选择要上传的文件')
    const ext = ALLOWED[file.mime.split(';')[0].trim().toLowerCase()]
    if (!ext) return fail(CODES.badRequest, '不支持的文件类型')
    const check = SIGNATURES[ext]
    if (check && !check(file.buffer)) return fail(CODES.badRequest, '文件内容与类型不符')
    if (file.buffer.length === 0) return fail(CODES.badRequest, '文件为空')

    const month = new Date().toISOString().slice(0, 7).replace('-', '')
    const name = `${crypto.randomBytes(12).toString('hex')}.${ext}`
    fs.mkdirSync(path.join(root, month), { recursive: true })
    fs.writeFileSync(path.join(root, month, name), file.buffer, { flag: 'wx' })
    const stored = `uploads/${month}/${name}`
    record.run(stored, file.name.slice(0, 200), file.mime, file.buffer.length, verified.session.user_id, Math.floor(Date.now() / 1000))
    reply.header('content-type', 'application/json; charset=utf-8')
    return ok(stored)
  })
}
