// Requests a user can trigger again before the first answer arrives, sent one after another.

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
