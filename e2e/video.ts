/*
 * Paints a canvas, records its stream in the page and carries the bytes to Node as base64 text.
 */
import type { Page } from 'playwright-core'

/** A two-second WebM made by the page's own recorder. */
export async function recordedVideo(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 120
    const ctx = canvas.getContext('2d')!
    const stream = canvas.captureStream(15)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm' })
    const parts: Blob[] = []
    rec.ondataavailable = (e) => parts.push(e.data)
    let frame = 0
    // The canvas stream yields a new frame only when the canvas is painted, so the colours
    // alternate throughout.
    const timer = setInterval(() => {
      ctx.fillStyle = frame++ % 2 ? '#e33' : '#33e'
      ctx.fillRect(0, 0, 160, 120)
    }, 60)
    rec.start(200)
    await new Promise((r) => setTimeout(r, 2000))
    await new Promise<void>((r) => {
      // Set before `stop`. The last piece of data arrives ahead of this event, so `parts` is then
      // complete.
      rec.onstop = () => r()
      rec.stop()
    })
    clearInterval(timer)
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
    let bin = ''
    for (const b of bytes) bin += String.fromCharCode(b)
    return btoa(bin)
  })
  return Buffer.from(b64, 'base64')
}
