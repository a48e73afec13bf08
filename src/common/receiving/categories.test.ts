/*
 * Checks how a category tree fills the picker's columns and how the picked rows become one choice.
 */
import { describe, expect, it } from 'vitest'
import { cateColumns, chosenCate } from './categories'

describe('the category columns', () => {
  it('the picker takes the subcategory, else the top category', () => {
    const tree = [{ id: 1, title: '家政', z: [{ id: 11, title: '保洁' }] }, { id: 2, title: '维修' }]
    expect(cateColumns(tree, 1)[1]).toEqual([])
    // The subcategory wins over its parent, and its number 11 becomes the string '11'.
    expect(chosenCate(tree[0], { id: 11, title: '保洁' })).toEqual({ id: '11', title: '保洁' })
    expect(chosenCate(tree[1], undefined)).toEqual({ id: '2', title: '维修' })
    expect(chosenCate(undefined, undefined)).toBeNull()
  })
})
