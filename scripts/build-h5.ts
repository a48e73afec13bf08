import { spawnSync } from 'node:child_process'
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { checkPublicKey, ensureKeys } from '../server/src/core/keys'
import { ROOT, settingsFromEnv } from '../server/src/settings'

export const H5_DIR = path.join(ROOT, 'dist/build/h5')
const HASH_FILE = path.join(H5_DIR, '.build-hash')
const INPUTS = ['src', 'index.html', 'vite.config.ts', 'scripts/vite-plugins.ts', 'scripts/page-routes.ts', 'scripts/runtime-split.ts', 'scripts/module-cut.ts', 'scripts/icon-font.ts', 'package-lock.json', 'tsconfig.json']

function walk(p: string, out: string[]): void {
  if (!fs.existsSync(p)) return
  const stat = fs.statSync(p)
  if (stat.isDirectory()) for (const name of fs.readdirSync(p).sort()) walk(path.join(p, name), out)
  else out.push(p)
}

/** The settings the app is built with: the dev public key and the shared marker. */
export function buildEnv(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const settings = settingsFromEnv(env)
  const publicKey = env.VITE_RSA_PUBLIC_KEY || ensureKeys(settings.keysDir).publicOneLine
  checkPublicKey(publicKey)
  const out: Record<string, string> = {
    VITE_RSA_PUBLIC_KEY: publicKey,
    VITE_SIGN_MARKER: settings.signMarker,
  }
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v !== undefined && !(k in out)) out[k] = v
  return out
}

function sourceHash(env: Record<string, string>): string {
  const h = crypto.createHash('sha256')
  const files: string[] = []
  for (const input of INPUTS) walk(path.join(ROOT, input), files)
  for (const f of files) {
    if (/\.test\.ts$|__tests__/.test(f)) continue
    h.update(path.relative(ROOT, f)).update('\0').update(fs.readFileSync(f))
  }
  h.update(JSON.stringify(Object.entries(env).sort()))
  return h.digest('hex')
}

/**
 * The environment of a production build. A test runner's own marks stay out: with `VITEST` set the
 * toolchain swaps in the CommonJS build of its runtime, which does not tree-shake and about
 * doubles the first load, so a build made under the browser tests would not be what users get.
 */
export function toolchainEnv(vars: Record<string, string> = {}, env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const out: NodeJS.ProcessEnv = {}
  for (const [k, v] of Object.entries(env)) if (!/^(VITEST|TEST$|NODE_ENV$)/.test(k)) out[k] = v
  return { ...out, ...vars, NODE_ENV: 'production' }
}

/** Builds the H5 app unless the sources and settings are those of the last build. */
export function buildH5IfNeeded(env: NodeJS.ProcessEnv = process.env, force = false): boolean {
  const vars = buildEnv(env)
  const hash = sourceHash(vars)
  if (!force && fs.existsSync(HASH_FILE) && fs.readFileSync(HASH_FILE, 'utf8') === hash) return false
  console.log('Building the app (H5)…')
  const run = spawnSync(path.join(ROOT, 'node_modules/.bin/uni'), ['build', '-p', 'h5'], {
    cwd: ROOT,
    env: toolchainEnv(vars, env),
    stdio: ['ignore', 'inherit', 'inherit'],
  })
  if (run.status !== 0) throw new Error('app build failed')
  fs.writeFileSync(HASH_FILE, hash)
  return true
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildH5IfNeeded(process.env, process.argv.includes('--force'))
}
