import path from 'node:path'
import { defineConfig } from 'vitest/config'

// Browser tests: headless Chromium against a stand-in with a real SQLite file, one per test file.
export default defineConfig({
  root: path.resolve(__dirname, '..'),
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/stand-in.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    pool: 'forks',
  },
})
