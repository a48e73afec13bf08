// The avatar cropper: the user picks a picture and cuts a square of it. On a phone the runtime's
// chooser crops; in a browser a layer shows the picture under a square selection that the user
// drags and zooms, and the cut is drawn on a canvas. Resolves with the local path of the cut
// picture, or null when the user gives up.
import { browserWindow, isH5 } from '../env'
import { openLayer } from '../map/overlay'
import { centred, clamp, cutOf, zoomTo, type Frame, type Placement } from './geometry'

export interface CropOptions {
  /** side of the selection in layout units (750 to the screen's width) */
  selection: number
  /** side of the picture handed back, in px */
  output?: number
}

/**
 * In a browser the path is an object URL of a PNG blob, usable only while the page that made it
 * lives; elsewhere it is what the runtime's chooser returned.
 */
export interface Cropped {
  path: string
}

/**
 * Without `crop` the chooser is asked for the picture uncropped, which the browser layer needs.
 * Giving up and failing both resolve to null, so callers cannot tell them apart.
 */
function choosePicture(crop?: { width: number; height: number }): Promise<string | null> {
  return new Promise((resolve) => {
    uni.chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      ...(crop ? { crop: { ...crop, resize: true } } : {}),
      success: (res) => {
        const paths = Array.isArray(res?.tempFilePaths) ? (res.tempFilePaths as string[]) : []
        resolve(paths[0] || null)
      },
      fail: () => resolve(null),
    } as UniNamespace.ChooseImageOptions)
  })
}

/**
 * Outside the browser the chooser does the cutting and its path is returned directly. In the
 * browser the steps run in order: choose, load, size the selection, open the layer. A null from
 * choosing or loading ends the chain before any layer is opened.
 */
export async function cropSquare(options: CropOptions): Promise<Cropped | null> {
  const output = options.output ?? 400
  if (!isH5()) {
    const path = await choosePicture({ width: output, height: output })
    return path ? { path } : null
  }
  const win = browserWindow()
  if (!win) return null
  const source = await choosePicture()
  if (!source) return null
  const img = await loadImage(win.document, source)
  if (!img) return null
  // A selection of 600 units on a 375 px wide window becomes 300 px. Windows wider than 750 px
  // count as 750, so there the same selection stays at 600 px.
  const box = Math.round((options.selection * Math.min(win.innerWidth, 750)) / 750)
  return cropInBrowser(win, img, box, output)
}

function loadImage(doc: Document, src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = doc.createElement('img')
    // A picture without a natural size is refused because the cover scale divides by its shorter
    // side.
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? img : null)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/**
 * The placement `p` is the one shared state: dragging and zooming replace it, `draw` shows it, and
 * confirming derives the cut from it.
 */
function cropInBrowser(win: Window, img: HTMLImageElement, box: number, output: number): Promise<Cropped | null> {
  const doc = win.document
  return new Promise((resolve) => {
    const layer = openLayer(doc, 'cropper')
    layer.root.style.background = '#000'
    const bar = layer.el('div', 'display:flex;justify-content:space-between;align-items:center;padding:14px 16px;color:#fff')
    const cancel = layer.el('button', 'border:0;background:none;color:#fff;font-size:16px', '取消')
    const done = layer.el('button', 'border:0;background:#227de8;color:#fff;font-size:15px;padding:6px 16px;border-radius:16px', '确定')
    cancel.type = done.type = 'button'
    cancel.setAttribute('data-action', 'cancel')
    done.setAttribute('data-action', 'confirm')
    bar.append(cancel, layer.el('span', 'font-size:16px', '裁剪头像'), done)

    const stage = layer.el('div', 'flex:1;display:flex;align-items:center;justify-content:center;overflow:hidden;touch-action:none')
    // The wide outline darkens everything around the selection without taking layout space, and
    // the stage's hidden overflow clips it.
    const frame = layer.el('div', `position:relative;width:${box}px;height:${box}px;outline:2000px solid rgba(0,0,0,.55);box-shadow:0 0 0 1px #fff`)
    frame.setAttribute('data-crop-frame', '')
    // A copy is styled and shown, while `img` stays as the source for the canvas. The origin at 0
    // 0 makes the transform agree with a placement measured from the top-left corner.
    const shown = img.cloneNode() as HTMLImageElement
    shown.style.cssText = 'position:absolute;left:0;top:0;max-width:none;transform-origin:0 0;user-select:none;pointer-events:none'
    frame.appendChild(shown)
    stage.appendChild(frame)

    const zoom = layer.el('input', 'margin:16px 32px 28px;accent-color:#227de8')
    zoom.type = 'range'
    zoom.min = '1'
    zoom.max = '4'
    zoom.step = '0.01'
    zoom.value = '1'
    layer.root.append(bar, stage, zoom)

    const f: Frame = { width: img.naturalWidth, height: img.naturalHeight, box }
    let p: Placement = centred(f)
    const draw = () => {
      shown.style.width = f.width + 'px'
      shown.style.height = f.height + 'px'
      // Translate has to come before scale: in the other order x and y would be multiplied by the
      // scale and no longer be screen pixels.
      shown.style.transform = `translate(${p.x}px, ${p.y}px) scale(${p.scale})`
    }
    draw()

    let drag: { id: number; x: number; y: number; from: Placement } | null = null
    stage.addEventListener('pointerdown', (e) => {
      drag = { id: e.pointerId, x: e.clientX, y: e.clientY, from: p }
      stage.setPointerCapture?.(e.pointerId)
    })
    stage.addEventListener('pointermove', (e) => {
      if (!drag || drag.id !== e.pointerId) return
      // Each move is computed from the placement at the press, not from the last one, so distance
      // dragged beyond an edge does not build up as an error.
      p = clamp(f, { ...drag.from, x: drag.from.x + e.clientX - drag.x, y: drag.from.y + e.clientY - drag.y })
      draw()
    })
    const endDrag = () => (drag = null)
    stage.addEventListener('pointerup', endDrag)
    stage.addEventListener('pointercancel', endDrag)
    zoom.addEventListener('input', () => {
      // The slider value multiplies the cover scale, so 1 just covers the selection and 4 is the
      // closest view. Starting from the current `p` keeps the dragged-to point in the centre.
      p = zoomTo(f, p, Number(zoom.value) || 1)
      draw()
    })

    let over = false
    // The canvas delivers its blob later, so cancel can still be pressed after confirm; the first
    // result to arrive wins and the layer closes once.
    const finish = (result: Cropped | null) => {
      if (over) return
      over = true
      layer.close()
      resolve(result)
    }
    cancel.onclick = () => finish(null)
    done.onclick = () => {
      const canvas = doc.createElement('canvas')
      canvas.width = canvas.height = output
      const ctx = canvas.getContext('2d')
      if (!ctx) return finish(null)
      const cut = cutOf(f, p)
      // The cut square is stretched or shrunk to the output size: with `output` 400, a 200 px
      // square from a zoomed picture is enlarged twofold.
      ctx.drawImage(img, cut.sx, cut.sy, cut.side, cut.side, 0, 0, output, output)
      canvas.toBlob((blob) => finish(blob ? { path: URL.createObjectURL(blob) } : null), 'image/png')
    }
  })
}
