// What the messaging wrapper does to the app: the current route, page changes, toasts, back.
// By default through the router and the tools; tests hand in their own.

import { router } from '@/common/router'
import { gotoBack } from '@/common/tools/links'
import { toast } from '@/common/tools/toast'

export type PageQuery = Record<string, string | number>

export interface ImHost {
  currentRoute(): { path: string; query: Record<string, unknown> } | null
  push(path: string, query: PageQuery): void
  replace(path: string, query: PageQuery): void
  toast(text: string): void
  gotoBack(): void
}

export const routerHost: ImHost = {
  currentRoute: () => router.currentRoute(),
  push: (path, query) => void router.push({ path, query }),
  replace: (path, query) => void router.replace({ path, query }),
  toast: (text) => toast(text),
  gotoBack: () => gotoBack(1),
}
