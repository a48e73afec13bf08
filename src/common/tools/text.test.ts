/*
 * Covers the small converters for query strings, rich text, browser kind, timestamps and picture
 * addresses. All are called directly with literal inputs; only the browser check needs a stubbed
 * global.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { contentWrap, getBrowser, urlParse } from './text'
import { phptime, vuetime } from './time'
import { getImgUrl, defaultProductPicture } from './images'

describe('urlParse', () => {
  // Pieces are split before decoding, so an encoded address inside a value keeps its own '?' and
  // '='. A value stops at its next '=', which turns 'ab=c' into 'ab'; keys without a value are
  // dropped, and a broken percent sequence stays undecoded.
  it.each([
    ['/pages/a/a?id=5&name=x', { id: '5', name: 'x' }],
    ['https://h.test/p?url=https%3A%2F%2Fa.test%2Fb%3Fc%3D1', { url: 'https://a.test/b?c=1' }],
    ['?tshare=ab=c', { tshare: 'ab' }],
    ['?a=1&b&c=&d=4', { a: '1', d: '4' }],
    ['?%E5%90%8D=%E5%80%BC', { 名: '值' }],
    ['?bad=%E4%B8&ok=1', { bad: '%E4%B8', ok: '1' }],
    ['no query at all', {}],
    [undefined, {}],
  ])('%s', (url, expected) => {
    expect(urlParse(url)).toEqual(expected)
  })
})

describe('contentWrap', () => {
  it('escapes markup and turns line feeds into breaks', () => {
    // Escaping happens before the breaks are inserted, so <br/> survives as markup, and '\r\n'
    // counts as one line feed.
    expect(contentWrap('a<b>&"c"\nd\r\ne\'')).toBe('a&lt;b&gt;&amp;&quot;c&quot;<br/>d<br/>e&#39;')
    expect(contentWrap('<img src=x onerror=alert(1)>')).not.toContain('<img')
  })
  it.each([[''], [undefined], [null]])('returns %s as it came', (v) => {
    expect(contentWrap(v)).toBe(v)
  })
})

describe('getBrowser', () => {
  afterEach(() => vi.unstubAllGlobals())
  it.each([
    ['Mozilla/5.0 MicroMessenger/8.0', 'wx'],
    ['Mozilla/5.0 micromessenger/8.0', 'wx'],
    ['Mozilla/5.0 Chrome/120', 'other'],
  ])('%s', (ua, expected) => {
    vi.stubGlobal('navigator', { userAgent: ua })
    expect(getBrowser()).toBe(expected)
  })
})

describe('server seconds and app milliseconds', () => {
  // Texts are judged by length: under 13 characters '000' is appended, so the result stays text.
  // Numbers below 1e12 are multiplied by 1000. Zero in either form means no time.
  it.each([
    ['a ten-character text of seconds', '1700000000', '1700000000000'],
    ['a number of seconds', 1700000000, 1700000000000],
    ['a text of milliseconds', '1700000000123', '1700000000123'],
    ['a number of milliseconds', 1700000000123, 1700000000123],
    ['0', 0, ''],
    ['the text "0"', '0', ''],
    ['nothing', undefined, ''],
    ['the empty text', '', ''],
  ])('vuetime of %s', (_name, value, expected) => {
    expect(vuetime(value)).toBe(expected)
  })

  // The last three characters are cut off, so 123 ms vanish without rounding, and the result is
  // text even for a number.
  it.each([
    [1700000000123, '1700000000'],
    ['1700000000000', '1700000000'],
    [0, ''],
    [undefined, ''],
  ])('phptime of %s', (value, expected) => {
    expect(phptime(value)).toBe(expected)
  })
})

describe('getImgUrl', () => {
  const app = 'https://app.test'
  it.each([
    ['a path under /api/resource gets the app URL', '/api/resource/a.png', app + '/api/resource/a.png'],
    ['a path under /api/imteam gets the app URL', '/api/imteam/b.jpg', app + '/api/imteam/b.jpg'],
    ['a full web address stays', 'https://cdn.test/api/resource/a.png', 'https://cdn.test/api/resource/a.png'],
    ['a bare relative path gets /api/', 'uploads/a.png', '/api/uploads/a.png'],
    ['a path holding "img" stays', 'static/img/a.png', 'static/img/a.png'],
    ['a data URL stays', 'data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['an upload path as the stand-in answers it', 'uploads/202601/ab12.png', '/api/uploads/202601/ab12.png'],
  ])('%s', (_name, path, expected) => {
    expect(getImgUrl(path, app)).toBe(expected)
  })

  it.each([[''], ['null'], [undefined], [null]])('%s gives the default product picture', (path) => {
    expect(getImgUrl(path, app)).toBe(defaultProductPicture())
    // The expectation above compares with the function's own result, so this one fixes the actual
    // ending of the address.
    expect(defaultProductPicture()).toMatch(/\/uni\/product\/default_piclink\.jpg$/)
  })
})
