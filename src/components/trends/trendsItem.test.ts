// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import TrendsItem from './trendsItem.vue'
import TrendsComment from './trendsComment.vue'

/**
 * The signed-in user has id 5, so a post or comment with uid 5 is the user's own, and 6 to 8
 * belong to others.
 */
const store = () => createStore({ state: () => ({ userInfo: { id: 5 }, baseColor: '#f00' }) })
const card = (info: Record<string, unknown>, isMy = false) => mountUni(TrendsItem, { props: { info, isMy }, plugins: [store()] })

describe('a trend card', () => {
  it('shows user text as plain text, markup and line breaks as they are', () => {
    const w = card({ id: 1, uid: 6, content: '<b>粗</b> & <script>x</script>\n二\n三' })
    const shown = w.find('[data-test=trend-text]')
    // The whole source string has to come back as characters. The two element checks below would
    // fail if the markup were ever rendered as HTML.
    expect(shown.text()).toBe('<b>粗</b> & <script>x</script>\n二\n三')
    expect(shown.find('b').exists()).toBe(false)
    expect(w.find('script').exists()).toBe(false)
  })

  it.each([
    ['another’s post in the feed: the follow button', { uid: 6 }, false, ['trend-follow']],
    ['the own post in the feed: no button', { uid: 5 }, false, []],
    ['the own list: edit and delete', { uid: 5 }, true, ['trend-edit', 'trend-delete']],
  ])('%s', (_n, info, isMy, buttons) => {
    const w = card({ id: 1, ...info }, isMy)
    // The filter keeps the order of this array, so the test proves which buttons exist and not how
    // the card arranges them.
    const shown = ['trend-follow', 'trend-edit', 'trend-delete'].filter((t) => w.find(`[data-test=${t}]`).exists())
    expect(shown).toEqual(buttons)
  })

  it('shows no picture row for an empty or malformed piclink, no place without one, and 0 likes when missing', () => {
    // An array is refused even though it holds a usable string; only a string is split into
    // pictures.
    for (const piclink of ['', ['a'], null]) expect(card({ id: 1, piclink }).findAll('.ti-pic')).toHaveLength(0)
    // "@" separates the pictures, so this value gives three. The record has no place and no like
    // count either, which lets one card cover both defaults.
    const w = card({ id: 1, piclink: 'a@b@c' })
    expect(w.findAll('.ti-pic')).toHaveLength(3)
    expect(w.find('.ti-add').exists()).toBe(false)
    expect(w.find('[data-test=trend-like-count]').text()).toBe('0')
  })
})

describe('the comment list', () => {
  it('shows "回复" only for a reply that answers someone', () => {
    const w = mountUni(TrendsComment, {
      props: { idNumber: 1, dataList: [{ id: 1, uid: 6, nickname: '甲', content: 'a', z: [{ id: 2, uid: 7, nickname: '乙', content: 'b', y_nickname: '甲' }, { id: 3, uid: 8, nickname: '丙', content: 'c' }] }] },
      plugins: [store()],
    })
    expect(w.findAll('[data-test=trend-reply-row]').map((r) => r.find('.tc-to').exists())).toEqual([true, false])
  })

  it('answers another’s comment with its id as pid', async () => {
    const w = mountUni(TrendsComment, { props: { idNumber: 1, dataList: [{ id: 9, uid: 6, username: 'lily', content: 'x' }] }, plugins: [store()] })
    await w.find('[data-test=trend-comment-row]').trigger('tap')
    // The numeric ids 1 and 9 are expected as strings. The first comes from idNumber, the second
    // from the tapped comment, and the name falls to username because the record has no nickname.
    expect(w.emitted('comment')?.[0]).toEqual([{ id: '1', pid: '9', p_name: 'lily', p_content: 'x', default: '回复lily' }])
  })
})
