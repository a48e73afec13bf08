// Test fixtures for the tools: a small store that records what the tools commit.
import { bindToolsStore, type ToolsStore } from './context'

export interface RecordingStore extends ToolsStore {
  commits: { type: string; payload: unknown }[]
}

export function recordingStore(initial: Record<string, unknown> = {}): RecordingStore {
  // Copies the top level only: a write to a plain name leaves the caller's object alone, while a
  // dotted name can change an object nested in `initial`.
  const state: Record<string, unknown> = { ...initial }
  const commits: { type: string; payload: unknown }[] = []
  const store: RecordingStore = {
    state,
    commits,
    commit(type, payload) {
      commits.push({ type, payload })
      if (type !== '$uStore') return
      const { name, value } = payload as { name: string; value: unknown }
      const parts = name.split('.')
      let at = state
      // Walks to the parent and creates missing levels, so 'a.b' with value 1 on an empty state
      // gives { a: { b: 1 } }.
      for (const part of parts.slice(0, -1)) at = (at[part] ??= {}) as Record<string, unknown>
      at[parts[parts.length - 1]] = value
    },
  }
  bindToolsStore(store)
  return store
}
