// Toasts, with an optional follow-up that runs after the given duration, or 500 ms.
import { loadingReplaced } from '@/common/loading'

export interface ToastOptions {
  title?: string
  icon?: 'success' | 'error' | 'loading' | 'none' | 'fail' | 'exception'
  image?: string
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
  duration?: number
  /** go back one page once the follow-up time has passed */
  back?: boolean
  /** called once the follow-up time has passed (when `back` is not set) */
  success?: () => void
}

export const TOAST_MS = 1500
export const FOLLOW_UP_MS = 500

/** The follow-up that `back` runs; set by the link tools to avoid an import cycle. */
let goBack: () => void = () => uni.navigateBack({ delta: 1 })
export function setToastBack(fn: () => void): void {
  goBack = fn
}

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
  if (input.back || typeof input.success === 'function') {
    const wait = typeof input.duration === 'number' ? input.duration : FOLLOW_UP_MS
    setTimeout(() => {
      if (input.back) goBack()
      else input.success?.()
    }, wait)
  }
}
