// The messaging stand-in of one test file: started with the file's users before its tests, and
// closed after them, once every client the file keeps in `loggedOut` has logged out.
import { afterAll, beforeAll } from 'vitest'
import { startImServer, type ImTestServer } from './testing'

export interface FileRelay {
  /** the running stand-in, from the file's first hook on */
  readonly srv: ImTestServer
}

/** Call at the file's top level; hooks registered after this call run with the stand-in started. */
export function relayOfFile(users: string[] = [], options: { nickname?: (im: string) => string; loggedOut?: { logout(): Promise<unknown> }[] } = {}): FileRelay {
  let running: ImTestServer | undefined
  beforeAll(async () => {
    running = await startImServer()
    for (const im of users) running.addUser(im, options.nickname?.(im) ?? im)
  })
  afterAll(async () => {
    for (const c of options.loggedOut ?? []) await c.logout().catch(() => undefined)
    await running?.close()
  })
  return {
    get srv() {
      if (!running) throw new Error('the messaging stand-in starts in the hooks, not while the file loads')
      return running
    },
  }
}
