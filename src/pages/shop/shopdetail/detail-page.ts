// The product page's state and operations: loading the product with its open groups and
// similar products, the footprint and browse record, scrolling and the anchor tabs,
// collecting, the bottom bar's actions, the service chat and the poster record.
import { reactive } from 'vue'
import { sendable } from '@/common/guards'
import { createBrowseChain, type BrowseDeps } from '@/common/browse-chain'
import type { PageTimers } from '@/common/page-timers'
import { barButtons, type BarAction } from './bottom-bar'
import { emptyGrouping, groupingOf, isLoaded, isRecord, productIdOf, text, validId, withPriceRange, type GroupingInfo, type Rec, type ShopInfo } from './product'
import { posterCycle } from '@/components/sharepainter/poster-cycle'
import { posterRecord, type PosterRecord } from './poster-record'

/**
 * The bar becomes fixed strictly above this offset: 60 leaves it free, 61 fixes it.
 */
export const FIXED_NAV_FROM = 60
/**
 * The scroll distance over which the opacity grows from 0 to 1; a scroll of 70 gives 0.5.
 */
export const OPACITY_SPAN = 140
export const CART_PATH = '/pages/user/shopcard/shopcard2'
export const CHAT_PATH = '/pages/chat/chat_page/chat_page'
export const SERVICE_PATH = '/pages/chat/customer_service/customer_service'
export const DEMAND_PATH = '/pages/sub/receiving/demand_issue'
/**
 * Measured from the start of the last accepted call, not from its answer.
 */
export const COLLECT_GAP_MS = 500

/** An answer, false when the client refused it, null when none came. */
type Answer = { code?: unknown; result?: unknown } | false | null

export interface DetailUser extends Rec {
  isLogin: boolean
  id?: unknown
  username?: unknown
  nickname?: unknown
  avatar?: unknown
  rating?: unknown
}

/**
 * The controller reaches the server, navigation and page elements through these functions. `user`
 * is a function because login and rating are read afresh at each load and each poster.
 */
export interface DetailDeps {
  api: {
    info: (fields: { id: string; mid?: string; tshare?: string }) => Promise<Answer>
    groups: (fields: { id: string }) => Promise<Answer>
    similar: (fields: { cate_id: string | number }) => Promise<Answer>
    collect: (fields: { id: string }) => Promise<Answer>
    footprint: (fields: { title: string; piclink: string; types: '商品'; pid: string }) => Promise<Answer>
  } & Pick<BrowseDeps<'产品'>, 'start' | 'report'>
  user: () => DetailUser
  integralName: () => string
  appUrl: () => string
  /** the page's current full path with its query */
  fullPath: () => string
  imageUrl: (path: unknown) => string
  toast: (text: string) => void
  setTitle: (title: string) => void
  /** once the page has drawn: the description block's offset below the bars, or null without one */
  measureContent: () => Promise<number | null>
  push: (url: string) => void
  checkLogin: () => boolean
  setShareCard: (card: Rec) => void
  /**
   * `act` passes 1 for the cart, 2 for buying and 4 for a group; joinGroup passes 4 with the
   * group's id.
   */
  openSkuPanel: (kind: 1 | 2 | 4, params?: Rec) => void
  openShareMenu: () => void
  scrollTo: (top: number) => void
  now?: () => number
  /** the page's timers: the browse reports end with the page */
  timers: PageTimers
}

/**
 * Creates one page's state and operations; separate calls share nothing. In the state, a
 * contentMarginTop of -1 means that no description block was measured, and `missing` turns true
 * only when a load ends without any product to show.
 */
export function createDetailPage(deps: DetailDeps) {
  const state = reactive({
    shopId: '',
    query: {} as Record<string, string | undefined>,
    shopInfo: {} as ShopInfo,
    swiperList: [] as string[],
    similarList: [] as Rec[],
    groupingInfo: emptyGrouping() as GroupingInfo,
    isFixedNav: false,
    opacity: 0,
    scroolActive: 1 as 1 | 2,
    contentMarginTop: -1,
    missing: false,
  })
  const poster = posterCycle<PosterRecord>()
  const browse = createBrowseChain({ types: '产品', start: deps.api.start, report: deps.api.report, timers: deps.timers })
  const now = deps.now ?? (() => Date.now())
  // The number of the newest load. Each load keeps its own number and drops its answers once the
  // two differ: if load 1 is still waiting when load 2 starts, 1 !== 2 and the late answer changes
  // nothing.
  let loads = 0

  function onLoad(query: Record<string, string | undefined>): Promise<void> {
    // A copy is kept because load reads mid and tshare from it again on every reload.
    state.query = { ...query }
    state.shopId = productIdOf(query)
    return load()
  }

  /** The whole of loading: info, open groups, footprint, a new browse record, similar products, the measure. */
  async function load(): Promise<void> {
    // Counted before the id is checked, so even a load refused for its id makes older pending
    // answers stale.
    const seq = ++loads
    const id = state.shopId
    if (!validId(id)) {
      state.missing = true
      deps.toast('商品不存在或已下架')
      return
    }
    const fields: { id: string; mid?: string; tshare?: string } = { id }
    if (state.query.mid) fields.mid = state.query.mid
    if (state.query.tshare) fields.tshare = state.query.tshare
    // A rejected call becomes null and ends in the same branch as a refusal, without a toast from
    // here.
    const answer = await deps.api.info(fields).catch(() => null)
    if (seq !== loads) return
    if (!answer || String(answer.code) !== '200' || !isRecord(answer.result)) {
      // A refusal has been told by the client; a malformed answer is told here. Either way the
      // page stays without product.
      if (answer && String(answer.code) === '200') deps.toast('商品信息有误，请稍后再试')
      // After a failed reload the product loaded earlier stays on the page, so `missing` is set
      // only when there is none.
      state.missing = !isLoaded(state.shopInfo)
      return
    }
    const record: ShopInfo = answer.result
    if (text(record.get_hb) === '1') deps.toast('恭喜您，获得一个红包')
    deps.setTitle(text(record.title))
    const pictures = Array.isArray(record.img_json) ? record.img_json : []
    state.swiperList = pictures.filter(isRecord).map((p) => deps.imageUrl(p.piclink))
    const user = deps.user()
    // The price range depends on the member level; a visitor is priced with level 0 whatever
    // rating the user record holds.
    const info = withPriceRange(record, user.isLogin ? user.rating : 0)
    // Not awaited, so a slow group answer does not hold back the product. For other types the else
    // branch clears groups left by an earlier load.
    if (text(info.types) === '4') void loadGroups(seq)
    else state.groupingInfo = emptyGrouping()
    state.shopInfo = info
    state.missing = false
    if (user.isLogin) {
      // Nothing waits for the footprint, so its failure must be caught here or it would surface as
      // an unhandled rejection.
      void deps.api.footprint({ title: text(info.title), piclink: text(info.piclink), types: '商品', pid: text(info.id) }).catch(() => null)
      const tshare = state.query.tshare ?? ''
      // A visit by the user's own link begins no record. A missing share code counts as an empty
      // text, which differs from any non-empty username, so such a visit is recorded.
      if (tshare !== text(user.username)) void browse.begin(id, tshare)
    }
    await loadSimilar(seq, info.cate_id)
  }

  async function loadGroups(seq: number): Promise<void> {
    const answer = await deps.api.groups({ id: state.shopId }).catch(() => null)
    if (seq !== loads) return
    // A failed or refused call shows no groups; it does not keep those of the previous load.
    state.groupingInfo = answer && String(answer.code) === '200' ? groupingOf(answer.result) : emptyGrouping()
  }

  async function loadSimilar(seq: number, cateId: unknown): Promise<void> {
    const answer = await deps.api.similar({ cate_id: sendable(cateId) }).catch(() => null)
    if (seq !== loads) return
    const data = answer && String(answer.code) === '200' && isRecord(answer.result) ? answer.result.data : null
    state.similarList = Array.isArray(data) ? data.filter(isRecord) : []
    // Measured after the similar products are set. A failed measurement counts as having no
    // description block.
    const top = await deps.measureContent().catch(() => null)
    // Checked again because a new load may have begun during the measurement.
    if (seq === loads) state.contentMarginTop = top === null ? -1 : top
  }

  function onScroll(scrollTop: number): void {
    state.isFixedNav = scrollTop > FIXED_NAV_FROM
    state.opacity = Math.min(1, scrollTop / OPACITY_SPAN)
    // Without the test for 0 or more, the -1 of an unmeasured block would make tab 2 active at
    // every scroll position from the top down.
    state.scroolActive = state.contentMarginTop >= 0 && scrollTop >= state.contentMarginTop ? 2 : 1
  }

  function anchor(tab: 1 | 2): void {
    // One pixel beyond the block's offset, so that onScroll selects tab 2 on arrival: 640 measured
    // scrolls to 641. Without a measured block both tabs lead to the top.
    deps.scrollTo(tab === 2 && state.contentMarginTop >= 0 ? state.contentMarginTop + 1 : 0)
  }

  // Minus infinity lets the first call through whatever the clock says.
  let lastCollect = -Infinity
  async function collect(): Promise<void> {
    const t = now()
    if (t - lastCollect < COLLECT_GAP_MS) return
    // Set before the request is sent, so a second tap is dropped while the first is still waiting.
    // Failed calls use up the gap as well.
    lastCollect = t
    if (!isLoaded(state.shopInfo)) return
    const answer = await deps.api.collect({ id: state.shopId }).catch(() => null)
    if (!answer || String(answer.code) !== '200') return
    deps.toast(text(answer.result))
    // The answer supplies only the toast's text; the new mark is worked out here by flipping the
    // old one. The record is replaced by a copy, not changed in place.
    state.shopInfo = { ...state.shopInfo, collect: state.shopInfo.collect ? 0 : 1 }
  }

  const buttons = () => barButtons(state.shopInfo, state.groupingInfo, deps.integralName())

  // Consulting and asking for a quote come before the login check and so stay open to visitors.
  // Actions left after "cart" and "buy" open the group panel.
  function act(action: BarAction): void {
    if (action === 'none') return
    if (action === 'consult') return consult()
    if (action === 'quote') return deps.push(DEMAND_PATH)
    if (!deps.checkLogin()) return
    deps.openSkuPanel(action === 'cart' ? 1 : action === 'buy' ? 2 : 4)
  }

  /** "参与拼单" in the open-groups strip. */
  function joinGroup(groupId: unknown): void {
    if (!deps.checkLogin()) return
    deps.openSkuPanel(4, { group_id: groupId })
  }

  function consult(): void {
    const info = state.shopInfo
    deps.setShareCard({ id: info.id, title: info.title, piclink: info.piclink, price: info.price, market_price: info.price })
    const link = text(info.kf_im)
    // The text search is just a quick first test: "?kid=3" passes it, but kfQuery finds no `id`
    // there and the service page opens instead.
    const im = link.includes('id') ? kfQuery(link).id : ''
    if (!im) return deps.push(SERVICE_PATH)
    // kfQuery has already decoded the id, so encoding it here does not encode it twice.
    const query = ['id=' + encodeURIComponent(im), 'type=service']
    // A sid is sent only when above 0, whereas is_gs below is sent whenever it is set, 0 included.
    if (Number(info.sid) > 0) query.push('sid=' + encodeURIComponent(text(info.sid)))
    if (isRecord(info.shop) && text(info.shop.is_gs) !== '') query.push('is_gs=' + encodeURIComponent(text(info.shop.is_gs)))
    deps.push(CHAT_PATH + '?' + query.join('&'))
  }

  function share(): void {
    if (deps.checkLogin()) deps.openShareMenu()
  }

  function makePoster(): void {
    // The poster names the user and needs a product, so a visitor is asked to log in and an
    // unloaded page does nothing.
    if (!deps.checkLogin() || !isLoaded(state.shopInfo)) return
    poster.info.value = posterRecord(state.shopInfo, deps.user(), { appUrl: deps.appUrl(), fullPath: deps.fullPath(), imageUrl: deps.imageUrl })
  }

  function appShare(): { title: string; summary: string; piclink: string } {
    const info = state.shopInfo
    // An empty picture path stays empty and is not turned into an image address.
    return { title: text(info.title), summary: text(info.sub_title), piclink: text(info.piclink) ? deps.imageUrl(info.piclink) : '' }
  }

  return { state, onLoad, load, onScroll, anchor, collect, buttons, act, joinGroup, consult, share, makePoster, poster, appShare, browse }
}

/** Pairs after "?" or "&" of a service-chat link. */
function kfQuery(link: string): Record<string, string> {
  const out: Record<string, string> = {}
  // A value may be empty and ends at "&" or "#"; a key that occurs twice keeps its last value.
  // "?id=kf_9&type=service" gives id "kf_9" and type "service".
  for (const m of link.matchAll(/[?&]([^=&?#]+)=([^&#]*)/g)) {
    try {
      out[decodeURIComponent(m[1])] = decodeURIComponent(m[2])
    } catch {
      // decodeURIComponent throws on a broken percent sequence; the pair is then kept as written,
      // so one bad value does not lose the others.
      out[m[1]] = m[2]
    }
  }
  return out
}

export type DetailPage = ReturnType<typeof createDetailPage>
