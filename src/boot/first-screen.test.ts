// @vitest-environment happy-dom
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ROOT } from '../../server/src/settings'
import { drawFirstScreen, readFirstScreen, releaseFirstScreen, SHELL_ID, SHELL_THEME, type FirstScreen } from './first-screen'
import { storedValue } from './stored'

/**
 * A complete record in mode 1. Drawn as it stands it gives six images: two icons, the first item's
 * picture and badge, the second item's picture, and the slide. The logo is not drawn in this mode.
 * An override replaces a whole field, so a new `row` drops both items.
 */
const screen = (over: Partial<FirstScreen> = {}): FirstScreen => ({
  mode: 1,
  accent: '#fc2e38',
  address: '杭州西湖',
  logo: '/api/logo.png',
  icons: ['/api/a.png', '/api/b.png'],
  row: [
    { pic: '/api/m1.png', title: '特价商城', small: false, badge: '/static/re.gif' },
    { pic: '/api/m8.png', title: '项目咨询', small: true, badge: '' },
  ],
  slide: '/api/slide.jpg',
  ...over,
})

// the page's sheets and scripts are not fetched here
Object.assign((window as unknown as { happyDOM: { settings: object } }).happyDOM.settings, { disableCSSFileLoading: true, disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true })

// The tests share one document. A shell left behind would be found by its id in the next test, and
// a style sheet link left in the head could hold up a later release.
afterEach(() => {
  document.body.replaceChildren()
  document.head.replaceChildren()
})

describe('a kept first screen', () => {
  it.each([
    ['nothing', undefined],
    ['a text', 'x'],
    ['no mode', { row: [], icons: [] }],
    ['a mode that is no number', { mode: '1', row: [], icons: [] }],
    ['no row', { mode: 1, icons: [] }],
  ])('%s is none', (_name, value) => {
    expect(readFirstScreen(value)).toBeNull()
  })

  it('keeps what it can draw: two icons, eight items, a colour that is one', () => {
    // What an empty item object is read as: missing texts become '' and `small` is true only for a
    // real true.
    const blank = { pic: '', title: '', small: false, badge: '' }
    // The accent fails the colour pattern, so the default is used. Filtering comes before cutting:
    // 7 becomes '' and is dropped, so 'b' still gets the second icon place. In the row, null and 5
    // go first, leaving 1 + 9 = 10 items, of which eight stay: the full one and seven blanks.
    const read = readFirstScreen({
      mode: 1, accent: 'red;background:url(x)', address: 3, logo: '', icons: ['a', 7, 'b', 'c'],
      row: [{ pic: 'p', title: 't', small: true, badge: 'b' }, null, 5, ...Array.from({ length: 9 }, () => ({}))],
    })
    expect(read).toEqual({
      mode: 1, accent: '#fc2e38', address: '', logo: '', icons: ['a', 'b'], slide: '',
      row: [{ pic: 'p', title: 't', small: true, badge: 'b' }, ...Array.from({ length: 7 }, () => blank)],
    })
  })

  it.each([
    ['a text as stored', 'plain', 'plain'],
    ['a record as stored', JSON.stringify({ type: 'object', data: { mode: 1 } }), { mode: 1 }],
    ['a number as stored', JSON.stringify({ type: 'number', data: 3 }), 3],
    ['JSON of something else stays text', '{"a":1}', '{"a":1}'],
    ['nothing', null, undefined],
  ])('the runtime\'s storage format: %s', (_name, raw, value) => {
    // Only JSON in the wrapped form with `type` and `data` is unwrapped. Other JSON comes back as
    // the very text that was stored, and null, for a missing key, becomes undefined.
    expect(storedValue(raw)).toEqual(value)
  })
})

describe('drawing it', () => {
  const draw = (s: FirstScreen) => {
    const shell = drawFirstScreen(document, s)
    // The shell has to be in the document, because `releaseFirstScreen` looks it up there by its
    // id.
    document.body.prepend(shell)
    return shell
  }

  it('draws the address bar, the icons, the search, the menu and the carousel over the whole screen, out of its flow', () => {
    const shell = draw(screen())
    expect(shell.id).toBe(SHELL_ID)
    expect([shell.style.position, shell.style.minHeight]).toEqual(['absolute', '100vh'])
    expect(shell.textContent).toContain('杭州西湖')
    expect(shell.textContent).toContain('输入您想搜索的关键词')
    // In document order an item's badge follows its picture. The second item has an empty badge,
    // and an empty address makes no image at all.
    expect([...shell.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/api/a.png', '/api/b.png', '/api/m1.png', '/static/re.gif', '/api/m8.png', '/api/slide.jpg'])
    expect(shell.textContent).toContain('项目咨询')
    // the largest picture on the screen is asked for first
    expect(shell.querySelector('img[src="/api/slide.jpg"]')?.getAttribute('fetchpriority')).toBe('high')
  })

  it('draws no carousel whose place is not known', () => {
    // The six images of the default record less the slide.
    expect(draw(screen({ slide: '' })).querySelectorAll('img')).toHaveLength(5)
  })

  // The two placeholders differ in one character, 你 in mode 0 and 您 otherwise. The mode 0 record
  // still holds an address, which that header does not draw. The second row lists no pictures, so
  // its placeholder and missing address are what count.
  it.each([
    ['mode 0: the logo and the other placeholder, no address', screen({ mode: 0 }), ['/api/logo.png', '/api/a.png'], '输入你想搜索的关键词', false],
    ['no address part', screen({ address: '', icons: [] }), [], '输入您想搜索的关键词', false],
  ])('%s', (_name, s, firstPictures, placeholder, address) => {
    const shell = draw(s)
    expect([...shell.querySelectorAll('img')].slice(0, firstPictures.length).map((i) => i.getAttribute('src'))).toEqual(firstPictures)
    expect(shell.textContent).toContain(placeholder)
    expect(shell.textContent?.includes('杭州西湖')).toBe(address)
  })

  it('draws a title as text, never as markup', () => {
    const shell = draw(screen({ row: [{ pic: '', title: '<img src=x onerror=alert(1)>', small: false, badge: '' }] }))
    // The title is set through `textContent`, so the tag stays literal text and no element with
    // that attribute comes into being.
    expect(shell.querySelectorAll('img[onerror]')).toHaveLength(0)
    expect(shell.textContent).toContain('<img src=x onerror=alert(1)>')
  })

  it('goes when the page takes over, and a second release is harmless', async () => {
    draw(screen())
    releaseFirstScreen()
    // Removal waits for a promise, so the shell is still there at this second call and two
    // removals are scheduled. The later one finds nothing and does nothing.
    releaseFirstScreen()
    await vi.waitFor(() => expect(document.getElementById(SHELL_ID)).toBeNull())
  })

  it("stays until the page's style sheets are in, and goes when one fails", async () => {
    // as the boot applied them, neither in yet
    document.head.innerHTML = '<link rel="stylesheet" data-boot-style href="/a.css"><link rel="stylesheet" data-boot-style href="/b.css"><link rel="stylesheet" data-boot-style="in" href="/c.css">'
    // The third link is marked "in" and counts as loaded already, so no event is sent for it.
    const [a, b] = document.head.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')
    draw(screen())
    releaseFirstScreen()
    a.dispatchEvent(new Event('load'))
    // Gives a removal that came too early time to happen; with one sheet still pending the shell
    // must stay.
    await new Promise((r) => setTimeout(r, 10))
    expect(document.getElementById(SHELL_ID)).not.toBeNull()
    // A failed sheet settles the wait just as a loaded one does, otherwise the shell would cover
    // the page for good.
    b.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(document.getElementById(SHELL_ID)).toBeNull())
  })

  it("uses the theme's page colours", () => {
    const theme = fs.readFileSync(path.join(ROOT, 'src/theme.scss'), 'utf8')
    // Reads a variable declared at the start of a line in the theme file, giving undefined if
    // there is none. The shell keeps its own copy of these four values, so a change in the theme
    // must be repeated in SHELL_THEME; the radius is a bare number there, 16 against '16rpx'.
    const value = (name: string) => new RegExp(`^\\$${name}:\\s*([^;]+);`, 'm').exec(theme)?.[1].trim()
    expect([value('page-bg'), value('text-main'), value('text-muted'), value('card-radius')]).toEqual([
      SHELL_THEME.pageBg, SHELL_THEME.textMain, SHELL_THEME.textMuted, `${SHELL_THEME.cardRadius}rpx`,
    ])
  })
})
