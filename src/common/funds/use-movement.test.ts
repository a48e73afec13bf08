/*
 * Runs createMovement against a runtime of plain functions, so no store, router or page timer is
 * involved. The harness records toasts and calls of moved, while each test supplies its own send
 * to decide what the server answers and when. The cases follow confirm through its three endings:
 * success, an answer that is not ok, and a declined question.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createMovement, type MovementSteps } from './use-movement'

/**
 * The question is answered yes unless a test says otherwise, and encrypt only adds "enc:", so a
 * test can read from send's arguments which password was passed on.
 */
function harness(send: MovementSteps['send'], ask = async () => true) {
  const toasts: string[] = []
  const moved = vi.fn()
  const m = createMovement(
    { refusal: () => null, question: () => '确认划转？', send, done: '划转成功', records: '/records' },
    { ask: vi.fn(ask), encrypt: (p) => 'enc:' + p, toast: (t) => void toasts.push(t), moved },
  )
  return { m, toasts, moved }
}

describe('a movement of funds', () => {
  it('a double tap on the confirming button sends one request, under a key, and moves on once', async () => {
    // Filled in only when send runs and builds its promise, so it must not be called before then.
    let answer!: (a: Answer<unknown>) => void
    const send = vi.fn(() => new Promise<Answer<unknown>>((r) => (answer = r)))
    const h = harness(send)
    h.m.submit()
    h.m.state.password = '246810'
    // Not awaited here: this call cannot finish until answer is called below, so awaiting it would
    // hang the test. The second call arrives while it is pending and gets undefined.
    const first = h.m.confirm()
    expect(await h.m.confirm()).toBeUndefined()
    // confirm awaits the question before it sends, so send is reached some turns later.
    await vi.waitFor(() => expect(send).toHaveBeenCalled())
    // the form's button opens nothing while the request is on its way
    h.m.submit()
    expect(h.m.state.passwordShow).toBe(false)
    answer({ ok: true, result: '划转成功' })
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith('enc:246810', expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/))
    expect(h.moved).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Answer<unknown>, boolean]>([
    ['no answer: the retry keeps the key', { ok: false, kind: 'network' }, true],
    ['a refusal: the next try is a new request', { ok: false, kind: 'refused', code: '400', message: '可用余额不足', result: '' }, false],
  ])('%s', async (_name, outcome, same) => {
    const send = vi.fn(async (_password: string, _key: string) => outcome)
    const h = harness(send)
    await h.m.confirm()
    await h.m.confirm()
    // Index 1 of a recorded call is the request key.
    expect(send.mock.calls[1][1] === send.mock.calls[0][1]).toBe(same)
    expect(h.moved).not.toHaveBeenCalled()
  })

  it('declining the question sends nothing', async () => {
    const send = vi.fn()
    const h = harness(send, async () => false)
    await h.m.confirm()
    expect(send).not.toHaveBeenCalled()
  })
})
