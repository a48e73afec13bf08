// A step that creates a record or moves money runs once per tap: a tap while the previous one is
// on its way is ignored, and `busy` lets the button show it. Each tap carries a request key the
// server answers once; a tap that never got an answer (the network, a throw) keeps its key, so
// trying again cannot make a second record or charge twice.
import { ref, type Ref } from 'vue'
import { newNonce } from '@/http/nonce'

export interface OneTap<A extends unknown[], T> {
  /** runs the step; resolves undefined for a tap ignored while one is on its way */
  (...args: A): Promise<T | undefined>
  /** a tap is on its way */
  readonly busy: Ref<boolean>
  /** the key the next tap sends (kept after an unanswered tap) */
  readonly key: string
}

export const newRequestKey = (): string => newNonce()

// An `ask` answer that never reached the server's verdict.
const unanswered = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && (value as { ok?: unknown; kind?: unknown }).ok === false && (value as { kind?: unknown }).kind === 'network'

export function oneTap<A extends unknown[], T>(step: (key: string, ...args: A) => Promise<T>): OneTap<A, T> {
  const busy = ref(false)
  let key = newRequestKey()
  const run = (async (...args: A): Promise<T | undefined> => {
    if (busy.value) return undefined
    busy.value = true
    try {
      const result = await step(key, ...args)
      if (!unanswered(result)) key = newRequestKey()
      return result
    } finally {
      busy.value = false
    }
  }) as OneTap<A, T>
  Object.defineProperty(run, 'busy', { value: busy })
  Object.defineProperty(run, 'key', { get: () => key })
  return run
}
