// What a news row shows and which article page it opens.
import { timeFrom } from 'uview-plus/libs/function/index.js'
import { text } from '@/common/guards'

export type NewsRecord = Record<string, unknown>

/** The two article pages a news row can open. */
export const ARTICLE_PAGES = {
  newsinfo: '/pages/news/newsinfo/newsinfo',
  newsdetail: '/pages/news/newsdetail/newsdetail',
} as const

export type ArticlePage = keyof typeof ARTICLE_PAGES

export const newsStyle = (news: NewsRecord): number => {
  const n = Number(news.style)
  return Number.isFinite(n) ? n : 0
}

export const articleUrl = (news: NewsRecord, page: ArticlePage): string =>
  (ARTICLE_PAGES[page] ?? ARTICLE_PAGES.newsinfo) + '?id=' + text(news.id)

/** Style 3's pictures: at most three paths of `piclink`; three default pictures when there are none. */
export function threePictures(piclink: unknown): string[] {
  const paths = text(piclink).split('@').filter((p) => p !== '')
  return paths.length ? paths.slice(0, 3) : ['', '', '']
}

/** The author, else the shop's name, else "----". */
export const authorText = (news: NewsRecord, shopHead: unknown): string => text(news.author) || text(shopHead) || '----'

export const hitText = (news: NewsRecord): string => `${Number(news.hit) || 0}浏览量`

/** The kit's relative time ("3天前") of a Unix-seconds time; empty without one. */
export function relativeTime(seconds: unknown): string {
  const s = Math.floor(Number(seconds))
  return Number.isFinite(s) && s > 0 ? String(timeFrom(s * 1000)) : ''
}
