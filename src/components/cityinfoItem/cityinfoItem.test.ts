// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import CityinfoItem from './cityinfoItem.vue'

/**
 * The position is the starting point for the distances the cards show.
 */
const store = () =>
  createStore({ state: () => ({ userNowPosition: { latitude: 30.5, longitude: 114.3 }, baseColor: '#227DE8' }) })
const mountPost = (info: Record<string, unknown>) => mountUni(CityinfoItem, { props: { info }, plugins: [store()] })
const urls = () => fakeUni.navigations.map((n) => n.url)

// Restores the real clock even when an assertion fails, so the faked time cannot reach later
// tests.
afterEach(() => vi.useRealTimers())

/**
 * Has neither `im` nor a phone number, so chat and call stay hidden until a test adds them. `id`
 * and `main_id` differ to show which one a link uses.
 */
const device = { id: 7, main_id: 70, parent_id: 180, work_type: 1, title: '空调', equip_xh: 'KF-35', remark: '不制冷', img: '[]' }

/**
 * The visitor list holds 8 entries while `visit_number` says 36, which keeps the avatars and the
 * count apart. The deposit's value of 0 is there to be left out of the form rows.
 */
const general = {
  id: 1,
  main_id: 301,
  parent_id: 55,
  title: '出租两室一厅',
  remark: '近地铁，拎包入住',
  avatar: 'demo/a.png',
  contacts_phone: '13800000001',
  img: '["demo/r1.png","demo/r2.png"]',
  city: '武汉市',
  area: '江汉区',
  address: '解放大道100号',
  visit_data: Array.from({ length: 8 }, (_, i) => ({ avatar: 'demo/v' + i + '.png' })),
  visit_number: 36,
  field: [{ title: '面积', types: 1, value: '90平' }, { title: '押金', types: 1, value: 0 }],
}

describe('the general post', () => {
  it('marks a post pinned one second ahead, and keeps the mark while it is shown', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-06-01T08:00:00Z'))
    // `top_time` is in seconds, so the millisecond clock is divided by 1000 before one second is
    // added.
    const w = mountPost({ ...general, top_time: Date.now() / 1000 + 1 })
    expect(w.find('.ci-pin').text()).toBe('顶')
    vi.advanceTimersByTime(5000)
    // Five seconds later, minus 4 is the same moment as at mounting, start plus 1. The pin has
    // thus run out by 4 seconds, and the new `info` object makes the card update without losing
    // its mark.
    await w.setProps({ info: { ...general, top_time: Date.now() / 1000 - 4 } })
    expect(w.find('.ci-pin').exists()).toBe(true)
  })

  it('shows five of eight visitors, the visible form rows, and expands the remark once', async () => {
    const w = mountPost(general)
    expect(w.findAll('.ci-visitor')).toHaveLength(5)
    expect(w.text()).toContain('36人已浏览')
    expect(w.findAll('.ci-field').map((r) => r.text())).toEqual(['面积：90平'])
    expect(w.findAll('.ci-grid-pic')).toHaveLength(2)
    await w.find('.ci-more').trigger('click')
    expect(w.find('.ci-remark').classes()).toContain('is-expanded')
    // The button goes away with the tap, so the remark cannot be folded again.
    expect(w.find('.ci-more').exists()).toBe(false)
  })

  it('opens the detail with main_id and previews at the tapped picture', async () => {
    const w = mountPost(general)
    await w.find('.ci-title').trigger('click')
    expect(urls()).toEqual(['/pages/sub/cityinfo/detail?id=301'])
    await w.findAll('.ci-grid-pic')[1].trigger('click')
    // The viewer is loaded by the tap, so the preview call comes later and has to be waited for.
    // `current` is the tapped index, counted from 0.
    await vi.waitFor(() => expect(fakeUni.callsOf('previewImage')[0]).toMatchObject({ urls: [expect.stringContaining('demo/r1.png'), expect.stringContaining('demo/r2.png')], current: 1 }))
  })

  // what a card loads with its first tap, out of the home's first load
  it.each([
    ['picture viewer', '@/common/picture-viewer', general, '.ci-grid-pic', '图片打开失败，请稍后再试', 'previewImage'],
    ['dialler', '@/common/tools/device', { ...device, contacts_phone: '13800000004' }, '.ci-call', '拨号打开失败，请稍后再试', 'makePhoneCall'],
  ])('says so when the %s does not load, and opens nothing', async (_name, module, post, tapped, told, opened) => {
    // `doMock` is not hoisted, so it takes effect here, per table row, and makes the import that
    // follows the tap reject.
    vi.doMock(module, () => Promise.reject(new Error('offline')))
    try {
      const w = mountPost(post)
      await w.findAll(tapped)[0].trigger('click')
      await vi.waitFor(() => expect(fakeUni.toasts.map((t) => t.title)).toContain(told))
      expect(fakeUni.callsOf(opened)).toEqual([])
    } finally {
      // In `finally`, so a failed assertion does not leave the module broken for the tests after
      // it.
      vi.doUnmock(module)
    }
  })

  // 'oops' is not valid JSON; the card has to treat it as no pictures instead of failing to draw.
  it('draws a post with broken pictures and no class', () => {
    const w = mountPost({ ...general, img: 'oops', class_title: undefined, created_time: 0, visit_data: undefined })
    expect(w.findAll('.ci-grid-pic')).toHaveLength(0)
    expect(w.findAll('.ci-visitor')).toHaveLength(0)
  })
})

describe('repair and job posts', () => {

  it('opens a repair post by its id and hides chat and call without messaging id and number', async () => {
    const w = mountPost(device)
    expect(w.find('.ci-chat').exists()).toBe(false)
    expect(w.find('.ci-call').exists()).toBe(false)
    // The post has no `equip_fault`, so the label is left out along with its value.
    expect(w.text()).not.toContain('故障发生频率')
    await w.find('.ci-repair').trigger('click')
    // Uses `id` 7, not `main_id` 70, unlike the general post.
    expect(urls()).toEqual(['/pages/sub/cityinfo/detail?id=7'])
  })

  it('chats with the poster without opening the post', async () => {
    const w = mountPost({ ...device, im: 'tv_chen', contacts_phone: '13800000004' })
    await w.find('.ci-chat').trigger('click')
    // one navigation: the chat (through the login, since nobody is logged in here), not the post
    expect(urls()).toHaveLength(1)
    // The chat's address travels encoded inside the login's, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(urls()[0] ?? '')).toContain('/pages/chat/chat_page/chat_page?id=tv_chen&type=C2C')
  })

  it('shows the job offer wage with its period and the distance text', () => {
    // The post lies 0.01 degrees of latitude north of the stored position, about 1.1 km, which the
    // card shows as 1KM.
    const w = mountPost({
      id: 8, main_id: 80, parent_id: 173, work_type: 1, title: '招聘店员', class_title: ['零售'],
      work_wages_min: 4000, work_wages_max: 6000, time_type: '月', on_line: 1, latitude: 30.51, longitude: 114.3,
    })
    expect(w.find('.ci-wage').text()).toBe('4000 - 6000元 / 月')
    expect(w.find('.ci-online').text()).toBe('在线')
    expect(w.find('.ci-distance').text()).toBe('1KM')
  })

  it('shows the technician fallbacks and no distance', () => {
    // The coordinates match the job offer's, so the missing distance comes from the kind of card
    // and not from missing data. Leaving out `on_line` reads as offline.
    const w = mountPost({ id: 9, parent_id: 180, work_type: 2, contacts_name: '王师傅', is_yx: 1, latitude: 30.51, longitude: 114.3 })
    expect(w.text()).toContain('维修专长：---')
    expect(w.text()).toContain('自我介绍：---')
    expect(w.find('.ci-badge').text()).toBe('严选师傅')
    expect(w.find('.ci-offline').text()).toBe('不在线')
    expect(w.find('.ci-distance').exists()).toBe(false)
  })
})
