// The state of a page drawn wholly from a layout record: the themed page and the mall tab.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { ask } from '@/api/ask'
import { emptyModule, layoutTitle, normaliseLayout, scrollBar, sortModules, type ThemeInfo, type ThemeModule } from './pageLayout'

export interface ThemePageDeps {
  ask: (iden: string) => Promise<ApiAnswer<unknown> | null>
  shopTitle: () => unknown
  setTitle: (title: string) => void
  /** the mall tab hands its product blocks the key "delivery" */
  productKey?: string
}

export function createThemePage(deps: ThemePageDeps) {
  const state = reactive({
    loadingShow: true,
    themeInfo: { module: [] } as ThemeInfo,
    headerInfo: emptyModule() as ThemeModule,
    carouselData: emptyModule() as ThemeModule,
    menuData: emptyModule() as ThemeModule,
    moduleData: [] as ThemeModule[],
    isFixed: false,
    topOpacityStyle: { opacity: 0, background: '' } as Record<string, unknown>,
    pageScrollTop: 0,
  })

  async function getModuleInfo(iden: string): Promise<void> {
    try {
      const res = await ask(deps.ask, iden)
      if (!res.ok) return
      const info = normaliseLayout(res.result)
      state.themeInfo = info
      deps.setTitle(layoutTitle(info, deps.shopTitle()))
      const sorted = sortModules(info, 'theme')
      state.headerInfo = sorted.headerInfo
      state.carouselData = sorted.carouselData
      state.menuData = sorted.menuData
      state.moduleData = deps.productKey
        ? sorted.moduleData.map((m) => (m.types === 'product' ? { ...m, iden: deps.productKey } : m))
        : sorted.moduleData
    } finally {
      state.loadingShow = false
    }
  }

  function scrolled(offset: number): void {
    state.pageScrollTop = offset
    const bar = scrollBar(offset)
    state.isFixed = bar.fixed
    // at 60 px or less the bar goes; its opacity stays as it was
    if (bar.fixed) state.topOpacityStyle = { opacity: bar.opacity, background: bar.background }
  }

  return { state, getModuleInfo, scrolled }
}

export type ThemePage = ReturnType<typeof createThemePage>
