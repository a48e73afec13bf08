import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildH5IfNeeded } from '../scripts/build-h5'
import { ROOT } from '../server/src/settings'
import { dataDirFrom, makeTemplate } from '../test/data-dir'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    serverLog: string
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as net.AddressInfo).port
      srv.close(() => resolve(port))
    })
  })
}

async function waitUp(url: string, child: ChildProcess, timeoutMs = 30000): Promise<void> {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('stand-in exited with ' + child.exitCode)
    try {
      const res = await fetch(url + '/')
      if (res.ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('stand-in did not start in time')
}

/** Builds the app when its sources changed and starts a stand-in on a free port, on a copy of a freshly migrated data dir. */
export default async function setup(project: TestProject) {
  const template = makeTemplate()
  project.provide('dataTemplate', template)
  const dropTemplate = () => fs.rmSync(template, { recursive: true, force: true })
  if (process.env.E2E_BASE_URL) {
    project.provide('baseUrl', process.env.E2E_BASE_URL)
    project.provide('serverLog', process.env.E2E_SERVER_LOG ?? '')
    return dropTemplate
  }
  buildH5IfNeeded()
  const dataDir = dataDirFrom(template, 'tv-e2e-')
  const port = await freePort()
  const logFile = path.join(dataDir, 'server.log')
  const log = fs.openSync(logFile, 'a')
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, NODE_ENV: 'development' },
    stdio: ['ignore', log, log],
  })
  const baseUrl = `http://127.0.0.1:${port}`
  await waitUp(baseUrl, child)
  process.env.E2E_BASE_URL = baseUrl
  process.env.E2E_SERVER_LOG = logFile
  project.provide('baseUrl', baseUrl)
  project.provide('serverLog', logFile)
  return async () => {
    child.kill('SIGTERM')
    await new Promise((r) => setTimeout(r, 300))
    fs.rmSync(dataDir, { recursive: true, force: true })
    dropTemplate()
  }
}
