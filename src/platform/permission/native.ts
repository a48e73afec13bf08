// The native bridge of the phone runtime, reached through the global `plus` when present.
/* eslint-disable @typescript-eslint/no-explicit-any */

export type NativeObject = any

export interface NativeBridge {
  android?: {
    requestPermissions(ids: string[], ok: (res: { granted?: string[]; deniedPresent?: string[]; deniedAlways?: string[] }) => void, fail: (err: unknown) => void): void
    importClass(name: string): NativeObject
    runtimeMainActivity(): NativeObject
    invoke?(target: NativeObject, method: string, ...args: unknown[]): NativeObject
  }
  ios?: {
    importClass(name: string): NativeObject
    newObject?(name: string): NativeObject
    /**
     * Native objects are released by hand; the iOS queries call this once they have read what they
     * need.
     */
    deleteObject(obj: NativeObject): void
    invoke?(target: NativeObject, method: string, ...args: unknown[]): NativeObject
  }
}

/**
 * Looks the global up on each call, so a bridge that appears after this module loads is still
 * found. Only its being an object is checked, so callers test for the android or ios side
 * themselves.
 */
export function bridge(): NativeBridge | null {
  const p = (globalThis as { plus?: NativeBridge }).plus
  return p && typeof p === 'object' ? p : null
}
