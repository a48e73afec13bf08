// One section's state and actions: tabs, sorts, the region, the search text and the filter hand-off.
import { reactive } from 'vue'
import { emptyCity, pathWith, pickFilter, type CityForm, type Filter, type SectionConfig, type SectionState, type TabValue } from './section-request'

export interface SectionDeps {
  reload: () => void
  /** the app-wide events: drop every listener of a name, listen for its next occurrence */
  off: (name: string) => void
  once: (name: string, handler: (value: unknown) => void) => void
  push: (path: string) => void
}

export function createSection(config: SectionConfig, deps: SectionDeps) {
  const state: SectionState = reactive({
    tabIndex: '1' as TabValue,
    searchIndex: 0,
    searchTitle: '',
    cityForm: emptyCity(),
    searchForm1: {} as Filter,
    searchForm2: {} as Filter,
  })

  const isList = (): boolean => state.tabIndex === '1' || state.tabIndex === '2'

  function tabClick(value: TabValue): void {
    state.searchIndex = 0
    state.tabIndex = value
    if (isList()) deps.reload()
  }

  function searchTabClick(index: number): void {
    state.searchIndex = index
    if (index !== config.filter) return deps.reload()
    const second = state.tabIndex === '2'
    deps.off(config.event)
    deps.once(config.event, (value) => {
      const filter = pickFilter(config.kind, value)
      if (second) state.searchForm2 = filter
      else state.searchForm1 = filter
      deps.reload()
    })
    const current = pickFilter(config.kind, second ? state.searchForm2 : state.searchForm1)
    deps.push(pathWith(config.filterPath, { ...current, [config.listKey]: second ? '2' : '1' }))
  }

  function confirmAddress(city: CityForm): void {
    state.cityForm = city
    deps.reload()
  }

  function resetAddress(): void {
    state.cityForm = emptyCity()
    deps.reload()
  }

  /** A posting form's new post: its counterpart list, as a tap on that tab. */
  function formAdded(formTab: '3' | '4'): void {
    tabClick(config.afterAdd[formTab === '3' ? 0 : 1])
  }

  /** The section goes: a filter page still open hands nothing back to it. */
  function stop(): void {
    deps.off(config.event)
  }

  return { state, tabClick, searchTabClick, confirmAddress, resetAddress, formAdded, stop }
}

export type Section = ReturnType<typeof createSection>
