import type { UserRecord } from '@/api/types'

/** What the store uses of the tools. */
export interface StoreTools {
  setTabBarNumber(count: number, kind: string): void
  setuserInfo(record: UserRecord): void
  exitLogin(openLogin?: boolean): void
}

// Loaded on first use: the tools read the store, so a static import would be a cycle.
export function loadTools(): Promise<StoreTools> {
  return import('@/common/tools').then((m): StoreTools => m.$t)
}

/** Runs a tool call without letting a failure escape into a timer or an action. */
export function withTools(run: (tools: StoreTools) => void): Promise<void> {
  return loadTools().then(run).catch((err: unknown) => console.warn('tool call failed', err))
}
