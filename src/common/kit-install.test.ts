// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import kitConfig from 'uview-plus/libs/config/config.js'
import { installStore, makeStore, LIFE_DATA } from '@/store'
import { $u } from './kit'

// Vitest hoists this call above the imports, so any module they load that asks for the tools gets
// these stubs.
vi.mock('@/common/tools', () => ({ $t: { setTabBarNumber: vi.fn(), setuserInfo: vi.fn(), exitLogin: vi.fn() } }))

describe("the kit's install, run by its first component", () => {
  it("puts the utility object on uni with the installed store's field setter, and the app's icon font in the kit's settings", async () => {
    const store = makeStore()
    installStore(createApp({ render: () => null }), store)
    expect((uni as unknown as { $u?: unknown }).$u).not.toBe($u)
    // Imported here rather than at the top because the module installs as it loads and reads the
    // installed store at once; a static import would run before `installStore`. The check above it
    // shows that nothing had put the object on `uni` earlier.
    await import('./kit-install')
    const u = (uni as unknown as { $u: typeof $u }).$u
    expect(u).toBe($u)
    u.vuex('im.productShareInfo', { id: 3, title: '咖啡豆', price: '58.00' })
    expect((store.state.im as unknown as Record<string, unknown>).productShareInfo).toEqual({ id: 3, title: '咖啡豆', price: '58.00' })
    // The field written above is in the state but not in the stored copy.
    expect((uni.getStorageSync(LIFE_DATA) as Record<string, unknown>).im).toEqual({ userProfile: {} })
    expect((kitConfig as { iconUrl: string }).iconUrl).toMatch(/upicon/)
  })
})
