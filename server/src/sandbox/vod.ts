// Stand-in for the video-on-demand service's upload host: a video's file and its still arrive
// with the upload credential, which must be the video's current one and unexpired; the stored
// object is served with range requests, and its snapshot query answers the still taken at upload.
import fs from 'node:fs'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import { Transform } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import type { Services } from '../core/endpoints'
import { checkAuth, storeVideo, videoById } from '../db/vod'
import { VOD_OBJECT_PREFIX, VOD_UPLOAD_PATH } from './vodPaths'

export const VOD_MAX_BYTES = 200 * 1024 * 1024
const STILL_MAX_BYTES = 2 * 1024 * 1024

const VIDEO_KINDS: [string, (b: Buffer) => boolean][] = [
  ['mp4', (b) => b.subarray(4, 8).toString('latin1') === 'ftyp'],
  ['webm', (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))],
]
const STILL_KINDS: [string, (b: Buffer) => boolean][] = [
  ['jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['png', (b) => b.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))],
]

export const vodRoot = (dataDir: string): string => path.join(dataDir, 'vod')

class Refused extends Error {
  constructor(readonly status: number, readonly code: string, message: string) {
    super(message)
  }
}

/** Writes the stream under `dir` as `base.<kind>`, its kind told by its first bytes. */
async function keep(stream: NodeJS.ReadableStream, dir: string, base: string, kinds: typeof VIDEO_KINDS, limit: number): Promise<{ name: string; size: number }> {
  const temp = path.join(dir, `${base}.part`)
  let head = Buffer.alloc(0)
  let size = 0
  const counter = new Transform({
    transform(chunk: Buffer, _enc, done) {
      size += chunk.length
      if (size > limit) return done(new Refused(400, 'FileTooLarge', '文件过大'))
      if (head.length < 12) head = Buffer.concat([head, chunk.subarray(0, 12 - head.length)])
      done(null, chunk)
    },
  })
  try {
    await pipeline(stream, counter, fs.createWriteStream(temp))
    const kind = kinds.find(([, test]) => head.length >= 12 && test(head))?.[0]
    if (!kind || size === 0) throw new Refused(400, 'InvalidFile', '文件格式不支持')
    const name = `${base}.${kind}`
    fs.renameSync(temp, path.join(dir, name))
    return { name, size }
  } finally {
    fs.rmSync(temp, { force: true })
  }
}

export async function registerVodSandbox(app: FastifyInstance, services: Services): Promise<void> {
  const root = vodRoot(services.settings.dataDir)
  fs.mkdirSync(root, { recursive: true })
  const nowS = () => Math.floor(Date.now() / 1000)

  app.post(VOD_UPLOAD_PATH, async (req, reply) => {
    if (!req.isMultipart()) return reply.code(400).send({ Code: 'InvalidRequest', Message: '请选择要上传的文件' })
    const fields: Record<string, string> = {}
    let video: { name: string; size: number } | null = null
    let still = ''
    let videoId = ''
    try {
      for await (const part of req.parts({ limits: { fileSize: VOD_MAX_BYTES, files: 2, fields: 10 } })) {
        if (part.type !== 'file') {
          if (typeof part.value === 'string') fields[part.fieldname] = part.value
          continue
        }
        // the credential comes before the files: nothing of an unchecked upload is kept
        if (!videoId) {
          const found = videoById(services.db, fields.VideoId ?? '')
          const check = checkAuth(found, fields.UploadAuth ?? '', nowS())
          if (check === 'expired') throw new Refused(403, 'InvalidSecurityToken.Expired', '上传凭证已过期')
          if (check !== 'ok' || !found) throw new Refused(403, 'InvalidSecurityToken', '上传凭证无效')
          if (found.object) throw new Refused(400, 'AlreadyUploaded', '视频已上传')
          videoId = found.video_id
        }
        if (part.fieldname === 'file' && !video) video = await keep(part.file, root, videoId, VIDEO_KINDS, VOD_MAX_BYTES)
        else if (part.fieldname === 'snapshot' && !still) still = (await keep(part.file, root, videoId + '-still', STILL_KINDS, STILL_MAX_BYTES)).name
        else part.file.resume()
        if (part.file.truncated) throw new Refused(400, 'FileTooLarge', '文件过大')
      }
    } catch (err) {
      if (video) fs.rmSync(path.join(root, video.name), { force: true })
      if (still) fs.rmSync(path.join(root, still), { force: true })
      reply.header('connection', 'close')
      if (err instanceof Refused) return reply.code(err.status).send({ Code: err.code, Message: err.message })
      return reply.code(400).send({ Code: 'InvalidRequest', Message: '上传格式错误' })
    }
    if (!video) return reply.code(400).send({ Code: 'InvalidRequest', Message: '请选择要上传的文件' })
    storeVideo(services.db, videoId, VOD_OBJECT_PREFIX + video.name, still, video.size)
    return { VideoId: videoId, object: VOD_OBJECT_PREFIX + video.name }
  })

  await app.register(async (scope) => {
    await scope.register(fastifyStatic, { root, serve: false, decorateReply: true, dotfiles: 'deny' })
    scope.get<{ Params: { name: string }; Querystring: Record<string, string> }>('/' + VOD_OBJECT_PREFIX + ':name', async (req, reply) => {
      const name = req.params.name
      const match = /^([0-9a-f]{32})\.(mp4|webm)$/.exec(name)
      const found = match ? videoById(services.db, match[1]) : undefined
      if (!found || found.object !== VOD_OBJECT_PREFIX + name) return reply.code(404).type('text/plain').send('Not found')
      // "?x-oss-process=video/snapshot,t_…,f_jpg": the still kept with the upload
      if (String(req.query['x-oss-process'] ?? '').startsWith('video/snapshot')) {
        if (!found.snapshot) return reply.code(404).type('text/plain').send('Not found')
        return reply.sendFile(found.snapshot)
      }
      return reply.sendFile(name)
    })
  })
}
