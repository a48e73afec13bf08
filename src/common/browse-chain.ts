// The browse record of a shared product or article: one record per load, then a view-time
// report every 5 s for as long as the server answers 1. A reload starts a record of its own
// beside the chain already running, which goes on; every chain ends with the page.
import { num, text } from './guards'
import type { PageTimers } from './page-timers'

/** An answer, false when the client refused it, null when none came. */
type Answer = { code?: unknown; result?: unknown } | false | null

export const BROWSE_STEP_MS = 5000

export interface BrowseDeps<K extends string = string> {
  /** the kind of record: "产品" or "资讯" */
  types: K
  start: (fields: { pid: string; tshare: string; types: K }) => Promise<Answer>
  report: (fields: { id: string }) => Promise<Answer>
  /** the page's timers: its chains end with it */
  timers: PageTimers
}

const ok = (a: Answer | undefined): a is { code?: unknown; result?: unknown } => !!a && String(a.code) === '200'

export function createBrowseChain<K extends string>(deps: BrowseDeps<K>) {
  const { timers } = deps
  let running = 0

  function schedule(id: string): void {
    running++
    timers.after(BROWSE_STEP_MS, () => {
      void timers.alive(deps.report({ id }).catch(() => null)).then((answer) => {
        running--
        if (ok(answer) && String(answer.result).trim() === '1') schedule(id)
      })
    })
  }

  /** Starts a new record with a chain of its own; a chain already running goes on. */
  async function begin(pid: string, tshare: string): Promise<void> {
    if (!pid || timers.ended) return
    const answer = await timers.alive(deps.start({ pid, tshare, types: deps.types }).catch(() => null))
    if (!ok(answer)) return
    const id = text(answer.result).trim()
    if (!(num(id) > 0)) return
    schedule(id)
  }

  return {
    begin,
    /** chains still reporting on this page */
    get running() {
      return timers.ended ? 0 : running
    },
  }
}

export type BrowseChain = ReturnType<typeof createBrowseChain<string>>
