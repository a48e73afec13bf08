// "/common/upload/index": the login and the size are checked from the headers before any of the
// body is read; the signed fields come first, and the file is then streamed to disk under the
// size cap and the user's quota, its leading bytes checked against its declared type.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import { Transform } from 'node:stream'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { MultipartFile } from '@fastify/multipart'
import { CODES, fail, ok, type Envelope } from './envelope'
import { verifyRequest } from './verify'
import { ALLOWED, HEAD_BYTES, SIGNATURES } from './uploadTypes'
import type { Services } from './endpoints'
import { ownEntry } from './own-entry'
import { decodesAsPicture, isPictureKind } from './pictures'

export const UPLOAD_URL_PREFIX = '/api/uploads/'
/** room for the boundaries and the signed fields beside the file */
const FORM_OVERHEAD = 64 * 1024

export function uploadRoot(dataDir: string): string {
  return path.join(dataDir, 'uploads')
}

/**
 * What every upload is served with: no page of it runs, whatever its bytes hold. A picture shown
 * in place is still a document of its own, sandboxed, with nothing to load and no script.
 */
export const UPLOAD_POLICY = "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox"

const inPlace = new Map<string, boolean>()

/**
 * Whether a stored upload is shown in place: only a picture that reads as one; anything else is
 * served as a download. A stored file never changes, so its verdict is kept.
 */
export function shownInPlace(file: string): boolean {
  let shown = inPlace.get(file)
  if (shown === undefined) {
    const ext = path.extname(file).slice(1).toLowerCase()
    shown = isPictureKind(ext) && decodesAsPicture(ext, fs.readFileSync(file))
    inPlace.set(file, shown)
  }
  return shown
}

class Refused extends Error {
  constructor(readonly envelope: Envelope) {
    super(String(envelope.result))
  }
}

const refuse = (message: string): never => {
  throw new Refused(fail(CODES.badRequest, message))
}

/** Counts the bytes going through, checks the leading ones, and stops at `limit`. */
function guard(check: ((head: Buffer) => boolean) | undefined, limit: number, tooMuch: string) {
  let head = Buffer.alloc(0)
  let size = 0
  const stream = new Transform({
    transform(chunk: Buffer, _enc, done) {
      size += chunk.length
      if (size > limit) return done(new Refused(fail(CODES.badRequest, tooMuch)))
      if (head.length < HEAD_BYTES) {
        head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)])
        if (head.length >= HEAD_BYTES && check && !check(head)) return done(new Refused(fail(CODES.badRequest, '文件内容与类型不符')))
      }
      done(null, chunk)
    },
    flush(done) {
      if (head.length < HEAD_BYTES && size > 0 && check && !check(Buffer.concat([head, Buffer.alloc(HEAD_BYTES - head.length)]))) {
        return done(new Refused(fail(CODES.badRequest, '文件内容与类型不符')))
      }
      done()
    },
  })
  return { stream, size: () => size }
}

export function registerUploads(app: FastifyInstance, services: Services): void {
  const { settings } = services
  const root = uploadRoot(settings.dataDir)
  const record = services.db.prepare(`INSERT INTO uploads (path, original_name, mime, size, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
  const used = services.db.prepare(`SELECT COALESCE(SUM(size), 0) AS n FROM uploads WHERE user_id = ?`)
  const nowS = () => Math.floor(Date.now() / 1000)

  /** What the headers alone tell: a live login, a fresh stamp, a body within the cap. */
  function fromHeaders(req: FastifyRequest): Envelope | null {
    if (!req.isMultipart()) return fail(CODES.badRequest, '请选择要上传的文件')
    const length = Number(req.headers['content-length'] ?? 0)
    if (length > settings.uploadMaxBytes + FORM_OVERHEAD) return fail(CODES.badRequest, '文件过大')
    const stamp = Number(req.headers.timestamp)
    if (!Number.isInteger(stamp) || Math.abs(nowS() - stamp) > settings.maxClockSkew) return fail(CODES.staleTimestamp, '请求已过期，请校准手机时间')
    const uid = String(req.headers.uid ?? '')
    if (!uid || !services.sessions.find(uid)) return fail(CODES.loginEnded, '请先登录')
    return null
  }

  interface Stored { path: string; name: string; mime: string; size: number; userId: number }

  async function store(file: MultipartFile, userId: number): Promise<Stored> {
    // A recorder's type may carry its codec ("audio/webm;codecs=opus").
    const ext = ownEntry(ALLOWED, file.mimetype.split(';')[0].trim().toLowerCase()) ?? refuse('不支持的文件类型')
    const left = settings.uploadQuotaBytes - (used.get(userId) as { n: number }).n
    if (left <= 0) refuse('上传空间已用完')
    const month = new Date().toISOString().slice(0, 7).replace('-', '')
    const name = `${crypto.randomBytes(12).toString('hex')}.${ext}`
    const target = path.join(root, month, name)
    fs.mkdirSync(path.dirname(target), { recursive: true })
    const limit = Math.min(settings.uploadMaxBytes, left)
    const counted = guard(SIGNATURES[ext], limit, limit < settings.uploadMaxBytes ? '上传空间已用完' : '文件过大')
    try {
      await pipeline(file.file, counted.stream, fs.createWriteStream(target, { flags: 'wx' }))
      if (file.file.truncated) refuse('文件过大')
      if (counted.size() === 0) refuse('文件为空')
    } catch (err) {
      fs.rmSync(target, { force: true })
      throw err
    }
    return { path: `uploads/${month}/${name}`, name: file.filename.slice(0, 200), mime: file.mimetype, size: counted.size(), userId }
  }

  app.post('/common/upload/index', async (req, reply) => {
    const early = fromHeaders(req)
    if (early) return reply.header('connection', 'close').send(early)
    const fields: Record<string, string> = {}
    let stored: Stored | null = null
    try {
      for await (const part of req.parts()) {
        if (part.type !== 'file') {
          if (typeof part.value === 'string') fields[part.fieldname] = part.value
          continue
        }
        if (part.fieldname !== 'file' || stored) refuse('只能上传一个文件')
        // The signed fields come before the file: nothing of it is kept for a request that fails its signature.
        const verified = verifyRequest({
          headers: req.headers,
          fields,
          sessions: services.sessions,
          marker: settings.signMarker,
          nowSeconds: nowS(),
          maxSkew: settings.maxClockSkew,
          replay: services.replay,
        })
        if ('code' in verified) throw new Refused(verified)
        if (!verified.session) throw new Refused(fail(CODES.loginEnded, '请先登录'))
        stored = await store(part, verified.session.user_id)
      }
    } catch (err) {
      if (stored) fs.rmSync(path.join(settings.dataDir, stored.path), { force: true })
      reply.header('connection', 'close')
      if (err instanceof Refused) return err.envelope
      if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return fail(CODES.badRequest, '文件过大')
      return fail(CODES.badRequest, '上传格式错误')
    }
    if (!stored) return fail(CODES.badRequest, '请选择要上传的文件')
    record.run(stored.path, stored.name, stored.mime, stored.size, stored.userId, nowS())
    reply.header('content-type', 'application/json; charset=utf-8')
    return ok(stored.path)
  })
}
