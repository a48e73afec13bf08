// The back office's review command, run on the browser tests' own data dir.
import path from 'node:path'
import { execFileSync } from 'node:child_process'
import { inject } from 'vitest'
import { ROOT } from '../server/src/settings'

export function review(kind: string, id: unknown, verdict: string[]): void {
  execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['scripts/review.ts', kind, String(id), ...verdict], {
    cwd: ROOT, env: { ...process.env, DATA_DIR: path.dirname(inject('serverLog')) }, stdio: 'pipe',
  })
}
