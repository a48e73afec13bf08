// Password checks of one account side by side, but never more at once than the wrong tries it
// has left before its lock: tries sent together cannot pass the lock, while right ones among
// them all go through rather than being refused for the others in flight.

/** The checks of a key in flight, and those waiting for room. */
interface Gate { running: number; waiting: (() => void)[] }
const gates = new Map<string, Gate>()

/** Runs `check` once fewer of the key's checks are in flight than `left()` (read again as each one ends). */
export async function withinTries<T>(key: string, left: () => number, check: () => Promise<T>): Promise<T> {
  let gate = gates.get(key)
  if (!gate) gates.set(key, (gate = { running: 0, waiting: [] }))
  while (gate.running >= Math.max(1, left())) await new Promise<void>((resume) => gate.waiting.push(resume))
  gate.running++
  try {
    return await check()
  } finally {
    gate.running--
    for (const resume of gate.waiting.splice(0)) resume()
    if (!gate.running && !gate.waiting.length) gates.delete(key)
  }
}
