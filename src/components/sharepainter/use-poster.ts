// A page's poster cycle: the record being drawn (the painter holds the loading mark), then the
// finished picture in its pop-up. Only a logged-in user draws one.
import { computed, ref, type Ref } from 'vue'
import type { Board } from '@/platform/poster/board'
import { checkisLogin } from '@/common/tools/login'

export function usePoster<P extends Record<string, unknown>>(boardOf: (record: P) => Board) {
  const info = ref(null) as Ref<P | null>
  const url = ref('')
  const show = ref(false)
  const board = computed(() => (info.value ? boardOf(info.value) : null))

  /** Starts a drawing with the record `make` gives, once the login check has passed. */
  function generate(make: () => P): void {
    if (!checkisLogin()) return
    info.value = make()
  }

  function drawn(path: string): void {
    info.value = null
    url.value = path
    show.value = true
  }

  /** The painter failed and has said why; a later tap draws again. */
  function failed(): void {
    info.value = null
  }

  function close(): void {
    show.value = false
  }

  return { info, url, show, board, generate, drawn, failed, close }
}

/** What the poster sheet shows of a cycle, whatever its record. */
export type PosterCycle = Omit<ReturnType<typeof usePoster<Record<string, unknown>>>, 'generate'>
