// Drawing a laid-out board into a 2D context: a browser canvas, the phone runtime's canvas,
// or a recording fake in tests. Only the calls below are used.
import type { ImageNode, QrNode, TextNode, ViewNode } from './board'
import type { Laid } from './layout'
import { darkRuns, qrGrid, QUIET_MODULES } from './qr'

export interface PaintContext {
  fillStyle: unknown
  strokeStyle: unknown
  lineWidth: number
  font: string
  textBaseline: string
  textAlign: string
  save(): void
  restore(): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void
  closePath(): void
  fill(): void
  stroke(): void
  clip(): void
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  /**
   * Only the nine-argument form is declared, so every picture is drawn with an explicit source
   * rectangle.
   */
  drawImage(image: unknown, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void
}

/** A loaded picture: what `drawImage` takes, with its own size. */
export interface LoadedImage {
  source: unknown
  width: number
  height: number
}

export interface PaintOptions {
  images: ReadonlyMap<string, LoadedImage>
  /** device pixels per board pixel; QR modules are snapped to them so no seams show */
  pixelRatio?: number
}

function roundedRect(ctx: PaintContext, x: number, y: number, w: number, h: number, r: number): void {
  // Limits the radius to half the shorter side so opposite corners cannot overlap: a 100 x 40 box
  // asked for radius 50 gets 20.
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.lineTo(x + w - radius, y)
  ctx.arcTo(x + w, y, x + w, y + radius, radius)
  ctx.lineTo(x + w, y + h - radius)
  ctx.arcTo(x + w, y + h, x + w - radius, y + h, radius)
  ctx.lineTo(x + radius, y + h)
  ctx.arcTo(x, y + h, x, y + h - radius, radius)
  ctx.lineTo(x, y + radius)
  ctx.arcTo(x, y, x + radius, y, radius)
  ctx.closePath()
}

type Styled = { background?: string; radius?: number; borderColor?: string; borderWidth?: number }

/**
 * Fills first and strokes second, so the border lies on top of the background. A border needs a
 * colour; its width defaults to 1.
 */
function box(ctx: PaintContext, laid: Laid, style: Styled): void {
  const { x, y, width: w, height: h } = laid
  if (style.background) {
    ctx.fillStyle = style.background
    if (style.radius) {
      roundedRect(ctx, x, y, w, h, style.radius)
      ctx.fill()
    } else {
      ctx.fillRect(x, y, w, h)
    }
  }
  if (style.borderColor && (style.borderWidth ?? 1) > 0) {
    const bw = style.borderWidth ?? 1
    ctx.strokeStyle = style.borderColor
    ctx.lineWidth = bw
    // A stroke is centred on its path, so the path moves in by half the line width to keep the
    // border inside the box. With x 10, width 100 and a border of 2, the path runs from 11 to 109
    // and the ink from 10 to 110.
    roundedRect(ctx, x + bw / 2, y + bw / 2, w - bw, h - bw, style.radius ?? 0)
    ctx.stroke()
  }
}

/** Source rectangle of a picture drawn into a w x h box. */
export function sourceRect(img: { width: number; height: number }, w: number, h: number, fit: 'cover' | 'contain' | 'fill' = 'cover') {
  if (fit !== 'cover' || w <= 0 || h <= 0) return { sx: 0, sy: 0, sw: img.width, sh: img.height }
  // The larger ratio makes the picture fill the box, and the overflow is cropped equally on both
  // sides. A 200 x 100 picture in a 50 x 50 box has scale 0.5, so a 100 x 100 piece is taken from
  // sx 50, sy 0.
  const scale = Math.max(w / img.width, h / img.height)
  const sw = w / scale
  const sh = h / scale
  return { sx: (img.width - sw) / 2, sy: (img.height - sh) / 2, sw, sh }
}

function image(ctx: PaintContext, laid: Laid, node: ImageNode, images: ReadonlyMap<string, LoadedImage>): void {
  const style = node.style ?? {}
  // The border is held back until after the picture, which would otherwise cover it.
  box(ctx, laid, { background: style.background, radius: style.radius })
  const img = images.get(node.src)
  // A picture that could not be loaded leaves its box empty rather than failing the poster.
  if (!img || img.width <= 0 || img.height <= 0) return
  let { x, y, width: w, height: h } = laid
  const fit = style.fit ?? 'cover'
  // Shrinks the target instead of cropping the source: a 200 x 100 picture in a 100 x 100 box is
  // drawn 100 x 50, moved down by 25.
  if (fit === 'contain') {
    const scale = Math.min(w / img.width, h / img.height)
    const dw = img.width * scale
    const dh = img.height * scale
    x += (w - dw) / 2
    y += (h - dh) / 2
    w = dw
    h = dh
  }
  const src = sourceRect(img, w, h, fit)
  if (style.radius) {
    ctx.save()
    // Clips to the laid-out box, not to the target that "contain" may have shrunk, so the corners
    // match the background and border.
    roundedRect(ctx, laid.x, laid.y, laid.width, laid.height, style.radius)
    ctx.clip()
  }
  ctx.drawImage(img.source, src.sx, src.sy, src.sw, src.sh, x, y, w, h)
  if (style.radius) ctx.restore()
  if (style.borderColor) box(ctx, laid, { radius: style.radius, borderColor: style.borderColor, borderWidth: style.borderWidth })
}

function text(ctx: PaintContext, laid: Laid, node: TextNode): void {
  const style = node.style ?? {}
  box(ctx, laid, style)
  // Takes the size back out of the font string the layout measured with, so "bold 18px sans-serif"
  // gives 18; 14 stands in when there is no font.
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(laid.font ?? '')?.[1] ?? 14)
  ctx.font = laid.font ?? '14px sans-serif'
  ctx.fillStyle = style.color ?? '#333333'
  ctx.textBaseline = 'top'
  // Stays left for every alignment, because the layout has already worked centring and right
  // alignment into line.x.
  ctx.textAlign = 'left'
  // Splits the spare line height above and below the glyphs: size 14 in a 20 pixel line starts 3
  // pixels down.
  const lead = ((laid.lineHeight ?? size) - size) / 2
  for (const line of laid.lines ?? []) ctx.fillText(line.text, line.x, line.y + lead)
}

function qrcode(ctx: PaintContext, laid: Laid, node: QrNode, ratio: number): void {
  const style = node.style ?? {}
  // Rounds to whole device pixels: at ratio 2, 10.3 becomes 21 / 2 = 10.5.
  const snap = (v: number) => Math.round(v * ratio) / ratio
  ctx.fillStyle = style.background ?? '#ffffff'
  ctx.fillRect(laid.x, laid.y, laid.width, laid.height)
  const grid = qrGrid(node.text)
  // The quiet zone is part of the laid-out width, on both sides, so a longer text with a bigger
  // grid gets smaller modules, not a bigger code.
  const cell = laid.width / (grid.size + QUIET_MODULES * 2)
  const left = laid.x + QUIET_MODULES * cell
  const top = laid.y + QUIET_MODULES * cell
  ctx.fillStyle = style.color ?? '#000000'
  for (const [row, col, length] of darkRuns(grid)) {
    const x0 = snap(left + col * cell)
    const y0 = snap(top + row * cell)
    // Width and height are differences of snapped edges, not snapped lengths. Neighbouring runs
    // thus round their shared edge to the same value and leave no gap between them.
    ctx.fillRect(x0, y0, snap(left + (col + length) * cell) - x0, snap(top + (row + 1) * cell) - y0)
  }
}

function node(ctx: PaintContext, laid: Laid, options: PaintOptions): void {
  const n = laid.node
  switch (n.type) {
    case 'root':
      if (n.style.background) {
        ctx.fillStyle = n.style.background
        ctx.fillRect(0, 0, laid.width, laid.height)
      }
      // Root and view go on to their children below; the other kinds are leaves and return.
      break
    case 'view':
      box(ctx, laid, (n as ViewNode).style ?? {})
      break
    case 'text':
      text(ctx, laid, n)
      return
    case 'image':
      image(ctx, laid, n, options.images)
      return
    case 'qrcode':
      qrcode(ctx, laid, n, options.pixelRatio ?? 1)
      return
  }
  const radius = n.type === 'view' ? n.style?.radius : undefined
  // Children of a rounded view stay inside its corners.
  if (radius) {
    ctx.save()
    roundedRect(ctx, laid.x, laid.y, laid.width, laid.height, radius)
    ctx.clip()
  }
  // Board order is paint order, so a later child covers an earlier one. Clips nest through the
  // recursion, each one undone by its own restore.
  for (const child of laid.children) node(ctx, child, options)
  if (radius) ctx.restore()
}

/** Draws a laid-out board; the context is expected to be scaled to board pixels already. */
export function paintBoard(ctx: PaintContext, laid: Laid, options: PaintOptions): void {
  node(ctx, laid, options)
}
