// A count changed by "+" and "-" taps, each change sent to the server and shown once it has it.
// One item's changes go one after another, each tap counting from what the taps before it asked
// for, so a tap made while the last change is on its way still counts; a count that a later tap
// overtook before it left is not sent.

export interface CountSteps<T> {
  /** asks for `n` as the item's count */
  set(item: T, n: number): Promise<void>
  /** one tap: `by` from the shown count, or from what the taps on their way ask; no change below 0 */
  step(item: T, shown: number, by: number): Promise<void>
}

/** `keyOf` names the item: taps on items of one key go in turn. */
export function countSteps<T = string>(send: (item: T, n: number) => Promise<void>, keyOf: (item: T) => string = String): CountSteps<T> {
  const asked = new Map<string, number>()
  const onTheWay = new Map<string, Promise<void>>()

  function set(item: T, n: number): Promise<void> {
    const key = keyOf(item)
    asked.set(key, n)
    const before = onTheWay.get(key)
    const mine = before ? before.catch(() => undefined).then(() => (asked.get(key) === n ? send(item, n) : undefined)) : send(item, n)
    onTheWay.set(key, mine)
    return mine.finally(() => {
      if (onTheWay.get(key) !== mine) return
      onTheWay.delete(key)
      asked.delete(key)
    })
  }

  function step(item: T, shown: number, by: number): Promise<void> {
    const from = asked.get(keyOf(item)) ?? shown
    const n = Math.max(0, from + by)
    return n === from ? Promise.resolve() : set(item, n)
  }

  return { set, step }
}
