// The first screen the home tab keeps for the next start: what its header, the menu's first two
// rows and the carousel drew, with the pictures as URLs.
import { MENU_ITEMS, type FirstScreen } from '@/boot/first-screen'
import { getImgUrl } from '@/common/tools/images'
import { isConsulting, menuBadge } from '@/components/page-layout/menuBadge'
import { isOne, menuShown, type ThemeInfo, type ThemeModule } from '@/components/page-layout/pageLayout'
import { addressBarText, headerMode, switchesOf, type Rec } from './components/binding'

export interface ScreenInputs {
  moduleInfo: ThemeInfo
  headerData: ThemeModule
  menuData: ThemeModule
  carouselData: ThemeModule
  accent: string
  state: { baseConfig?: { shop?: Rec; plugin?: unknown } | null; receiptAddress?: Rec | null; userNowPosition?: Rec | null }
}

/** The header, menu and carousel as drawn; null when the layout draws no header. */
export function firstScreenOf(input: ScreenInputs): FirstScreen | null {
  const mode = headerMode(input.moduleInfo.tuanzhang)
  if (!Number.isFinite(mode)) return null
  const pic = (item: Rec) => getImgUrl(item.piclink)
  const icons = isOne(input.headerData.show) ? input.headerData.banner.slice(0, 2).filter((i) => i.piclink).map(pic) : []
  const switches = switchesOf(input.state.baseConfig)
  // the address part shows only while the shop is not under review
  const addressShown = mode > 0 && Number(input.state.baseConfig?.shop?.app_check) === 0
  const menu = menuShown(input.menuData) ? input.menuData.banner : []
  // the carousel sits below the whole menu: past two rows its place is not drawn
  const carousel = isOne(input.carouselData.show) && menu.length <= MENU_ITEMS ? input.carouselData.banner : []
  return {
    mode,
    accent: input.accent,
    address: addressShown ? addressBarText(input.state.receiptAddress, input.state.userNowPosition, switches.homeService || switches.riderDelivery) : '',
    logo: mode === 0 ? getImgUrl(input.moduleInfo.index_logo) : '',
    icons: mode === 0 || addressShown ? icons : [],
    row: menu.slice(0, MENU_ITEMS).map((item) => ({ pic: pic(item), title: String(item.title ?? ''), small: isConsulting(item.title), badge: menuBadge(item.desc) })),
    slide: carousel.length ? getImgUrl(carousel[0].piclink) : '',
  }
}
