import { spawn } from 'node:child_process'
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { buildH5IfNeeded } from './build-h5'

buildH5IfNeeded()
// The server runs in its own process so its settings come only from the environment.
const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/src/main.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  env: process.env,
})
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
