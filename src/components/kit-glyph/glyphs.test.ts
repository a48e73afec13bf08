/*
 * Compares each code point in KIT_GLYPHS with the icon table of the installed uview-plus package,
 * so a mistyped or changed code fails here.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { KIT_GLYPHS, glyphOf } from './glyphs'
import { iconTable } from '../../../scripts/icon-font'
import { ROOT } from '../../../server/src/settings'

describe('kit glyphs', () => {
  const table = iconTable(fs.readFileSync(path.join(ROOT, 'node_modules/uview-plus/components/u-icon/icons.js'), 'utf8'))

  it.each(Object.keys(KIT_GLYPHS))('%s is drawn with the code point of the kit font', (name) => {
    expect(KIT_GLYPHS[name]).toBe(table.get(name))
    expect(glyphOf(name)).toBe(String.fromCodePoint(table.get(name) as number))
  })

  it('draws nothing for a name it does not know', () => {
    // Plain objects inherit toString, so only the own-property check keeps this name from being
    // looked up as an icon.
    expect(glyphOf('toString')).toBe('')
    expect(glyphOf('no-such-icon')).toBe('')
  })
})
