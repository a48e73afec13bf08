// The one send path of composed messages: send through messaging (which keeps the history copy),
// append, and in one-to-one and service chats ask for a keyword reply.

import type { MessageLike, SendKind } from '@/common/im/kinds'
import type { ChatQuery } from './chat-rules'
import { keywordRequest } from './composer'

export interface SendDeps {
  send(m: MessageLike): Promise<{ data: { message: MessageLike } }>
  append(m: MessageLike): void
  askKeyword(fields: NonNullable<ReturnType<typeof keywordRequest>>): Promise<unknown>
  scrollBottom(): void
  toast(text: string): void
}

/** Resolves true when the message went out. */
export async function sendTIMMessage(deps: SendDeps, q: ChatQuery, conversation: { conversationID?: unknown; type?: unknown }, message: MessageLike, kind: SendKind): Promise<boolean> {
  let sent: MessageLike
  try {
    sent = (await deps.send(message)).data.message
  } catch (err) {
    deps.toast(String((err as { message?: unknown } | null)?.message || '发送失败'))
    return false
  }
  deps.append(sent)
  const keyword = keywordRequest(kind, q, sent.payload?.text)
  if (keyword) void deps.askKeyword(keyword).catch(() => undefined).finally(() => deps.scrollBottom())
  else deps.scrollBottom()
  return true
}
