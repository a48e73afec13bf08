// A like, follow or collect control of a card: taps within 500 ms send one request, a control
// has one request in flight at a time (taps meanwhile are dropped), and the count is the one
// the server answers, so a repeat never counts twice.
import type { Answer } from '@/api/ask'
import { isRecord, numeric } from './guards'

export const MARK_DELAY_MS = 500

export interface MarkState {
  on: boolean
  count: number
}

export interface MarkDeps {
  /** asks for the state `on` (true: like, follow, collect) */
  send: (on: boolean) => Promise<Answer<unknown>>
  /** the answer's field holding the new count, when it has one */
  countField?: string
  /** the answer's field holding the new state */
  onField?: string
  toast: (text: string) => void
  /** toasts after a change to on and to off */
  texts: { on: string; off: string }
  setTimer?: (fn: () => void, ms: number) => unknown
  clearTimer?: (handle: unknown) => void
}

export function createMarkToggle(state: MarkState, deps: MarkDeps) {
  const setTimer = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>))
  let timer: unknown = null
  let busy = false

  async function flush(): Promise<void> {
    timer = null
    busy = true
    const want = !state.on
    try {
      const answer = await deps.send(want)
      if (!answer.ok) return
      const result = isRecord(answer.result) ? answer.result : {}
      const count = deps.countField ? numeric(result[deps.countField]) : null
      const on = deps.onField ? numeric(result[deps.onField]) : null
      state.on = on === null ? want : on !== 0
      state.count = count ?? Math.max(0, state.count + (want ? 1 : -1))
      deps.toast(want ? deps.texts.on : deps.texts.off)
    } finally {
      busy = false
    }
  }

  function tap(): void {
    if (busy) return
    if (timer !== null) clearTimer(timer)
    timer = setTimer(() => void flush(), MARK_DELAY_MS)
  }

  return { tap, get busy() { return busy || timer !== null } }
}
