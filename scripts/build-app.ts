import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { buildEnv } from './build-h5'
import { androidPrivacy } from './android-privacy'

// Android/iOS resources; packaged into installers off this machine.
const env: NodeJS.ProcessEnv = { ...process.env, ...buildEnv(), NODE_ENV: 'production' }
const appUrl = env.VITE_APP_URL || env.VITE_BASE_URL || 'http://127.0.0.1:8080'
fs.writeFileSync(path.join(ROOT, 'src/androidPrivacy.json'), JSON.stringify(androidPrivacy(appUrl), null, 2))
const run = spawnSync(path.join(ROOT, 'node_modules/.bin/uni'), ['build', '-p', 'app'], { cwd: ROOT, env, stdio: 'inherit' })
process.exit(run.status ?? 1)
