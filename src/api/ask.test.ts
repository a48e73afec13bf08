/*
 * Checks how ask turns the outcome of an operation into one answer. The first table feeds it
 * envelopes, including the client's false and null; later tests make the operation reject with a
 * TransportError. What the user was told is read from the toasts that the global fakeUni records,
 * because a network failure may be shown only when byUser is set.
 */
import { describe, expect, it, vi } from 'vitest'
import { TransportError, type ApiAnswer } from '@/http'
import { ask, NETWORK_TEXT } from './ask'

const titles = () => fakeUni.toasts.map((t) => t.title)

describe('ask', () => {
  it.each([
    ['the result on code 200', { code: 200, result: { id: 1 }, code_desc: '' }, { ok: true, result: { id: 1 } }],
    ['code 200 as text', { code: '200', result: [], code_desc: '' }, { ok: true, result: [] }],
    ['a refusal with its message', { code: 400, result: '余额不足', code_desc: 'x' }, { ok: false, kind: 'refused', code: '400', message: '余额不足', result: '余额不足' }],
    ['a refusal whose result is no text: code_desc', { code: 500, result: null, code_desc: '失败' }, { ok: false, kind: 'refused', code: '500', message: '失败', result: null }],
    ['the client ended it (602, 10008 ...)', false, { ok: false, kind: 'ended' }],
    ['nothing at all', null, { ok: false, kind: 'network' }],
  ])('%s', async (_name, envelope, answer) => {
    // The cast lets rows hold shapes outside the type, such as a code given as text.
    expect(await ask(async () => envelope as ApiAnswer<unknown> | null)).toEqual(answer)
  })

  it('hands the fields to the operation', async () => {
    const operation = vi.fn(async (_f: { id: number }) => ({ code: 200, result: 'x', code_desc: '' }))
    await ask(operation, { id: 3 })
    expect(operation).toHaveBeenCalledWith({ id: 3 })
  })

  it.each([
    ['an HTTP error', new TransportError('status 500')],
    ['a malformed answer', new TransportError('malformed answer')],
    ['no connection', new TransportError('request:fail')],
  ])('%s in the background: a network refusal, and not a word to the user', async (_name, error) => {
    // ask logs a caught failure with console.warn; the stub keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await ask(async () => Promise.reject(error))).toEqual({ ok: false, kind: 'network' })
    expect(titles()).toEqual([])
  })

  it('tells the user once when their own action found no network', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Fields come before options, so an empty record has to be passed to reach byUser.
    const answer = await ask(async () => Promise.reject(new TransportError('status 502')), {}, { byUser: true })
    expect(answer).toEqual({ ok: false, kind: 'network' })
    expect(titles()).toEqual([NETWORK_TEXT])
  })

  it('says nothing itself of a refusal: the client has shown the server\'s message', async () => {
    // Even with byUser set ask adds no toast here, or the user would see the refusal twice.
    await ask(async () => ({ code: 400, result: '不行', code_desc: '' }), {}, { byUser: true })
    expect(titles()).toEqual([])
  })
})
