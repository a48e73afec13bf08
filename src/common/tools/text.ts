// Small text helpers: query records, rich-text escaping, the browser kind.

const decode = (s: string): string => {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Every "key=value" after a "?" or "&" becomes an entry; a value ends at its next "=". */
export function urlParse(url: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  const pieces = String(url ?? '').match(/[?&][^?&]+=[^?&]+/g) ?? []
  for (const piece of pieces) {
    const [key, value] = piece.slice(1).split('=')
    if (key === '') continue
    out[decode(key)] = decode(value ?? '')
  }
  return out
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A user's text made safe for rich text, line feeds as <br/>. */
export function contentWrap(content: unknown): unknown {
  if (content === undefined || content === null || content === '') return content
  return String(content)
    .replace(/[&<>"']/g, (c) => ESCAPES[c])
    .replace(/\r\n|\n/g, '<br/>')
}

export function getBrowser(): 'wx' | 'other' {
  const ua = typeof navigator !== 'undefined' ? String(navigator.userAgent ?? '') : ''
  return /micromessenger/i.test(ua) ? 'wx' : 'other'
}

/** The touch-move handler of overlays: stops the page behind them from scrolling. */
export const moveHandle = (): false => false
