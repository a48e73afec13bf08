import { getCurrentInstance, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * Whether the component's element `#uid` has come within `margin` px below the screen. Once near
 * it stays near; where the runtime cannot watch (no observer), it is near at once.
 */
export function useNearScreen(prefix: string, margin: number, eager = false): { uid: string; near: Ref<boolean> } {
  const uid = prefix + Date.now().toString(36) + Math.random().toString(36).slice(2, 8)
  const near = ref(eager)
  const instance = getCurrentInstance()
  let observer: UniApp.IntersectionObserver | null = null

  function arrive(): void {
    near.value = true
    observer?.disconnect()
    observer = null
  }

  onMounted(() => {
    if (near.value) return
    try {
      observer = uni.createIntersectionObserver(instance?.proxy)
      observer.relativeToViewport({ bottom: margin }).observe('#' + uid, (res) => {
        if ((res.intersectionRatio ?? 0) > 0 || res.intersectionRect?.height) arrive()
      })
    } catch {
      arrive()
    }
  })
  onBeforeUnmount(() => observer?.disconnect())

  return { uid, near }
}
