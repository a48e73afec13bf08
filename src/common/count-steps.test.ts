/*
 * Runs the counter against a fake server that holds its replies until released, so taps can land
 * while an earlier change is still travelling. The record of sent counts then shows what left, in
 * what order, and what was skipped.
 */
import { describe, expect, it } from 'vitest'
import { countSteps } from './count-steps'

/** A server that answers each change when told to, and the counts it was sent. */
function server(fail: number[] = []) {
  const sent: string[] = []
  const waiting: (() => void)[] = []
  const steps = countSteps((key, n) => {
    sent.push(`${key}=${n}`)
    return new Promise<void>((resolve, reject) => waiting.push(() => (fail.includes(n) ? reject(new Error('refused')) : resolve())))
  })
  const answerAll = async () => {
    while (waiting.length) {
      waiting.shift()!()
      // Lets the promise callbacks run, so a queued change reaches `waiting` before the loop looks
      // again; without it the loop would stop early.
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  return { steps, sent, answerAll }
}

describe('count steps', () => {
  // Three "+" from 1 ask for 2, 3 and 4: 2 leaves at once, and when it is answered the wanted
  // count is already 4, so 3 is dropped.
  it.each([
    ['two "+" both count', 1, [1, 1], ['a=2', 'a=3']],
    ['"+" then "-" come back', 1, [1, -1], ['a=2', 'a=1']],
    ['two "-" from 1 go to 0 once', 1, [-1, -1], ['a=0']],
    ['three "+": the middle one is overtaken', 1, [1, 1, 1], ['a=2', 'a=4']],
  ])('taps while the first is on its way: %s', async (_, shown, taps, expected) => {
    const { steps, sent, answerAll } = server()
    const done = Promise.all(taps.map((by) => steps.step('a', shown, by)))
    await answerAll()
    await done
    expect(sent).toEqual(expected)
  })

  it('counts from the shown count again once nothing is on its way', async () => {
    const { steps, sent, answerAll } = server()
    const first = steps.step('a', 1, 1)
    await answerAll()
    await first
    // The stored count is gone by now, so the tap starts from the shown 5, not from 2.
    const second = steps.step('a', 5, 1)
    await answerAll()
    await second
    expect(sent).toEqual(['a=2', 'a=6'])
  })

  it('keeps each item apart', async () => {
    const { steps, sent, answerAll } = server()
    const done = Promise.all([steps.step('a', 1, 1), steps.step('b', 3, -1), steps.step('a', 1, 1)])
    await answerAll()
    await done
    expect(sent.sort()).toEqual(['a=2', 'a=3', 'b=2'])
  })

  it('sends the next change after one that failed', async () => {
    const { steps, sent, answerAll } = server([2])
    // The rejection is awaited before replies are released, so it is already handled when it
    // comes.
    const first = expect(steps.step('a', 1, 1)).rejects.toThrow('refused')
    const second = steps.step('a', 1, 1)
    await answerAll()
    await first
    await second
    expect(sent).toEqual(['a=2', 'a=3'])
  })
})
