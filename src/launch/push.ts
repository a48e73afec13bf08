/**
 * Turns a received push into a local notice, unless the chat page is on top, and a tapped push
 * into a delayed jump to the page named in its payload.
 */
export interface PushMessage {
  type: 'receive' | 'click'
  data: { title?: string; content?: string; payload?: { page?: string } | string }
}

export interface PushDeps {
  topRoute(): string
  createNotice(title: string, content: string, payload: unknown): void
  gotoLink(url: string): void
  later(fn: () => void, ms: number): void
}

const CHAT_PAGE = '/pages/chat/chat_page/chat_page'

/**
 * The payload may be an object or JSON text. Text that does not parse gives {}, so page is
 * undefined and the tap does nothing.
 */
function payloadOf(data: PushMessage['data']): { page?: string } {
  const p = data?.payload
  if (typeof p === 'string') {
    try {
      return JSON.parse(p) as { page?: string }
    } catch {
      return {}
    }
  }
  return p ?? {}
}

/** A received push becomes a local notice; a tapped one opens its page unless it is already on top. */
export function handlePush(msg: PushMessage, deps: PushDeps): void {
  if (msg.type === 'receive') {
    if (deps.topRoute() !== CHAT_PAGE) deps.createNotice(msg.data?.title ?? '', msg.data?.content ?? '', msg.data?.payload ?? {})
    return
  }
  if (msg.type === 'click') {
    const page = payloadOf(msg.data).page
    if (typeof page !== 'string' || page === '') return
    // A substring test, because page may carry a query: '/pages/a?id=1' contains '/pages/a'.
    if (page.includes(deps.topRoute())) return
    deps.later(() => deps.gotoLink(page), 1000)
  }
}
