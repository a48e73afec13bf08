// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scanCode } from './scan'

const overlay = () => document.querySelector('[data-scan-overlay]')
const buttons = () => [...(overlay()?.querySelectorAll('button') ?? [])]
const byText = (text: string) => buttons().find((b) => b.textContent === text)!

let readyState: PropertyDescriptor | undefined
beforeEach(() => {
  document.body.innerHTML = ''
  readyState = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'readyState')
  // Answers 4 for every media element, so the frame loop's readyState >= 2 test passes without a
  // real video. It is configurable so that afterEach can put the original back.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 4 })
})
afterEach(() => {
  if (readyState) Object.defineProperty(HTMLMediaElement.prototype, 'readyState', readyState)
  vi.unstubAllGlobals()
  Reflect.deleteProperty(window, 'BarcodeDetector')
  Reflect.deleteProperty(window.navigator, 'mediaDevices')
})

/**
 * Queues one answer per detect call, shared by all detector instances: [[], ['CODE-42']] finds
 * nothing the first time and one code the second. Once the queue is empty each call finds nothing,
 * so a camera scan keeps looking.
 */
function detectorFinding(answers: string[][]) {
  const detect = vi.fn(async () => (answers.shift() ?? []).map((rawValue) => ({ rawValue })))
  Object.defineProperty(window, 'BarcodeDetector', { configurable: true, value: class { detect = detect } })
  return detect
}

function camera(result: 'works' | 'refused') {
  const stop = vi.fn()
  Object.defineProperty(window.navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: vi.fn(() => {
        if (result === 'refused') return Promise.reject(new Error('NotAllowedError'))
        const stream = new window.MediaStream()
        stream.getTracks = () => [{ stop } as unknown as MediaStreamTrack]
        return Promise.resolve(stream)
      }),
    },
  })
  return stop
}

describe('scanning in a browser', () => {
  it('without BarcodeDetector says clearly that it cannot scan', async () => {
    await expect(scanCode()).rejects.toMatchObject({ reason: 'unsupported', message: expect.stringContaining('不支持扫码') })
    expect(overlay()).toBeNull()
  })

  it('reads frames from the camera until a code shows, then stops the camera', async () => {
    // Two empty frames cost two waits of FRAME_MS, about 500 ms on the real clock, before the
    // third detect call ends the scan.
    const detect = detectorFinding([[], [], ['https://app.test/x']])
    const stop = camera('works')
    await expect(scanCode()).resolves.toBe('https://app.test/x')
    expect(detect).toHaveBeenCalledTimes(3)
    expect(stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('offers a picture when the camera is refused, and reads the code from it', async () => {
    detectorFinding([[], ['CODE-42']])
    camera('refused')
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 1, height: 1 })))
    // The picker handler calls createImageBitmap on the window object, so the stub has to be there
    // too.
    window.createImageBitmap = globalThis.createImageBitmap
    const scanned = scanCode()
    // The button shows only after the rejected camera request has reached offerPicture.
    await vi.waitFor(() => expect(byText('选择图片').style.display).toBe(''))
    const input = overlay()!.querySelector('input')!
    const pick = (name: string) => {
      // An own property covers the input's files, which a script cannot fill from a plain array;
      // configurable lets the second pick replace it.
      Object.defineProperty(input, 'files', { configurable: true, value: [new File(['x'], name, { type: 'image/png' })] })
      input.dispatchEvent(new Event('change'))
    }
    pick('blank.png')
    // Waiting for this hint makes sure the first picture has used up the empty answer before the
    // second is picked.
    await vi.waitFor(() => expect(overlay()!.textContent).toContain('未识别到二维码'))
    pick('code.png')
    await expect(scanned).resolves.toBe('CODE-42')
  })

  it('rejects as cancelled when closed, stopping the camera', async () => {
    detectorFinding([])
    const stop = camera('works')
    const scanned = scanCode()
    // The hint is set right after the stream is stored, so a cancel from here stops the camera
    // through finish and not through the branch for a late permission.
    await vi.waitFor(() => expect(overlay()!.textContent).toContain('将二维码放入框内'))
    byText('取消').click()
    await expect(scanned).rejects.toMatchObject({ reason: 'cancelled' })
    expect(stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })
})
