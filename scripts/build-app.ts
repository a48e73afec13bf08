/*
 * Writes the Android privacy JSON into src, runs the uni build for the app target with production
 * settings, then checks the output against the page table; a failed build or a reported problem
 * gives a nonzero exit code.
 */
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { PAGES } from '../src/common/router/page-table'
import { buildEnv } from './build-h5'
import { androidPrivacy } from './android-privacy'
import { appBundleProblems } from './app-bundle'

// Android/iOS resources; packaged into installers off this machine.
const OUT_DIR = path.join(ROOT, 'dist/build/app')
const env: NodeJS.ProcessEnv = { ...process.env, ...buildEnv(), NODE_ENV: 'production' }
const appUrl = env.VITE_APP_URL || env.VITE_BASE_URL || 'http://127.0.0.1:8080'
fs.writeFileSync(path.join(ROOT, 'src/androidPrivacy.json'), JSON.stringify(androidPrivacy(appUrl), null, 2))
const run = spawnSync(path.join(ROOT, 'node_modules/.bin/uni'), ['build', '-p', 'app'], { cwd: ROOT, env, stdio: 'inherit' })
// The status is null when the build could not start or a signal ended it, so 1 stands in.
if (run.status !== 0) process.exit(run.status ?? 1)
const problems = appBundleProblems(OUT_DIR, PAGES.map((p) => p.path))
for (const p of problems) console.error(`phone build: ${p}`)
process.exit(problems.length ? 1 : 0)
