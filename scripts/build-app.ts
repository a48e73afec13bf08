import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { buildEnv } from './build-h5'

// Android/iOS resources; packaged into installers off this machine.
const run = spawnSync(path.join(ROOT, 'node_modules/.bin/uni'), ['build', '-p', 'app'], {
  cwd: ROOT,
  env: { ...process.env, ...buildEnv(), NODE_ENV: 'production' },
  stdio: 'inherit',
})
process.exit(run.status ?? 1)
