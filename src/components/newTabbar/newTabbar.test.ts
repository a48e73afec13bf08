// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, resolveComponent, type Component } from 'vue'
import { createStore } from 'vuex'
import { gotoLink2 } from '@/common/tools/links'
import { mountUni } from '../../../test/mount'
import NewTabbar from './newTabbar.vue'

vi.mock('@/common/tools/links', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/tools/links')>()
  return { ...actual, gotoLink2: vi.fn(actual.gotoLink2), gotoBack: vi.fn(actual.gotoBack) }
})
import { installTabbar } from './install'

interface Fixture {
  isLogin?: boolean
  appCheck?: unknown
  pyqdz?: unknown
  conversationAddNumber?: number
  conversations?: unknown[]
  tabbarShow?: boolean
}

function makeFixture(f: Fixture = {}) {
  const getConversationAddNumber = vi.fn()
  const store = createStore({
    state: () => ({
      isLogin: f.isLogin ?? false,
      tabbarShow: f.tabbarShow ?? true,
      baseConfig: { shop: 'appCheck' in f ? { app_check: f.appCheck } : { app_check: 0 }, plugin: {}, footer: [], sms: {} },
      userInfo: { id: 7, pyqdz: f.pyqdz ?? 0 },
      conversationAddNumber: f.conversationAddNumber ?? 0,
    }),
    mutations: {
      setTabbarShow(state, show: boolean) {
        state.tabbarShow = show
      },
      setConversationList(state, list: unknown[]) {
        ;(state as unknown as { im: { conversationList: unknown[] } }).im.conversationList = list
      },
    },
    actions: { getConversationAddNumber },
    modules: { im: { state: () => ({ conversationList: f.conversations ?? [] }) } },
  })
  return { store, getConversationAddNumber }
}

async function mountBar(currentPage: number | undefined, f: Fixture = {}) {
  const fixture = makeFixture(f)
  const wrapper = mountUni(NewTabbar, {
    props: currentPage === undefined ? {} : { currentPage },
    plugins: [fixture.store],
  })
  await nextTick()
  return { wrapper, ...fixture }
}

const labels = (w: Awaited<ReturnType<typeof mountBar>>['wrapper']) => w.findAll('.label').map((l) => l.text())
const badgeOf = (w: Awaited<ReturnType<typeof mountBar>>['wrapper'], id: number) =>
  w.find(`[data-test="tab-${id}"] [data-test="tab-badge"]`)

afterEach(() => vi.clearAllMocks())

describe('newTabbar', () => {
  it.each([
    [undefined, ['首页', '特价商城', 'Mivo', '我的'], 0],
    [1, ['首页', '特价商城', 'Mivo', '我的'], 1],
    [99, ['首页', '特价商城', 'Mivo', '我的'], null],
    [3, ['首页', 'Mivo', '通讯录', '发现', '我的'], 3],
    [5, ['首页', 'Mivo', '通讯录', '发现', '我的'], 5],
    [6, ['首页', 'Mivo', '通讯录', '发现', '我的'], 6],
  ])('on page %s shows %j with item %s selected', async (page, expected, selected) => {
    const { wrapper } = await mountBar(page)
    expect(labels(wrapper)).toEqual(expected)
    const chosen = wrapper.findAll('.item.selected')
    if (selected === null) {
      expect(chosen).toHaveLength(0)
    } else {
      expect(chosen).toHaveLength(1)
      expect(chosen[0].attributes('data-test')).toBe('tab-' + selected)
      expect(chosen[0].find('.label').attributes('style')).toContain('color: #036ed6')
      expect(chosen[0].find('.glyph').attributes('data-icon')).toMatch(/-fill$/)
      expect(chosen[0].find('.glyph').text()).not.toBe('')
    }
  })

  it('hides "Mivo" unless app_check is the number 0, leaving no gap', async () => {
    for (const appCheck of [1, '0', undefined]) {
      const main = await mountBar(0, { appCheck })
      expect(labels(main.wrapper)).toEqual(['首页', '特价商城', '我的'])
      expect(main.wrapper.findAll('.item')).toHaveLength(3)
      const messenger = await mountBar(3, { appCheck })
      expect(labels(messenger.wrapper)).toEqual(['首页', '通讯录', '发现', '我的'])
    }
  })

  it('shows the badges from the store: unread without the system conversation, 99+, and none for 0', async () => {
    const { wrapper } = await mountBar(3, {
      conversations: [
        { conversationID: 'C2Ca', type: 'C2C', unreadCount: 4 },
        { conversationID: 'GROUPb', type: 'GROUP', unreadCount: 5 },
        { conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM', unreadCount: 200 },
      ],
      conversationAddNumber: 150,
      pyqdz: '0',
    })
    expect(badgeOf(wrapper, 3).text()).toBe('9')
    expect(badgeOf(wrapper, 5).text()).toBe('99+')
    expect(badgeOf(wrapper, 6).exists()).toBe(false)
    expect(badgeOf(wrapper, 0).exists()).toBe(false)
    expect(badgeOf(wrapper, 4).exists()).toBe(false)
  })

  it('follows the conversation list when the messaging state replaces it', async () => {
    const { wrapper, store } = await mountBar(0, { conversations: [] })
    expect(badgeOf(wrapper, 3).exists()).toBe(false)
    store.commit('setConversationList', [{ type: 'C2C', unreadCount: 120 }])
    await nextTick()
    expect(badgeOf(wrapper, 3).text()).toBe('99+')
  })

  it('shows new moments as a number', async () => {
    const { wrapper } = await mountBar(6, { pyqdz: '3' })
    expect(badgeOf(wrapper, 6).text()).toBe('3')
  })

  it.each([
    [0, 1, '/pages/home/shop/shop'],
    [0, 3, '/pages/chat/message/message'],
    [3, 5, '/pages/chat/wechat/buddy'],
    [3, 6, '/pages/chat/wechat/circle'],
    [5, 4, '/pages/home/userinfo/userinfo'],
    [0, 0, '/pages/home/index/index'],
  ])('on page %s a tap on item %s goes through gotoLink2 to %s', async (page, id, path) => {
    const { wrapper } = await mountBar(page)
    await wrapper.find(`[data-test="tab-${id}"]`).trigger('tap')
    expect(gotoLink2).toHaveBeenCalledTimes(1)
    expect(gotoLink2).toHaveBeenCalledWith(path)
  })

  it('switches to tab pages, pushes the moments page and replaces the page for the others', async () => {
    fakeUni.openPage('/pages/chat/message/message')
    const { wrapper } = await mountBar(3)
    await wrapper.find('[data-test="tab-5"]').trigger('tap')
    await wrapper.find('[data-test="tab-6"]').trigger('tap')
    await wrapper.find('[data-test="tab-4"]').trigger('tap')
    expect(fakeUni.navigations.map((n) => [n.kind, n.url])).toEqual([
      ['redirectTo', '/pages/chat/wechat/buddy'],
      ['navigateTo', '/pages/chat/wechat/circle'],
      ['switchTab', '/pages/home/userinfo/userinfo'],
    ])
  })

  it('asks for friend requests on mount only for a logged-in user', async () => {
    const out = await mountBar(0, { isLogin: false })
    expect(out.getConversationAddNumber).not.toHaveBeenCalled()
    const inn = await mountBar(0, { isLogin: true })
    expect(inn.getConversationAddNumber).toHaveBeenCalledTimes(1)
  })

  it('makes itself visible when created and hides while a page turns it off', async () => {
    const { wrapper, store } = await mountBar(0, { tabbarShow: false })
    expect(store.state.tabbarShow).toBe(true)
    expect(wrapper.find('[data-test="tabbar"]').exists()).toBe(true)
    store.commit('setTabbarShow', false)
    await nextTick()
    expect(wrapper.find('[data-test="tabbar"]').exists()).toBe(false)
  })

  it("hides the runtime's own tab bar, which the web runtime draws despite the custom setting", async () => {
    await mountBar(0)
    expect(fakeUni.callsOf('hideTabBar')).toHaveLength(1)
  })

  it('keeps the set and the selection it took at mount', async () => {
    const { wrapper } = await mountBar(0)
    await wrapper.setProps({ currentPage: 5 })
    expect(labels(wrapper)).toEqual(['首页', '特价商城', 'Mivo', '我的'])
    expect(wrapper.find('.item.selected').attributes('data-test')).toBe('tab-0')
  })
})

describe('installTabbar', () => {
  it('lets every page place the bar by the tag new-tabbar without registering it', async () => {
    const { store } = makeFixture()
    const Page = defineComponent({
      setup: () => () => h(resolveComponent('new-tabbar') as Component, { currentPage: 3 }),
    })
    const wrapper = mountUni(Page, { plugins: [store, { install: installTabbar }] })
    await nextTick()
    expect(wrapper.findAll('.label').map((l) => l.text())).toEqual(['首页', 'Mivo', '通讯录', '发现', '我的'])
  })
})
