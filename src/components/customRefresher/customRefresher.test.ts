// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountUni } from '../../../test/mount'
import CustomRefresher from './customRefresher.vue'
import { refresherText } from './refresher-text'

describe('customRefresher', () => {
  // Numbers and all-digit texts are looked up by position, so '2' reads like 2 and 'loading'. A
  // position past the end, such as 42, an unknown name and a missing state end at the default
  // text.
  it.each([
    [0, '继续下拉刷新'],
    [1, '松开立即刷新'],
    [2, '正在刷新...'],
    [3, '刷新成功'],
    ['default', '继续下拉刷新'],
    ['release-to-refresh', '松开立即刷新'],
    ['loading', '正在刷新...'],
    ['complete', '刷新成功'],
    ['go-f2', '松手进入二楼'],
    ['2', '正在刷新...'],
    [undefined, '继续下拉刷新'],
    [42, '继续下拉刷新'],
    ['odd', '继续下拉刷新'],
  ])('state %j reads %s', (status, text) => {
    expect(refresherText(status)).toBe(text)
  })

  it('shows the bundled picture above the text of the state it is given', async () => {
    const w = mountUni(CustomRefresher, { props: { status: 0 } })
    expect(w.find('image').attributes('src')).toMatch(/refresher_loading\.gif$/)
    expect(w.find('image').attributes('src')).not.toMatch(/^https?:/)
    expect(w.find('[data-test="refresher-text"]').text()).toBe('继续下拉刷新')
    // Waits for the re-render; the text must follow a state that changes from number to name on a
    // mounted header.
    await w.setProps({ status: 'loading' })
    expect(w.find('[data-test="refresher-text"]').text()).toBe('正在刷新...')
  })
})
