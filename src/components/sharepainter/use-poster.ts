// A page's poster cycle: the record being drawn behind the loading mask, then the finished
// picture in its pop-up. Only a logged-in user draws one.
import { computed, ref, type Ref } from 'vue'
import type { Board } from '@/platform/poster/board'
import { checkisLogin } from '@/common/tools/login'
import { hideLoading, showLoading } from '@/common/loading'

export function usePoster<P extends Record<string, unknown>>(boardOf: (record: P) => Board) {
  const info = ref(null) as Ref<P | null>
  const url = ref('')
  const show = ref(false)
  const board = computed(() => (info.value ? boardOf(info.value) : null))

  /** Starts a drawing with the record `make` gives, once the login check has passed. */
  function generate(make: () => P): void {
    if (!checkisLogin()) return
    showLoading({ title: '生成海报中', mask: true })
    info.value = make()
  }

  function drawn(path: string): void {
    info.value = null
    hideLoading()
    url.value = path
    show.value = true
  }

  return { info, url, show, board, generate, drawn }
}
