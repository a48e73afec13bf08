// Laying out a board: where every box, line of text, picture and QR code goes. Pure: the
// text widths come from a measure function and the pictures' sizes from a table, so the
// layout runs the same in a browser, on a phone and in a test.
import type { Board, BoxStyle, PosterNode, Sides, TextNode, ViewNode } from './board'

export type Measure = (text: string, font: string) => number

export interface ImageSize {
  width: number
  height: number
}

export interface Line {
  text: string
  /** left edge and top of the line's box */
  x: number
  y: number
}

export interface Laid {
  node: PosterNode | { type: 'root'; style: { background?: string } }
  /** the border box */
  x: number
  y: number
  width: number
  height: number
  children: Laid[]
  lines?: Line[]
  font?: string
  lineHeight?: number
}

export const DEFAULT_FONT_SIZE = 14
export const DEFAULT_QR_SIZE = 80
const ELLIPSIS = '…'

export function sides(value: Sides | undefined): [number, number, number, number] {
  if (value === undefined) return [0, 0, 0, 0]
  if (typeof value === 'number') return [value, value, value, value]
  return value
}

export function fontOf(style: TextNode['style'] = {}): string {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE
  return `${style.fontWeight === 'bold' ? 'bold' : 'normal'} ${size}px sans-serif`
}

/** Words of Latin text stay whole where they fit; every other character may start a line. */
function tokens(paragraph: string): string[] {
  return paragraph.match(/[\x21-\x7e]+ ?| |[^\x20-\x7e]/g) ?? []
}

function fit(text: string, width: number, font: string, measure: Measure, end: string): string {
  let cut = text
  while (cut.length > 0 && measure(cut + end, font) > width) cut = cut.slice(0, -1)
  return cut + end
}

/** The lines a text takes at `width`, at most `maxLines` of them (0: no limit). */
export function wrapText(text: string, width: number, font: string, measure: Measure, maxLines = 0): string[] {
  const lines: string[] = []
  if (!text) return lines
  for (const paragraph of String(text).split(/\r\n|\n/)) {
    let line = ''
    for (const token of tokens(paragraph)) {
      if (measure(line + token, font) <= width) {
        line += token
        continue
      }
      if (line) lines.push(line.replace(/ +$/, ''))
      line = ''
      // A token wider than the line is broken between its characters.
      for (const ch of token.trimStart() ? token : '') {
        if (line && measure(line + ch, font) > width) {
          lines.push(line)
          line = ''
        }
        line += ch
      }
    }
    lines.push(line.replace(/ +$/, ''))
  }
  if (maxLines > 0 && lines.length > maxLines) {
    const kept = lines.slice(0, maxLines)
    kept[maxLines - 1] = fit(kept[maxLines - 1], width, font, measure, ELLIPSIS)
    return kept
  }
  return lines
}

interface Env {
  measure: Measure
  images: ReadonlyMap<string, ImageSize>
}

/** Outer size of a node laid out at (x, y) with `room` pixels of width offered. */
interface Placed {
  laid: Laid
  outerWidth: number
  outerHeight: number
}

function place(node: PosterNode, x: number, y: number, room: number, env: Env): Placed {
  const style = (node.style ?? {}) as BoxStyle
  const [mt, mr, mb, ml] = sides(style.margin)
  const [pt, pr, pb, pl] = sides(style.padding)
  const width = Math.max(0, style.width ?? room - ml - mr)
  const bx = x + ml
  const by = y + mt
  const inner = Math.max(0, width - pl - pr)
  const laid: Laid = { node, x: bx, y: by, width, height: 0, children: [] }
  let content = 0

  switch (node.type) {
    case 'text': {
      const ts = node.style ?? {}
      const font = fontOf(ts)
      const lineHeight = ts.lineHeight ?? Math.round((ts.fontSize ?? DEFAULT_FONT_SIZE) * 1.4)
      const lines = wrapText(node.text ?? '', inner, font, env.measure, ts.maxLines ?? 0)
      laid.font = font
      laid.lineHeight = lineHeight
      laid.lines = lines.map((text, i) => {
        const w = env.measure(text, font)
        const offset = ts.textAlign === 'center' ? (inner - w) / 2 : ts.textAlign === 'right' ? inner - w : 0
        return { text, x: bx + pl + offset, y: by + pt + i * lineHeight }
      })
      content = lines.length * lineHeight
      break
    }
    case 'image': {
      const size = env.images.get(node.src)
      content = style.height === undefined ? (size && size.width > 0 ? (inner * size.height) / size.width : inner) : 0
      break
    }
    case 'qrcode': {
      const side = style.width ?? style.height ?? DEFAULT_QR_SIZE
      laid.width = side
      laid.height = side
      return { laid, outerWidth: side + ml + mr, outerHeight: side + mt + mb }
    }
    case 'view': {
      const innerHeight = style.height === undefined ? undefined : Math.max(0, style.height - pt - pb)
      content = placeChildren(node, laid, bx + pl, by + pt, inner, env, innerHeight)
      break
    }
  }
  laid.height = style.height ?? content + pt + pb
  return { laid, outerWidth: width + ml + mr, outerHeight: laid.height + mt + mb }
}

function isAbsolute(node: PosterNode): boolean {
  return (node.style as BoxStyle | undefined)?.position === 'absolute'
}

/**
 * Places a view's children inside its content box and returns the content height. Children are
 * kept in their board order, which is the order they are drawn in.
 */
function placeChildren(
  view: Pick<ViewNode, 'style' | 'children'>, parent: Laid, x: number, y: number, inner: number, env: Env, innerHeight?: number,
): number {
  const style = view.style ?? {}
  const gap = style.gap ?? 0
  const children = view.children ?? []
  const flowAt = children.map((_c, i) => i).filter((i) => !isAbsolute(children[i]))
  const flow = flowAt.map((i) => children[i])
  const laidAt: Laid[] = new Array(children.length)
  let content = 0

  if (style.direction === 'row') {
    // Boxes without a width share what the others leave.
    const fixed = flow.filter((c) => (c.style as BoxStyle | undefined)?.width !== undefined || c.type === 'qrcode')
    const fixedWidth = fixed.reduce((sum, c) => {
      const s = (c.style ?? {}) as BoxStyle
      const [, mr, , ml] = sides(s.margin)
      const w = c.type === 'qrcode' ? (s.width ?? s.height ?? DEFAULT_QR_SIZE) : s.width!
      return sum + w + ml + mr
    }, 0)
    const flexCount = flow.length - fixed.length
    const share = flexCount > 0 ? Math.max(0, (inner - fixedWidth - gap * Math.max(0, flow.length - 1)) / flexCount) : 0
    let cx = x
    const placed = flow.map((c) => {
      const s = (c.style ?? {}) as BoxStyle
      const isFixed = s.width !== undefined || c.type === 'qrcode'
      const p = place(c, cx, y, isFixed ? inner : share, env)
      cx += p.outerWidth + gap
      return p
    })
    content = placed.reduce((m, p) => Math.max(m, p.outerHeight), 0)
    // A row of fixed height places its children within that height.
    const cross = innerHeight ?? content
    placed.forEach((p, i) => {
      const free = cross - p.outerHeight
      const dy = style.align === 'center' ? free / 2 : style.align === 'end' ? free : 0
      if (dy) shift(p.laid, 0, dy)
      laidAt[flowAt[i]] = p.laid
    })
  } else {
    let cy = y
    flow.forEach((c, i) => {
      const p = place(c, x, cy, inner, env)
      const free = inner - p.outerWidth
      const dx = style.align === 'center' ? free / 2 : style.align === 'end' ? free : 0
      if (dx) shift(p.laid, dx, 0)
      laidAt[flowAt[i]] = p.laid
      cy += p.outerHeight + (i < flow.length - 1 ? gap : 0)
    })
    content = cy - y
  }

  children.forEach((c, i) => {
    if (!isAbsolute(c)) return
    const s = (c.style ?? {}) as BoxStyle
    laidAt[i] = place(c, parent.x + (s.left ?? 0), parent.y + (s.top ?? 0), parent.width, env).laid
  })
  parent.children.push(...laidAt)
  return content
}

function shift(laid: Laid, dx: number, dy: number): void {
  laid.x += dx
  laid.y += dy
  for (const line of laid.lines ?? []) {
    line.x += dx
    line.y += dy
  }
  for (const c of laid.children) shift(c, dx, dy)
}

/** Lays out a board; the root's height is what its content needs. */
export function layoutBoard(board: Board, measure: Measure, images: ReadonlyMap<string, ImageSize> = new Map()): Laid {
  const root: Laid = { node: { type: 'root', style: { background: board.background } }, x: 0, y: 0, width: board.width, height: 0, children: [] }
  root.height = Math.ceil(placeChildren({ children: board.children }, root, 0, 0, board.width, { measure, images }))
  return root
}

/** Every picture a board shows, once each. */
export function imagesOf(board: Board): string[] {
  const out = new Set<string>()
  const walk = (nodes: PosterNode[]) => {
    for (const n of nodes) {
      if (n.type === 'image' && n.src) out.add(n.src)
      if (n.type === 'view') walk(n.children ?? [])
    }
  }
  walk(board.children)
  return [...out]
}
