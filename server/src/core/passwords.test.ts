/*
 * Checks that password hashing gives the same verdict on and off the event loop, that the loop
 * stays free meanwhile, and that checks under one key are limited by the tries left. The first
 * part crosses hashes made one way with checks made the other. The second counts event loop turns
 * against finished hashes. The gate is driven by hand: a helper starts checks that hang until the
 * case ends them, and each step waits one loop turn before counting, so the order of ending,
 * settling and counting matters.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, hashPasswordAsync, verifyPassword, verifyPasswordAsync } from './passwords'
import { withinTries } from './triesGate'

describe('password hashes off the event loop', () => {
  it('agree with the synchronous ones both ways, and refuse what is not a hash of ours', async () => {
    // Each hash has its own random salt, so the two texts differ though the password is the same;
    // only checking can show that they agree.
    const made = [hashPassword('demo1234'), await hashPasswordAsync('demo1234')]
    for (const stored of made) {
      expect([verifyPassword('demo1234', stored), await verifyPasswordAsync('demo1234', stored)]).toEqual([true, true])
      expect([verifyPassword('demo1235', stored), await verifyPasswordAsync('demo1235', stored)]).toEqual([false, false])
    }
    // A real salt makes the last two texts below fail on their hash part alone: one is empty, and
    // "zz" is not hex and decodes to zero bytes, which must count as no hash.
    const [, salt] = made[0].split('$')
    for (const stored of ['', 'demo1234', 'bcrypt$aa$bb', `scrypt$${salt}$`, `scrypt$${salt}$zz`]) {
      expect([verifyPassword('demo1234', stored), await verifyPasswordAsync('demo1234', stored)], stored).toEqual([false, false])
    }
  })

  it('leave the loop free: other work runs while a batch of checks is being hashed', async () => {
    const stored = hashPassword('demo1234')
    let turns = 0
    // The turn count is read when each check ends, not when it starts, so it tells how far the
    // loop had come by then.
    const checks = Array.from({ length: 8 }, () => verifyPasswordAsync('demo1234', stored).then((right) => [right, turns]))
    // a hash on the loop would finish each check before any of these turns came
    const tick = (): void => {
      turns++
      // Asking for the next turn from inside this one puts it in a later pass of the loop, so
      // reaching 3 takes three separate passes.
      if (turns < 3) setImmediate(tick)
    }
    setImmediate(tick)
    // A count of 3 for every check means all three turns ran before the first hash came back.
    for (const [right, turnsBefore] of await Promise.all(checks)) expect([right, turnsBefore]).toEqual([true, 3])
  })
})

describe('checks within the tries left', () => {
  /** Starts checks that end when told, recording how many ran at once. */
  function checks(key: string, left: () => number) {
    let running = 0
    let most = 0
    // Holds one resolver per check that has begun, so its length tells how many got past the gate
    // and calling an entry ends that check.
    const ends: (() => void)[] = []
    const start = () => withinTries(key, left, async () => {
      most = Math.max(most, ++running)
      await new Promise<void>((end) => ends.push(end))
      running--
    })
    return { start, ends, most: () => most }
  }
  // Promise callbacks run before the next immediate, so a waiter let in by an ended check has
  // begun by the time this resolves.
  const settle = () => new Promise((r) => setImmediate(r))

  it('run side by side only as many as the tries left, one at a time when none is left, and read the count again as each ends', async () => {
    let left = 3
    const c = checks('a', () => left)
    const all = Array.from({ length: 6 }, c.start)
    await settle()
    expect([c.ends.length, c.most()]).toEqual([3, 3])
    // Ending one of three leaves two running. With no tries left only one may run, so no waiter
    // starts and the count stays at 2.
    left = 0
    c.ends.shift()!()
    await settle()
    expect(c.ends.length).toBe(2)
    // Ending another leaves one running, and the three still waiting join it, which makes 4.
    left = Infinity
    c.ends.shift()!()
    await settle()
    // room for every waiter now
    expect(c.ends.length).toBe(4)
    while (c.ends.length) c.ends.shift()!()
    await settle()
    c.ends.forEach((end) => end())
    await Promise.all(all)
  })

  it("keep each key's count apart, and a check that throws frees its place", async () => {
    const a = checks('b', () => 1)
    const b = checks('c', () => 1)
    const first = a.start()
    const other = b.start()
    await settle()
    expect([a.ends.length, b.ends.length]).toEqual([1, 1])
    // Same key as the first helper with its single place taken, so this one has to wait until that
    // check ends.
    const failing = withinTries('b', () => 1, async () => {
      throw new Error('broken')
    })
    a.ends[0]()
    await expect(failing).rejects.toThrow('broken')
    const after = a.start()
    await settle()
    // Nothing is removed from the list here, so 2 means the later check did begin after the one
    // that threw.
    expect(a.ends.length).toBe(2)
    a.ends[1]()
    b.ends[0]()
    await Promise.all([first, other, after])
  })
})
