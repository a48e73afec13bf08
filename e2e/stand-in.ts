// Each browser-test file gets a stand-in of its own, on its own copy of the seeded template and
// its own port, so no file sees another's rows. E2E_BASE_URL points every file at one running
// stand-in instead (E2E_SERVER_LOG names its log, E2E_DATA_DIR its data dir).
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import { afterAll, inject } from 'vitest'
import { ROOT } from '../server/src/settings'
import { dataDirFrom } from '../test/data-dir'

export interface StandIn {
  origin: string
  dataDir: string
  logFile: string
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

/** Resolves once the stand-in answers; false when it exited first (its port was taken meanwhile). */
async function up(origin: string, child: ChildProcess, timeoutMs = 30000): Promise<boolean> {
  const until = Date.now() + timeoutMs
  const exited = new Promise<false>((resolve) => child.once('exit', () => resolve(false)))
  while (Date.now() < until) {
    if (child.exitCode !== null) return false
    const answered = await Promise.race([fetch(origin + '/').then((r) => r.ok, () => false), exited])
    if (answered) return true
    await Promise.race([new Promise((r) => setTimeout(r, 100)), exited])
  }
  throw new Error('stand-in did not start in time')
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  child.kill('SIGTERM')
  return gone
}

async function start(): Promise<StandIn> {
  const dataDir = dataDirFrom(inject('dataTemplate'), 'tv-e2e-')
  const logFile = path.join(dataDir, 'server.log')
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = await freePort()
    const log = fs.openSync(logFile, 'a')
    const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/src/main.ts')], {
      cwd: ROOT,
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, NODE_ENV: 'development' },
      stdio: ['ignore', log, log],
    })
    fs.closeSync(log)
    const origin = `http://127.0.0.1:${port}`
    if (await up(origin, child)) {
      afterAll(async () => {
        await stop(child)
        fs.rmSync(dataDir, { recursive: true, force: true })
      })
      return { origin, dataDir, logFile }
    }
  }
  throw new Error('stand-in exited at start: ' + fs.readFileSync(logFile, 'utf8').slice(-2000))
}

const given = process.env.E2E_BASE_URL
const standIn: StandIn = given
  ? { origin: given, logFile: process.env.E2E_SERVER_LOG ?? '', dataDir: process.env.E2E_DATA_DIR ?? '' }
  : await start()

process.env.TV_E2E_ORIGIN = standIn.origin
process.env.TV_E2E_DATA_DIR = standIn.dataDir
process.env.TV_E2E_LOG = standIn.logFile
