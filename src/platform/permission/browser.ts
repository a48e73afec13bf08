// Permission states in a browser, from the Permissions API where the browser has it.
import { browserWindow } from '../env'

export type BrowserState = 'granted' | 'prompt' | 'denied' | 'unknown'

/** The state of one permission; 'unknown' when the browser cannot tell. */
export async function browserPermission(name: string): Promise<BrowserState> {
  const permissions = browserWindow()?.navigator?.permissions
  if (!permissions?.query) return 'unknown'
  try {
    const status = await permissions.query({ name } as PermissionDescriptor)
    const state = status?.state
    return state === 'granted' || state === 'prompt' || state === 'denied' ? state : 'unknown'
  } catch {
    // A name the browser does not know (Firefox has no "camera", for one).
    return 'unknown'
  }
}

export function notificationPermission(): BrowserState {
  const N = (browserWindow() as unknown as { Notification?: { permission?: string } } | null)?.Notification
  const p = N?.permission
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : p === 'default' ? 'prompt' : 'unknown'
}
