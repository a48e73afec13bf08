/*
 * Checks that a search history stays newest first, free of repeats and within twenty words, both
 * when a word is added and when a stored value is read back.
 */
import { describe, expect, it } from 'vitest'
import { recordAdd, storedRecord } from './search-record'

const twenty = Array.from({ length: 20 }, (_, i) => 'w' + i)

describe('recordAdd', () => {
  // The last row shows why the repeat is removed before the cut: "w19" leaves the end and returns
  // at the front, so no other word is lost.
  it.each([
    ['a new word goes to the front', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known word moves to the front, once', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['an empty word adds nothing', ['a'], '', ['a']],
    ['a blank word adds nothing', ['a'], '   ', ['a']],
    ['a word is kept trimmed', ['a'], ' a ', ['a']],
    ['a 21st word drops the oldest', twenty, 'new', ['new', ...twenty.slice(0, 19)]],
    ['a known word in a full list keeps all twenty', twenty, 'w19', ['w19', ...twenty.slice(0, 19)]],
  ])('%s', (_name, list, word, after) => {
    expect(recordAdd(list, word)).toEqual(after)
  })

  it('reads a stored value defensively', () => {
    expect(storedRecord(['a', 3, '', 'b'])).toEqual(['a', 'b'])
    // The cut keeps the front of the list, so the extra oldest word "w20" goes.
    expect(storedRecord([...twenty, 'w20'])).toEqual(twenty)
    expect(storedRecord('junk')).toEqual([])
  })
})
