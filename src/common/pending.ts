// Guards for requests a user can trigger twice before the first answer arrives.

/** A task that runs once at a time: a call while one runs gets the running one's promise. */
export function singleFlight<T>(task: () => Promise<T>): { run: () => Promise<T>; readonly busy: boolean } {
  let running: Promise<T> | null = null
  return {
    run() {
      if (running) return running
      running = task().finally(() => {
        running = null
      })
      return running
    },
    get busy() {
      return running !== null
    },
  }
}

/** Runs tasks one after another, each starting once the one before has settled. */
export function serialQueue(): { push: <T>(task: () => Promise<T>) => Promise<T>; readonly busy: boolean } {
  let tail: Promise<unknown> = Promise.resolve()
  let waiting = 0
  return {
    push<T>(task: () => Promise<T>): Promise<T> {
      waiting++
      const next = tail.then(task, task).finally(() => {
        waiting--
      })
      tail = next.catch(() => undefined)
      return next
    },
    get busy() {
      return waiting > 0
    },
  }
}
