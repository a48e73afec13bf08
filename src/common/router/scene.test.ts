/*
 * Pins how a scene string becomes key and value pairs, and which share code wins when both the
 * scene and the query carry one. The scene is decoded as a whole, split, and each key and value
 * decoded again, so the cases place bad encoding at either level.
 */
import { describe, expect, it } from 'vitest'
import { parseScene, shareCodeOf } from './scene'

const enc = encodeURIComponent

describe('scene parsing', () => {
  // "tshare=ab=c" splits into three parts, of which only the first two are read, giving "ab". Bad
  // encoding of the whole scene empties the result, while in one value it drops just that pair.
  it.each([
    { scene: enc('tshare=ab=c'), want: { tshare: 'ab' }, why: 'a value ends at its next "="' },
    { scene: enc('id=5&tshare=bob'), want: { id: '5', tshare: 'bob' }, why: 'pairs joined by "&"' },
    { scene: enc('tshare=a&tshare=b'), want: { tshare: 'b' }, why: 'a later key overrides' },
    { scene: enc('=x&tshare=&a&b=1'), want: { b: '1' }, why: 'empty keys, empty values and bare words count for nothing' },
    { scene: enc('?tshare=q'), want: { tshare: 'q' }, why: 'a leading "?" starts a piece as well' },
    { scene: enc(`tshare=${enc('李 四')}`), want: { tshare: '李 四' }, why: 'key and value are decoded once more' },
    { scene: 'tshare%3Dbob', want: { tshare: 'bob' }, why: 'the scene itself is decoded once' },
    { scene: '%E0%A4%A', want: {}, why: 'malformed percent-encoding gives nothing' },
    { scene: enc('tshare=%E0%A4%A'), want: {}, why: 'a malformed value is dropped' },
    { scene: '', want: {}, why: 'empty' },
  ])('$why', ({ scene, want }) => {
    expect(parseScene(scene)).toEqual(want)
  })

  // The scene's code beats the query's, but a scene without one, or one that cannot be decoded,
  // falls back to `tshare`; with neither, the code is an empty string.
  it.each<{ query: Record<string, string>; want: string }>([
    { query: { scene: enc('tshare=ab=c') }, want: 'ab' },
    { query: { scene: enc('tshare=s'), tshare: 'q' }, want: 's' },
    { query: { scene: enc('id=1'), tshare: 'q' }, want: 'q' },
    { query: { scene: '%E0%A4%A', tshare: 'q' }, want: 'q' },
    { query: { id: '1' }, want: '' },
  ])('share code of $query is "$want"', ({ query, want }) => {
    expect(shareCodeOf(query)).toBe(want)
  })
})
