// A poster's cycle, whatever painter draws it: the record being drawn (the painter holds the
// loading mark), then the finished picture in its pop-up.
import { ref, type Ref } from 'vue'

export function posterCycle<P>() {
  const info = ref(null) as Ref<P | null>
  const url = ref('')
  const show = ref(false)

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

  return { info, url, show, drawn, failed, close }
}
