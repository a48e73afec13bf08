// Rich text from the server is shown only after this pass: an allow-list of tags and
// attributes, no scripts, no event handlers, no script or data URLs (pictures may be data
// images), and styles limited to plain layout and typography. Unknown tags are dropped but
// keep their text; tags whose content is code or an embedded document go with their content.

const ALLOWED_TAGS = new Set([
  'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'header', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'tt', 'u', 'ul',
])

/**
 * Tags without a closing tag. They are never put on the stack of open tags, so sanitizeHtml writes
 * no closing for them.
 */
const VOID_TAGS = new Set(['br', 'hr', 'img', 'col', 'wbr', 'input', 'meta', 'link', 'base', 'area', 'source', 'track', 'param', 'embed', 'keygen'])

/** Dropped together with everything inside them. */
const DROP_WITH_CONTENT = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'applet', 'noscript', 'noembed', 'noframes', 'template',
  'textarea', 'select', 'svg', 'math', 'title', 'head', 'xmp', 'plaintext', 'canvas', 'audio', 'video', 'xml',
])

/**
 * Accepted on every kept tag; TAG_ATTRS adds to these per tag, and a tag without an entry there
 * has only these three.
 */
const GLOBAL_ATTRS = new Set(['style', 'title', 'align'])
const TAG_ATTRS: Record<string, Set<string>> = {
  a: new Set(['href']),
  img: new Set(['src', 'alt', 'width', 'height']),
  font: new Set(['color', 'size', 'face']),
  table: new Set(['width', 'border', 'cellpadding', 'cellspacing']),
  td: new Set(['width', 'height', 'colspan', 'rowspan', 'valign']),
  th: new Set(['width', 'height', 'colspan', 'rowspan', 'valign']),
  col: new Set(['width', 'span']),
  colgroup: new Set(['width', 'span']),
  ol: new Set(['start', 'type']),
  ul: new Set(['type']),
}

/**
 * Properties outside this list are dropped whatever their value. Position, top and z-index are
 * absent, so server text cannot be laid over the rest of the page.
 */
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'white-space', 'word-break', 'vertical-align', 'display',
  'width', 'height', 'max-width', 'min-width', 'max-height', 'min-height',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-width', 'border-style',
  'border-radius', 'border-collapse', 'list-style-type',
])

/**
 * Keys are lower case because decodeEntities lowers the reference before the lookup. Punctuation
 * and white space are included since they can spell or split a scheme, as in "javascript&colon;".
 * A name not listed stays as written.
 */
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', colon: ':', tab: '\t', newline: '\n', lpar: '(', rpar: ')', sol: '/', bsol: '\\', semi: ';', comma: ',', period: '.', equals: '=' }

/** Decodes character references, so that hidden schemes ("jav&#x61;script:") show. */
export function decodeEntities(text: string): string {
  // One pass only: "&amp;lt;" becomes "&lt;" and is not decoded again. The semicolon is optional,
  // so "&#106avascript" is also seen through.
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);?/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
      // String.fromCodePoint throws above 0x10ffff, so a number out of range, or zero, becomes
      // empty text.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
    }
    const named = NAMED[ref.toLowerCase()]
    return named ?? whole
  })
}

/**
 * "&" has to be replaced first, or the "&" of a freshly written "&quot;" would be escaped again.
 * Callers pass decoded values, so each character is escaped once.
 */
const escapeAttr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** Text between tags: "<" and ">" shown as text; a bare "&" escaped, character references kept. */
const escapeText = (t: string) =>
  t.replace(/&(?!(#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);)/gi, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** A link or picture address, or null when its scheme is not allowed. */
export function safeUrl(raw: string, kind: 'href' | 'src'): string | null {
  // This decoded, trimmed form is what gets returned; probe below serves only for judging it.
  const value = decodeEntities(raw).trim()
  // browsers ignore tabs, new lines and control characters inside a scheme
  // eslint-disable-next-line no-control-regex -- control characters are what this strips
  const probe = value.replace(/[\u0000-\u0020\u007f-\u009f\u200b-\u200f\u2028\u2029\ufeff]/g, '').toLowerCase()
  // Only scheme characters may stand before the colon, so "/pages/x?t=a:b" has no scheme and
  // counts as a relative address.
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(probe)
  if (!scheme) return value
  const name = scheme[1]
  if (name === 'http' || name === 'https') return value
  if (kind === 'href' && (name === 'mailto' || name === 'tel')) return value
  if (kind === 'src' && /^data:image\/(png|gif|jpeg|jpg|webp);base64,[a-z0-9+/=]+$/i.test(probe)) return value
  return null
}

/**
 * Rebuilds a style from the declarations that pass. The result is empty when none do, and
 * cleanAttrs then leaves the attribute out.
 */
export function safeStyle(raw: string): string {
  // Decoding comes before splitting, so an encoded semicolon or colon separates here just as it
  // will once the browser has decoded the attribute.
  const text = decodeEntities(raw)
  const kept: string[] = []
  for (const decl of text.split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const prop = decl.slice(0, i).trim().toLowerCase()
    const value = decl.slice(i + 1).trim()
    if (!STYLE_PROPS.has(prop) || !value) continue
    // no comments or escapes that could hide a word, no script, no outside resources
    if (/\/\*|\\|expression|javascript|vbscript|url\s*\(|image-set|@import|behavior|binding|[<>`]/i.test(value)) continue
    kept.push(`${prop}:${value}`)
  }
  return kept.join(';')
}

/**
 * Letters, digits, underscore, white space and a few signs. "1 onmouseover=x" fails on its "=",
 * and an empty value passes.
 */
const SIMPLE_VALUE = /^[\w\s.,%#-]*$/

/**
 * Builds the attribute part of a start tag, each entry with a leading space, from the pairs
 * readTag found. Each kept value is decoded, checked by the rule for its name and escaped again on
 * output.
 */
function cleanAttrs(tag: string, attrs: [string, string][]): string {
  const allowed = TAG_ATTRS[tag]
  let out = ''
  const seen = new Set<string>()
  for (const [name, value] of attrs) {
    if (seen.has(name) || !(GLOBAL_ATTRS.has(name) || allowed?.has(name))) continue
    // null drops the attribute, while empty text is a valid result, so alt="" survives.
    let clean: string | null
    if (name === 'href') clean = safeUrl(value, 'href')
    else if (name === 'src') clean = safeUrl(value, 'src')
    else if (name === 'style') clean = safeStyle(value) || null
    else if (name === 'title' || name === 'alt') clean = decodeEntities(value)
    else clean = SIMPLE_VALUE.test(decodeEntities(value)) ? decodeEntities(value) : null
    if (clean === null) continue
    // Marked only after a value is accepted: the first accepted duplicate wins, and a refused one
    // does not block a later one. With href="javascript:x" href="/a" the output has href="/a".
    seen.add(name)
    out += ` ${name}="${escapeAttr(clean)}"`
  }
  return out
}

/** Reads a tag's attributes up to its closing ">", respecting quotes; returns where it ended. */
function readTag(html: string, from: number): { attrs: [string, string][]; end: number; selfClosing: boolean } {
  const attrs: [string, string][] = []
  let i = from
  const n = html.length
  let selfClosing = false
  while (i < n) {
    // A slash between attributes is a separator. It marks the tag self-closing only when no
    // attribute follows, which is why the flag is reset below.
    while (i < n && /[\s/]/.test(html[i])) {
      if (html[i] === '/') selfClosing = true
      i++
    }
    if (i >= n) break
    if (html[i] === '>') return { attrs, end: i + 1, selfClosing }
    selfClosing = false
    let name = ''
    while (i < n && !/[\s/>=]/.test(html[i])) name += html[i++]
    while (i < n && /\s/.test(html[i])) i++
    let value = ''
    // Also moves past a stray "=" with no name before it. Its value is read and not recorded, so
    // the outer loop still advances.
    if (html[i] === '=') {
      i++
      while (i < n && /\s/.test(html[i])) i++
      const q = html[i]
      if (q === '"' || q === "'") {
        // Searching for the matching quote keeps a ">" inside the value from ending the tag.
        // Without a closing quote the value takes the rest of the text.
        const close = html.indexOf(q, i + 1)
        const stop = close < 0 ? n : close
        value = html.slice(i + 1, stop)
        i = stop + 1
      } else {
        // An unquoted value ends only at white space or ">", so the slashes in src=a/b.png belong
        // to it.
        while (i < n && !/[\s>]/.test(html[i])) value += html[i++]
      }
    }
    if (name) attrs.push([name.toLowerCase(), value])
  }
  return { attrs, end: n, selfClosing }
}

export function sanitizeHtml(input: unknown): string {
  if (typeof input !== 'string' || input === '') return ''
  const html = input
  const n = html.length
  // Kept tags still waiting for their closing, outermost first. Closings are written only from
  // this stack, so the output stays balanced.
  const open: string[] = []
  let out = ''
  let i = 0
  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt < 0) {
      out += escapeText(html.slice(i))
      break
    }
    out += escapeText(html.slice(i, lt))
    i = lt
    // Comments are tested before other declarations because they end at "-->", not at the first
    // ">". An unclosed one discards the rest.
    if (html.startsWith('<!--', i)) {
      const close = html.indexOf('-->', i + 4)
      i = close < 0 ? n : close + 3
      continue
    }
    if (html[i + 1] === '!' || html[i + 1] === '?') {
      const close = html.indexOf('>', i)
      i = close < 0 ? n : close + 1
      continue
    }
    // The slice limits the copy made for each "<", so long texts are not copied over and over.
    const end = /^<\/([a-zA-Z][a-zA-Z0-9-]*)/.exec(html.slice(i, i + 64))
    if (end) {
      const tag = end[1].toLowerCase()
      const close = html.indexOf('>', i)
      i = close < 0 ? n : close + 1
      // Closing an outer tag also closes what is open inside it: with p and b open, a closing p
      // writes the closing of b, then of p. A closing that matches nothing open is dropped.
      const at = open.lastIndexOf(tag)
      if (at >= 0) {
        while (open.length > at) out += `</${open.pop()}>`
      }
      continue
    }
    const start = /^<([a-zA-Z][a-zA-Z0-9-]*)/.exec(html.slice(i, i + 64))
    if (!start) {
      out += '&lt;'
      i++
      continue
    }
    const tag = start[1].toLowerCase()
    const { attrs, end: after, selfClosing } = readTag(html, i + start[0].length)
    i = after
    if (DROP_WITH_CONTENT.has(tag)) {
      if (selfClosing) continue
      // The name must be followed by white space, "/", ">" or the end of the text, so "</scripts>"
      // does not end a script. The g flag is needed for lastIndex to set where the search starts.
      const closeRe = new RegExp(`</${tag}[\\s/>]|</${tag}$`, 'ig')
      closeRe.lastIndex = i
      const m = closeRe.exec(html)
      if (!m) { i = n; continue }
      const gt = html.indexOf('>', m.index)
      i = gt < 0 ? n : gt + 1
      continue
    }
    // Only the tag itself is skipped; the text after it is handled by the next turns of the loop.
    if (!ALLOWED_TAGS.has(tag)) continue
    out += `<${tag}${cleanAttrs(tag, attrs)}>`
    if (!VOID_TAGS.has(tag)) open.push(tag)
  }
  // Whatever the text left open is closed here, innermost first.
  while (open.length) out += `</${open.pop()}>`
  return out
}
