import { describe, expect, it } from 'vitest'
import { childrenOf, editPath, newPostPath, offeredParents } from './routing'

describe('edit routing', () => {
  it.each([
    [{ id: 5, cid: 192, work_type: 0, class_title: ['辅材租赁', '辅材求租'] }, '/pages/sub/cityinfo/form2?id=5&cid=192&title=%E8%BE%85%E6%9D%90%E7%A7%9F%E8%B5%81-%E8%BE%85%E6%9D%90%E6%B1%82%E7%A7%9F'],
    [{ id: 6, cid: 56, work_type: 0, class_title: [] }, '/pages/sub/cityinfo/form?id=6&cid=56&title='],
    [{ id: 7, cid: 56, work_type: 2, class_title: ['A&B', 'C'] }, '/pages/sub/cityinfo/form2?id=7&cid=56&title=A%26B-C'],
  ])('%j → %s', (post, path) => {
    expect(editPath(post)).toBe(path)
  })

  it('escapes a class title in the new-post path', () => {
    expect(newPostPath({ id: 56, title: '出租&转让' })).toBe('/pages/sub/cityinfo/form?cid=56&title=%E5%87%BA%E7%A7%9F%26%E8%BD%AC%E8%AE%A9')
  })
})

describe('the category chooser', () => {
  it('leaves out the sections\' parents, compared loosely', () => {
    expect(offeredParents([{ id: '170' }, { id: 173 }, { id: 180 }, { id: 190 }])).toEqual([])
    expect(offeredParents([{ id: 55, z: [{ id: 56 }] }, { id: 173 }, 'junk']).map((c) => c.id)).toEqual([55])
    expect(offeredParents(null)).toEqual([])
  })
  it('reads a parent without children as none', () => {
    expect(childrenOf({ id: 65 })).toEqual([])
    expect(childrenOf({ id: 55, z: [{ id: 56 }, 3] })).toEqual([{ id: 56 }])
  })
})
