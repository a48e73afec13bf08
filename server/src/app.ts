import fs from 'node:fs'
import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { closeDb, openDb, type Db } from './db'
import { ensureKeys } from './core/keys'
import { createDecrypter } from './core/rsa'
import { createSessions } from './core/sessions'
import { serverSecret } from './core/secrets'
import { CODES, fail, notOpen } from './core/envelope'
import { registerEndpoints } from './core/routes'
import { createOnceGuard } from './core/once'
import { registerHeaders } from './core/headers'
import { registerUploads, shownInPlace, uploadRoot, UPLOAD_URL_PREFIX } from './core/uploads'
import { registerIm } from './im'
import type { Endpoint, Services } from './core/endpoints'
import { allEndpoints } from './groups'
import { DEMO_PICTURES_DIR } from './db/seed'
import { registerMapSandbox } from './sandbox/map'
import { registerLogisticsSandbox } from './sandbox/logistics'
import { registerLoginSandbox } from './sandbox/login'
import { registerPaySandbox } from './sandbox/payPage'
import { registerPayNotice } from './groups/getPay/notice'
import { registerVodSandbox } from './sandbox/vod'
import { registerRedPackets } from './groups/getIm/redPacketRelay'
import type { Settings } from './settings'
import { isPrivateUpload } from './db/lessons'

export interface Server {
  app: FastifyInstance
  services: Services
  db: Db
  /** every route registered, for the test that holds them to the catalogue */
  routes: { method: string; url: string }[]
}

const CATALOGUE = /^\/(mobile|common|http)\//

export async function buildServer(settings: Settings, extra: Endpoint[] = []): Promise<Server> {
  const db = openDb(settings.dataDir, { demo: settings.seedDemo })
  const keys = ensureKeys(settings.keysDir)
  const bootS = Math.floor(Date.now() / 1000)
  const services: Services = {
    db,
    settings,
    sessions: createSessions(db),
    replay: createOnceGuard(settings.maxClockSkew, bootS),
    rsa: createDecrypter(keys.privatePem, createOnceGuard(settings.maxClockSkew, bootS)),
    secret: serverSecret(settings.keysDir),
    log: (line) => console.log(line),
  }
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 })
  const routes: Server['routes'] = []
  app.addHook('onRoute', (r) => {
    for (const method of [r.method].flat()) routes.push({ method, url: r.url })
  })
  app.addHook('onClose', () => closeDb(db))

  registerHeaders(app, settings)

  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: settings.uploadMaxBytes, files: 1, fields: 20 } })

  app.setErrorHandler((err, _req, reply) => {
    const status = (err as { statusCode?: number }).statusCode
    // a dot-file asked of the static folders: there is nothing to serve
    if (status === 403 || status === 404) return reply.code(404).type('text/plain').send('Not found')
    if (status && status < 500) {
      return reply.code(200).send(fail(CODES.badRequest, '请求格式错误'))
    }
    console.error(err)
    return reply.code(200).send(fail(CODES.serverError, '服务器开小差了，请稍后再试'))
  })

  registerUploads(app, services)
  // Stand-ins for outside services exist only where a setting asks (development and tests).
  if (settings.sandbox) {
    registerMapSandbox(app, services)
    registerLoginSandbox(app, services)
    registerPaySandbox(app, services)
    registerLogisticsSandbox(app, services)
    await registerVodSandbox(app, services)
  }
  registerPayNotice(app, services)
  registerIm(app, services, { iceServers: services.settings.rtcIceServers })
  registerRedPackets(app, services)

  registerEndpoints(app, services, [...allEndpoints, ...extra])

  // Paths of the catalogue whose endpoints are not built answer plainly, never with made-up data.
  app.setNotFoundHandler((req, reply) => {
    if (CATALOGUE.test(req.url)) return reply.code(200).send(notOpen())
    return reply.code(404).type('text/plain').send('Not found')
  })

  fs.mkdirSync(uploadRoot(settings.dataDir), { recursive: true })
  await app.register(fastifyStatic, {
    root: uploadRoot(settings.dataDir),
    prefix: UPLOAD_URL_PREFIX,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    // whatever is not a picture that reads as one is saved, never opened as a page of this site
    setHeaders: (res, file) => {
      if (!shownInPlace(file)) res.setHeader('content-disposition', 'attachment')
    },
    // identity-card pictures of a sent sign-up are no one's to fetch by address
    allowedPath: (pathName) => !isPrivateUpload(db, pathName),
  })
  // The seed's demo pictures: stored as "demo/…" paths, which the app shows under "/api/".
  await app.register(fastifyStatic, { root: DEMO_PICTURES_DIR, prefix: '/api/demo/', decorateReply: false, index: false, list: false, dotfiles: 'deny' })
  // Share links carry page paths; the web app routes by the hash, so send them there.
  app.get('/pages/*', async (req, reply) => reply.redirect('/#' + req.url, 302))

  if (settings.staticDir && fs.existsSync(settings.staticDir)) {
    await app.register(fastifyStatic, { root: settings.staticDir, prefix: '/', decorateReply: false, dotfiles: 'deny', preCompressed: true })
  }
  return { app, services, db, routes }
}

