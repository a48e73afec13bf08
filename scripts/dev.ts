import { spawn } from 'node:child_process'
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { buildEnv } from './build-h5'

// The stand-in on PORT (8080) and Vite's dev server beside it, talking to it across origins.
const port = process.env.PORT || '8080'
const env = { ...process.env, ...buildEnv(), VITE_BASE_URL: process.env.VITE_BASE_URL || `http://127.0.0.1:${port}` }
// the dev server's own origin may call the stand-in
const devOrigins = process.env.CORS_ORIGINS || 'http://127.0.0.1:5173,http://localhost:5173'
const server = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'watch', path.join(ROOT, 'server/src/main.ts')], {
  cwd: ROOT, stdio: 'inherit', env: { ...env, STATIC_DIR: '', CORS_ORIGINS: devOrigins },
})
const vite = spawn(path.join(ROOT, 'node_modules/.bin/uni'), ['-p', 'h5'], { cwd: ROOT, stdio: 'inherit', env })
const stop = () => { server.kill(); vite.kill() }
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
