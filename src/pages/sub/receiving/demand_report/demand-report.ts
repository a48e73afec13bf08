// The master's quotes by state: three tabs over one paged list, reloaded from the first page on
// each tab change.
import { ref } from 'vue'
import type { Answer } from '@/api/ask'
import { isRecord, type Rec } from '@/common/guards'
import { usePagedList } from '@/components/paged-list/paged-list'
import { QUOTE_STATES } from '@/components/reportItem/report-item'

export const REPORT_TABS = QUOTE_STATES.map((name, i) => ({ name, value: String(i) }))

export type ReportFields = { page: number; page_size: number; is_check: string }

export function createReportPage(load: (fields: ReportFields) => Promise<Answer<unknown>>) {
  const tab = ref(0)
  const list = usePagedList<Rec>({
    load: (page, pageSize) => load({ page, page_size: pageSize, is_check: REPORT_TABS[tab.value].value }),
    rows: (result) => (Array.isArray(result) ? result.filter(isRecord) : null),
  })
  function switchTab(i: number): void {
    if (i === tab.value || !REPORT_TABS[i]) return
    tab.value = i
    void list.reload()
  }
  return { tab, list, switchTab }
}
