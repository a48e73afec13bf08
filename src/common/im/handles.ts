// The app-wide messaging handles: the one client of the app run and the module it came from.
// Published on the runtime's global object (`uni.$TUIKit` …) for pages, and kept here for code.

import type { ImClient, TimModule } from '@/platform/im'

let instance: ImClient | null = null
let module: TimModule | null = null

export function publishHandles(client: ImClient, tim: TimModule): void {
  instance = client
  module = tim
  const g = uni as unknown as Record<string, unknown>
  g.$TUIKit = client
  g.$TUIKitTIM = tim
  g.$TUIKitEvent = tim.EVENT
  g.$TUIKitTypes = tim.TYPES
  g.$TUIKitVersion = tim.VERSION
}

/** The client once made, else null (messaging off, or not yet started). */
export function imInstance(): ImClient | null {
  return instance
}

export function imModule(): TimModule | null {
  return module
}

/** For tests: forget the published client. */
export function clearHandles(): void {
  instance = null
  module = null
}
