// Where the home tab's news items lead.
export const WEBVIEW_PATH = '/pages/sub/webview/webview'
export const NEWS_DETAIL_PATH = '/pages/news/newsdetail/newsdetail'

type Item = Record<string, unknown>

/** A news item with a web address opens it in the web view; else the news article. */
export function newsTarget(item: Item): string {
  const link = typeof item.link === 'string' ? item.link.trim() : ''
  if (link) return WEBVIEW_PATH + '?url=' + encodeURIComponent(link)
  return NEWS_DETAIL_PATH + '?id=' + String(item.news_id ?? '')
}
