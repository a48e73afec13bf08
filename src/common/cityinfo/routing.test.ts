/*
 * Pins which form page a post or class opens, with what query, and which parents the chooser
 * offers. `editPath` rests on `switchFormOf`: any special form leads to form2, null to the generic
 * form.
 */
import { describe, expect, it } from 'vitest'
import { childrenOf, editPath, newPostPath, offeredParents, switchFormOf } from './routing'

describe('edit routing', () => {
  // Titles are joined by "-" first and then encoded as one value, so the "&" in "A&B" becomes %26
  // and cannot begin another parameter.
  it.each([
    [{ id: 5, cid: 192, work_type: 0, class_title: ['辅材租赁', '辅材求租'] }, '/pages/sub/cityinfo/form2?id=5&cid=192&title=%E8%BE%85%E6%9D%90%E7%A7%9F%E8%B5%81-%E8%BE%85%E6%9D%90%E6%B1%82%E7%A7%9F'],
    [{ id: 6, cid: 56, work_type: 0, class_title: [] }, '/pages/sub/cityinfo/form?id=6&cid=56&title='],
    // an ordinary class with a work type: no special form fits it
    [{ id: 7, cid: 56, parent_id: 55, work_type: 2, class_title: ['A&B', 'C'] }, '/pages/sub/cityinfo/form?id=7&cid=56&title=A%26B-C'],
    [{ id: 8, cid: 175, parent_id: '173', work_type: '2', class_title: ['招聘求职', '电工'] }, '/pages/sub/cityinfo/form2?id=8&cid=175&title=%E6%8B%9B%E8%81%98%E6%B1%82%E8%81%8C-%E7%94%B5%E5%B7%A5'],
  ])('%j → %s', (post, path) => {
    expect(editPath(post)).toBe(path)
  })

  // Equipment is told by `cid` alone. Jobs and repair need both the parent and a work type above
  // 0, which is why 174 under 173 with 0 gives null.
  it.each([
    [{ cid: 172 }, 'equip'],
    [{ cid: '192', parent_id: 190 }, 'equip'],
    [{ cid: 174, parent_id: 173, work_type: 1 }, 'job'],
    [{ cid: 182, parent_id: '180', work_type: '2' }, 'repair'],
    [{ cid: 174, parent_id: 173, work_type: 0 }, null],
    [{ cid: 56, parent_id: 55, work_type: 1 }, null],
    [{}, null],
  ])('the form switch embeds for %j: %s', (post, form) => {
    expect(switchFormOf(post)).toBe(form)
  })

  it('escapes a class title in the new-post path', () => {
    expect(newPostPath({ id: 56, title: '出租&转让' })).toBe('/pages/sub/cityinfo/form?cid=56&title=%E5%87%BA%E7%A7%9F%26%E8%BD%AC%E8%AE%A9')
  })
})

describe('the category chooser', () => {
  it('leaves out the sections\' parents, compared loosely', () => {
    expect(offeredParents([{ id: '170' }, { id: 173 }, { id: 180 }, { id: 190 }])).toEqual([])
    // The text is no record and is dropped before ids are compared.
    expect(offeredParents([{ id: 55, z: [{ id: 56 }] }, { id: 173 }, 'junk']).map((c) => c.id)).toEqual([55])
    expect(offeredParents(null)).toEqual([])
  })
  it('reads a parent without children as none', () => {
    expect(childrenOf({ id: 65 })).toEqual([])
    // The 3 goes the same way: only records count as children.
    expect(childrenOf({ id: 55, z: [{ id: 56 }, 3] })).toEqual([{ id: 56 }])
  })
})
