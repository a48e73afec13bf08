import { $api } from '@/api'
import type { ApiAnswer } from '@/http'
import { sanitizeHtml } from '@/common/html/sanitize'
import { isRecord } from '@/common/guards'

export interface ProtocolView {
  showNavbar: boolean
  title: string
  /** the agreement's text, sanitised */
  html: string
  loaded: boolean
}

export const emptyProtocol = (query: Record<string, unknown> = {}): ProtocolView => ({
  showNavbar: String(query.back ?? '') !== '1',
  title: '',
  html: '',
  loaded: false,
})

type Fetch = (fields: { id: string }) => Promise<ApiAnswer<unknown>>

/**
 * The agreement named by the page's `id`. A failed answer was already reported by the
 * client's result check; the page then stays empty. A malformed answer shows nothing.
 */
export async function loadProtocol(query: Record<string, unknown>, fetch: Fetch = (f) => $api.getNews.getProtocol(f)): Promise<ProtocolView> {
  const view = emptyProtocol(query)
  const id = String(query.id ?? '')
  let res: ApiAnswer<unknown>
  try {
    res = await fetch({ id })
  } catch {
    return view
  }
  const record = res && Number(res.code) === 200 && isRecord(res.result) ? res.result : null
  if (!record) return view
  const title = typeof record.title === 'string' || typeof record.title === 'number' ? String(record.title) : ''
  return { ...view, title, html: sanitizeHtml(record.content), loaded: true }
}
