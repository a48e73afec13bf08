/*
 * Checks the single slot behind ./warm: warmMedia fills it with a pending stream, claimWarmMedia
 * empties it, and media that reaches no call must have its tracks stopped. A fake device object
 * records requests and counts stops, while fake timers let the WARM_MS expiry pass at once. The
 * slot is module state that outlives a test, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { claimWarmMedia, warmMedia, WARM_MS } from './warm'

/** A fake camera and microphone: each request a stream of its own, stopped tracks counted. */
function devices(refuse = false) {
  const asked: MediaStreamConstraints[] = []
  let stopped = 0
  const media = {
    getUserMedia: async (c: MediaStreamConstraints) => {
      asked.push(c)
      if (refuse) throw Object.assign(new Error('no'), { name: 'NotAllowedError' })
      const track = { readyState: 'live', stop: () => void stopped++ }
      return { getTracks: () => [track] } as unknown as MediaStream
    },
  } as unknown as MediaDevices
  return { media, asked, stopped: () => stopped }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Claiming clears the slot and its timeout, which has to happen while the fake clock that made
  // the timeout is still installed.
  claimWarmMedia(true)
  vi.useRealTimers()
})

describe('media taken as a call is answered', () => {
  it('goes to the engine of a call of the same kind, once', async () => {
    const d = devices()
    warmMedia(true, d.media)
    expect(d.asked).toEqual([{ audio: true, video: { facingMode: 'user' } }])
    const stream = await claimWarmMedia(true)
    expect(stream?.getTracks()).toHaveLength(1)
    expect(claimWarmMedia(true)).toBeNull()
    vi.advanceTimersByTime(WARM_MS)
    // Tracks are stopped in a promise callback, so an unwanted stop would be counted only after
    // this turn of the microtask queue.
    await Promise.resolve()
    expect(d.stopped()).toBe(0)
  })

  it.each([
    ['taken by a call of the other kind', () => expect(claimWarmMedia(false)).toBeNull()],
    ['left untaken', () => vi.advanceTimersByTime(WARM_MS)],
    ['asked for again', (d: ReturnType<typeof devices>) => warmMedia(true, d.media)],
  ])('is given back when %s', async (_n, then) => {
    const d = devices()
    warmMedia(true, d.media)
    then(d)
    await vi.waitFor(() => expect(d.stopped()).toBe(1))
  })

  it('leaves a refusal to the engine, and nothing happens without devices', async () => {
    const d = devices(true)
    warmMedia(false, d.media)
    expect(await claimWarmMedia(false)).toBeNull()
    warmMedia(true, undefined)
    expect(claimWarmMedia(true)).toBeNull()
  })
})
