// Camera and microphone asked for as soon as a call is answered, while the call page is still on
// its way, so that its engine finds them ready. Media nobody takes is given back soon after.

export const WARM_MS = 10_000

interface Warm {
  video: boolean
  stream: Promise<MediaStream | null>
  timer: ReturnType<typeof setTimeout>
}

let warm: Warm | null = null

const browserMedia = (): MediaDevices | undefined => (typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined)

function release(w: Warm): void {
  clearTimeout(w.timer)
  void w.stream.then((s) => s?.getTracks().forEach((t) => t.stop()))
}

/** Starts taking the media of a video (or voice) call; a refusal waits for the engine to meet it again. */
export function warmMedia(video: boolean, devices: MediaDevices | undefined = browserMedia()): void {
  if (!devices?.getUserMedia) return
  if (warm) release(warm)
  const w: Warm = {
    video,
    stream: devices.getUserMedia({ audio: true, video: video ? { facingMode: 'user' } : false }).catch(() => null),
    timer: setTimeout(() => {
      if (warm === w) warm = null
      release(w)
    }, WARM_MS),
  }
  warm = w
}

/** The warm media of this kind, now the caller's to stop; null when there is none (any other kind is given back). */
export function claimWarmMedia(video: boolean): Promise<MediaStream | null> | null {
  const w = warm
  if (!w) return null
  warm = null
  if (w.video !== video) {
    release(w)
    return null
  }
  clearTimeout(w.timer)
  return w.stream
}
