// What a chat row reports; the rows' list passes each one on to the page unchanged.
import type { MessageLike } from '@/common/im/kinds'
import type { MenuItem } from '@/components/chat-message/menu'

export type ChatRowEvents = {
  toggle: [message: MessageLike]
  showTip: []
  menu: [item: MenuItem, message: MessageLike]
  previewImage: [url: string]
  playAudio: []
  call: []
}

/** The rows' list's handlers of those events, handed to each group of rows. */
export type ChatRowHandlers = { [K in keyof ChatRowEvents]: (...args: ChatRowEvents[K]) => void }

/** Children that can stop their audio, kept by key as Vue hands out and takes back their refs. */
export function audioRefs<K>(): { set(key: K, el: unknown): void; closeAudio(): void } {
  const kept = new Map<K, { closeAudio(): void }>()
  return {
    set(key, el) {
      if (el) kept.set(key, el as { closeAudio(): void })
      else kept.delete(key)
    },
    closeAudio: () => kept.forEach((r) => r.closeAudio()),
  }
}
