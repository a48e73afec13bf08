import fs from 'node:fs'
import path from 'node:path'
import type { TestProject } from 'vitest/node'
import { ensureKeys } from '../server/src/core/keys'
import { serverSecret } from '../server/src/core/secrets'
import { ROOT } from '../server/src/settings'
import { makeTemplate } from './data-dir'

declare module 'vitest' {
  export interface ProvidedContext {
    /** a migrated, seeded data dir that test stand-ins copy */
    dataTemplate: string
  }
}

// The development key pair and server secret, made once before test files run side by side,
// and the migrated data dir every test stand-in starts from.
export default function setup(project: TestProject): () => void {
  const dir = path.join(ROOT, '.keys')
  ensureKeys(dir)
  serverSecret(dir, {})
  const template = makeTemplate()
  project.provide('dataTemplate', template)
  return () => fs.rmSync(template, { recursive: true, force: true })
}
