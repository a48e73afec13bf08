// The one socket shape the link needs, over the browser's WebSocket, the runtime's socket task,
// or anything a test or a script hands in (the `ws` package has the browser shape).

export interface SocketLike {
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((ev?: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev?: unknown) => void) | null
  onerror: ((ev?: unknown) => void) | null
}

export type SocketFactory = (url: string) => SocketLike

/**
 * The runtime's task takes option objects and registers listeners by method call, while SocketLike
 * has handler slots to assign; fromSocketTask bridges the two.
 */
interface SocketTaskLike {
  send(o: { data: string }): void
  close(o: { code?: number; reason?: string }): void
  onOpen(fn: () => void): void
  onMessage(fn: (res: { data: unknown }) => void): void
  onClose(fn: () => void): void
  onError(fn: (err: unknown) => void): void
}

function fromSocketTask(task: SocketTaskLike): SocketLike {
  const s: SocketLike = {
    send: (data) => task.send({ data }),
    close: (code, reason) => task.close({ code, reason }),
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
  }
  // Each listener looks up its slot when the event fires, so a handler assigned after the factory
  // returns, or swapped later, still takes effect. Passing s.onopen itself here would register
  // null.
  task.onOpen(() => s.onopen?.())
  task.onMessage((res) => s.onmessage?.({ data: res.data }))
  task.onClose(() => s.onclose?.())
  task.onError((err) => s.onerror?.(err))
  return s
}

export const defaultSocketFactory: SocketFactory = (url) => {
  const g = globalThis as { WebSocket?: new (url: string) => SocketLike; uni?: { connectSocket?: (o: object) => SocketTaskLike } }
  if (typeof g.WebSocket === 'function') return new g.WebSocket(url)
  // uni's connectSocket returns the task directly only when a callback is among its options; the
  // empty `complete` is there for that.
  if (g.uni?.connectSocket) return fromSocketTask(g.uni.connectSocket({ url, complete: () => undefined }))
  throw new Error('no WebSocket in this runtime')
}

/** "http://host:port/base" → "ws://host:port/base/im/ws"; https gives wss. */
export function wsUrlFrom(baseUrl: string, path: string): string {
  const m = /^(https?):\/\/([^?#]+?)\/*(?:[?#].*)?$/i.exec(baseUrl.trim())
  if (!m) throw new Error('not an http address: ' + baseUrl)
  return (m[1].toLowerCase() === 'https' ? 'wss' : 'ws') + '://' + m[2] + path
}
