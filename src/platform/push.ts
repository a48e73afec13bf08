// Push messages in place of the runtime's push service. Here messages reach the app over
// the messaging socket (which calls `deliverPush`); notices use the browser's own.
import type { PushMessage } from '@/launch/push'

type Handler = (msg: PushMessage) => void
const handlers = new Set<Handler>()

export function onPush(handler: Handler): () => void {
  handlers.add(handler)
  return () => handlers.delete(handler)
}

export function deliverPush(msg: PushMessage): void {
  for (const h of [...handlers]) h(msg)
}

/** A local notice; tapping it comes back as a "click" push. */
export function createLocalNotice(title: string, content: string, payload: unknown): void {
  const N = typeof window !== 'undefined' ? (window as { Notification?: typeof Notification }).Notification : undefined
  if (N && N.permission === 'granted') {
    const notice = new N(title, { body: content })
    notice.onclick = () => deliverPush({ type: 'click', data: { title, content, payload: payload as { page?: string } } })
    return
  }
  uni.showToast({ title: title || content, icon: 'none', duration: 2000 })
}

export function setBadge(count: number): void {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }) : undefined
  if (!nav) return
  if (count > 0) nav.setAppBadge?.(count).catch(() => undefined)
  else nav.clearAppBadge?.().catch(() => undefined)
}

const CLIENT_ID_KEY = 'pushClientId'

/** This device's push client id, made once and kept. */
export function getClientId(): Promise<string> {
  let id = uni.getStorageSync(CLIENT_ID_KEY) as string
  if (!id) {
    const bytes = new Uint8Array(16)
    crypto.getRandomValues(bytes)
    id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    uni.setStorageSync(CLIENT_ID_KEY, id)
  }
  return Promise.resolve(id)
}
