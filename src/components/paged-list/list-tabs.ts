// The tabs and search box above an order list: a tab is taken only while the pull-down refresher
// is idle, and a tab or a search reloads the list from its first page.
import { computed, ref } from 'vue'

export function useListTabs(reload: () => unknown) {
  const current = ref(0)
  const search = ref('')
  // z-paging names its refresher states; "default" is idle
  const refresherStatus = ref<string | number>('default')
  const refresherIdle = computed(() => refresherStatus.value === 'default' || refresherStatus.value === 0)
  const onRefresherStatus = (s: string | number) => (refresherStatus.value = s)

  function choose(i: number): void {
    if (!refresherIdle.value) return
    current.value = i
    void reload()
  }
  // the confirm event carries the text: the bound value may not have caught up yet
  function onSearch(e: { detail?: { value?: unknown } }): void {
    if (typeof e?.detail?.value === 'string') search.value = e.detail.value
    void reload()
  }

  return { current, search, refresherIdle, onRefresherStatus, choose, onSearch }
}
