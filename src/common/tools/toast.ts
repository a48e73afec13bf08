// Toasts. A step that follows one (going back, opening a page) waits on the page's timers
// (`usePageTimers().after`), so it never runs after the user has left the page.
import { loadingReplaced } from '@/common/loading'

export interface ToastOptions {
  title?: string
  icon?: 'success' | 'error' | 'loading' | 'none' | 'fail' | 'exception'
  image?: string
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
  duration?: number
}

export const TOAST_MS = 1500

export function toast(input: string | ToastOptions): void {
  loadingReplaced()
  if (typeof input !== 'object' || input === null) {
    uni.showToast({ title: String(input ?? ''), icon: 'none' })
    return
  }
  const options: UniNamespace.ShowToastOptions = {
    title: String(input.title ?? ''),
    icon: input.icon ?? 'none',
    mask: input.mask ?? false,
    duration: input.duration ?? TOAST_MS,
  }
  if (input.image) options.image = input.image
  ;(options as Record<string, unknown>).position = input.position ?? 'center'
  uni.showToast(options)
}
