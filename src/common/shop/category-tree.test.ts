/*
 * Checks which sections the category pages get from one small three-level tree, where `z` holds a
 * node's children. The three section builders differ in how they pick top categories and in
 * whether they drop second levels without children; `gridsOf` then turns a section into the grids
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import { gridsOf, sectionsOfIds, sectionsOfTop, sectionsOfTree } from './category-tree'

/**
 * Each gap matters: 72 is a second level without children, and 9 is a top category without any.
 */
const TREE = [
  { id: 7, title: '七', z: [{ id: 71, title: '七一', z: [{ id: 711, title: '七一一' }] }, { id: 72, title: '七二', z: [] }] },
  { id: 9, title: '九', z: [] },
  { id: 12, title: '十二', z: [{ id: 121, title: '十二一', z: [{ id: 1211, title: 'x' }] }] },
]

describe('two-pane sections', () => {
  it('one top category: second levels with children only; none for a top without children or an unknown id', () => {
    // The text '7' finds the numeric id 7 because ids are compared as strings; 72 drops out for
    // having no children.
    expect(sectionsOfTop(TREE, '7')?.map((s) => [s.title, s.list.map((n) => n.id)])).toEqual([['七一', [711]]])
    expect([sectionsOfTop(TREE, 9), sectionsOfTop(TREE, 99), sectionsOfTop(TREE, undefined)]).toEqual([null, null, null])
  })

  // The text is split at "@" and used only to filter the tree, so '12@7' still lists 7 before 12.
  it.each([
    ['in the tree\'s order, not the text\'s', '12@7', ['七', '十二']],
    ['leaving out a top without children', '9@7', ['七']],
    ['none for no text', undefined, []],
    ['none for unknown ids', '5@x', []],
  ])('named top categories %s', (_name, idStr, titles) => {
    expect(sectionsOfIds(TREE, idStr).map((s) => s.title)).toEqual(titles)
  })

  it('keeps a second level without children as a sub-heading of the named top', () => {
    expect(sectionsOfIds(TREE, '7')[0].list.map((n) => n.title)).toEqual(['七一', '七二'])
  })

  it('every top with children, each a grid of its second level', () => {
    expect(sectionsOfTree(TREE).map((s) => [s.title, s.list.length])).toEqual([['七', 2], ['十二', 1]])
  })

  it('a section draws its own grid, or with sub-headings a grid per second level of its children', () => {
    const named = sectionsOfIds(TREE, '7')[0]
    const grids = (sub: boolean) => gridsOf(named, sub).map((g) => [g.title, g.list.map((n) => n.id)])
    expect(grids(false)).toEqual([['七', [71, 72]]])
    // Sub-headings go one level down, and 72 stays as a heading over an empty grid.
    expect(grids(true)).toEqual([['七一', [711]], ['七二', []]])
  })
})
