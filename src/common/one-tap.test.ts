/*
 * Checks that oneTap runs one step at a time and that the outcome decides whether the request key
 * is replaced. The steps are stubs that record what they were passed and settle as each case
 * needs.
 */
import { describe, expect, it } from 'vitest'
import { oneTap } from './one-tap'

/**
 * A promise runs its executor synchronously, so both functions are assigned before the object is
 * returned.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('oneTap', () => {
  it('ignores a tap while the previous one is on its way, and shows it', async () => {
    const pending = deferred<string>()
    const calls: string[] = []
    const tap = oneTap((key: string, label: string) => {
      calls.push(label)
      return pending.promise
    })
    const first = tap('a')
    // Needs no await: run sets busy before it calls the step.
    expect(tap.busy.value).toBe(true)
    expect(await tap('b')).toBeUndefined()
    pending.resolve('made')
    expect(await first).toBe('made')
    expect(tap.busy.value).toBe(false)
    expect(calls).toEqual(['a'])
  })

  it.each([
    ['an answer', () => Promise.resolve({ ok: true }), false],
    ['a refusal', () => Promise.resolve({ ok: false, kind: 'refused' }), false],
    ['no answer from the network', () => Promise.resolve({ ok: false, kind: 'network' }), true],
    ['a throw', () => Promise.reject(new Error('down')), true],
  ])('after %s the next tap keeps the key: %s', async (_name, outcome, keeps) => {
    const keys: string[] = []
    const tap = oneTap((key: string) => {
      keys.push(key)
      return outcome()
    })
    // A throw passes through run to the caller, so it is swallowed here to let the second tap
    // record its key.
    await tap().catch(() => undefined)
    await tap().catch(() => undefined)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[0] === keys[1]).toBe(keeps)
    expect(tap.busy.value).toBe(false)
  })
})
