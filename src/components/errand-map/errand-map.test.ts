/*
 * Covers the errand map in two parts: the pure rules that turn records into points, pins and a
 * centre, and the route follower that asks for a path and draws it. The follower gets a route
 * function whose promises the tests settle by hand, which makes late, failed and out-of-order
 * answers repeatable.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRouteFollower, mapCentre, pinsOf, pointOf, type LatLng } from './errand-map'

describe('the errand map', () => {
  // Coordinates may be numbers or numeric texts, but both must be above 0, so a place just west of
  // 0 counts as unset, like a missing one.
  it.each([
    ['both coordinates above 0', { latitude: '32.1', longitude: 119.4 }, { latitude: 32.1, longitude: 119.4 }],
    ['a missing longitude', { latitude: 32.1 }, null],
    ['a longitude west of 0', { latitude: 32.1, longitude: -0.1 }, null],
    ['a latitude south of the equator', { latitude: -3, longitude: 119 }, null],
    ['empty texts', { latitude: '', longitude: '' }, null],
    ['no record', undefined, null],
  ])('a place with %s', (_name, place, expected) => {
    expect(pointOf(place)).toEqual(expected)
  })

  // The middle lies halfway between the smallest and largest value, (32 + 32.5) / 2 = 32.25.
  // Rounding to 4 decimals turns 32.123456 into 32.1235. The fallback is read only when there are
  // no places.
  it.each([
    ['no places: the user\'s last position', [], { latitude: 30, longitude: 120 }, { latitude: 30, longitude: 120 }],
    ['no places and no position', [], {}, null],
    ['one place: that place, 4 decimals', [{ latitude: 32.123456, longitude: 119.987654 }], {}, { latitude: 32.1235, longitude: 119.9877 }],
    ['two places: the middle', [{ latitude: 32, longitude: 119 }, { latitude: 32.5, longitude: 119.2 }], {}, { latitude: 32.25, longitude: 119.1 }],
  ])('centres with %s', (_name, points, fallback, expected) => {
    expect(mapCentre(points as LatLng[], fallback)).toEqual(expected)
  })

  it('pins the start with the receive picture for a buy errand only', () => {
    const a = { latitude: 32, longitude: 119, address: '甲' }
    const b = { latitude: 32.1, longitude: 119.1, address: '乙' }
    expect(pinsOf(1, a, b).map((p) => [p.id, p.kind, p.label])).toEqual([[1, 'qu', '甲'], [2, 'shou', '乙']])
    // The type may come as text. The end has no coordinates, so its pin is left out and the start
    // keeps id 1.
    expect(pinsOf('3', a, {}).map((p) => [p.id, p.kind])).toEqual([[1, 'shou']])
  })
})

describe('the route that follows the places', () => {
  const A = { latitude: 32, longitude: 119 }
  const B = { latitude: 32.1, longitude: 119.1 }
  const C = { latitude: 32.2, longitude: 119.2 }

  // Each request is kept with its own resolve and reject, in the order asked, so a test can answer
  // them in any order.
  function follower() {
    const pending: { from: LatLng; to: LatLng; resolve: (p: LatLng[] | null) => void; reject: () => void }[] = []
    const draw = vi.fn()
    const f = createRouteFollower({ route: (from, to) => new Promise((resolve, reject) => pending.push({ from, to, resolve, reject })), draw })
    return { f, pending, draw }
  }

  // The second update raises the follower's request counter, so the answer to the first no longer
  // matches it and is dropped although it arrives last.
  it('draws only the latest answer, whichever arrives first', async () => {
    const { f, pending, draw } = follower()
    f.update(A, B)
    f.update(A, C)
    pending[1].resolve([A, C])
    pending[0].resolve([A, B])
    // The answers are handled in promise callbacks, which run only after the test yields.
    await Promise.resolve()
    await Promise.resolve()
    expect(draw.mock.calls).toEqual([[[A, C]]])
  })

  it('asks nothing and drops the line while a place is unset', () => {
    const { f, pending, draw } = follower()
    f.update(A, { latitude: 32.1 })
    // With a place unset, draw(null) runs inside update itself, so nothing has to be awaited.
    expect(pending).toHaveLength(0)
    expect(draw).toHaveBeenCalledWith(null)
  })

  it('keeps the line on a failed or empty answer, and asks again for a new record at the same place', async () => {
    const { f, pending, draw } = follower()
    f.update(A, B)
    // Same coordinates give the same key, so this call returns before asking.
    f.update(A, B)
    expect(pending).toHaveLength(1)
    // Force skips the key comparison and makes this the latest request. Its failure is swallowed,
    // and the first answer is stale by then, so neither of them touches the line.
    f.update({ ...A }, { ...B }, true)
    pending[1].reject()
    pending[0].resolve([A, B])
    await Promise.resolve()
    await Promise.resolve()
    expect(pending).toHaveLength(2)
    expect(draw).not.toHaveBeenCalled()
  })
})
