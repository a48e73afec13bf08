// The page layout record a page key names on the server, and the one sorting of its modules
// into header icons, carousel, menu and the module list that every layout page shares
// (home tab, themed page, mall tab, errand home, industry pages).
import { isRecord, written } from '@/common/guards'

export type Rec = Record<string, unknown>

export interface ThemeModule extends Rec {
  id?: string | number
  types?: string
  show?: unknown
  style?: unknown
  text?: unknown
  title?: string
  title_en?: string
  links?: string
  other?: string
  is_page?: unknown
  iden?: string
  banner: Rec[]
  /** the wrapper's inline style, added here */
  styleObj?: Record<string, string>
}

export interface ThemeInfo extends Rec {
  id?: string | number
  title?: string
  piclink?: string
  background?: string
  is_search?: unknown
  search?: string
  is_show_cate?: unknown
  product_cate?: Rec[]
  tuanzhang?: unknown
  index_logo?: string
  module: ThemeModule[]
}

export const SEARCH_PATH = '/pages/shop/shopsearch/shopsearch'

/** Loose 1: the number or its text. */
export const isOne = (v: unknown): boolean => v === 1 || v === '1' || (typeof v === 'string' && v.trim() === '1')

const recordsOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** A module as the blocks read it: `banner` always a list of records. */
export function normaliseModule(raw: Rec): ThemeModule {
  return { ...raw, types: written(raw.types), banner: recordsOf(raw.banner) }
}

/** The server's record made safe to read: `module` a list of modules, `product_cate` a list. */
export function normaliseLayout(raw: unknown): ThemeInfo {
  const record = isRecord(raw) ? raw : {}
  return { ...record, product_cate: recordsOf(record.product_cate), module: recordsOf(record.module).map(normaliseModule) }
}

export const emptyModule = (): ThemeModule => ({ banner: [] })

/** Whether the layout has an id, which a page waits for before it draws its header. */
export const hasLayoutId = (info: ThemeInfo | null | undefined): boolean =>
  !!info && info.id !== undefined && info.id !== null && info.id !== ''

/**
 * The home tab keeps a "spike" module only when style 1 has items, or another style's first item
 * carries an activity whose `distance_types` is 1 or 2.
 */
export function keepSpike(module: ThemeModule): boolean {
  const first = module.banner[0]
  if (!first) return false
  if (isOne(module.style)) return true
  const activity = isRecord(first.activity) ? first.activity : null
  const kind = Number(activity?.distance_types)
  return kind === 1 || kind === 2
}

/** A menu that is drawn: switched on (1) with at least one item. */
export const menuShown = (menu: ThemeModule): boolean => isOne(menu.show) && menu.banner.length > 0

/** A menu that takes the first module's top margin away on the themed pages: present, `show` not 0, with items. */
const menuTakesMargin = (menu: ThemeModule | null): boolean =>
  !!menu && menu.banner.length > 0 && !(menu.show === 0 || menu.show === '0')

export interface SortedLayout {
  headerInfo: ThemeModule
  carouselData: ThemeModule
  menuData: ThemeModule
  moduleData: ThemeModule[]
}

export const FIRST_MARGIN = '18rpx'

/**
 * One pass in the record's order. The last "headericon", "slides" and "menu" module wins; the rest
 * form the list. `home`: the spike rule applies and the first module always gets its margin.
 */
export function sortModules(info: ThemeInfo, page: 'home' | 'theme'): SortedLayout {
  let header: ThemeModule | null = null
  let carousel: ThemeModule | null = null
  let menu: ThemeModule | null = null
  const list: ThemeModule[] = []
  for (const module of info.module) {
    if (module.types === 'headericon') header = module
    else if (module.types === 'slides') carousel = module
    else if (module.types === 'menu') menu = module
    else if (module.types === 'spike' && page === 'home') {
      if (keepSpike(module)) list.push(module)
    } else list.push(module)
  }
  const marginFirst = page === 'home' || !menuTakesMargin(menu)
  const moduleData = list.map((module, i) => {
    const styleObj: Record<string, string> = {}
    if (i === 0 && marginFirst) styleObj.marginTop = FIRST_MARGIN
    if (module.types === 'banner' && Number(module.style) === 11 && written(module.style).trim() !== '') styleObj.width = '100%'
    return { ...module, styleObj }
  })
  return {
    headerInfo: header ?? emptyModule(),
    carouselData: carousel ?? emptyModule(),
    menuData: menu ?? emptyModule(),
    moduleData,
  }
}

/** The page title: the layout's own, else the shop's. */
export const layoutTitle = (info: ThemeInfo, shopTitle: unknown): string => written(info.title) || written(shopTitle)

/** Where every search box of the layout leads. */
export const searchRoute = (info: Pick<ThemeInfo, 'search'> | null | undefined): string => written(info?.search).trim() || SEARCH_PATH

/**
 * The header's two icons around the search box, by header style: 0 left before and right after it,
 * 1 both before, 2 both after; an icon without a picture is left out.
 */
export function searchIcons(style: number, left: Rec, right: Rec): { before: Rec[]; after: Rec[] } {
  const shown = (icons: Rec[]): Rec[] => icons.filter((icon) => Boolean(icon.piclink))
  if (style === 0) return { before: shown([left]), after: shown([right]) }
  if (style === 1) return { before: shown([left, right]), after: [] }
  if (style === 2) return { before: [], after: shown([left, right]) }
  return { before: [], after: [] }
}

/** How a themed page draws a list module. */
export type BlockKind = 'banner' | 'text' | 'news' | 'activity' | 'product' | 'supplier' | 'cityinfo' | 'none'

export const ACTIVITY_LINKS = ['group', 'bargain', 'presale']

export function blockKind(module: ThemeModule): BlockKind {
  switch (module.types) {
    case 'banner':
    case 'news':
    case 'supplier':
    case 'cityinfo':
      return module.types
    case 'text':
      return written(module.title) ? 'text' : 'none'
    case 'product':
      return ACTIVITY_LINKS.includes(written(module.links)) ? 'activity' : 'product'
    default:
      return 'none'
  }
}

/** The fixed bar of the themed pages and the home tab's compact bar: shown above 60 px, opaque at 140 px. */
export function scrollBar(offset: number): { fixed: true; opacity: number; background: string } | { fixed: false } {
  if (!(offset > 60)) return { fixed: false }
  const opacity = Math.min(1, offset / 140)
  return { fixed: true, opacity, background: 'rgba(255,255,255,' + opacity + ')' }
}

/** The pictures of the first `modules` banner blocks shown, at most `limit`: those at the top of the page. */
export function topPictures(
  list: { types?: unknown; show?: unknown; banner?: unknown; other?: unknown }[],
  toUrl: (path: unknown) => string,
  modules = 3,
  limit = 12,
): string[] {
  const urls: string[] = []
  for (const m of list.filter((m) => m.types === 'banner' && Number(m.show) === 1).slice(0, modules)) {
    if (m.other) urls.push(toUrl(m.other))
    for (const item of Array.isArray(m.banner) ? m.banner : []) urls.push(toUrl((item as { piclink?: unknown } | null)?.piclink))
  }
  return urls.filter(Boolean).slice(0, limit)
}
