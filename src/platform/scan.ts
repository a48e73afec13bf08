// Scanning a code. On a phone the runtime's scanner; in a browser the camera through a
// video element and the browser's own BarcodeDetector, or a chosen picture when there is
// no camera. No decoding library is fetched: without BarcodeDetector the scan says so.
import { browserWindow, isH5 } from './env'

/**
 * In a browser only the first two arise: 'failed' comes from the phone path, for an empty result
 * or an error that does not mention cancelling.
 */
export type ScanFailure = 'unsupported' | 'cancelled' | 'failed'

export class ScanError extends Error {
  constructor(readonly reason: ScanFailure, message: string) {
    super(message)
    this.name = 'ScanError'
  }
}

interface DetectedCode {
  rawValue: string
}
interface Detector {
  detect(source: unknown): Promise<DetectedCode[]>
}
type DetectorClass = new (options?: { formats?: string[] }) => Detector

const FRAME_MS = 250

/**
 * Resolves with a non-empty text. The camera-only option counts as true unless it is exactly
 * false, and the browser path does not read it.
 */
export function scanCode(options: { onlyFromCamera?: boolean } = {}): Promise<string> {
  // In a browser the picture is offered only when there is no camera to use.
  if (isH5()) return scanInBrowser()
  return new Promise((resolve, reject) => {
    uni.scanCode({
      onlyFromCamera: options.onlyFromCamera !== false,
      success: (res) => {
        const text = String(res?.result ?? '')
        if (text) resolve(text)
        else reject(new ScanError('failed', '未识别到二维码'))
      },
      fail: (err) => {
        // A cancel is recognised by the message alone: an errMsg containing "cancel" in any case
        // gives 'cancelled', and a missing or different one gives 'failed'.
        const cancelled = /cancel/i.test(String(err?.errMsg ?? ''))
        reject(new ScanError(cancelled ? 'cancelled' : 'failed', cancelled ? '已取消扫码' : '扫码失败'))
      },
    })
  })
}

function detectorClass(): DetectorClass | null {
  const win = browserWindow() as unknown as { BarcodeDetector?: DetectorClass } | null
  return win && typeof win.BarcodeDetector === 'function' ? win.BarcodeDetector : null
}

function button(doc: Document, text: string): HTMLButtonElement {
  const b = doc.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.style.cssText = 'margin:8px;padding:10px 22px;border:0;border-radius:20px;font-size:15px;background:#fff;color:#333'
  return b
}

function scanInBrowser(): Promise<string> {
  const Detector = detectorClass()
  const win = browserWindow()
  if (!Detector || !win) return Promise.reject(new ScanError('unsupported', '当前浏览器不支持扫码，请在手机应用中扫码'))
  const doc = win.document
  let detector: Detector
  try {
    // The class can exist and its constructor still throw. Trying it before the overlay is built
    // leaves nothing on the page to remove.
    detector = new Detector()
  } catch {
    return Promise.reject(new ScanError('unsupported', '当前浏览器不支持扫码，请在手机应用中扫码'))
  }

  return new Promise((resolve, reject) => {
    const overlay = doc.createElement('div')
    overlay.setAttribute('data-scan-overlay', '')
    overlay.style.cssText = 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.92);display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff'
    const video = doc.createElement('video')
    // Without playsinline an iPhone browser may open the video full screen, over the hint and the
    // cancel button; muted helps play() pass the autoplay rules.
    video.setAttribute('playsinline', '')
    video.muted = true
    video.style.cssText = 'width:80vw;max-width:420px;aspect-ratio:1;object-fit:cover;border:2px solid #fff;border-radius:8px'
    const hint = doc.createElement('div')
    hint.style.cssText = 'margin:16px;font-size:14px;text-align:center'
    hint.textContent = '正在打开摄像头…'
    const picker = doc.createElement('input')
    picker.type = 'file'
    picker.accept = 'image/*'
    picker.style.display = 'none'
    const choose = button(doc, '选择图片')
    choose.style.display = 'none'
    const cancel = button(doc, '取消')
    const row = doc.createElement('div')
    row.append(choose, cancel)
    overlay.append(video, hint, row, picker)
    doc.body.appendChild(overlay)

    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    // Set once, by finish. Work still pending at that moment, such as a detect call or a camera
    // prompt, checks it before going on.
    let over = false

    // Settles the promise once the overlay is up. The first call wins, so a code found just after
    // a cancel is dropped. The timer, the camera tracks and the overlay are dealt with before the
    // caller hears the result.
    const finish = (error: ScanError | null, text = '') => {
      if (over) return
      over = true
      if (timer) clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      overlay.remove()
      if (error) reject(error)
      else resolve(text)
    }

    const offerPicture = (why: string) => {
      video.style.display = 'none'
      choose.style.display = ''
      hint.textContent = why
    }

    // Reads one frame and books the next only after detect has answered, so reads never overlap: a
    // detect of 100 ms makes the period about 350 ms.
    const tick = async () => {
      if (over) return
      try {
        // Below 2 the element has no current frame to read, so this turn is skipped and the next
        // comes after FRAME_MS.
        if (video.readyState >= 2) {
          const found = (await detector.detect(video)).find((c) => c && c.rawValue)
          if (found) return finish(null, found.rawValue)
        }
      } catch {
        /* a frame that cannot be read: try the next one */
      }
      // Tested again because a cancel during detect finds no pending timer to clear, and the loop
      // would otherwise run on.
      if (!over) timer = setTimeout(tick, FRAME_MS)
    }

    cancel.onclick = () => finish(new ScanError('cancelled', '已取消扫码'))
    choose.onclick = () => picker.click()
    picker.onchange = async () => {
      const file = picker.files?.[0]
      // Cleared once the file is in hand, so that choosing the same picture again still fires a
      // change event.
      picker.value = ''
      if (!file) return
      try {
        const image = await win.createImageBitmap(file)
        const found = (await detector.detect(image)).find((c) => c && c.rawValue)
        if (found) finish(null, found.rawValue)
        else hint.textContent = '未识别到二维码，请换一张图片'
      } catch {
        hint.textContent = '图片无法读取，请换一张图片'
      }
    }

    // Browsers leave mediaDevices out on pages without a secure origin; the scan then goes
    // straight to the picture.
    const media = win.navigator?.mediaDevices
    if (!media?.getUserMedia) {
      offerPicture('无法使用摄像头，请选择一张含有二维码的图片')
      return
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        // Permission can arrive after the user has cancelled. finish had no stream to stop then,
        // so the tracks are stopped here.
        if (over) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        hint.textContent = '将二维码放入框内，即可自动扫描'
        try {
          await video.play()
        } catch {
          /* autoplay refused: frames still arrive once the element is shown */
        }
        // The first read is immediate, and returns at once if the scan was cancelled while play()
        // was pending.
        tick()
      })
      .catch(() => offerPicture('无法使用摄像头，请选择一张含有二维码的图片'))
  })
}
