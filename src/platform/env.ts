// Which runtime the code runs on. The build replaces process.env.UNI_PLATFORM; tests may pin a value.

export type Runtime = 'h5' | 'app' | 'mp'
export type DeviceOs = 'ios' | 'android' | 'other'

let pinned: { runtime?: Runtime; os?: DeviceOs } = {}

/** For tests: pretend to run on another runtime or system; call with {} to undo. */
export function pinPlatform(next: { runtime?: Runtime; os?: DeviceOs }): void {
  pinned = { ...next }
}

export function runtime(): Runtime {
  if (pinned.runtime) return pinned.runtime
  const name = (process.env.UNI_PLATFORM as string | undefined) || 'h5'
  if (name === 'h5' || name === 'web') return 'h5'
  if (name === 'app' || name === 'app-plus') return 'app'
  return 'mp'
}

export function deviceOs(): DeviceOs {
  if (pinned.os) return pinned.os
  try {
    const info = uni.getSystemInfoSync() as { platform?: string; osName?: string }
    const name = String(info.osName || info.platform || '').toLowerCase()
    if (name === 'ios') return 'ios'
    if (name === 'android') return 'android'
  } catch {
    /* no system info: treat as other */
  }
  return 'other'
}

export const isH5 = (): boolean => runtime() === 'h5'

/** The browser's window, when there is one (H5 only). */
export function browserWindow(): (Window & typeof globalThis) | null {
  return typeof window !== 'undefined' && typeof document !== 'undefined' ? window : null
}
