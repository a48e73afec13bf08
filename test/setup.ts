import { beforeEach } from 'vitest'
import { createFakeUni, type FakeUni } from './fake-uni'

declare global {
  var fakeUni: FakeUni
}

/** A fresh runtime for every test; tests reach it as `fakeUni`. */
export function installFakeUni(): FakeUni {
  const fake = createFakeUni()
  const g = globalThis as Record<string, unknown>
  g.fakeUni = fake
  g.uni = fake.uni
  g.getCurrentPages = fake.getCurrentPages
  g.getApp = () => ({ globalData: {} })
  return fake
}

installFakeUni()
beforeEach(() => {
  installFakeUni()
})

// The app loads each catalogue group with its first call; here every group is at hand from the
// start, so a test's first request goes out as promptly as its later ones.
await import('../src/api/contracts')
