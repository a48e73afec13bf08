import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

export interface Settings {
  host: string
  port: number
  dataDir: string
  keysDir: string
  /** built H5 app served at "/"; absent when the app is served elsewhere (dev) */
  staticDir: string | null
  signMarker: string
  /** seconds a request's time stamp may be off */
  maxClockSkew: number
  /** development mode: SMS codes go to the log */
  dev: boolean
  uploadMaxBytes: number
  /** bytes of uploads one user may keep */
  uploadQuotaBytes: number
  /** the outside-service sandboxes (login providers, map) are served */
  sandbox: boolean
  /** a fresh data dir gets the demo city */
  seedDemo: boolean
  /** origins of pages on other hosts that may call the API from a browser; the app's own always may */
  corsOrigins: string[]
  /** days of a conversation the messaging service itself gives back; older ones come from the chat records */
  imRoamingDays: number
  /** seconds a video upload's credential lasts before it must be refreshed */
  vodAuthSeconds: number
  /** STUN/TURN addresses handed to call rooms, comma-separated; a phone build needs them, loopback does not */
  rtcIceServers: { urls: string }[]
  log: boolean
}

const flag = (value: string | undefined, fallback: boolean): boolean =>
  value === undefined || value === '' ? fallback : value === '1' || value === 'true'

/** A time-stamp window of at most five minutes either way. */
const skew = (value: string | undefined): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, 300) : 300
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.HOST || '127.0.0.1',
    port: Number(env.PORT || 8080),
    dataDir: path.resolve(env.DATA_DIR || path.join(ROOT, 'data')),
    keysDir: path.resolve(env.KEYS_DIR || path.join(ROOT, '.keys')),
    staticDir: env.STATIC_DIR === '' ? null : path.resolve(env.STATIC_DIR || path.join(ROOT, 'dist/build/h5')),
    signMarker: env.SIGN_MARKER || env.VITE_SIGN_MARKER || '~',
    maxClockSkew: skew(env.MAX_CLOCK_SKEW),
    dev: env.NODE_ENV !== 'production',
    uploadMaxBytes: Number(env.UPLOAD_MAX_BYTES || 10 * 1024 * 1024),
    uploadQuotaBytes: Number(env.UPLOAD_QUOTA_BYTES || 200 * 1024 * 1024),
    sandbox: flag(env.SANDBOX, env.NODE_ENV !== 'production'),
    seedDemo: flag(env.SEED_DEMO, env.NODE_ENV !== 'production'),
    corsOrigins: (env.CORS_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
    imRoamingDays: Math.max(1, Number(env.IM_ROAMING_DAYS) || 7),
    vodAuthSeconds: Math.max(1, Number(env.VOD_AUTH_SECONDS) || 3000),
    rtcIceServers: (env.RTC_ICE_SERVERS ?? '').split(',').map((u) => u.trim()).filter(Boolean).map((urls) => ({ urls })),
    log: env.LOG !== '0',
  }
}
