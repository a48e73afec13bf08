/*
 * Runs sendTIMMessage against fakes that write to one shared log, so a single comparison checks
 * both which steps ran and their order. A send that succeeds appends the answer and then either
 * asks for a keyword reply before scrolling or scrolls directly; a send that throws leaves only a
 * toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { TYPES } from '@/platform/im/types'
import { sendTIMMessage, type SendDeps } from './send-path'

function deps(fail?: unknown) {
  const log: string[] = []
  const d: SendDeps = {
    send: vi.fn(async (m) => {
      if (fail) throw fail
      // The answer carries a new ID, so the log shows whether the service's message or the local
      // one was appended.
      return { data: { message: { ...m, ID: 'srv-1', sequence: 3, random: 9, time: 100 } } }
    }),
    append: (m) => log.push('append ' + m.ID),
    askKeyword: vi.fn(async (f) => log.push('keyword ' + f.im)),
    scrollBottom: () => log.push('bottom'),
    toast: (t) => log.push('toast ' + t),
  }
  return { d, log }
}
const q = { id: 'peer', type: 'C2C' as const, sid: '', is_gs: '' }
const conv = { conversationID: 'C2Cpeer', type: 'C2C' }
const text = { ID: 'local-1', type: TYPES.MSG_TEXT, payload: { text: 'hi' } }

describe('the send path', () => {
  it('appends what the service answered, then asks for the keyword, with no request of its own for the copy', async () => {
    const { d, log } = deps()
    expect(await sendTIMMessage(d, q, conv, text, 'text')).toBe(true)
    // The keyword request is not awaited by the send, and the scroll follows in its finally, so
    // pending promises must run before the log is complete.
    await new Promise((r) => setTimeout(r, 0))
    expect(log).toEqual(['append srv-1', 'keyword C2Cpeer', 'bottom'])
  })

  it.each([
    ['an error with a message', new Error('对方已将你拉黑'), 'toast 对方已将你拉黑'],
    ['an error without one', {}, 'toast 发送失败'],
  ])('a refused send shows %s and asks nothing more', async (_w, err, shown) => {
    // An empty object is still truthy and gets thrown, but has no message, so the fallback text
    // appears.
    const { d, log } = deps(err)
    expect(await sendTIMMessage(d, q, conv, text, 'text')).toBe(false)
    expect(log).toEqual([shown])
    expect(d.askKeyword).not.toHaveBeenCalled()
  })

  it('a group send asks for no keyword and scrolls at once', async () => {
    const { d, log } = deps()
    await sendTIMMessage(d, { ...q, type: 'GROUP' }, { conversationID: 'GROUPg', type: 'GROUP' }, text, 'text')
    expect(log).toEqual(['append srv-1', 'bottom'])
    expect(d.askKeyword).not.toHaveBeenCalled()
  })
})
