// An article page's wiring: its operations through the answer primitive, the user and shop
// of the store, and the browse report, which ends with the page.
import { useStore } from 'vuex'
import configInfo from '@/config'
import { $api } from '@/api'
import { ask, type Answer } from '@/api/ask'
import { toast } from '@/common/tools/toast'
import { getImgUrl } from '@/common/tools/images'
import { checkisLogin } from '@/common/tools/login'
import { currentFullPath } from '@/common/shareMixin'
import { isRecord, type Rec } from '@/common/guards'
import { createBrowseChain } from '@/common/browse-chain'
import { usePageTimers } from '@/common/page-timers'
import { createArticlePage, type ArticleKind } from './article-page'

/** The browse report reads envelopes: the result of 200, else nothing. */
const envelope = (a: Answer<unknown>) => (a.ok ? { code: 200, result: a.result } : null)

/**
 * Call this synchronously from a component's setup: useStore relies on Vue's injection, which
 * works only there.
 */
export function useArticle(kind: ArticleKind, openShareMenu: () => void) {
  const store = useStore()
  const root = store.state as { userInfo?: Rec; isLogin?: boolean; baseConfig?: { shop?: unknown } }
  const browse = createBrowseChain({
    types: '资讯',
    timers: usePageTimers(),
    // The chain gets null for any failed answer, so it never sees the refusal's code or message.
    start: async (f) => envelope(await ask($api.getPage.getBrowseRecordsIndex, f)),
    report: async (f) => envelope(await ask($api.getPage.getBrowseRecordsViewTime, f)),
  })
  return createArticlePage(kind, {
    api: {
      details: (f) => ask($api.getNews.getNewsDetails, f),
      isLike: (f) => ask($api.getNews.getNewsIsLike, f),
      collect: (f) => ask($api.getNews.changeNewsCollect, f, { byUser: true }),
      like: (f) => ask($api.getNews.submitNewsLike, f, { byUser: true }),
      footprint: (f) => ask($api.getUser.addUserFootPrint, f),
    },
    // Read anew on each call, so a login or logout after the page was created is noticed. isLogin
    // comes last to override a field of that name in userInfo, and only a literal true counts as
    // signed in.
    user: () => ({ ...(root.userInfo ?? {}), isLogin: root.isLogin === true }),
    // Until the base config holds a shop record this yields an empty one, so the title, share data
    // and logo fallbacks can read fields without a null check.
    shop: () => (isRecord(root.baseConfig?.shop) ? root.baseConfig.shop : {}),
    appUrl: () => configInfo.production.appUrl,
    fullPath: currentFullPath,
    imageUrl: getImgUrl,
    toast,
    checkLogin: checkisLogin,
    openShareMenu,
  }, browse)
}
