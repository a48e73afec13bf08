// Icons of the kit's icon font drawn without the kit's icon component, which brings the kit's mixin,
// theme and whole icon table along: what the first screen draws (the tab bar, the home header, the
// cart button, the city posts) stays out of the kit. The font is the app's subset of it.
import iconFont from 'uview-plus/components/u-icon/upicon.ttf?url'

export const ICON_FAMILY = 'uicon-iconfont'

/** The code points of the icons drawn this way, as the kit's icon table has them. */
export const KIT_GLYPHS: Readonly<Record<string, number>> = {
  home: 0xe965,
  'home-fill': 0xe964,
  bag: 0xe619,
  'bag-fill': 0xe617,
  chat: 0xe620,
  'chat-fill': 0xe61e,
  'man-add': 0xe61c,
  'man-add-fill': 0xe64c,
  moments: 0xe69b,
  'moments-circel-fill': 0xe69a,
  account: 0xe628,
  'account-fill': 0xe614,
  scan: 0xe662,
  search: 0xe62a,
  map: 0xe61d,
  'shopping-cart': 0xe621,
  list: 0xe650,
  clock: 0xe60f,
  'more-dot-fill': 0xe630,
}

export const glyphOf = (name: string): string => (Object.prototype.hasOwnProperty.call(KIT_GLYPHS, name) ? String.fromCodePoint(KIT_GLYPHS[name]) : '')

let asked = false
/** Registers the font once for the whole app. */
export function loadIconFont(): void {
  if (asked) return
  asked = true
  uni.loadFontFace({
    global: true,
    family: ICON_FAMILY,
    source: `url("${iconFont}")`,
    fail: () => {
      asked = false
    },
  })
}
