// The browse record of a shared product or article: one record per load, then a view-time
// report every 5 s for as long as the server answers 1. It outlives the page; a new opening ends
// the chain of the one before, so chains never pile up.
import { num, text } from './guards'

/** An answer, false when the client refused it, null when none came. */
type Answer = { code?: unknown; result?: unknown } | false | null

export const BROWSE_STEP_MS = 5000

export interface BrowseDeps<K extends string = string> {
  /** the kind of record: "产品" or "资讯" */
  types: K
  start: (fields: { pid: string; tshare: string; types: K }) => Promise<Answer>
  report: (fields: { id: string }) => Promise<Answer>
  setTimer?: (fn: () => void, ms: number) => unknown
  clearTimer?: (handle: unknown) => void
}

const ok = (a: Answer | undefined): a is { code?: unknown; result?: unknown } => !!a && String(a.code) === '200'

export function createBrowseChain<K extends string>(deps: BrowseDeps<K>) {
  const setTimer = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>))
  let generation = 0
  let timer: unknown = null

  function stop(): void {
    generation++
    if (timer !== null) clearTimer(timer)
    timer = null
  }

  function schedule(gen: number, id: string): void {
    timer = setTimer(async () => {
      timer = null
      const answer = await deps.report({ id }).catch(() => null)
      if (gen !== generation) return
      if (ok(answer) && String(answer.result).trim() === '1') schedule(gen, id)
    }, BROWSE_STEP_MS)
  }

  /** Starts a new record; the chain of an earlier one ends here. */
  async function begin(pid: string, tshare: string): Promise<void> {
    stop()
    const gen = generation
    if (!pid) return
    const answer = await deps.start({ pid, tshare, types: deps.types }).catch(() => null)
    if (gen !== generation || !ok(answer)) return
    const id = text(answer.result).trim()
    if (!(num(id) > 0)) return
    schedule(gen, id)
  }

  return { begin, stop, get running() { return timer !== null } }
}

export type BrowseChain = ReturnType<typeof createBrowseChain<string>>
