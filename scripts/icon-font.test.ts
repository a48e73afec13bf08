/*
 * Checks the icon trimming on a six-icon table: parsing the kit's source, finding the names that
 * sources use, and writing the reduced table.
 */
import { describe, expect, it } from 'vitest'
import { iconTable, trimTable, usedIcons } from './icon-font'

const TABLE = iconTable(`export default {
    'uicon-home': '\\ue6e6',
    'uicon-home-fill': '\\ue6e7',
    'uicon-close': '\\ue685',
    'uicon-empty-data': '\\ue671',
    'uicon-empty-address': '\\ue646',
    'uicon-search': '\\ue62a',
}`)

describe('icons kept by the build', () => {
  it('reads the kit table', () => {
    expect(TABLE.get('home')).toBe(0xe6e6)
    expect(TABLE.size).toBe(6)
  })

  it.each([
    ['a static name in a template', ['<u-icon name="home" />'], ['home']],
    ['names held in code for a bound name', ["const icons = { a: 'home-fill', b: \"close\" }"], ['close', 'home-fill']],
    ['a name built from a prefix keeps the whole prefix', ['<up-icon :name="`empty-${mode}`" />'], ['empty-address', 'empty-data']],
    ['words that are no icon', ["'homely' 'search-bar' 'Home'"], []],
  ])('%s', (_name, sources, expected) => {
    expect([...usedIcons(sources, TABLE)].sort()).toEqual(expected)
  })

  it('writes a table of the kept icons only', () => {
    const text = trimTable(new Set(['search', 'home']), TABLE)
    // Parsing the trimmed text again shows that it keeps the form iconTable reads, with code
    // points unchanged.
    expect(iconTable(text)).toEqual(new Map([['home', 0xe6e6], ['search', 0xe62a]]))
  })
})
