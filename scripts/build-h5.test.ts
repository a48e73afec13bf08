import { describe, expect, it } from 'vitest'
import { toolchainEnv } from './build-h5'

describe('toolchainEnv', () => {
  // Run under the test runner, the build must see the same environment as from a shell.
  it('drops the test runner marks that switch the toolchain to its CommonJS runtime', () => {
    const env = toolchainEnv({ VITE_SIGN_MARKER: '~' }, {
      VITEST: 'true',
      VITEST_POOL_ID: '1',
      VITEST_MODE: 'RUN',
      TEST: 'true',
      NODE_ENV: 'test',
      PATH: '/usr/bin',
      VITE_BASE_URL: 'http://x',
      TESTING_NOTE: 'kept',
    })
    expect(env).toEqual({ PATH: '/usr/bin', VITE_BASE_URL: 'http://x', TESTING_NOTE: 'kept', VITE_SIGN_MARKER: '~', NODE_ENV: 'production' })
  })
})
