import fs from 'node:fs'
import type { TestProject } from 'vitest/node'
import { buildH5IfNeeded } from '../scripts/build-h5'
import { makeTemplate } from '../test/data-dir'

/** Builds the app when its sources changed and makes the seeded data dir each file's stand-in copies. */
export default function setup(project: TestProject) {
  if (!process.env.E2E_BASE_URL) buildH5IfNeeded()
  const template = makeTemplate()
  project.provide('dataTemplate', template)
  return () => fs.rmSync(template, { recursive: true, force: true })
}
