// A page's poster drawn by the share painter from a board. Only a logged-in user draws one.
import { computed } from 'vue'
import type { Board } from '@/platform/poster/board'
import { checkisLogin } from '@/common/tools/login'
import { posterCycle } from './poster-cycle'

export function usePoster<P extends Record<string, unknown>>(boardOf: (record: P) => Board) {
  const cycle = posterCycle<P>()
  const board = computed(() => (cycle.info.value ? boardOf(cycle.info.value) : null))

  /** Starts a drawing with the record `make` gives, once the login check has passed; one at a time. */
  function generate(make: () => P): void {
    if (cycle.info.value || !checkisLogin()) return
    cycle.info.value = make()
  }

  return { ...cycle, board, generate }
}

/** What the poster sheet shows of a cycle, whatever its record. */
export type PosterCycle = Omit<ReturnType<typeof usePoster<Record<string, unknown>>>, 'generate'>
