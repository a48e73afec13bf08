// Where a poster is drawn: a browser canvas (H5), or the phone runtime's canvas element.
// Either gives the text measure, the picture loader and the picture's temporary path.
import type { Measure } from './layout'
import type { LoadedImage, PaintContext } from './paint'

export interface PosterSurface {
  measure: Measure
  loadImage(src: string): Promise<LoadedImage | null>
  /** draws a picture of width x height board pixels and hands back its temporary path */
  render(width: number, height: number, draw: (ctx: PaintContext, pixelRatio: number) => void): Promise<string>
}

const IMAGE_TIMEOUT_MS = 15000

export function pixelRatio(): number {
  try {
    const r = Number(uni.getSystemInfoSync().pixelRatio)
    return Math.min(3, Math.max(2, Number.isFinite(r) ? r : 2))
  } catch {
    return 2
  }
}

/** A browser canvas; the picture becomes a blob: URL, which stands for a temporary file. */
export function browserSurface(doc: Document = document, ratio = pixelRatio()): PosterSurface {
  const probe = doc.createElement('canvas').getContext('2d')
  return {
    measure(text, font) {
      if (!probe) return text.length * 14
      probe.font = font
      return probe.measureText(text).width
    },
    loadImage(src) {
      return new Promise((resolve) => {
        const img = new Image()
        // Pictures from another host must allow it, or the canvas could not be exported.
        if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
        const timer = setTimeout(() => resolve(null), IMAGE_TIMEOUT_MS)
        img.onload = () => {
          clearTimeout(timer)
          resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight })
        }
        img.onerror = () => {
          clearTimeout(timer)
          resolve(null)
        }
        img.src = src
      })
    },
    render(width, height, draw) {
      const canvas = doc.createElement('canvas')
      canvas.width = Math.ceil(width * ratio)
      canvas.height = Math.ceil(height * ratio)
      const ctx = canvas.getContext('2d')
      if (!ctx) return Promise.reject(new Error('canvas unavailable'))
      ctx.scale(ratio, ratio)
      draw(ctx as unknown as PaintContext, ratio)
      return new Promise((resolve, reject) => {
        try {
          canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('empty picture'))), 'image/png')
        } catch (err) {
          reject(err instanceof Error ? err : new Error(String(err)))
        }
      })
    },
  }
}

type UniCanvas = UniNamespace.CanvasContext & Record<string, unknown>

/** The phone runtime's canvas context behind the painter's interface. */
function adapt(ctx: UniCanvas): PaintContext {
  const call = (name: string, ...args: unknown[]) => (ctx[name] as (...a: unknown[]) => void).apply(ctx, args)
  const setters: Record<string, string> = {
    fillStyle: 'setFillStyle', strokeStyle: 'setStrokeStyle', lineWidth: 'setLineWidth',
    textBaseline: 'setTextBaseline', textAlign: 'setTextAlign',
  }
  const state: Record<string, unknown> = {}
  return new Proxy({} as PaintContext, {
    get(_t, prop: string) {
      if (prop in setters || prop === 'font') return state[prop]
      return (...args: unknown[]) => call(prop, ...args)
    },
    set(_t, prop: string, value) {
      state[prop] = value
      if (prop === 'font') {
        ;(ctx as unknown as { font: string }).font = String(value)
        const size = /(\d+(?:\.\d+)?)px/.exec(String(value))
        if (size) call('setFontSize', Number(size[1]))
      } else if (setters[prop]) {
        call(setters[prop], value)
      }
      return true
    },
  })
}

export interface PhoneCanvas {
  canvasId: string
  /** the component that holds the canvas element */
  component: unknown
  /** sizes the canvas element in board pixels; resolves once it has its new size */
  resize(width: number, height: number): Promise<void>
}

export function phoneSurface(canvas: PhoneCanvas, ratio = pixelRatio()): PosterSurface {
  // Phone builds only: a browser draws on its own canvas (browserSurface), and the web build
  // leaves the runtime's canvas drawing out.
  // #ifndef H5
  const ctx = uni.createCanvasContext(canvas.canvasId, canvas.component) as UniCanvas
  const painter = adapt(ctx)
  return {
    measure(text, font) {
      painter.font = font
      return ctx.measureText(text).width
    },
    loadImage(src) {
      return new Promise((resolve) => {
        uni.getImageInfo({
          src,
          success: (res) => resolve({ source: res.path, width: res.width, height: res.height }),
          fail: () => resolve(null),
        })
      })
    },
    async render(width, height, draw) {
      await canvas.resize(width, height)
      draw(painter, ratio)
      await new Promise<void>((resolve) => ctx.draw(false, () => resolve()))
      return new Promise((resolve, reject) => {
        uni.canvasToTempFilePath(
          {
            canvasId: canvas.canvasId,
            width,
            height,
            destWidth: Math.ceil(width * ratio),
            destHeight: Math.ceil(height * ratio),
            fileType: 'png',
            success: (res) => resolve(res.tempFilePath),
            fail: (err) => reject(new Error(String(err?.errMsg ?? 'canvasToTempFilePath failed'))),
          },
          canvas.component,
        )
      })
    },
  }
  // #endif
  throw new Error('no runtime canvas in a browser')
}
