// `$onLaunched`: settles once messaging is usable or known not to be. It resolves true at the
// first ready report of the client, and false when messaging is switched off, the user has no
// messaging login, the login fails, or the user logged out; so no page waits for ever. A later
// login arms a fresh promise that the next ready report resolves.

export interface LaunchGate {
  /** the current promise; read it anew each time */
  readonly promise: Promise<boolean>
  ready(): void
  unavailable(): void
  /** before a login: a gate that settled false waits again */
  rearm(): void
}

export function createLaunchGate(): LaunchGate {
  let resolve: (v: boolean) => void = () => undefined
  let value: boolean | undefined
  let promise = new Promise<boolean>((r) => (resolve = r))
  return {
    get promise() {
      return promise
    },
    ready() {
      if (value === undefined) resolve(true)
      else if (value === false) promise = Promise.resolve(true)
      value = true
    },
    unavailable() {
      if (value === undefined) resolve(false)
      else if (value === true) promise = Promise.resolve(false)
      value = false
    },
    rearm() {
      if (value !== false) return
      value = undefined
      promise = new Promise<boolean>((r) => (resolve = r))
    },
  }
}
