// Both article pages: the article with the like flag, the footprint, the browse report, the
// collect toggle, the like once, the share data and the poster record. The browse report ends
// with the page; the poster's QR carries the viewer's own share code.
import { computed, reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { isRecord, text, type Rec } from '@/common/guards'
import { withShareCode } from '@/common/share-link'
import { posterCycle } from '@/components/sharepainter/poster-cycle'
import { productPosterBoard, type ProductPoster } from '@/components/sharepainter/product-board'

/**
 * Inside createArticlePage the kind changes just one thing, the wording navtitle builds; loading,
 * collecting, liking and the poster work the same for both.
 */
export type ArticleKind = 'newsinfo' | 'newsdetail'

export interface ArticleUser extends Rec { isLogin: boolean }

export interface ArticleDeps {
  api: {
    details: (f: { id: string }) => Promise<Answer<unknown>>
    isLike: (f: { id: string }) => Promise<Answer<unknown>>
    collect: (f: { id: string }) => Promise<Answer<unknown>>
    like: (f: { id: string }) => Promise<Answer<unknown>>
    footprint: (f: { title: string; piclink: string; types: '资讯'; pid: string }) => Promise<Answer<unknown>>
  }
  user: () => ArticleUser
  shop: () => Rec
  appUrl: () => string
  fullPath: () => string
  imageUrl: (p: unknown) => string
  toast: (t: string) => void
  checkLogin: () => boolean
  openShareMenu: () => void
}

export const firstPicture = (piclink: unknown): string => (typeof piclink === 'string' ? piclink.split('@')[0] ?? '' : '')

export function createArticlePage(kind: ArticleKind, deps: ArticleDeps, browse: { begin: (pid: string, tshare: string) => Promise<void> }) {
  const state = reactive({
    query: {} as Record<string, string>,
    newsInfo: { title: '', cate_cn: '', piclink: '' } as Rec,
    loaded: false,
    isCollect: false,
    isLike: false,
  })
  const cycle = posterCycle<ProductPoster>()
  // the product card without a price
  const poster = { ...cycle, board: computed(() => (cycle.info.value ? productPosterBoard(cycle.info.value) : null)) }
  // These two flags mark a request in flight. They are plain variables outside the reactive state,
  // one pair per created page, so a second tap is dropped without redrawing anything.
  let collecting = false
  let liking = false

  async function getNewsInfo(query: Record<string, string>): Promise<void> {
    state.query = { ...query }
    const id = query.id ?? ''
    // Not awaited, so the like flag and the article load side by side and either may land first.
    // The flag accepts true, 1 or "1" and "true"; a failed answer leaves it as it was.
    void deps.api.isLike({ id }).then((a) => {
      if (a.ok) state.isLike = a.result === true || text(a.result) === '1' || text(a.result) === 'true'
    })
    const a = await deps.api.details({ id })
    // A failed or malformed answer ends here with loaded untouched. On a first load that keeps
    // collect, like and the poster switched off, since all three test it.
    if (!a.ok || !isRecord(a.result)) return
    const info = a.result
    state.newsInfo = { ...info, poster: firstPicture(info.piclink) || text(info.logo) }
    // The text "0" is truthy in JavaScript, so the second test is needed to read it as not
    // collected.
    state.isCollect = !!info.collect && text(info.collect) !== '0'
    state.loaded = true
    const user = deps.user()
    // From here on everything is recorded for a signed-in viewer; a guest gets the article but
    // neither footprint nor browse report.
    if (!user.isLogin) return
    void deps.api.footprint({ title: text(info.title), piclink: text(info.piclink), types: '资讯', pid: text(info.id) })
    const tshare = query.tshare ?? ''
    // A viewer who opens a link carrying their own username as tshare starts no browse report.
    // Without a tshare the empty string is compared, and a named viewer is reported with it.
    if (tshare !== text(user.username)) void browse.begin(id, tshare)
  }

  async function submitCollect(): Promise<void> {
    if (collecting || !state.loaded) return
    collecting = true
    try {
      const a = await deps.api.collect({ id: text(state.newsInfo.id) })
      if (!a.ok) return
      deps.toast(text(a.result))
      // The new flag is read from the message itself: exactly this text means collected, and any
      // other successful answer, such as one for a removal, clears it.
      state.isCollect = text(a.result) === '收藏成功'
    } finally {
      collecting = false
    }
  }

  async function submitLike(): Promise<void> {
    // The repeat check comes before the busy check, so a viewer who has already liked gets the
    // toast, while a second tap during a pending like is dropped silently.
    if (state.isLike) return deps.toast('您已点过赞啦')
    if (liking || !state.loaded) return
    liking = true
    try {
      const a = await deps.api.like({ id: text(state.newsInfo.id) })
      if (!a.ok) return
      state.newsInfo = { ...state.newsInfo, like: a.result }
      state.isLike = true
    } finally {
      liking = false
    }
  }

  // With shop head "A" and category "B", newsinfo gives "A-B" and newsdetail gives "A". Newsdetail
  // stays empty until a category is known.
  function navtitle(): string {
    const head = text(deps.shop().head)
    const cate = text(state.newsInfo.cate_cn)
    if (kind === 'newsinfo') return head + '-' + cate
    return cate ? head : ''
  }

  function appShare() {
    const shop = deps.shop()
    return { title: text(state.newsInfo.title), summary: navtitle(), piclink: deps.imageUrl(firstPicture(state.newsInfo.piclink) || text(shop.share_logo) || text(shop.logo)) }
  }

  function openShareMenu(): void {
    if (deps.checkLogin()) deps.openShareMenu()
  }

  // Needs a loaded article, because info.poster is the field getNewsInfo derives from the first
  // picture or the logo. Slashes at the end of the app URL are cut before the path is joined on.
  function posterRecord(): ProductPoster {
    const user = deps.user()
    const username = text(user.username)
    const info = state.newsInfo
    return {
      piclink: deps.imageUrl(info.poster),
      title: text(info.title),
      sub_title: text(info.cate_cn) + ' | ' + text(info.author),
      avatar: text(user.avatar) ? deps.imageUrl(user.avatar) : '',
      nickname: '我是' + (text(user.nickname) || username),
      username: '我的推广码' + username,
      // the viewer's own code: whoever scans it credits the one named on the poster
      shareUrl: deps.appUrl().replace(/\/+$/, '') + withShareCode(deps.fullPath(), username),
      money: '',
    }
  }

  function generatePoster(): void {
    // An existing record is kept, so repeated taps don't rebuild the poster. The info ref is the
    // same one the cycle holds, so setting it also makes the computed board appear.
    if (!deps.checkLogin() || !state.loaded || poster.info.value) return
    poster.info.value = posterRecord()
  }

  return { state, getNewsInfo, submitCollect, submitLike, navtitle, appShare, openShareMenu, generatePoster, poster, posterRecord }
}
