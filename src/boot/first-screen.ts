// The home tab's first screen as a small record: the header, its search bar, the menu's first two
// rows and the carousel's first picture, with the shop's colour and pictures. The home page keeps
// the one it last drew; the boot script draws it (or the build's defaults) from the page itself
// before the runtime runs, and the page takes over once its own is drawn. Sizes are the page's own
// (750 units a screen).

import { stylesIn } from './styles'

export interface FirstScreenItem {
  pic: string
  title: string
  /** drawn smaller, as the menu draws its consulting entry */
  small: boolean
  badge: string
}

export interface FirstScreen {
  /** the header mode: 0 the logo over the search, above 0 the address bar beside it */
  mode: number
  accent: string
  /** the address bar's text; empty when the header shows no address part */
  address: string
  logo: string
  /** the header's icons, at most two */
  icons: string[]
  /** the menu's first two rows, at most eight */
  row: FirstScreenItem[]
  /** the carousel's first picture, drawn below the menu; empty when its place is not known */
  slide: string
}

export const FIRST_SCREEN_KEY = 'homeFirstScreen'
/** The menu items the first screen draws: two rows of four. */
export const MENU_ITEMS = 8
export const SHELL_ID = 'first-screen'
/** The carousel's first picture, the largest thing on the first screen. */
export const LARGEST_PICTURE = 'img[fetchpriority=high]'

/** The colours and radius of the page, as the theme has them. */
export const SHELL_THEME = { pageBg: '#f5f6f8', textMain: '#333', textMuted: '#6f6f6f', cardRadius: 16 }

const stringField = (v: unknown): string => (typeof v === 'string' ? v : '')

/** A stored record, or null when it is missing or not one. */
export function readFirstScreen(value: unknown): FirstScreen | null {
  if (!value || typeof value !== 'object') return null
  const v = value as Record<string, unknown>
  if (typeof v.mode !== 'number' || !Number.isFinite(v.mode) || !Array.isArray(v.row) || !Array.isArray(v.icons)) return null
  return {
    mode: v.mode,
    accent: /^#[0-9a-fA-F]{3,8}$|^rgba?\([\d\s.,%]+\)$/.test(stringField(v.accent)) ? stringField(v.accent) : '#fc2e38',
    address: stringField(v.address),
    logo: stringField(v.logo),
    icons: v.icons.map(stringField).filter(Boolean).slice(0, 2),
    row: v.row
      .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object')
      .slice(0, MENU_ITEMS)
      .map((i) => ({ pic: stringField(i.pic), title: stringField(i.title), small: i.small === true, badge: stringField(i.badge) })),
    slide: stringField(v.slide),
  }
}

const u = (n: number): string => `${(n / 7.5).toFixed(4)}vw`

type Style = Record<string, string>

function el(doc: Document, tag: string, style: Style, children: (Node | null)[] = []): HTMLElement {
  const node = doc.createElement(tag)
  for (const [k, v] of Object.entries(style)) node.style.setProperty(k, v)
  for (const c of children) if (c) node.appendChild(c)
  return node
}

function picture(doc: Document, src: string, style: Style): HTMLElement | null {
  if (!src) return null
  const img = el(doc, 'img', { display: 'block', 'object-fit': 'contain', ...style }) as HTMLImageElement
  img.src = src
  img.alt = ''
  return img
}

function words(doc: Document, value: string, style: Style): HTMLElement {
  const node = el(doc, 'span', style)
  node.textContent = value
  return node
}

const SEARCH_ICON = 'M11 4a7 7 0 1 0 4.4 12.4l4.3 4.3 1.4-1.4-4.3-4.3A7 7 0 0 0 11 4zm0 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10z'
const PIN_ICON = 'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z'

function icon(doc: Document, path: string, color: string, size: number): Element {
  const svg = doc.createElementNS('http://www.w3.org/2000/svg', 'svg')
  svg.setAttribute('viewBox', '0 0 24 24')
  svg.setAttribute('width', String(size))
  svg.setAttribute('height', String(size))
  const p = doc.createElementNS('http://www.w3.org/2000/svg', 'path')
  p.setAttribute('d', path)
  p.setAttribute('fill', color)
  svg.appendChild(p)
  return svg
}

function searchBox(doc: Document, s: FirstScreen, placeholder: string, style: Style): HTMLElement {
  return el(doc, 'div', { display: 'flex', 'align-items': 'center', height: u(64), 'padding-left': u(20), background: '#fff', 'border-radius': u(32), overflow: 'hidden', ...style }, [
    icon(doc, SEARCH_ICON, SHELL_THEME.textMuted, 18) as unknown as Node,
    words(doc, placeholder, { flex: '1', 'margin-left': u(10), 'font-size': u(26), color: SHELL_THEME.textMuted, 'white-space': 'nowrap', overflow: 'hidden' }),
    words(doc, '搜索', { height: u(52), 'line-height': u(52), 'margin-right': u(6), padding: `0 ${u(26)}`, 'border-radius': u(26), color: '#fff', 'font-size': u(26), 'flex-shrink': '0', background: s.accent }),
  ])
}

function header(doc: Document, s: FirstScreen): HTMLElement {
  const background = `linear-gradient(180deg, ${s.accent}, ${s.accent}dd)`
  const iconPics = s.icons.map((src) => picture(doc, src, { width: u(48), height: u(48), 'margin-left': u(18), 'flex-shrink': '0' }))
  if (s.mode === 0) {
    return el(doc, 'div', { width: '100%', color: '#fff', background }, [
      el(doc, 'div', { padding: `${u(10)} ${u(25)} ${u(20)}` }, [
        el(doc, 'div', { display: 'flex', 'align-items': 'center', 'justify-content': 'space-between', height: u(80) }, [
          picture(doc, s.logo, { height: u(60) }),
          el(doc, 'div', { display: 'flex', 'align-items': 'center' }, iconPics),
        ]),
        searchBox(doc, s, '输入你想搜索的关键词', {}),
      ]),
    ])
  }
  return el(doc, 'div', { width: '100%', color: '#fff', background }, [
    el(doc, 'div', { display: 'flex', 'align-items': 'center', height: u(96), padding: `0 ${u(20)}` }, [
      s.address
        ? el(doc, 'div', { display: 'flex', 'align-items': 'center', 'max-width': '34%', 'flex-shrink': '0' }, [
            icon(doc, PIN_ICON, '#fff', 18) as unknown as Node,
            words(doc, s.address, { 'margin-left': u(6), 'font-size': u(28), 'white-space': 'nowrap', overflow: 'hidden', 'text-overflow': 'ellipsis' }),
          ])
        : null,
      ...iconPics,
      searchBox(doc, s, '输入您想搜索的关键词', { flex: '1', 'margin-left': u(16) }),
    ]),
  ])
}

function menu(doc: Document, s: FirstScreen): HTMLElement | null {
  if (!s.row.length) return null
  return el(doc, 'div', { display: 'flex', 'flex-wrap': 'wrap', margin: `${u(18)} ${u(25)} 0`, padding: `${u(10)} 0`, background: '#fff', 'border-radius': u(SHELL_THEME.cardRadius) },
    s.row.map((item) =>
      el(doc, 'div', { width: '25%', display: 'flex', 'flex-direction': 'column', 'align-items': 'center', padding: `${u(16)} 0` }, [
        el(doc, 'div', { position: 'relative', width: u(88), height: u(88), display: 'flex', 'align-items': 'center', 'justify-content': 'center' }, [
          picture(doc, item.pic, { width: u(item.small ? 70 : 88), height: u(item.small ? 70 : 88) }),
          picture(doc, item.badge, { position: 'absolute', right: u(-30), top: u(-12), width: u(56) }),
        ]),
        words(doc, item.title, { 'margin-top': u(10), 'font-size': u(24), 'line-height': 'normal', color: SHELL_THEME.textMain }),
      ]),
    ),
  )
}

/** The carousel's first picture where the page draws it: the largest thing on the first screen, so asked for first. */
function slide(doc: Document, s: FirstScreen): HTMLElement | null {
  const img = picture(doc, s.slide, { width: '100%', height: u(280), 'object-fit': 'cover' })
  if (!img) return null
  img.setAttribute('fetchpriority', 'high')
  return el(doc, 'div', { margin: `${u(18)} ${u(25)} 0`, 'border-radius': u(SHELL_THEME.cardRadius), overflow: 'hidden' }, [img])
}

/**
 * The first screen drawn over the page, out of its flow, so taking it away moves nothing. It covers
 * the whole screen: the app below it may still be without its styles.
 */
export function drawFirstScreen(doc: Document, s: FirstScreen): HTMLElement {
  // below the launch advert (999), which lays itself over everything for its two seconds
  const shell = el(doc, 'div', { position: 'absolute', left: '0', right: '0', top: '0', 'min-height': '100vh', 'z-index': '998', background: SHELL_THEME.pageBg, 'font-family': 'inherit' }, [
    header(doc, s),
    menu(doc, s),
    slide(doc, s),
  ])
  shell.id = SHELL_ID
  shell.setAttribute('aria-hidden', 'true')
  return shell
}

/** The page's own first screen is drawn: the early one goes, once the page's styles are in. */
export function releaseFirstScreen(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc?.getElementById(SHELL_ID)) return
  void stylesIn(doc).then(() => doc.getElementById(SHELL_ID)?.remove())
}
