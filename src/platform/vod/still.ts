// A still of a video, taken in the browser when it is uploaded: the frame at one second (or
// the middle of a shorter video), as a JPEG.
const STILL_AT_S = 1
const GIVE_UP_MS = 8000

export function takeStill(video: Blob): Promise<Blob | null> {
  if (typeof document === 'undefined') return Promise.resolve(null)
  return new Promise((resolve) => {
    const el = document.createElement('video')
    const url = URL.createObjectURL(video)
    let done = false
    const finish = (b: Blob | null) => {
      if (done) return
      done = true
      clearTimeout(timer)
      URL.revokeObjectURL(url)
      resolve(b)
    }
    const timer = setTimeout(() => finish(null), GIVE_UP_MS)
    el.muted = true
    el.preload = 'auto'
    el.onerror = () => finish(null)
    el.onloadeddata = () => {
      const d = Number.isFinite(el.duration) && el.duration > 0 ? el.duration : STILL_AT_S * 2
      el.currentTime = Math.min(STILL_AT_S, d / 2)
    }
    el.onseeked = () => {
      const canvas = document.createElement('canvas')
      canvas.width = el.videoWidth || 320
      canvas.height = el.videoHeight || 240
      const ctx = canvas.getContext('2d')
      if (!ctx) return finish(null)
      ctx.drawImage(el, 0, 0, canvas.width, canvas.height)
      canvas.toBlob((b) => finish(b), 'image/jpeg', 0.85)
    }
    el.src = url
  })
}
