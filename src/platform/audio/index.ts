// The recorder and the players of voice notes. In the browser the recorder is MediaRecorder
// over the microphone; a phone build puts the runtime's own recorder behind the same interface.

export interface RecordStop {
  /** an address the uploader and the players can read */
  tempFilePath: string
  /** ms */
  duration: number
  /** bytes */
  fileSize: number
}

export interface RecorderOptions { duration?: number; sampleRate?: number; numberOfChannels?: number; encodeBitRate?: number }

export interface Recorder {
  start(options?: RecorderOptions): Promise<void>
  stop(): void
  onStop(fn: (r: RecordStop) => void): void
  onError(fn: (message: string) => void): void
  /** releases the microphone and forgets the handlers */
  dispose(): void
}

const pickType = (): string => {
  const MR = (globalThis as { MediaRecorder?: typeof MediaRecorder }).MediaRecorder
  for (const t of ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4']) if (MR?.isTypeSupported?.(t)) return t
  return ''
}

export function createRecorder(): Recorder {
  let stopFns: ((r: RecordStop) => void)[] = []
  let errorFns: ((m: string) => void)[] = []
  let rec: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let limit: ReturnType<typeof setTimeout> | null = null
  let startedAt = 0
  let stopRequested = false

  const release = () => {
    if (limit) clearTimeout(limit)
    limit = null
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    rec = null
  }
  const fail = (m: string) => {
    release()
    for (const fn of errorFns) fn(m)
  }

  return {
    async start(options = {}) {
      if (rec) return
      stopRequested = false
      const media = globalThis.navigator?.mediaDevices
      if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') return fail('录音不可用')
      try {
        stream = await media.getUserMedia({ audio: { channelCount: options.numberOfChannels ?? 1, sampleRate: options.sampleRate ?? 44100 } })
      } catch {
        return fail('无法使用麦克风')
      }
      const type = pickType()
      const chunks: Blob[] = []
      const r = new MediaRecorder(stream, { ...(type ? { mimeType: type } : {}), audioBitsPerSecond: options.encodeBitRate ?? 192000 })
      rec = r
      r.ondataavailable = (e) => {
        if (e.data?.size) chunks.push(e.data)
      }
      r.onstop = () => {
        const blob = new Blob(chunks, { type: r.mimeType || type || 'audio/webm' })
        const duration = Date.now() - startedAt
        release()
        const out = { tempFilePath: URL.createObjectURL(blob), duration, fileSize: blob.size }
        for (const fn of stopFns) fn(out)
      }
      r.onerror = () => fail('录音失败')
      startedAt = Date.now()
      r.start()
      if (options.duration) limit = setTimeout(() => r.state !== 'inactive' && r.stop(), options.duration)
      // A release that came while the microphone was still opening.
      if (stopRequested) r.stop()
    },
    stop() {
      stopRequested = true
      if (rec && rec.state !== 'inactive') rec.stop()
    },
    onStop(fn) {
      stopFns.push(fn)
    },
    onError(fn) {
      errorFns.push(fn)
    },
    dispose() {
      stopFns = []
      errorFns = []
      if (rec && rec.state !== 'inactive') rec.stop()
      release()
    },
  }
}

export type AudioPlayer = UniApp.InnerAudioContext

/** One player per bubble; the runtime's own (an audio element in the browser). */
export const createPlayer = (): AudioPlayer => uni.createInnerAudioContext()
