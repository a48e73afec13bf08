// The back office's review command, run on the data dir of this file's stand-in.
import path from 'node:path'
import { execFileSync } from 'node:child_process'
import { ROOT } from '../server/src/settings'
import { dataDir } from './app'

export function review(kind: string, id: unknown, verdict: string[]): void {
  execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['scripts/review.ts', kind, String(id), ...verdict], {
    cwd: ROOT, env: { ...process.env, DATA_DIR: dataDir() }, stdio: 'pipe',
  })
}
