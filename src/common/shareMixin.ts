// Share answers for mini-program builds: the shop's title and picture and the current page
// with its query. The phone app shares through the share menu instead.
import type { ComponentOptions } from 'vue'
import { text } from '@/common/guards'

export interface ShareAnswer {
  title: string
  path: string
  imageUrl: string
}

interface ShopSettings {
  head?: unknown
  share_logo?: unknown
  logo?: unknown
}

/** The current page's path with its query, from the top of the page stack. */
export function currentFullPath(): string {
  const pages = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  const top = pages[pages.length - 1] as
    | { route?: string; options?: Record<string, unknown>; $page?: { fullPath?: string } }
    | undefined
  if (!top) return ''
  if (top.$page?.fullPath) return top.$page.fullPath
  const query = Object.entries(top.options ?? {})
    .map(([k, v]) => k + '=' + text(v))
    .join('&')
  return '/' + (top.route ?? '') + (query ? '?' + query : '')
}

export function shareAnswer(shop: ShopSettings | undefined | null): ShareAnswer {
  const s = shop ?? {}
  return {
    title: text(s.head),
    path: currentFullPath(),
    imageUrl: text(s.share_logo) || text(s.logo),
  }
}

function answer(this: { $store?: { state?: { baseConfig?: { shop?: ShopSettings } } } }, from?: { from?: string; target?: unknown }): ShareAnswer {
  if (from?.from === 'button') console.log('share button', from.target)
  return shareAnswer(this.$store?.state?.baseConfig?.shop)
}

const shareMixin: ComponentOptions = {
  onShareAppMessage: answer,
  onShareTimeline: answer,
} as ComponentOptions

export default shareMixin
