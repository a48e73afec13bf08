// The poster painter: a board description in, the drawn picture's temporary path out.
// Loaded only by the pages that make posters (with the QR encoder it brings along).
import { browserWindow, isH5 } from '../env'
import type { Board } from './board'
import { imagesOf, layoutBoard, type ImageSize } from './layout'
import { paintBoard, type LoadedImage } from './paint'
import { browserSurface, phoneSurface, type PhoneCanvas, type PosterSurface } from './surface'

export type * from './board'
export { layoutBoard, wrapText, imagesOf } from './layout'
export { paintBoard } from './paint'
export type { PaintContext, LoadedImage } from './paint'
export { browserSurface, phoneSurface } from './surface'
export type { PhoneCanvas, PosterSurface } from './surface'

export class PosterError extends Error {
  constructor(message: string, readonly cause?: unknown) {
    super(message)
    this.name = 'PosterError'
  }
}

/** Loads the pictures, lays the board out and draws it on the surface. */
export async function drawPoster(board: Board, surface: PosterSurface): Promise<string> {
  const srcs = imagesOf(board)
  const loaded = await Promise.all(srcs.map((src) => surface.loadImage(src)))
  const images = new Map<string, LoadedImage>()
  const sizes = new Map<string, ImageSize>()
  srcs.forEach((src, i) => {
    const img = loaded[i]
    if (!img) return
    images.set(src, img)
    sizes.set(src, { width: img.width, height: img.height })
  })
  const laid = layoutBoard(board, surface.measure, sizes)
  try {
    return await surface.render(laid.width, laid.height, (ctx, pixelRatio) => paintBoard(ctx, laid, { images, pixelRatio }))
  } catch (err) {
    throw new PosterError('海报生成失败，请稍后重试', err)
  }
}

/** The surface of this runtime: a browser canvas on H5, else the given canvas element. */
export function defaultSurface(phone?: PhoneCanvas): PosterSurface {
  const win = browserWindow()
  if (isH5() && win) return browserSurface(win.document)
  if (!phone) throw new PosterError('当前环境无法生成海报')
  return phoneSurface(phone)
}
