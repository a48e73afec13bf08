// A step behind its question (a friend request, accepting one, a report): the question and the
// request are one tap, so a double tap asks once and sends once.
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'

export function confirmedTap(confirm: (question: string) => Promise<boolean>) {
  return oneTap(async (_key: string, question: string, send: () => Promise<Answer<unknown>>): Promise<Answer<unknown> | undefined> => {
    if (!(await confirm(question))) return undefined
    return send()
  })
}
