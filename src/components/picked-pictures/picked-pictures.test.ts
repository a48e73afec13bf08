// @vitest-environment happy-dom
// The picked pictures: a tile each with its remove mark, the add tile only below the limit, nothing to change when read only.
import { describe, expect, it } from 'vitest'
import { mountUni } from '../../../test/mount'
import PickedPictures from './picked-pictures.vue'

const mountWith = (pictures: string[], readonly = false) =>
  mountUni(PickedPictures, { props: { pictures, max: 3, addText: '上传凭证', name: 'return', readonly } })

describe('picked pictures', () => {
  it('shows a tile per picture and the add tile with its texts below the limit', async () => {
    const w = mountWith(['a.png', 'b.png'])
    expect(w.findAll('[data-test="return-pic"]')).toHaveLength(2)
    expect(w.find('[data-test="return-add-pic"]').text()).toBe('上传凭证最多3张')
    await w.find('[data-test="return-add-pic"]').trigger('click')
    await w.findAll('.pp-remove')[1].trigger('click')
    expect(w.emitted('add')).toHaveLength(1)
    expect(w.emitted('remove')).toEqual([[1]])
  })

  it.each([
    ['at the limit', ['a.png', 'b.png', 'c.png'], false, 3],
    ['read only', ['a.png'], true, 0],
  ])('%s: no add tile, %i remove marks', (_, pictures, readonly, marks) => {
    const w = mountWith(pictures, readonly)
    expect(w.findAll('.pp-remove')).toHaveLength(marks)
    expect(w.find('[data-test="return-add-pic"]').exists()).toBe(false)
  })
})
