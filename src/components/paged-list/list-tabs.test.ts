/*
 * Drives the tab and search state with a mocked reload and no component. The refresher status is
 * set before a tab is chosen, because the choice reads it at that moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { useListTabs } from './list-tabs'

describe('the tabs above a list', () => {
  // Tab 0 is the starting one, so a shown 0 marks a refused tap, with no reload expected.
  it.each([
    ['idle by name', 'default', 2],
    ['idle by number', 0, 2],
    ['pulled down', 'release', 0],
    ['refreshing', 'loading', 0],
  ])('a tab while the refresher is %s', (_name, status, shown) => {
    const reload = vi.fn()
    const t = useListTabs(reload)
    t.onRefresherStatus(status)
    t.choose(2)
    expect(t.current.value).toBe(shown)
    expect(reload).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('a search takes the confirmed text, else keeps the bound one, and reloads either way', () => {
    const reload = vi.fn()
    const t = useListTabs(reload)
    t.search.value = '12'
    t.onSearch({ detail: { value: '123' } })
    expect(t.search.value).toBe('123')
    t.onSearch({ detail: {} })
    expect(t.search.value).toBe('123')
    expect(reload).toHaveBeenCalledTimes(2)
  })
})
